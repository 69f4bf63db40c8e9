/*
 * Builds a tile from template records: single cells and column lists become slot render functions
 * through the app's cell registry, and the action lists become a press handler and a web link. The
 * two can part ways, since a press runs `action` while the link prefers `navigationAction`. What
 * is neither cell, action nor `dataProps` goes to the organism as given.
 */
import { defineComponent } from '../../../nimbara-core/defineComponent';
import { O_Tile } from '../organisms/O_Tile';
import {
  NO_LIST,
  NO_MODIFIERS,
  cellListSlot,
  cellSlot,
  useBlockCells,
  useBlockLink,
  useBoundPress,
  withoutReactProps,
} from './blockKit';

export interface B_TileProps {
  action?: unknown;
  navigationAction?: unknown;
  leftAddon?: unknown;
  rightAddon?: unknown;
  topRow?: unknown;
  bottomRow?: unknown;
  leftColumn?: unknown;
  centerColumn?: unknown;
  rightColumn?: unknown;
  dataProps?: Readonly<Record<string, unknown>> | null;
  modifiers?: unknown;
  [prop: string]: unknown;
}

function Tile(props: B_TileProps) {
  const {
    action,
    navigationAction,
    leftAddon,
    rightAddon,
    topRow,
    bottomRow,
    leftColumn,
    centerColumn,
    rightColumn,
    dataProps,
    ...other
  } = withoutReactProps(props);
  const cells = useBlockCells();
  const onAction = useBoundPress(action);
  // A `navigationAction` list decides the link even when it yields none: with a toast there and a
  // navigate to `/news` in `action`, the url is undefined and does not fall back to `/news`.
  const navigationUrl = useBlockLink(action, navigationAction);
  // The other template props (sizes, floating addons, modifiers) go over the made ones, so a
  // template's own `onAction` wins.
  return (
    <O_Tile
      onAction={onAction}
      navigationUrl={navigationUrl}
      dataProps={dataProps}
      renderLeftAddon={cellSlot(cells, leftAddon)}
      renderRightAddon={cellSlot(cells, rightAddon)}
      renderTopRow={cellSlot(cells, topRow)}
      renderBottomRow={cellSlot(cells, bottomRow)}
      renderLeftColumn={cellListSlot(cells, leftColumn)}
      renderCenterColumn={cellListSlot(cells, centerColumn)}
      renderRightColumn={cellListSlot(cells, rightColumn)}
      {...other}
    />
  );
}

/** A tile of cells: `O_Tile` with the cells as its slots, pressed through `action` (bound). */
export const B_Tile = defineComponent('B_Tile', Tile, {
  pure: true,
  defaultProps: {
    action: NO_LIST,
    leftColumn: NO_LIST,
    centerColumn: NO_LIST,
    rightColumn: NO_LIST,
    modifiers: NO_MODIFIERS,
  },
});

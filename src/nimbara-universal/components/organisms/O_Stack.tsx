/*
 * Calls a list of cell functions in order and stacks their results in a tile box, placing spacers
 * between them. Spacers depend on what was actually drawn, so a cell that yields nothing leaves no
 * double gap. The spacer height and the tile's look both come from the same modifiers.
 */
import { useMemo, type ReactNode } from 'react';
import { getActionLinkProps } from '../../../behaviour/customActions/getActionLinkProps';
import { forSizes, StyledView, useResponsiveModifiersStyle } from '../../../foundation/utils/commonUtils';
import { getStyleConstants } from '../../../foundation/style/theme';
import type { StyleSheetRecord } from '../../../foundation/style';
import { defineComponent } from '../../../nimbara-core/defineComponent';
import { A_TileBox } from '../atoms/A_TileBox';
import { readModifiers } from '../common';
import type { CellRenderFunction } from '../cells/types';
import { isSomething, type ListSlot } from './slots';

export interface O_StackProps {
  renderItems?: ListSlot;
  modifiers?: unknown;
  onAction?: (() => void) | null;
  navigationUrl?: string | null;
}

/**
 * Read once, when the module is loaded, because the gutter sheet below is built at that moment
 * too.
 */
const { defaultLayout } = getStyleConstants();

/** The gutter between two items: as high as the padding of the `gutterSize`, else no height. */
export const gutterStyleSheet: StyleSheetRecord = {
  default: {},
  ...forSizes('gutterSize', (size) => ({ height: defaultLayout[`padding_${size}`] })),
};

function StackOrganism({ renderItems, modifiers, onAction, navigationUrl }: O_StackProps) {
  const gutterStyle = useResponsiveModifiersStyle({
    styleSheet: gutterStyleSheet,
    modifiers: readModifiers(modifiers),
  });
  const linkProps = useMemo(() => getActionLinkProps(navigationUrl), [navigationUrl]);

  const children: ReactNode[] = [];
  // Anything other than an array counts as an empty list.
  const functions = Array.isArray(renderItems) ? renderItems : [];
  for (let position = 0; position < functions.length; position += 1) {
    const render = functions[position] as unknown;
    if (typeof render !== 'function') continue;
    // The cell gets its index in the given list, so skipped entries before it still count.
    const node = (render as CellRenderFunction)(position);
    if (!isSomething(node)) continue;
    // A gutter goes in only before a drawn cell that has another above it, never first or last.
    // Results A, nothing, B give A, a gutter keyed gutter2, then B.
    if (children.length > 0) children.push(<StyledView key={`gutter${position}`} style={gutterStyle} />);
    children.push(node);
  }

  return (
    <A_TileBox
      modifiers={modifiers}
      onPress={typeof onAction === 'function' ? onAction : undefined}
      linkProps={linkProps}
    >
      {children}
    </A_TileBox>
  );
}

/** Cells from top to bottom with a gutter between two of them; the tile box stays when none is drawn. */
export const O_Stack = defineComponent('O_Stack', StackOrganism, { pure: true });

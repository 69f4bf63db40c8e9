import { StyleSheet, type ViewStyle } from 'react-native';
import { forSizes, verticalAlignMixins } from '../../../foundation/utils/commonUtils';
import { getStyleConstants } from '../../../foundation/style/theme';
import type { StyleSheetRecord } from '../../../foundation/style';

// Built once, when the module is first loaded, from the theme the resource store holds then.
const { defaultLayout } = getStyleConstants();

/** `gutterSize_<size>` as the padding on one side of an addon. */
function gutterKeys(side: 'paddingRight' | 'paddingLeft') {
  return forSizes('gutterSize', (size): ViewStyle => ({ [side]: defaultLayout[`padding_${size}`] }));
}

const centredBothWays: ViewStyle = { justifyContent: 'center', alignItems: 'center' };

export const leftColumnStyleSheet: StyleSheetRecord = {
  default: { paddingRight: 16, justifyContent: 'center' },
  ...verticalAlignMixins,
};

export const centerColumnStyleSheet: StyleSheetRecord = {
  default: { flex: 1, justifyContent: 'center' },
  ...verticalAlignMixins,
};

export const rightColumnStyleSheet: StyleSheetRecord = {
  default: { paddingLeft: 16, justifyContent: 'center' },
  ...verticalAlignMixins,
};

/** The inline addons' sheets: beside the columns, the gutter on the columns' side. */
export const gutterStylesheet = {
  leftAddonGutterStylesheet: { default: centredBothWays, ...gutterKeys('paddingRight') } as StyleSheetRecord,
  rightAddonGutterStylesheet: { default: centredBothWays, ...gutterKeys('paddingLeft') } as StyleSheetRecord,
};

/**
 * The floating addons' sheets: over the tile's left or right edge, as high as the tile so that the
 * content is centred on it.
 */
export const floatingAddonsStylesheet = {
  leftFloatingAddonStylesheet: {
    default: { ...centredBothWays, position: 'absolute', left: 0, top: 0, bottom: 0 },
    ...gutterKeys('paddingRight'),
  } as StyleSheetRecord,
  rightFloatingAddonStylesheet: {
    default: { ...centredBothWays, position: 'absolute', right: 0, top: 0, bottom: 0 },
    ...gutterKeys('paddingLeft'),
  } as StyleSheetRecord,
};

export const tileStyles = StyleSheet.create({
  row: { flexDirection: 'row', width: '100%' },
  middle: { flex: 1, justifyContent: 'center' },
  columns: { flexDirection: 'row' },
});

/** A column size in percent: a finite number, or a text that holds one ("30"); anything else is none. */
export function readColumnSize(size: unknown): number | undefined {
  let number: number;
  if (typeof size === 'number') number = size;
  else if (typeof size === 'string' && size.trim() !== '') number = Number(size);
  else return undefined;
  return Number.isFinite(number) ? number : undefined;
}

/** A sized column's flex: grow and shrink written out, as the web toolkit's `flex: 1` resets the basis. */
export function columnSizeStyle(percent: number): ViewStyle {
  return { flexBasis: `${percent}%`, flexGrow: 1, flexShrink: 1 };
}

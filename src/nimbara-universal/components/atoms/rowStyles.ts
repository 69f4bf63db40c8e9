/*
 * Builds the named style entries of a horizontal row: a base layout, then sizes, offsets, outlines
 * and tile settings spread in from shared mixins, then alignment and stretch variants. The outline
 * colours come from the colours record, the minimum heights from the theme's layout.
 */
import {
  boxSizeMixins,
  createOutlineColorMixin,
  forSizes,
  offsetMixins,
  outlineMixins,
  tileBoxMixins,
} from '../../../foundation/utils/commonUtils';
import { getStyleConstants } from '../../../foundation/style/theme';
import type { AppColors, StyleSheetRecord } from '../../../foundation/style';
import { memoizeByArgument } from '../../../nimbara-core/utils/memoizeByArgument';

/** The style sheet of `A_Row`, built once per colours record. */
export const rowStyles = memoizeByArgument((colors: AppColors): StyleSheetRecord => {
  const { defaultLayout } = getStyleConstants();
  // Entries share one flat namespace: when two spreads carry the same name, the later entry
  // replaces the earlier one whole, so their order matters. Centre, end and space-between also
  // grow the row, because a row no wider than its cells has no free space to distribute.
  return {
    default: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'flex-start',
      minHeight: defaultLayout.rowHeight_xxsmall,
      maxWidth: '100%',
    },
    ...forSizes('rowHeight', (size) => ({ minHeight: defaultLayout[`rowHeight_${size}`] })),
    ...boxSizeMixins,
    ...offsetMixins,
    ...outlineMixins,
    ...createOutlineColorMixin(colors),
    ...tileBoxMixins,
    justify_start: { justifyContent: 'flex-start' },
    justify_center: { flex: 1, justifyContent: 'center' },
    justify_end: { flex: 1, justifyContent: 'flex-end' },
    justify_spaceBetween: { flexGrow: 1, justifyContent: 'space-between' },
    verticalAlign_top: { alignItems: 'flex-start' },
    verticalAlign_center: { alignItems: 'center' },
    verticalAlign_bottom: { alignItems: 'flex-end' },
    verticalAlign_spread: { alignItems: 'stretch' },
    fillParent: { flexGrow: 1, alignSelf: 'stretch' },
    fitParent: { flexShrink: 1 },
    wrap: { flexWrap: 'wrap' },
  };
});

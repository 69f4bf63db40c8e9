import {
  createOutlineColorMixin,
  offsetMixins,
  outlineMixins,
  rowHeightMixins,
} from '../../../foundation/utils/commonUtils';
import { getStyleConstants } from '../../../foundation/style/theme';
import type { AppColors, StyleSheetRecord } from '../../../foundation/style';
import { memoizeByArgument } from '../../../nimbara-core/utils/memoizeByArgument';

/** The style sheet of `A_InputContainer`, built once per colours record. */
export const inputContainerStyles = memoizeByArgument((colors: AppColors): StyleSheetRecord => {
  const { colorScheme, defaultLayout } = getStyleConstants();
  return {
    default: {
      width: '100%',
      minHeight: defaultLayout.rowHeight_medium,
      paddingLeft: defaultLayout.inputPadding,
      paddingRight: defaultLayout.inputPadding,
      backgroundColor: colorScheme.white,
      flexDirection: 'row',
      alignItems: 'center',
      borderColor: colorScheme.text,
    },
    noPaddingLeft: { paddingLeft: 0 },
    noPaddingRight: { paddingRight: 0 },
    rounded: { borderRadius: 5 },
    ...rowHeightMixins,
    // No maximum height: a later undefined clears the row height's maximum when the style is flattened.
    size_auto: { minHeight: 0, maxHeight: undefined },
    ...offsetMixins,
    ...outlineMixins,
    ...createOutlineColorMixin(colors),
    transparent: { backgroundColor: 'transparent' },
    fillParent: { flex: 1 },
  };
});

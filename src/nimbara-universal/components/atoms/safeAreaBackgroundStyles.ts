import { createBackgroundColorMixin } from '../../../foundation/utils/commonUtils';
import { getStyleConstants } from '../../../foundation/style/theme';
import type { AppColors, StyleSheetRecord } from '../../../foundation/style';
import { memoizeByArgument } from '../../../nimbara-core/utils/memoizeByArgument';

/** The style sheet of `A_SafeAreaBackground`, built once per colours record. */
export const safeAreaBackgroundStyles = memoizeByArgument((colors: AppColors): StyleSheetRecord => ({
  default: { backgroundColor: getStyleConstants().defaultColors.statusBar.background, zIndex: 20 },
  ...createBackgroundColorMixin(colors),
}));

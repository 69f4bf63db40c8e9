/*
 * Holds one static sheet for a multi-line input that grows with its text up to `MAX_HEIGHT`, plus
 * the placeholder colour. The `noPadding` entry zeroes the left and right padding by name, because
 * `padding: 0` alone would not override the side-specific values of the base entry.
 */
import { offsetMixins, rowHeightMixins } from '../../../foundation/utils/commonUtils';
import { getStyleConstants } from '../../../foundation/style/theme';
import type { StyleSheetRecord } from '../../../foundation/style';

/**
 * Read while the module loads, so the theme must be registered before the first import; a theme
 * set later does not reach these styles.
 */
const { colorScheme, defaultLayout, typography } = getStyleConstants();

/** The colour of a text area's placeholder. */
export const placeholderTextColor = colorScheme.grayDark;

/** The maximum height of a multi-line input. */
export const MAX_HEIGHT = 300;

/** The fixed style sheet of `A_TextAreaInput`. */
export const textAreaInputStyles: StyleSheetRecord = {
  default: {
    flex: 1,
    paddingLeft: defaultLayout.inputPadding,
    paddingRight: defaultLayout.inputPadding,
    textAlignVertical: 'top',
    maxHeight: MAX_HEIGHT,
    height: 'auto',
    color: colorScheme.dark,
    fontFamily: typography.fontFamilyBase,
    fontSize: typography.fontSizeMedium,
  },
  noPadding: { padding: 0, paddingLeft: 0, paddingRight: 0, paddingTop: 0, paddingBottom: 0 },
  inverted: { color: '#fff', borderWidth: 0, borderBottomWidth: 1, borderColor: '#fff' },
  absoluteFill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, width: '100%', height: '100%' },
  ...rowHeightMixins,
  ...offsetMixins,
};

/*
 * Holds one static sheet for a single-line input and its placeholder colour. In the base entry
 * `minWidth: 0` lets the input shrink inside a row on the web, where a flex item otherwise keeps
 * its content's minimum width.
 */
import { offsetMixins, rowHeightMixins } from '../../../foundation/utils/commonUtils';
import { getStyleConstants } from '../../../foundation/style/theme';
import type { StyleSheetRecord } from '../../../foundation/style';

/**
 * Taken once at import, so the theme has to be registered by then; the sheet keeps these values
 * afterwards.
 */
const { colorScheme, defaultLayout, typography } = getStyleConstants();

/** The colour of a text input's placeholder. */
export const placeholderTextColor = colorScheme.grayDark;

/** The fixed style sheet of `A_TextInput`. */
export const textInputStyles: StyleSheetRecord = {
  default: {
    flex: 1,
    minWidth: 0,
    paddingLeft: defaultLayout.inputPadding,
    paddingRight: defaultLayout.inputPadding,
    height: 'auto',
    color: colorScheme.dark,
    fontFamily: typography.fontFamilyBase,
    fontSize: typography.fontSizeMedium,
    lineHeight: typography.lineHeightMedium,
  },
  noPadding: { padding: 0, paddingLeft: 0, paddingRight: 0, paddingTop: 0, paddingBottom: 0 },
  inverted: { color: '#fff', borderWidth: 0, borderBottomWidth: 1, borderColor: '#fff' },
  absoluteFill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, width: '100%', height: '100%' },
  ...rowHeightMixins,
  ...offsetMixins,
};

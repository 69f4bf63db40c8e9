/*
 * Builds a complete theme from fixed typography and layout numbers plus a colour scheme given by
 * the caller. The scheme is put in as it is and also feeds part of the default colours, so those
 * must be derived before an app's values are merged over the result. A call without an argument
 * falls back to the neutral scheme. The number tables are module constants, copied on every call
 * so that callers never hold them directly.
 */
import {
  modifierColorNames,
  type ColorScheme,
  type DefaultColors,
  type DefaultLayout,
  type StyleConstants,
  type Typography,
} from '../types';
import { fontFamilyBase } from './fontFamily';

/**
 * One array from the types module stands behind both modifier lists; its order is the order in
 * which the lists give the names.
 */
const modifierColors = modifierColorNames;

/** The platform's neutral colour scheme, used only until an app gives its own. */
export const baseColorScheme: ColorScheme = {
  primary: '#007BFF',
  primaryText: '#007BFF',
  primaryBorder: '#007BFF',
  info: '#17A2B8',
  infoText: '#17A2B8',
  infoBorder: '#17A2B8',
  success: '#28A745',
  successText: '#28A745',
  successBorder: '#28A745',
  warning: '#FFC107',
  warningText: '#FFC107',
  warningBorder: '#FFC107',
  danger: '#DC3545',
  dangerText: '#DC3545',
  dangerBorder: '#DC3545',
  light: '#F8F9FA',
  lightText: '#F8F9FA',
  lightBorder: '#DEE2E6',
  secondary: '#6C757D',
  secondaryText: '#6C757D',
  secondaryBorder: '#6C757D',
  dark: '#343A40',
  darkText: '#343A40',
  darkBorder: '#343A40',
  grayDarker: '#212529',
  grayDark: '#495057',
  gray: '#ADB5BD',
  grayLight: '#CED4DA',
  grayLighter: '#F1F3F5',
  white: '#FFFFFF',
  black: '#000000',
  whiteTransparent: 'rgba(255, 255, 255, 0.6)',
  transparent: 'transparent',
  accentLight: '#E7F1FF',
  lighter: '#FBFBFB',
  text: '#ADB5BD',
  textMuted: '#CED4DA',
  textInverted: '#FFF',
  colorModifiers: modifierColors,
  backgroundColorModifiers: modifierColors,
};

// Written out rather than multiplied: 12 * 1.2 and 24 * 1.3 are not exact in floating point.
const typography: Typography = {
  fontFamilyBase,
  fontSizeXXSmall: 8,
  lineHeightXXSmall: 9.6,
  iconSizeXXSmall: 9.6,
  fontSizeXSmall: 10,
  lineHeightXSmall: 12,
  iconSizeXSmall: 12,
  fontSizeSmall: 12,
  lineHeightSmall: 14.4,
  iconSizeSmall: 14.4,
  fontSizeMedium: 14,
  lineHeightMedium: 16.8,
  iconSizeMedium: 16.8,
  fontSizeLarge: 16,
  lineHeightLarge: 19.2,
  iconSizeLarge: 19.2,
  fontSizeXLarge: 24,
  lineHeightXLarge: 28.8,
  iconSizeXLarge: 28.8,
  fontSizeXXLarge: 31.2,
  lineHeightXXLarge: 37.44,
  iconSizeXXLarge: 37.44,
};

/**
 * The narrow containers stop growing at 840 from the large breakpoint on, while the other two go
 * on to 992 and 1200. `padding` and `padding_medium` are both 16 but independent: changing one
 * leaves the other.
 */
const defaultLayout: DefaultLayout = {
  rounding: 4,
  padding: 16,
  inputPadding: 10,
  minBadgeSize: 10,
  textAreaHeight: 96,
  rowHeight_xxsmall: 20,
  rowHeight_xsmall: 32,
  rowHeight_small: 40,
  rowHeight_medium: 48,
  rowHeight_large: 56,
  rowHeight_xlarge: 72,
  rowHeight_xxlarge: 88,
  padding_xxsmall: 2,
  padding_xsmall: 4,
  padding_small: 8,
  padding_medium: 16,
  padding_large: 24,
  padding_xlarge: 32,
  padding_xxlarge: 48,
  fixedContainerWidth: { small: 576, medium: 768, large: 992, xlarge: 1200 },
  fixedContainerNarrowWidth: { small: 576, medium: 768, large: 840, xlarge: 840 },
  fixedContainerWideWidth: { small: 576, medium: 768, large: 992, xlarge: 1200 },
};

/**
 * Only the background, the rating and the status bar's background follow the scheme. With the
 * app's scheme, whose primary is '#2862A1', the background and the filled rating both become
 * '#2862A1'.
 */
function defaultColorsOf(scheme: ColorScheme): DefaultColors {
  // The three text colours are literals and stay the same whatever scheme is passed: with the
  // neutral scheme `scheme.text` is '#ADB5BD', yet the default text colour is still '#A0A0A0'.
  return {
    background: scheme.primary,
    text: '#A0A0A0',
    textMuted: '#A3B8D0',
    textInverted: '#FFF',
    rating: { empty: scheme.grayLight, filled: scheme.primary },
    statusBar: { background: scheme.white, barStyle: 'light-content' },
  };
}

/**
 * The platform's base theme: typography, layout and default colours, the latter taken from the colour
 * scheme the theme will carry.
 */
export function createBaseTheme(colorScheme: ColorScheme = baseColorScheme): StyleConstants {
  // Spreading copies one level only, so the three width records inside the layout need copies of
  // their own; without them a change to one theme's widths would show in every later theme. The
  // colour scheme is not copied: the result holds the caller's own object.
  return {
    colorScheme,
    typography: { ...typography },
    defaultColors: defaultColorsOf(colorScheme),
    defaultLayout: {
      ...defaultLayout,
      fixedContainerWidth: { ...defaultLayout.fixedContainerWidth },
      fixedContainerNarrowWidth: { ...defaultLayout.fixedContainerNarrowWidth },
      fixedContainerWideWidth: { ...defaultLayout.fixedContainerWideWidth },
    },
  };
}

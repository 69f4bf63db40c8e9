/*
 * Sets the app's colours as constants. The theme record carries the scheme and nothing else, so
 * typography and layout come from the base theme. The theme index uses the scheme twice: first to
 * derive the base's default colours, then as the merged theme's own colours.
 */
import { modifierColorNames, type ColorScheme } from '../types';
import type { AppTheme } from './mergeTheme';

/**
 * Both modifier lists are this one array, and `mergeTheme` copies the scheme only one level deep,
 * so the finished theme shares it too: don't change it in place.
 */
const modifierColors = modifierColorNames;

/**
 * Serves as both `gray` and `text`, so the two change together.
 */
const gray = '#A0A0A0';
const grayLight = '#A3B8D0';

/** The clinic's colour scheme. */
export const appColorScheme: ColorScheme = {
  primary: '#2862A1',
  primaryText: '#2862A1',
  primaryBorder: '#2862A1',
  info: '#0D6AE3',
  infoText: '#0D6AE3',
  infoBorder: '#0D6AE3',
  success: '#3B7A00',
  successText: '#3B7A00',
  successBorder: '#3B7A00',
  warning: '#C78D00',
  warningText: '#C78D00',
  warningBorder: '#C78D00',
  danger: '#F82024',
  dangerText: '#F82024',
  dangerBorder: '#F82024',
  light: '#F3F5F5',
  lightText: '#F3F5F5',
  lightBorder: '#D8DFDF',
  secondary: '#6C8698',
  secondaryText: '#315670',
  secondaryBorder: '#6C757D',
  dark: '#0D3857',
  darkText: '#0D3857',
  darkBorder: '#0D3857',
  grayDarker: '#222222',
  grayDark: '#6B7D8E',
  gray,
  grayLight,
  grayLighter: '#F7F7F7',
  white: '#FFFFFF',
  black: '#000000',
  whiteTransparent: 'rgba(255, 255, 255, 0.6)',
  transparent: 'transparent',
  accentLight: '#F1F7FE',
  lighter: '#F9FAFA',
  text: gray,
  textMuted: grayLight,
  textInverted: '#FFF',
  colorModifiers: modifierColors,
  backgroundColorModifiers: modifierColors,
};

/** The clinic's theme over the platform's base theme. */
export const appTheme: AppTheme = { colorScheme: appColorScheme };

import type { ImageSourcePropType } from 'react-native';
import type { SvgIconEntry } from './icons/svgIcons';

/** The eight theme colours that come with a text and a border variant. */
export const variantColorNames = [
  'primary',
  'info',
  'success',
  'warning',
  'danger',
  'light',
  'secondary',
  'dark',
] as const;
export type VariantColorName = (typeof variantColorNames)[number];

/** Colours that modifiers (`mainColor`, backgrounds) may select, in this order. */
export const modifierColorNames = [
  ...variantColorNames,
  'white',
  'transparent',
  'accentLight',
  'lighter',
] as const;
export type ModifierColorName = (typeof modifierColorNames)[number];

export type ColorScheme = Record<
  VariantColorName | `${VariantColorName}Text` | `${VariantColorName}Border`,
  string
> & {
  grayDarker: string;
  grayDark: string;
  gray: string;
  grayLight: string;
  grayLighter: string;
  white: string;
  black: string;
  whiteTransparent: string;
  transparent: string;
  accentLight: string;
  lighter: string;
  text: string;
  textMuted: string;
  textInverted: string;
  colorModifiers: readonly ModifierColorName[];
  backgroundColorModifiers: readonly ModifierColorName[];
};

export const typographySizes = [
  'XXSmall',
  'XSmall',
  'Small',
  'Medium',
  'Large',
  'XLarge',
  'XXLarge',
] as const;
export type TypographySize = (typeof typographySizes)[number];

export type Typography = { fontFamilyBase: string } & Record<
  `fontSize${TypographySize}` | `lineHeight${TypographySize}` | `iconSize${TypographySize}`,
  number
>;

export interface DefaultColors {
  background: string;
  text: string;
  textMuted: string;
  textInverted: string;
  rating: { empty: string; filled: string };
  statusBar: { background: string; barStyle: 'light-content' | 'dark-content' | 'default' };
}

type LayoutSize = 'xxsmall' | 'xsmall' | 'small' | 'medium' | 'large' | 'xlarge' | 'xxlarge';

/** Container widths by breakpoint; below small the containers take the whole width. */
export interface ContainerWidths {
  small: number;
  medium: number;
  large: number;
  xlarge: number;
}

export type DefaultLayout = {
  rounding: number;
  padding: number;
  inputPadding: number;
  minBadgeSize: number;
  textAreaHeight: number;
  fixedContainerWidth: ContainerWidths;
  fixedContainerNarrowWidth: ContainerWidths;
  fixedContainerWideWidth: ContainerWidths;
} & Record<`rowHeight_${LayoutSize}` | `padding_${LayoutSize}`, number>;

/** The theme: read by style modules and mixin tables once, when they are first loaded. */
export interface StyleConstants {
  colorScheme: ColorScheme;
  typography: Typography;
  defaultColors: DefaultColors;
  defaultLayout: DefaultLayout;
}

/** An image of the app as the toolkit's image source takes it (a bundled asset's address on the web). */
export type ImageAsset = ImageSourcePropType;

/** A sound of the app: the bundled file's address on the web, the packager's asset id on phones. */
export type SoundAsset = string | number;

export type ImageKey =
  | 'logo'
  | 'loader'
  | 'myLocation'
  | 'male'
  | 'female'
  | 'visa'
  | 'mastercard'
  | 'fondy'
  | 'splash'
  | 'noInternet'
  | 'favicon';

export type SoundKey = 'alarm' | 'beep' | 'received' | 'ringing';

/** Icon key ("MaterialIcons:close") to the icon's SVG document. */
export type SvgIconTable = Readonly<Record<string, string>>;

/** Icon key to the icon: its SVG document, or a record with it (or whose drawing loads on first use). */
export type SvgIconEntryTable = Readonly<Record<string, SvgIconEntry>>;

/** The five values of the resource store; each is absent until the store is filled. */
export interface AppResources {
  styleConstants?: StyleConstants;
  images?: Readonly<Record<string, ImageAsset>>;
  audio?: Readonly<Record<string, SoundAsset>>;
  svg?: SvgIconEntryTable;
  defaultLanguage?: string;
}

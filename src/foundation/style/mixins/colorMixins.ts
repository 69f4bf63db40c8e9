import type { ColorRecord } from '../../../nimbara-core/contexts';
import { variantColorNames, type ColorScheme, type ModifierColorName } from '../../resources/types';
import { hexToRgba } from '../hexToRgba';
import { COLOR_CONSTANTS } from '../modifiers';
import { getStyleConstants } from '../theme';
import type { MixinStyle, MixinTable } from './types';

/** The application data's colours as the app context holds them: colour name to its record. */
export type AppColorRecords = Readonly<Record<string, ColorRecord>> | null | undefined;

// Read once, when the module is first loaded: the theme does not change while the app runs.
const scheme: ColorScheme = getStyleConstants().colorScheme;
const colorOf = (name: string): string | undefined =>
  (scheme as unknown as Record<string, unknown>)[name] as string | undefined;
const listOf = (names: readonly ModifierColorName[] | undefined): readonly string[] => names ?? [];

function entry(property: string, value: string | undefined): MixinStyle {
  return { [property]: value } as MixinStyle;
}

/** `prefix_m` with the scheme's colour m as background, for every background colour modifier m. */
export function createBackgroundColorMixins(prefix: string): MixinTable {
  const table: Record<string, MixinStyle> = {};
  for (const name of listOf(scheme.backgroundColorModifiers)) {
    table[`${prefix}_${name}`] = entry(COLOR_CONSTANTS.STYLE_BACKGROUND, colorOf(name));
  }
  return table;
}

export const backgroundColorMixins: MixinTable = createBackgroundColorMixins(COLOR_CONSTANTS.MOD_BACKGROUND);

/** The background colours at half opacity; colours that are not six-digit hex (transparent) stay as they are. */
export const mutedBackgroundColorMixins: MixinTable = Object.fromEntries(
  listOf(scheme.backgroundColorModifiers).map((name) => [
    `${COLOR_CONSTANTS.MOD_BACKGROUND}_${name}`,
    entry(COLOR_CONSTANTS.STYLE_BACKGROUND, hexToRgba(colorOf(name) as string, 0.5)),
  ]),
);

/**
 * `prefix_m` for every colour modifier m, setting the property to the scheme's colour m plus the suffix
 * (`primaryText`), or to the colour m itself where the scheme has no such variant (`white`).
 */
export function createColorMixins(
  prefix: string,
  property: string = COLOR_CONSTANTS.STYLE_COLOR,
  suffix = 'Text',
): MixinTable {
  const table: Record<string, MixinStyle> = {};
  for (const name of listOf(scheme.colorModifiers)) {
    table[`${prefix}_${name}`] = entry(property, colorOf(name + suffix) ?? colorOf(name));
  }
  return table;
}

export const colorMixins: MixinTable = {
  muted: { color: scheme.textMuted },
  inverted: { color: scheme.textInverted },
  ...createColorMixins(COLOR_CONSTANTS.MOD_MAIN),
};

export const invertedColorMixins: MixinTable = {
  default: { color: scheme.white },
  mainColor_light: { color: scheme.dark },
  mainColor_white: { color: scheme.dark },
};

const borderVariants = variantColorNames;

export const borderColorMixins: MixinTable = {
  muted: { borderColor: scheme.textMuted },
  inverted: { borderColor: scheme.textInverted },
  ...Object.fromEntries(
    borderVariants.map((name) => [`mainColor_${name}`, { borderColor: scheme[`${name}Border`] }]),
  ),
};

// The theme's colour names for the app-colour tables: the colour modifiers, then the background ones.
const schemeColorNames: readonly string[] = [
  ...listOf(scheme.colorModifiers),
  ...listOf(scheme.backgroundColorModifiers),
];

/**
 * `modifier_name` for every theme colour and then every application-data colour, setting the property
 * to that colour; an app colour replaces a theme colour of the same name. Records without a text
 * value have nothing to set and are left out.
 */
export function getColorMixins(
  modifier: string,
  property: string = COLOR_CONSTANTS.STYLE_COLOR,
  colors?: AppColorRecords,
): MixinTable {
  const table: Record<string, MixinStyle> = {};
  for (const name of schemeColorNames) table[`${modifier}_${name}`] = entry(property, colorOf(name));
  for (const [key, record] of Object.entries(colors ?? {})) {
    const name = typeof record?.name === 'string' && record.name !== '' ? record.name : key;
    if (typeof record?.value === 'string') table[`${modifier}_${name}`] = entry(property, record.value);
  }
  return table;
}

/** `mainColor_` entries setting the background, theme and app colours together. */
export function createBackgroundColorMixin(colors?: AppColorRecords): MixinTable {
  return getColorMixins(COLOR_CONSTANTS.MOD_MAIN, COLOR_CONSTANTS.STYLE_BACKGROUND, colors);
}

/** `outlineColor_` entries setting the border colour, theme and app colours together. */
export function createOutlineColorMixin(colors?: AppColorRecords): MixinTable {
  return getColorMixins(COLOR_CONSTANTS.MOD_OUTLINE, COLOR_CONSTANTS.STYLE_BORDER, colors);
}

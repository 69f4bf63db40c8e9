import { Platform, type ViewStyle } from 'react-native';
import { getStyleConstants } from '../../foundation/style/theme';

/** A box or alignment table: modifier key to the style it switches on. */
export type BoxMixinTable = Readonly<Record<string, ViewStyle>>;

/** A soft drop shadow: the phones' shadow settings, or the browser's box shadow of the same look. */
export function shadowStyle(isWeb: boolean): ViewStyle {
  if (isWeb) return { boxShadow: '0px 2px 4px rgba(0,0,0,0.2)' };
  return {
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 4,
    elevation: 3,
  };
}

/** The box switches shared by buttons, images and containers: `rounded` corners and a `shadow`. */
export function buildBoxMixins(isWeb: boolean, rounding: number): BoxMixinTable {
  return { rounded: { borderRadius: rounding }, shadow: shadowStyle(isWeb) };
}

/** `rounded` for every corner, and `rounding_` plus a corner for the corners of a `rounding` set. */
export function buildRoundingMixins(rounding: number): BoxMixinTable {
  return {
    rounded: { borderRadius: rounding },
    rounding_topLeft: { borderTopLeftRadius: rounding },
    rounding_topRight: { borderTopRightRadius: rounding },
    rounding_bottomLeft: { borderBottomLeftRadius: rounding },
    rounding_bottomRight: { borderBottomRightRadius: rounding },
  };
}

/** The tile look: a raised card (`shadow`) or no background of its own (`transparent`). */
export function buildTileBoxMixins(isWeb: boolean): BoxMixinTable {
  return { shadow: shadowStyle(isWeb), transparent: { backgroundColor: 'transparent' } };
}

/** `justify`: where a box puts its content along its main axis. */
export const flexJustifyMixins: BoxMixinTable = {
  justify_start: { justifyContent: 'flex-start' },
  justify_center: { justifyContent: 'center' },
  justify_end: { justifyContent: 'flex-end' },
  justify_spaceBetween: { justifyContent: 'space-between' },
};

/** `align`: where a box puts its items across its main axis. */
export const flexAlignMixins: BoxMixinTable = {
  align_start: { alignItems: 'flex-start' },
  align_center: { alignItems: 'center' },
  align_end: { alignItems: 'flex-end' },
  align_stretch: { alignItems: 'stretch' },
};

/**
 * `verticalAlign`: where a column box (a tile, a tile's columns, a stack) puts its content from top to
 * bottom; `spread` shares the free height between the items. In a column this is the same axis as
 * `justify`, so a box given both takes the one its modifiers name last.
 */
export const verticalAlignMixins: BoxMixinTable = {
  verticalAlign_top: { justifyContent: 'flex-start' },
  verticalAlign_center: { justifyContent: 'center' },
  verticalAlign_bottom: { justifyContent: 'flex-end' },
  verticalAlign_spread: { justifyContent: 'space-between' },
};

/** `absoluteAlignSelf_` plus a side: the box is taken out of the flow and pinned to that side of its parent. */
export const absoluteAlignMixins: BoxMixinTable = {
  absoluteAlignSelf_left: { position: 'absolute', left: 0 },
  absoluteAlignSelf_right: { position: 'absolute', right: 0 },
  absoluteAlignSelf_top: { position: 'absolute', top: 0 },
  absoluteAlignSelf_bottom: { position: 'absolute', bottom: 0 },
};

// Built once, when the module is first loaded, from the theme the resource store holds then.
const isWeb = Platform.OS === 'web';
const { rounding } = getStyleConstants().defaultLayout;

export const boxMixins: BoxMixinTable = buildBoxMixins(isWeb, rounding);
export const roundingMixins: BoxMixinTable = buildRoundingMixins(rounding);
export const tileBoxMixins: BoxMixinTable = buildTileBoxMixins(isWeb);

import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';

/** One entry of a mixin table: a style record that style modules spread into their sheets. */
export type MixinStyle = ViewStyle & TextStyle & ImageStyle;

/** A mixin table: entry name (a modifier key) to its style. */
export type MixinTable = Readonly<Record<string, MixinStyle>>;

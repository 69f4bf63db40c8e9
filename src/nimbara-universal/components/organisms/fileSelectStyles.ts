/*
 * Builds the styles for the file selector in two parts: a map that depends on the theme colours
 * and mixes in the shared modifiers, and a fixed sheet for the empty state and the preview row. In
 * the map the mixins are spread after the local entries, so a mixin with the same key would
 * replace the local one.
 */
import { StyleSheet } from 'react-native';
import {
  createBackgroundColorMixin,
  createOutlineColorMixin,
  offsetMixins,
  outlineMixins,
  outlineStyleMixins,
  roundingMixins,
  rowHeightMixins,
  tileBoxMixins,
} from '../../../foundation/utils/commonUtils';
import type { AppColors, StyleSheetsMap } from '../../../foundation/style';
import { memoizeByArgument } from '../../../nimbara-core/utils/memoizeByArgument';

/** The style-sheet map of `O_FileSelect`, built once per colours record. */
export const fileSelectStyles = memoizeByArgument((colors: AppColors): StyleSheetsMap => ({
  default: {
    default: { display: 'flex', alignItems: 'center' },
    left: { alignItems: 'flex-start' },
    center: { alignItems: 'center' },
    right: { alignItems: 'flex-end' },
    fillParent: { flex: 1 },
    ...rowHeightMixins,
    ...createBackgroundColorMixin(colors),
    ...outlineMixins,
    ...createOutlineColorMixin(colors),
    ...outlineStyleMixins,
    ...offsetMixins,
    ...tileBoxMixins,
    ...roundingMixins,
  },
}));

/**
 * Needs no colours, so one sheet serves every theme. The picture is 64 wide and, by its ratio of
 * 1, 64 high; the info column takes the width that is left.
 */
export const filePreviewStyles = StyleSheet.create({
  emptyState: {
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'center',
    alignItems: 'center',
    marginHorizontal: 'auto',
    marginVertical: 0,
  },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  picture: { width: 64, aspectRatio: 1 },
  info: { flex: 1, justifyContent: 'center', paddingHorizontal: 10 },
});

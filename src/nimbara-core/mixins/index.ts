export {
  absoluteAlignMixins,
  boxMixins,
  buildBoxMixins,
  buildRoundingMixins,
  buildTileBoxMixins,
  flexAlignMixins,
  flexJustifyMixins,
  roundingMixins,
  shadowStyle,
  tileBoxMixins,
  verticalAlignMixins,
  type BoxMixinTable,
} from './boxAlignMixins';

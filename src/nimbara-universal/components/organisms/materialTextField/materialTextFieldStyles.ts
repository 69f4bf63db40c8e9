/*
 * Fixed layout for a text field in which the input lies in a layer stretched over the whole
 * wrapper. `inputLayer` goes into both exports, so editing it changes the stylesheet entry and the
 * label's `default` style together.
 */
import { Platform, StyleSheet, type ViewStyle } from 'react-native';
import { offsetMixins } from '../../../../foundation/utils/commonUtils';
import type { StyleSheetRecord } from '../../../../foundation/style';

/**
 * Being absolute, this layer adds nothing to its parent's height; a wrapper of height 'auto' has
 * to get its height from other content.
 */
const inputLayer: ViewStyle = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  flexDirection: 'row',
  alignItems: 'center',
};

export const materialTextFieldStyles = StyleSheet.create({
  wrapper: {
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
    overflow: 'hidden',
    height: 'auto',
    width: '100%',
  },
  inputLayer,
  titleBox: { width: '100%' },
  disabledTitleBox: { marginBottom: 8 },
  leadingTextBox: Platform.OS === 'android' ? { marginTop: -0.5 } : {},
  titleRow: { flexDirection: 'row', width: '100%', alignItems: 'center' },
  titleColumn: { width: '100%', flex: 1 },
  filler: { flex: 1 },
  rightAddon: {
    flexDirection: 'row',
    justifyContent: 'center',
    // Centred on the field's height as well.
    alignItems: 'center',
    position: 'absolute',
    right: 0,
    height: '100%',
  },
});

/** The leading-text form's label layer: the input layer, offset by the input modifiers. */
export const labelStyleSheet: StyleSheetRecord = { default: inputLayer, ...offsetMixins };

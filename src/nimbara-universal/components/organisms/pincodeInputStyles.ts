import { StyleSheet } from 'react-native';
import { getStyleConstants } from '../../../foundation/style/theme';

// Built once, when the module is first loaded, from the theme the resource store holds then.
const { defaultLayout, colorScheme } = getStyleConstants();

export const pincodeInputStyles = StyleSheet.create({
  root: {
    width: 'auto',
    height: 'auto',
    paddingVertical: defaultLayout.padding_medium,
    marginLeft: 'auto',
    marginRight: 'auto',
  },
  cell: {
    width: defaultLayout.rowHeight_small,
    height: defaultLayout.rowHeight_large,
    justifyContent: 'center',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colorScheme.lightBorder,
    borderTopStartRadius: 4,
    borderTopEndRadius: 4,
    backgroundColor: colorScheme.light,
    marginHorizontal: defaultLayout.padding_small,
  },
  focusedCell: { borderBottomWidth: 1, borderBottomColor: colorScheme.primary },
  hiddenInput: { height: '100%' },
});

/** The cells' text unless the caller gives other modifiers. */
export const DEFAULT_CELL_TEXT_MODIFIERS = Object.freeze({
  mainColor: 'dark',
  size: 'xlarge',
  medium: true,
  center: true,
});

/*
 * Checks the dialog panel's entry in the app-wide sheet, whose height limit is the window's height
 * less 80.
 */
import { Dimensions } from 'react-native';
import { expect, it } from 'vitest';
import { mainStyles } from './mainStyles';

it('sizes the dialog panel from the window and the theme once, when loaded', () => {
  expect(mainStyles.modalPanel).toEqual({
    maxHeight: Dimensions.get('window').height - 80,
    padding: 16,
    backgroundColor: '#FFF',
    borderRadius: 20,
  });
});

import { Keyboard } from 'react-native';
import type { ActionFunction } from '../types';

/**
 * `modalPopupView`: a popup on the app-level stack. A view that hosts its own popups answers this
 * name first through its scope; this entry serves the app level.
 */
export const modalPopupView: ActionFunction = (item) => {
  // An open keyboard would cover the popup or shift it away.
  Keyboard.dismiss();
  return { modalPopupView: { params: item.params } };
};

import { StyleSheet, View } from 'react-native';
import { ModalViewContext, type ModalViewContextValue } from '../../nimbara-core/contexts';
import { ModalWindow } from '../../nimbara-core/ModalWindow';
import type { ModalPopupEntry } from './modalPopupReducer';

export interface ModalPopupsHostProps {
  modals: readonly ModalPopupEntry[];
  onRequestClose: () => void;
}

const IN_MODAL: ModalViewContextValue = { isInModal: true };

/**
 * Draws a modal stack in one modal window, bottom first. For now every host with popups shows its
 * window; the frames, the host registry and the busy overlay inside the window come with modal popups.
 */
export function ModalPopupsHost({ modals, onRequestClose }: ModalPopupsHostProps) {
  if (modals.length === 0) return null;
  return (
    <ModalWindow visible transparent ariaHideApp={false} onRequestClose={onRequestClose}>
      <ModalViewContext value={IN_MODAL}>
        {modals.map((entry, position) => (
          <View key={position} style={StyleSheet.absoluteFill}>
            {entry.modalView}
          </View>
        ))}
      </ModalViewContext>
    </ModalWindow>
  );
}

import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  ModalViewContext,
  useModalPopupsContext,
  type ModalHost,
  type ModalViewContextValue,
} from '../../nimbara-core/contexts';
import { ModalWindow } from '../../nimbara-core/ModalWindow';
import type { ModalPopupEntry } from './modalPopupReducer';

export interface ModalPopupsHostProps {
  modals: readonly ModalPopupEntry[];
  onRequestClose: () => void;
}

const IN_MODAL: ModalViewContextValue = { isInModal: true };

/**
 * Draws a modal stack in one modal window, bottom first. The host registers while it holds popups and
 * its window shows while it is the current host. The frames and the busy overlay inside the window
 * come with modal popups.
 */
export function ModalPopupsHost({ modals, onRequestClose }: ModalPopupsHostProps) {
  const { currentModal, modalMounted, modalUnmounted } = useModalPopupsContext();
  const [host] = useState<ModalHost>(() => ({}));
  const holds = modals.length > 0;
  useEffect(() => {
    if (!holds) return undefined;
    modalMounted(host);
    return () => modalUnmounted(host);
  }, [holds, host, modalMounted, modalUnmounted]);
  if (!holds) return null;
  return (
    <ModalWindow
      visible={currentModal === host}
      transparent
      ariaHideApp={false}
      onRequestClose={onRequestClose}
    >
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

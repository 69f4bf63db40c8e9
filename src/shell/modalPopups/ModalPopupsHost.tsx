/*
 * Turns a stack of popup entries into one modal window and takes part in the choice of which host
 * may show. A host holding popups registers itself in an effect; the context answers with the
 * current host, and the window becomes visible when that is this one. So a newly filled host is
 * first drawn hidden and shows after its registration.
 */
import { useEffect, useState } from 'react';
import {
  ModalViewContext,
  useLoadingStateContext,
  useModalPopupsContext,
  useResponsiveContext,
  type ModalViewContextValue,
} from '../../nimbara-core/contexts';
import { ModalWindow } from '../../nimbara-core/ModalWindow';
import { AppLoader } from '../overlays/AppLoader';
import { useModalHostPlace } from './modalHostPlace';
import type { ModalPopupEntry } from './modalPopupReducer';
import { isHostFullScreen, isLargeScreen } from './popupFrameLayout';
import { PopupFrame } from './PopupFrame';

export interface ModalPopupsHostProps {
  modals: readonly ModalPopupEntry[];
  onRequestClose: () => void;
}

/**
 * One shared object keeps the context value the same between renders, so consumers are not redrawn
 * for it.
 */
const IN_MODAL: ModalViewContextValue = { isInModal: true };

/**
 * Draws a modal stack in one modal window, one frame per popup, bottom first. The host registers
 * while it holds popups, and its window shows only while it is the current host.
 */
export function ModalPopupsHost({ modals, onRequestClose }: ModalPopupsHostProps) {
  const { currentModal, modalMounted, modalUnmounted } = useModalPopupsContext();
  const { breakpoint } = useResponsiveContext();
  const { actionExecuting } = useLoadingStateContext();
  const place = useModalHostPlace();
  // This object is the host's identity in the registry, which compares by reference, so it is made
  // once and kept.
  const [host] = useState(() => ({ place }));
  const holds = modals[0]?.modalView !== undefined && modals[0]?.modalView !== null;
  // The effect depends on `holds`, not on the stack, so adding a second popup does not register
  // the host again. Its cleanup runs when the stack empties and when the host unmounts.
  useEffect(() => {
    if (!holds) return undefined;
    modalMounted(host);
    return () => modalUnmounted(host);
  }, [holds, host, modalMounted, modalUnmounted]);
  if (modals.length === 0) return null;
  const large = isLargeScreen(breakpoint);
  const fullScreen = isHostFullScreen(modals[0]?.modalOptions, large);
  return (
    <ModalWindow
      visible={currentModal === host}
      transparent={!fullScreen}
      ariaHideApp={false}
      onRequestClose={onRequestClose}
    >
      <ModalViewContext value={IN_MODAL}>
        {modals.map((entry, position) => (
          <PopupFrame key={position} entry={entry} largeScreen={large} onRequestClose={onRequestClose} />
        ))}
      </ModalViewContext>
      {actionExecuting ? <AppLoader /> : null}
    </ModalWindow>
  );
}

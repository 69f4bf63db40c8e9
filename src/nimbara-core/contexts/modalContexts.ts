import { useContext } from 'react';
import { createSharedContext } from './createSharedContext';

/** A modal host, known by identity only. */
export type ModalHost = object;

/** The current modal host and the calls by which hosts holding popups register and unregister. */
export interface ModalPopupsContextValue {
  currentModal: ModalHost | undefined;
  modalMounted: (host: ModalHost) => void;
  modalUnmounted: (host: ModalHost) => void;
}

const noop = (): void => undefined;

export const defaultModalPopupsContextValue: ModalPopupsContextValue = {
  currentModal: undefined,
  modalMounted: noop,
  modalUnmounted: noop,
};

export const ModalPopupsContext = createSharedContext<ModalPopupsContextValue>(
  'ModalPopupsContext',
  defaultModalPopupsContextValue,
);

export function useModalPopupsContext(): ModalPopupsContextValue {
  return useContext(ModalPopupsContext);
}

/** Set inside a modal host's window only; its absence means "not inside a modal". */
export type ModalViewContextValue = { isInModal: true } | undefined;

export const ModalViewContext = createSharedContext<ModalViewContextValue>('ModalViewContext', undefined);

export function useModalViewContext(): ModalViewContextValue {
  return useContext(ModalViewContext);
}

export { ModalPopupsHost, type ModalPopupsHostProps } from './ModalPopupsHost';
export { ModalViewContextProvider } from './ModalViewContextProvider';
export { ModalHostPlace, useModalHostPlace } from './modalHostPlace';
export { PopupFrame, popupFrameStyles } from './PopupFrame';
export { useModalScrollLock } from './useModalScrollLock';
export {
  createModalPopupViewReducer,
  createReducer,
  hideModalPopupView,
  type ModalOptions,
  type ModalPopupEntry,
  type ModalPopupStep,
  type ModalPopupsState,
  type PopupViewParams,
  type PopupViewRenderer,
} from './modalPopupReducer';

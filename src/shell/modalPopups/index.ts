export { ModalPopupsHost, type ModalPopupsHostProps } from './ModalPopupsHost';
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

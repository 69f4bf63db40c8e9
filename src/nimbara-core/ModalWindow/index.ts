export { ModalWindow, type ModalWindowProps } from './ModalWindow';

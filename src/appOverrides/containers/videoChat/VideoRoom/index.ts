export { VideoRoom } from './VideoRoom';
export { ActionButtons, type ActionButtonsProps } from './ActionButtons';
export { AutoSizeImage, type AutoSizeImageProps } from './AutoSizeImage';
export { CallInfoView, type CallInfoViewProps } from './CallInfoView';
export { RemoteView, type RemoteViewProps } from './RemoteView';
export { SelfView, type SelfViewProps } from './SelfView';
export { getMinimizedVideoSize, SESSION_ERROR_TITLE } from './videoRoomRules';

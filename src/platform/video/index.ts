export { VideoView } from './VideoView';
export type { VideoViewHandle, VideoViewProps } from './types';
export { playableAddress } from './playableAddress';

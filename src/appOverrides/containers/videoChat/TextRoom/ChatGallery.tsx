import { ImageViewerModal } from '../../../../shell/overlays/ImageViewerModal';
import type { GalleryPicture } from './chatKitProps';

export interface ChatGalleryProps {
  /** The pictures while the gallery is open; nothing while it is closed. */
  imageUrls?: GalleryPicture[];
  onRequestClose(): void;
}

/** The chat's full-screen gallery: the app's image viewer, opened at a message's first picture. */
export function ChatGallery({ imageUrls, onRequestClose }: ChatGalleryProps) {
  return <ImageViewerModal imageUrls={imageUrls} onRequestClose={onRequestClose} />;
}

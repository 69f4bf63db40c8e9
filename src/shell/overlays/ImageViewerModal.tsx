export interface ImageViewerModalProps {
  images?: readonly { url?: string }[];
  index?: number;
  onRequestClose?: () => void;
}

/** The zoomable image gallery; it comes with the app overlays and draws nothing until then. */
export function ImageViewerModal(_props: ImageViewerModalProps) {
  return null;
}

import { loadedOnUse } from '../../nimbara-core/lazyComponent';
import type { ImageViewerModalProps } from './ImageViewerModal';

const Viewer = loadedOnUse('ImageViewerModal', () => import('./ImageViewerModal'));

/**
 * The app's image viewer, loaded the first time it opens: nothing is drawn while no pictures are
 * asked for. It is drawn afresh at each opening, so it opens at the position asked for.
 */
export function LazyImageViewerModal(props: ImageViewerModalProps) {
  if (props.imageUrls === undefined || props.imageUrls === null) return null;
  return <Viewer {...props} />;
}

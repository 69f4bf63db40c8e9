import { PropTypeValidators as PT } from '../../propTypes/PropTypeValidators';
import type { ActionFunction } from '../types';

/** `modalImageViewer`: the zoomable viewer over `images` ({url} each), opened at `index`. */
export const modalImageViewer: ActionFunction = (item) => ({ modalImageViewer: item.params });

modalImageViewer.propTypes = {
  params: PT.shape({
    images: PT.arrayOf(PT.shape({ url: PT.string })),
    index: PT.oneOfType([PT.string, PT.number]),
  }),
};

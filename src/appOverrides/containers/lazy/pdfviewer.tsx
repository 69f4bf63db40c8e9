// Loaded on the first drawing of a `pdfviewer` container; the container's own issue replaces it.
import { containerPlaceholder } from '../containerPlaceholder';

export default containerPlaceholder('pdfviewer');

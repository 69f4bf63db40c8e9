// Loaded on the first drawing of a `fondy` container; the container's own issue replaces it.
import { containerPlaceholder } from '../containerPlaceholder';

export default containerPlaceholder('fondy');

// Loaded on the first drawing of a `verifyCode` container; the container's own issue replaces it.
import { containerPlaceholder } from '../containerPlaceholder';

export default containerPlaceholder('verifyCode');

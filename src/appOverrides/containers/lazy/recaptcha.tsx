// Loaded on the first drawing of a `recaptcha` container.
import { ReCaptchaContainer } from '../embedded/ReCaptchaContainer';

export default ReCaptchaContainer;

// Loaded on the first drawing of a `verifyCode` container.
import { VerifyCode } from '../login/VerifyCodeContainer';

export default VerifyCode;

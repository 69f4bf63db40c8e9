// The editable types of the sign-in and one-time-code containers, over the same name and settings
// types as every other container. Loaded only with the containers' metadata catalog.
import { PT_actionArr, PT_actionItem } from '../../../behaviour/propTypes/actionPropTypes';
import { PropTypeValidators as PT } from '../../../behaviour/propTypes/PropTypeValidators';
import type { PropTypeRecord } from '../../../behaviour/propTypes';
import { PTO_containerName, PTO_settings, texts } from '../containerMetaTypes';

/**
 * Keys must equal the prop names the container reads. `twoStepAuthAction` and `forgotPassAction`
 * take a single action, while the `on...Action` props take a list. The fingerprint and Face ID
 * captions of `LoginCaptions` are not among the editable texts.
 */
export function loginPropTypes(): PropTypeRecord {
  return {
    ...PTO_containerName,
    useLocalAuth: PT.bool,
    showForgotPass: PT.bool,
    forgotPassAction: PT_actionItem,
    twoStepAuthRoutePath: PT.string,
    twoStepAuthAction: PT_actionItem,
    onAuthErrorAction: PT_actionArr,
    onLoginAction: PT_actionArr,
    ...texts([
      'loginCaption',
      'passwordCaption',
      'rememberMeCaption',
      'signinCaption',
      'chooseLoginCaption',
      'newAccountCaption',
      'forgotPassCaption',
      'selectMainAccountMessage',
      'accountsWillBeMergedMessage',
      'mergeFailedMessage',
      'mergeSucceededMessage',
    ]),
    settings: PT.shape(PTO_settings),
  };
}

/**
 * Spelling matters when a name is copied between the two records: the button text is
 * `signInCaption` here and `signinCaption` above, and the keys are case-sensitive. A later spread
 * or key replaces an earlier one of the same name.
 */
export function verifyCodePropTypes(): PropTypeRecord {
  return {
    ...PTO_containerName,
    ...texts([
      'login',
      'password',
      'infoCaption',
      'inputCaption',
      'signInCaption',
      'resendCodeCaption',
      'tokenFormDataKey',
    ]),
    skipLogin: PT.bool,
    onAuthErrorAction: PT_actionArr,
    onSuccessAction: PT_actionArr,
    settings: PT.shape(PTO_settings),
  };
}

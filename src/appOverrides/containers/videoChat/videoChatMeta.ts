// The editable types of the chat container. Loaded only with the containers' metadata catalog.
import { PT_inlineView, type PropTypeRecord } from '../../../behaviour/propTypes';
import { PT_actionArr } from '../../../behaviour/propTypes/actionPropTypes';
import { PropTypeValidators as PT } from '../../../behaviour/propTypes/PropTypeValidators';
import { PTO_containerName, texts } from '../containerMetaTypes';

export function videoChatPropTypes(): PropTypeRecord {
  return {
    ...PTO_containerName,
    ...texts(['chatId', 'chatUrl']),
    opentok: PT.shape(texts(['apiKey', 'sessionId', 'token'])),
    ...texts(['userId', 'userName', 'userAvatar', 'peerId', 'peerName', 'peerAvatar']),
    // `messageAcknowledgemnt` is spelt as the chat and stored views have it.
    actions: PT.shape({
      messageAdd: PT_actionArr,
      selectAttachment: PT_actionArr,
      messageAcknowledgemnt: PT_actionArr,
      restoreChat: PT_actionArr,
      callStarted: PT_actionArr,
      callEnded: PT_actionArr,
    }),
    ...texts(['emptyTitle', 'joinedText', 'leftText', 'rejectedText', 'welcomeText', 'placeholderText']),
    callStatusLabels: PT.shape(texts(['active', 'connecting', 'waiting', 'disconnected'])),
    documentMessageView: PT_inlineView,
    audioPermissionsFallbackView: PT_inlineView,
    cameraPermissionsFallbackView: PT_inlineView,
    readOnly: PT.bool,
  };
}

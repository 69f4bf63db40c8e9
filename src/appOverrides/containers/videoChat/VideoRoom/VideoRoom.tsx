/*
 * Holds the state of one call and turns SDK session events, bus events and button presses into
 * changes of it. The session's handlers move the call status on and, together with the
 * subscriber's, decide whether the peer's video counts as available; the child views only receive
 * the results as props. Both handler objects are built once, so they read current props through a
 * ref and stop acting once the room is removed. Nothing is drawn until the SDK has loaded and the
 * session record has all its values.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { EventBus, type AppEvent } from '../../../../foundation/services/EventBus';
import { useActionsContext } from '../../../../nimbara-core/contexts';
import {
  useVideoSessionSdk,
  type SubscriberEventHandlers,
  type VideoSessionEventHandlers,
} from '../../../../platform/videoSession';
import { CallManager } from '../CallManager';
import { CallStatus, sameId, type CallStatusValue } from '../chatTypes';
import type { VideoRoomProps } from '../videoRoomProps';
import { ActionButtons } from './ActionButtons';
import { CallInfoView } from './CallInfoView';
import { RemoteView } from './RemoteView';
import { SelfView } from './SelfView';
import { useMinimizedVideoSize } from './useMinimizedVideoSize';
import {
  eventField,
  firstCallStatus,
  readSessionParams,
  SESSION_ERROR_TITLE,
  SESSION_MISSING_WARNING,
  videoAvailableAfterEnabled,
} from './videoRoomRules';

// On Android the publisher is drawn on top of the subscriber.
const SESSION_OPTIONS =
  Platform.OS === 'android' ? { androidOnTop: 'publisher', androidZOrder: 'onTop' } : undefined;

/**
 * Event fields arrive as unknown; this makes sure the error report carries a string, empty if the
 * SDK gave none.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The call room: joins the video session, shows the peer's video (or the avatar and call status
 * while there is none), the user's own camera and the call buttons, full size or as a floating
 * window over the chat.
 */
export function VideoRoom(props: VideoRoomProps) {
  const { user, peer, callStatusLabels } = props;
  const sdk = useVideoSessionSdk();
  const { dispatchAction } = useActionsContext();
  const params = readSessionParams(props.session);
  const minimized = useMinimizedVideoSize();
  const [fullSize, setFullSize] = useState(true);
  // The initialiser runs on the first render only, so a later lastCallStatusMessage does not move
  // the status; from then on the SDK events do.
  const [callStatus, setCallStatus] = useState<CallStatusValue>(() =>
    firstCallStatus(props.lastCallStatusMessage, peer),
  );
  // Also read once: leaving the prop out starts with video off, and afterwards the buttons decide.
  const [enableVideo, setEnableVideo] = useState(props.enableVideo === true);
  const [enableAudio, setEnableAudio] = useState(true);
  const [peerVideoAvailable, setPeerVideoAvailable] = useState(false);

  // Once the room is removed no SDK or bus event changes anything.
  const removed = useRef(false);
  // The memoised handlers keep the closure of their first render. They reach the current onClose,
  // peer and dispatchAction through this ref, which the effect below refreshes after every commit.
  const latest = useRef({ props, dispatchAction });
  useEffect(() => {
    latest.current = { props, dispatchAction };
  });

  // Joined into one string so that the effect below compares it by value: the same missing names
  // do not run it again.
  const missing = 'missing' in params ? params.missing.join(',') : undefined;
  const warned = useRef(false);
  useEffect(() => {
    if (missing === undefined || warned.current) return;
    warned.current = true;
    console.warn(SESSION_MISSING_WARNING, missing);
  }, [missing]);

  // Subscribed before the room is first painted, so a `setMuted` sent with the call start is heard.
  useLayoutEffect(() => {
    // React can run an effect again after its cleanup, as Strict Mode does in development, so the
    // flag has to be taken back here.
    removed.current = false;
    const unsubscribe = EventBus.subscribe((event: AppEvent) => {
      if (removed.current) return true;
      if (event.name === 'setMuted') {
        console.log('SETMUTED', event.muted);
        // Changes the local state only. CallManager is told by the buttons, not here, and anything
        // other than true unmutes.
        setEnableAudio(event.muted !== true);
      }
      return true;
    });
    return () => {
      removed.current = true;
      unsubscribe?.();
    };
  }, []);

  // State setters are stable, so this object keeps its identity across renders and the session is
  // not handed new handlers.
  const sessionEventHandlers = useMemo<VideoSessionEventHandlers>(
    () => ({
      // Only the peer's own connection counts. With peer 12, data '12' or 12 starts connecting,
      // while the user's '7' or missing data changes nothing.
      connectionCreated(event) {
        if (removed.current) return;
        const data = eventField(event, 'connection', 'data');
        const peerId = latest.current.props.peer._id;
        console.log('CONNECTION CREATED', data, peerId);
        if (data === undefined || !sameId(data, peerId)) return;
        setCallStatus(CallStatus.CONNECTING);
        CallManager.setCurrentCallActive();
      },
      // The new status also takes the self view, and with it the publisher, out of the room.
      connectionDestroyed() {
        if (removed.current) return;
        console.log('ROOM CONNECTION DESTROYED');
        setCallStatus(CallStatus.DISCONNECTED);
        latest.current.props.onClose();
      },
      // A stream that does not say whether it has video leaves the earlier value as it was.
      streamCreated(event) {
        if (removed.current) return;
        const hasVideo = eventField(event, 'stream', 'hasVideo');
        console.log('STREAM CREATED', hasVideo);
        if (typeof hasVideo === 'boolean') setPeerVideoAvailable(hasVideo);
      },
      error(event) {
        if (removed.current) return;
        // Both are taken from the ref before closing, because the report is sent after onClose has
        // run.
        const { props: now, dispatchAction: dispatch } = latest.current;
        now.onClose();
        const report = { message: textOf(eventField(event, 'error', 'message')), title: SESSION_ERROR_TITLE };
        // The engine reports and shows the error; a failure of its own is its affair.
        dispatch({ name: 'reportError', params: report }).catch(() => undefined);
      },
    }),
    [setCallStatus, setPeerVideoAvailable],
  );

  const subscriberEventHandlers = useMemo<SubscriberEventHandlers>(
    () => ({
      videoEnabled(event) {
        if (removed.current) return;
        const reason = eventField(event, 'event', 'reason');
        console.log('VIDEO ENABLED', reason);
        // The updater form is needed because this closure would otherwise see the value of the
        // first render. For example, 'quality' turns false into true, while 'subscribeToVideo'
        // keeps false.
        setPeerVideoAvailable((now) => videoAvailableAfterEnabled(reason, now));
      },
      videoDisabled(event) {
        if (removed.current) return;
        const reason = eventField(event, 'event', 'reason');
        console.log('VIDEO DISABLED', reason);
        // A disabled event without a reason does not hide the video.
        if (typeof reason === 'string') setPeerVideoAvailable(false);
      },
      connected() {
        if (removed.current) return;
        console.log('SUBSCRIBER CONNECTED');
        setCallStatus(CallStatus.ACTIVE);
      },
    }),
    [setCallStatus, setPeerVideoAvailable],
  );

  // This return must stay below all the hooks, since React needs the same hooks on every render.
  // The last test narrows the type of params for the code below.
  if (!sdk || missing !== undefined || 'missing' in params) return null;

  const onMute = () => {
    // Returns early when already muted, so CallManager hears each change once.
    if (!enableAudio) return;
    console.log('muteAudio');
    setEnableAudio(false);
    CallManager.setMuted(true);
  };
  const onUnmute = () => {
    if (enableAudio) return;
    console.log('unmuteAudio');
    setEnableAudio(true);
    CallManager.setMuted(false);
  };
  const onResize = () => {
    const next = !fullSize;
    setFullSize(next);
    // The callback receives the new full-size flag: false means the room was just minimised.
    props.onMinimize(next);
  };
  const { OTSession } = sdk;
  // Gates the self view, so nothing is published while the call is ringing or after it has ended.
  const joined = callStatus === CallStatus.CONNECTING || callStatus === CallStatus.ACTIVE;

  // Later siblings are drawn over earlier ones: the avatar shows through the transparent remote
  // view and is covered once video is available.
  return (
    <OTSession
      apiKey={params.apiKey}
      sessionId={params.sessionId}
      token={params.token}
      eventHandlers={sessionEventHandlers}
      options={SESSION_OPTIONS}
    >
      <View
        style={fullSize ? StyleSheet.absoluteFill : [styles.floating, minimized]}
        testID="chat-call-room"
        {...({ dataSet: { fullSize: String(fullSize), status: callStatus } } as object)}
      >
        <CallInfoView
          enableVideo={enableVideo}
          user={user}
          peer={peer}
          callStatus={callStatus}
          fullSize={fullSize}
          callStatusLabels={callStatusLabels}
        />
        <RemoteView
          sdk={sdk}
          enableVideo={enableVideo}
          peerVideoAvailable={peerVideoAvailable}
          user={user}
          peer={peer}
          subscriberEventHandlers={subscriberEventHandlers}
        />
        {joined ? (
          <SelfView
            sdk={sdk}
            enableVideo={enableVideo}
            enableAudio={enableAudio}
            user={user}
            peer={peer}
            fullSize={fullSize}
          />
        ) : null}
        <ActionButtons
          enableVideo={enableVideo}
          enableAudio={enableAudio}
          onMute={onMute}
          onUnmute={onUnmute}
          onEnableVideo={() => setEnableVideo(true)}
          onDisableVideo={() => setEnableVideo(false)}
          onResize={onResize}
          onClose={props.onClose}
          fullSize={fullSize}
        />
      </View>
    </OTSession>
  );
}

/**
 * Width and height are absent here because useMinimizedVideoSize supplies them next to this style.
 */
const styles = StyleSheet.create({
  floating: {
    position: 'absolute',
    top: 10,
    right: 10,
    borderRadius: 10,
    overflow: 'hidden',
    zIndex: 10,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
});

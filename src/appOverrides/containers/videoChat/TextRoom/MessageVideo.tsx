/*
 * Draws the chat row for a recorded call and plays the recording on a press. The whole row is one
 * pressable, whose handler reaches through a ref to a video view mounted inside the same row, so a
 * press drives the player of its own message.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { A_SvgIcon, A_Text } from '../../../../nimbara-universal/components/atoms';
import { VideoView, type VideoViewHandle } from '../../../../platform/video';
import { sameId, senderIdOf, type ChatMessage, type ChatUser } from '../chatTypes';

export interface MessageVideoProps {
  currentMessage?: ChatMessage;
  user?: ChatUser | { _id?: unknown };
}

/** The body of a call-recording message; its own hidden player shows the recording full screen. */
export function MessageVideo({ currentMessage, user }: MessageVideoProps) {
  const player = useRef<VideoViewHandle>(null);
  // Picks colours only: inverted on the user's own message, whose bubble TextRoom paints in the
  // primary colour, and muted or info-coloured on the other side.
  const own = sameId(senderIdOf(currentMessage), user?._id);
  // A press while the ref is still empty does nothing, and a rejected full-screen request ends as
  // a console warning instead of an unhandled rejection.
  const present = () => {
    player.current
      ?.presentFullscreen()
      .catch((error: unknown) => console.warn('VIDEO PLAY FAILED', String(error)));
  };
  return (
    <Pressable onPress={present} role="button" style={styles.row} testID="chat-recording">
      <A_SvgIcon
        name="MaterialIcons:play-arrow"
        modifiers={own ? { size: 'xsmall', inverted: true } : { size: 'xsmall', mainColor: 'info' }}
      />
      <View style={styles.texts}>
        <A_Text
          text="Запис розмови"
          modifiers={own ? { size: 'large', inverted: true } : { size: 'large', muted: true }}
        />
        <A_Text
          text="Переглянути"
          modifiers={
            own
              ? { size: 'large', bold: true, inverted: true }
              : { size: 'large', bold: true, mainColor: 'info' }
          }
        />
      </View>
      <VideoView
        ref={player}
        source={currentMessage?.video}
        rate={1}
        volume={1}
        muted={false}
        style={styles.hidden}
      />
    </Pressable>
  );
}

/**
 * The player is shrunk to nothing rather than left out, because the press needs its mounted
 * handle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 4 },
  texts: { flexShrink: 1 },
  hidden: { width: 0, height: 0 },
});

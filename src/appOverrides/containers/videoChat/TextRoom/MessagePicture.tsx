/*
 * Shows a chat message's image cropped to a fixed size and hands its address to the caller's
 * viewer as a one-item list.
 */
import { Image, Pressable, StyleSheet } from 'react-native';
import type { ChatMessage } from '../chatTypes';
import type { OpenImageViewer } from './chatKitProps';

export interface MessagePictureProps {
  currentMessage?: ChatMessage;
  openImageViewer?: OpenImageViewer;
}

/** A picture message's thumbnail; a press opens the gallery with that one picture. */
export function MessagePicture({ currentMessage, openImageViewer }: MessagePictureProps) {
  const url = currentMessage?.image;
  // A missing or empty address draws nothing; without `openImageViewer` the picture still shows,
  // but a press does nothing.
  if (typeof url !== 'string' || url === '') return null;
  return (
    <Pressable role="button" onPress={() => openImageViewer?.([{ url }])} testID="chat-picture">
      <Image source={{ uri: url }} style={styles.picture} resizeMode="cover" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  picture: { width: 150, height: 100, borderRadius: 13 },
});

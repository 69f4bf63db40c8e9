import { Image, Modal, Pressable, StyleSheet, View } from 'react-native';
import { A_SvgIcon } from '../../../../nimbara-universal/components/atoms';
import type { GalleryPicture } from './chatKitProps';

export interface ChatGalleryProps {
  /** The pictures while the gallery is open; nothing while it is closed. */
  imageUrls?: GalleryPicture[];
  onRequestClose(): void;
}

/**
 * The chat's full-screen gallery, with the props of the app's image viewer modal. Until that overlay
 * is built it is drawn here: the picture fitted to the screen and a close control.
 */
export function ChatGallery({ imageUrls, onRequestClose }: ChatGalleryProps) {
  const picture = imageUrls?.[0];
  return (
    <Modal
      visible={picture !== undefined}
      transparent={false}
      onRequestClose={onRequestClose}
      animationType="none"
    >
      <View style={styles.page} testID="chat-gallery">
        {picture ? <Image source={{ uri: picture.url }} style={styles.picture} resizeMode="contain" /> : null}
        <Pressable
          role="button"
          accessibilityLabel="close"
          testID="chat-gallery-close"
          onPress={onRequestClose}
          style={styles.close}
        >
          <A_SvgIcon name="MaterialIcons:close" modifiers={{ size: 'small', inverted: true }} />
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000', justifyContent: 'center' },
  picture: { flex: 1, width: '100%' },
  close: { position: 'absolute', top: 16, right: 16, padding: 8 },
});

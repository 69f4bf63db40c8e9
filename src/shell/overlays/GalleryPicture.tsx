/*
 * Draws a gallery image in one of three states. It starts as loading or failed depending on
 * whether there is a url, and the image's own load and error events move it on.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { LoadingIndicator } from '../../nimbara-universal/components/common/LoadingIndicator';
import { urlOf, type GalleryImage } from './galleryTypes';

/** One picture fitted to the gallery, a spinner while it loads, a mark when it cannot be shown. */
export function GalleryPicture({ image }: { image: GalleryImage | undefined }) {
  const url = urlOf(image);
  // Without a url it starts as failed, so no Image is mounted. The starting value is taken on
  // mount only; later image props do not reset it.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(url ? 'loading' : 'failed');
  if (state === 'failed') {
    return (
      <View
        style={styles.fill}
        testID="gallery-picture-failed"
        role="img"
        aria-label="The picture cannot be shown"
      >
        <Text style={styles.mark}>!</Text>
      </View>
    );
  }
  // The image is mounted while loading, as its events end that state; the spinner lies over it and
  // lets touches through.
  return (
    <View style={styles.fill}>
      <Image
        source={{ uri: url }}
        style={styles.picture}
        resizeMode="contain"
        testID="gallery-picture"
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
      />
      {state === 'loading' ? (
        <View style={styles.over} pointerEvents="none">
          <LoadingIndicator size="large" />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The mark's 48 box less two 2 wide borders leaves 44, the line height that centres the sign;
 * radius 24 makes it round.
 */
const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', height: '100%' },
  over: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, justifyContent: 'center' },
  mark: {
    width: 48,
    height: 48,
    borderRadius: 24,
    borderWidth: 2,
    borderColor: '#FFFFFF',
    color: '#FFFFFF',
    fontSize: 28,
    lineHeight: 44,
    textAlign: 'center',
  },
});

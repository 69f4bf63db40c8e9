import { lazy, Suspense, useState } from 'react';
import { Platform, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { ModalWindow } from '../../nimbara-core/ModalWindow';
import { useSafeAreaInsets } from '../../nimbara-core/SafeAreaSupport';
import { LoadingIndicator } from '../../nimbara-universal/components/common/LoadingIndicator';
import { M_Icon } from '../../nimbara-universal/components/molecules/M_Icon';
import { useModalScrollLock } from '../modalPopups/useModalScrollLock';
import { urlOf, type GalleryImage } from './galleryTypes';

// The gallery and its zoom library load with the first picture shown.
const ZoomableGallery = lazy(() => import('./ZoomableGallery'));

export interface ImageViewerModalProps {
  /** The pictures; the viewer shows while it is given. */
  imageUrls?: unknown;
  /** The position to show first; a text is read as a number. */
  index?: unknown;
  onRequestClose?: () => void;
}

const BACKGROUND = 'rgba(0,0,0, 0.8)';
const CLOSE_MODIFIERS = { center: true, size: 'medium', inverted: true };
const ARROW_MODIFIERS = { size: 'medium', inverted: true, left: 'medium', right: 'medium' };
const isWeb = Platform.OS === 'web';

/** The pictures to show, or nothing when none of them has an address. */
export function viewerImages(imageUrls: unknown): readonly GalleryImage[] | undefined {
  if (!Array.isArray(imageUrls)) return undefined;
  const images = imageUrls.map((entry: unknown) =>
    entry !== null && typeof entry === 'object' ? (entry as GalleryImage) : {},
  );
  return images.some((image) => urlOf(image) !== undefined) ? images : undefined;
}

/** The first position: a number or a numeric text; anything else, or a negative, is 0; past the end, the last. */
export function startPosition(index: unknown, count: number): number {
  const number = typeof index === 'string' && index.trim() !== '' ? Number(index) : index;
  if (typeof number !== 'number' || !Number.isFinite(number) || number < 0) return 0;
  return Math.max(0, Math.min(Math.floor(number), count - 1));
}

/** A full-screen gallery over the app, opened at `index`, with a close button and arrows on the web. */
export function ImageViewerModal({ imageUrls, index, onRequestClose }: ImageViewerModalProps) {
  useModalScrollLock();
  const insets = useSafeAreaInsets();
  const images = viewerImages(imageUrls);
  const count = images?.length ?? 0;
  const start = startPosition(index, count);
  const [position, setPosition] = useState(start);
  // A new `index` moves the gallery, 0 included, even when it equals where the user moved to.
  const [givenIndex, setGivenIndex] = useState(index);
  if (!Object.is(givenIndex, index)) {
    setGivenIndex(index);
    setPosition(start);
  }
  const current = Math.min(position, Math.max(count - 1, 0));

  const close = () => {
    setPosition(start);
    onRequestClose?.();
  };

  const arrow = (side: 'left' | 'right') => {
    const shown = count > 1 && (side === 'left' ? current > 0 : current < count - 1);
    if (!isWeb || !shown) return null;
    return (
      <Pressable
        role="button"
        aria-label={side === 'left' ? 'Previous picture' : 'Next picture'}
        testID={`image-viewer-${side}`}
        style={[styles.arrow, side === 'left' ? styles.arrowLeft : styles.arrowRight, POINTER]}
        onPress={() => setPosition(current + (side === 'left' ? -1 : 1))}
      >
        <M_Icon svgIcon={`MaterialIcons:chevron-${side}`} modifiers={ARROW_MODIFIERS} />
      </Pressable>
    );
  };

  return (
    <ModalWindow visible={images !== undefined} transparent ariaHideApp={false} onRequestClose={close}>
      {images ? (
        <View style={styles.fill} testID="image-viewer">
          <Suspense fallback={<LoadingIndicator size="large" />}>
            <ZoomableGallery
              images={images}
              index={current}
              onChange={setPosition}
              backgroundColor={BACKGROUND}
            />
          </Suspense>
          {arrow('left')}
          {arrow('right')}
          <Pressable
            role="button"
            aria-label="Close"
            testID="image-viewer-close"
            style={[styles.close, { top: insets.top }]}
            onPress={close}
          >
            <M_Icon svgIcon="MaterialIcons:close" modifiers={CLOSE_MODIFIERS} />
          </Pressable>
        </View>
      ) : null}
    </ModalWindow>
  );
}

const POINTER = { cursor: 'pointer' } as unknown as ViewStyle;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  close: { position: 'absolute', right: 0, padding: 16 },
  arrow: { position: 'absolute', top: '50%', marginTop: -24, padding: 8 },
  arrowLeft: { left: 0 },
  arrowRight: { right: 0 },
});

import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { GalleryPicture } from './GalleryPicture';
import { neighbourPositions, urlOf, type ZoomableGalleryProps } from './galleryTypes';

const WRAPPER_STYLE = { width: '100%', height: '100%' } as const;

/**
 * The web gallery: one picture at a time, zoomed by pinching, the wheel or a double click and panned
 * while zoomed. A new picture starts unzoomed; the ones beside it are fetched ahead.
 */
export default function ZoomableGallery({ images, index, backgroundColor }: ZoomableGalleryProps) {
  useEffect(() => {
    for (const position of neighbourPositions(index, images.length)) {
      const url = urlOf(images[position]);
      if (url) new window.Image().src = url;
    }
  }, [images, index]);
  return (
    <View style={[styles.fill, { backgroundColor }]} testID={`image-gallery-${index}`}>
      <TransformWrapper key={index} doubleClick={{ mode: 'toggle' }} wheel={{ step: 0.2 }}>
        <TransformComponent wrapperStyle={WRAPPER_STYLE} contentStyle={WRAPPER_STYLE}>
          <GalleryPicture key={index} image={images[index]} />
        </TransformComponent>
      </TransformWrapper>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

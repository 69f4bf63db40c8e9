/*
 * Draws the pictures as a horizontal paged list whose position belongs to the parent. A new
 * `index` scrolls the list, and a finished swipe reports its position through `onChange`, for the
 * parent to hand back as `index`.
 */
import { useEffect, useRef } from 'react';
import {
  FlatList,
  Image,
  StyleSheet,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { GalleryPicture } from './GalleryPicture';
import { neighbourPositions, urlOf, type GalleryImage, type ZoomableGalleryProps } from './galleryTypes';

/** The phone gallery: the pictures side by side, one screen each, changed by swiping. */
export default function ZoomableGallery({ images, index, onChange, backgroundColor }: ZoomableGalleryProps) {
  const { width } = useWindowDimensions();
  const list = useRef<FlatList<GalleryImage>>(null);
  useEffect(() => {
    // Jumping to a row that is not rendered yet works because `getItemLayout` gives the offsets
    // without measuring.
    list.current?.scrollToIndex({ index, animated: false });
    for (const position of neighbourPositions(index, images.length)) {
      const url = urlOf(images[position]);
      // Fetching ahead is optional, so a failed prefetch is swallowed instead of becoming an
      // unhandled rejection.
      if (url) void Image.prefetch(url).catch(() => undefined);
    }
  }, [images, index]);
  const onSwiped = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding absorbs small offset errors: 799 on a 400 wide screen is 1.9975, so position 2.
    const position = Math.round(event.nativeEvent.contentOffset.x / width);
    if (position !== index) onChange(position);
  };
  return (
    <FlatList
      ref={list}
      style={[styles.fill, { backgroundColor }]}
      data={images}
      horizontal
      pagingEnabled
      initialScrollIndex={index}
      getItemLayout={(_data, position) => ({ length: width, offset: width * position, index: position })}
      keyExtractor={(_image, position) => String(position)}
      renderItem={({ item }) => <GalleryPicture image={item} />}
      onMomentumScrollEnd={onSwiped}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

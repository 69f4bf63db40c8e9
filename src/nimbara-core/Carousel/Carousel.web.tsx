/*
 * Draws the children as Swiper slides inside a `View` that takes the caller's style, turning the
 * phone-style properties into Swiper's options. Height, dot position and autoplay are worked out
 * anew at each drawing.
 */
import { Children, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';
import { Autoplay, Pagination } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/pagination';
import type { CarouselProps } from './types';

const MS_PER_SECOND = 1000;

/** The swiper of the web build: one slide per child, dots below, and autoplay in seconds. */
export default function Carousel({
  height,
  style,
  paginationStyle,
  autoplay,
  autoplayTimeout = 0,
  children,
}: CarouselProps) {
  // A style may be a nested list, so it is flattened first; only a numeric `bottom` reaches
  // Swiper's CSS variable.
  const bottom = StyleSheet.flatten(paginationStyle)?.bottom;
  const swiperStyle = {
    width: '100%',
    ...(typeof bottom === 'number' ? { '--swiper-pagination-bottom': `${bottom}px` } : {}),
  } as CSSProperties;
  // 5 seconds become 5000 ms; an omitted timeout gives 0, which leaves autoplay off.
  const delay = autoplayTimeout * MS_PER_SECOND;
  return (
    <View style={style}>
      <Swiper
        modules={[Autoplay, Pagination]}
        style={swiperStyle}
        autoHeight={height === 'auto'}
        pagination={{ clickable: true }}
        autoplay={autoplay === true && delay > 0 ? { delay, disableOnInteraction: false } : false}
      >
        {Children.toArray(children).map((child, index) => (
          <SwiperSlide key={index}>{child}</SwiperSlide>
        ))}
      </Swiper>
    </View>
  );
}

import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface CarouselProps {
  /** "auto": the carousel takes the height of the current slide. */
  height?: 'auto' | number;
  style?: StyleProp<ViewStyle>;
  paginationStyle?: StyleProp<ViewStyle>;
  autoplay?: boolean;
  /** Seconds between slides while autoplaying, as phone swipers take it. */
  autoplayTimeout?: number;
  /** One slide per child. */
  children?: ReactNode;
}

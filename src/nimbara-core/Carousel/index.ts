import { lazyComponent } from '../lazyComponent';
import type { CarouselProps } from './types';

export type { CarouselProps } from './types';

/** The swiper component; its code loads with the first carousel drawn. */
export const Carousel = lazyComponent<CarouselProps>(() => import('./Carousel'), 'Carousel');

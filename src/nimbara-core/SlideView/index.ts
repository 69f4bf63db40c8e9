export { SlideView } from './SlideView';
export type { SlidePosition, SlideViewProps } from './types';

export { ScrollContainer, type ScrollContainerProps } from './ScrollContainer';

// The layouts the responsive containers draw their children through.
export { ResponsiveGridLayout, type ResponsiveGridLayoutProps } from './ResponsiveGridLayout';
export {
  ResponsiveHorizontalScrollLayout,
  type ResponsiveHorizontalScrollLayoutProps,
} from './ResponsiveHorizontalScrollLayout';
export { SimpleColumnLayout, type SimpleColumnLayoutProps } from './SimpleColumnLayout';

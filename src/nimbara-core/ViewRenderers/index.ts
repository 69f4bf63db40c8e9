export { AppViewRenderer, type AppViewRendererProps } from './AppViewRenderer';
export { ComponentTemplateRenderer, type ComponentTemplateRendererProps } from './ComponentTemplateRenderer';
export { ContainerRenderer, type ContainerNodeProps } from './ContainerRenderer';
export { renderSingleInlineView } from './renderSingleInlineView';
export {
  constraintsAllow,
  currentPlatform,
  pickInlineOption,
  platformAllows,
  type InlineViewOption,
  type PlatformName,
} from './inlineOptions';
export { isPlainObject, nameText, ownEntry, wrongComponentText } from './ownEntry';

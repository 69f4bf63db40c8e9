export { appResources, setAppResources } from './appResources';
export { registerAppResources, DEFAULT_LANGUAGE } from './registerAppResources';
export {
  getResourceKey,
  isResourceReference,
  resolveImageReference,
  resolveSoundReference,
} from './resourceReference';
export { buildSvgIcons, svgIconMarkup, type AppDataIcon, type SvgIconEntry } from './icons/svgIcons';
export { SvgXml, type SvgXmlProps } from './SvgXml';
export {
  appColorScheme,
  appTheme,
  baseColorScheme,
  createBaseTheme,
  mergeTheme,
  type AppTheme,
} from './theme';
export type * from './types';

import { appTheme } from './appTheme';
import { createBaseTheme } from './baseTheme';
import { mergeTheme } from './mergeTheme';

export { appColorScheme, appTheme } from './appTheme';
export { baseColorScheme, createBaseTheme } from './baseTheme';
export { mergeTheme, type AppTheme } from './mergeTheme';

/** The app's theme as the resource store holds it. */
export const styleConstants = mergeTheme(createBaseTheme(appTheme.colorScheme), appTheme);

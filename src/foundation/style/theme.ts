import { appResources } from '../resources/appResources';
import type { StyleConstants } from '../resources/types';

/**
 * The theme, for style modules and mixin tables to read when they are first loaded. Fails at once when
 * the resource store is still empty, so that a style module imported before the registration is found
 * where it happens instead of drawing with missing values.
 */
export function getStyleConstants(): StyleConstants {
  const theme = appResources.styleConstants;
  if (!theme) {
    throw new Error(
      'The theme was read before registerAppResources ran: import "src/foundation/resources/register" ' +
        'before any style module (in the entry and in the test set-up).',
    );
  }
  return theme;
}

import type { ComponentTemplatesTable } from '../../../nimbara-core/contexts';

/**
 * The compiled component templates of the application data. Turning a template into a component
 * needs the view renderers, which this build does not have yet: every lookup finds nothing.
 */
export function emptyComponentTemplates(): ComponentTemplatesTable {
  return { byId: {}, getById: () => undefined };
}

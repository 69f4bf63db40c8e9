// Loaded only with the app's catalogs.
import { appliedMetaOf, applyMetaEntry } from '../behaviour/propTypes/componentMeta';

/**
 * Gives every registry entry that stands in for a component (the wrapper that loads it on first use)
 * the fields the catalogs wrote onto that component, the same objects, since the designer reads them
 * through the registry. Entries that are the component itself are left as they are.
 */
export function describeStandIns(
  registry: Readonly<Record<string, unknown>>,
  components: Readonly<Record<string, unknown>>,
): void {
  for (const [key, standIn] of Object.entries(registry)) {
    const component = Object.hasOwn(components, key) ? components[key] : undefined;
    if (!component || component === standIn || (typeof standIn !== 'object' && typeof standIn !== 'function'))
      continue;
    const fields = appliedMetaOf(component);
    if (fields && standIn) applyMetaEntry({ key, component: standIn, meta: () => fields });
  }
}

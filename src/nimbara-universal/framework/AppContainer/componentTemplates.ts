/*
 * Turns the component templates of the application data into components on demand. The templates
 * are first filed by key, then `getById` compiles and caches them, and `byId` is a proxy that
 * offers the same lookup in the form of a plain record. Both share one cache, so a template yields
 * the same component by either way.
 */
import {
  defaultActionsContextValue,
  defaultAppContextValue,
  defaultViewsContextValue,
  type AnyComponent,
  type ComponentTemplatesTable,
  type PropTypesContexts,
  type TargetContextValue,
} from '../../../nimbara-core/contexts';
import {
  compileComponentTemplate,
  type ComponentTemplateRecord,
} from '../../../nimbara-core/TemplateCompiler';
import { isPlainObject, ownEntry } from '../../../nimbara-core/ViewRenderers/ownEntry';
import { createTemplateComponent } from '../../../shell/views/createTemplateComponent';

/** The application data's templates by key; a list is filed by each template's `componentTemplateKey`. */
function templatesByKey(componentTemplates: unknown): Readonly<Record<string, ComponentTemplateRecord>> {
  // A record is used as it is, without a copy or a check of its entries; `getById` tests them at
  // lookup.
  if (isPlainObject(componentTemplates)) return componentTemplates as Record<string, ComponentTemplateRecord>;
  const byKey: Record<string, ComponentTemplateRecord> = {};
  if (!Array.isArray(componentTemplates)) return byKey;
  for (const template of componentTemplates) {
    const key: unknown = isPlainObject(template) ? template.componentTemplateKey : undefined;
    // The first template with a key wins, and later ones with the same key are passed over.
    if (typeof key !== 'string' || key === '' || Object.hasOwn(byKey, key)) continue;
    // Defined, not assigned, so that a key such as `__proto__` becomes an ordinary entry.
    Object.defineProperty(byKey, key, {
      value: template,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return byKey;
}

/**
 * The compiled component templates of one application data: each id is compiled on its first lookup
 * and kept for every later one. `byId` reads through, with the block registry of the build the table
 * was made for, so it gives what `getById` gives.
 */
export function createComponentTemplates(
  componentTemplates: unknown,
  targetCtx: TargetContextValue,
): ComponentTemplatesTable {
  const templates = templatesByKey(componentTemplates);
  const cache = new Map<string, AnyComponent>();
  // Used when a lookup brings no contexts with a target context of their own.
  const ownContexts: PropTypesContexts = {
    targetCtx,
    appCtx: defaultAppContextValue,
    actionsCtx: defaultActionsContextValue,
    viewsCtx: defaultViewsContextValue,
  };

  const getById = (id: string, propTypesContexts?: unknown): AnyComponent | undefined => {
    if (typeof id !== 'string') return undefined;
    const cached = cache.get(id);
    if (cached) return cached;
    const template = ownEntry(templates, id);
    // An unknown id is not cached, so asking again simply repeats this check.
    if (!isPlainObject(template)) return undefined;
    const contexts =
      isPlainObject(propTypesContexts) && isPlainObject(propTypesContexts.targetCtx)
        ? (propTypesContexts as unknown as PropTypesContexts)
        : ownContexts;
    const component = createTemplateComponent(compileComponentTemplate(template), undefined, contexts);
    cache.set(id, component);
    return component;
  };

  const byId = new Proxy({} as Record<string, AnyComponent | undefined>, {
    get: (_target, id) => (typeof id === 'string' ? getById(id) : undefined),
    // Answers `in` from the templates alone, without compiling.
    has: (_target, id) => typeof id === 'string' && isPlainObject(ownEntry(templates, id)),
    ownKeys: () => Object.keys(templates).filter((id) => isPlainObject(templates[id])),
    // Object.keys and spreading ask for a descriptor per key, so listing the table compiles its
    // templates. The descriptor must be configurable, because the proxy's target is empty and
    // JavaScript throws a TypeError for a fixed property the target lacks.
    getOwnPropertyDescriptor: (_target, id) => {
      const component = typeof id === 'string' ? getById(id) : undefined;
      return component
        ? { value: component, enumerable: true, configurable: true, writable: false }
        : undefined;
    },
  });
  return { byId, getById };
}

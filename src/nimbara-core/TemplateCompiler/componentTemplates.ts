import { compileTemplate } from './compileTemplate';
import type { CompiledComponentTemplate, ComponentTemplateRecord } from './types';

/** Compiles a stored component template's body together with its computed params. */
export function compileComponentTemplate(
  componentTemplate: ComponentTemplateRecord,
): CompiledComponentTemplate {
  const record: ComponentTemplateRecord =
    typeof componentTemplate === 'object' && componentTemplate !== null ? componentTemplate : {};
  const compiled = compileTemplate<Record<string, unknown>>(record.template ?? {}, record.computedParams);
  return {
    mapDataToProps: compiled.mapDataToProps,
    propNames: compiled.propNames,
    type: record.templateType,
    defaultParams: record.defaultParams,
    computedParams: record.computedParams,
  };
}

/**
 * Compiles every component template, keyed by `componentTemplateKey`; takes the admin list or the
 * keyed record of the application data. Entries without a key are left out.
 */
export function compileComponentTemplates({
  componentTemplates,
}: {
  componentTemplates?: readonly ComponentTemplateRecord[] | Readonly<Record<string, ComponentTemplateRecord>>;
}): Record<string, CompiledComponentTemplate> {
  const list = Array.isArray(componentTemplates)
    ? componentTemplates
    : Object.values((componentTemplates ?? {}) as Record<string, ComponentTemplateRecord>);
  const compiled: Record<string, CompiledComponentTemplate> = {};
  for (const template of list) {
    const key = template?.componentTemplateKey;
    if (typeof key === 'string' && key !== '' && key !== '__proto__')
      compiled[key] = compileComponentTemplate(template);
  }
  return compiled;
}

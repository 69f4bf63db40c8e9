import type {
  AppDataStage,
  ColorRecord,
  ComponentTemplatesTable,
  CustomActionDefinition,
  IconEntry,
  PlainRecord,
  PropTypesContexts,
} from '../../nimbara-core/contexts';
import { compileComponentTemplates, type ComponentTemplateRecord } from '../../nimbara-core/TemplateCompiler';
import { isPlainObject } from '../../nimbara-core/ViewRenderers/ownEntry';
import { createTemplateComponent, type TemplateComponent } from '../../shell/views';
import type { SandboxComponentTemplate, SandboxNavigationMap } from '../sandboxSearchTypes';

/** Stages that can never be removed from the designer. */
export const protectedStages: readonly string[] = ['dev', 'beta', 'release'];

/** The answer of a list-like field: a list as it is, anything else an empty list. */
export function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

function records(value: unknown): PlainRecord[] {
  return listOf(value).filter(isPlainObject);
}

/** Sets an entry as an own field, so that a key such as "__proto__" stays an ordinary entry. */
function putOwn<T>(target: Record<string, T>, key: string, value: T): void {
  Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
}

export function isProtectedStageName(name: unknown): boolean {
  return typeof name === 'string' && protectedStages.includes(name);
}

/** A stage record counts as protected when it says so or its name is one of the protected stages. */
export function isProtectedStage(stage: { stageName?: unknown; isProtected?: unknown }): boolean {
  return stage.isProtected === true || isProtectedStageName(stage.stageName);
}

const DEV_STAGE: AppDataStage = { stageName: 'dev', stageGUID: 'dev', isProtected: true };

/** The stage list of a `get-stages` answer; no list, or an empty one, is the one "dev" stage. */
export function stagesFrom(answer: unknown): AppDataStage[] {
  const stages = records(answer)
    .filter((record) => typeof record.stageName === 'string')
    .map((record) => ({
      ...record,
      stageName: record.stageName as string,
      stageGUID: typeof record.stageGUID === 'string' ? record.stageGUID : String(record.stageGUID ?? ''),
      isProtected: isProtectedStageName(record.stageName),
    }));
  return stages.length > 0 ? stages : [{ ...DEV_STAGE }];
}

export function toSandboxTemplate(record: PlainRecord): SandboxComponentTemplate {
  return {
    id: record.componentTemplateKey as string,
    name: record.templateName as string,
    type: record.templateType as string,
    propSet: record.template,
    defaultParams: record.defaultParams,
    computedParams: record.computedParams,
    revision: record.revision,
  };
}

export function toSandboxNavigationMap(record: PlainRecord): SandboxNavigationMap {
  return {
    id: record.navigationMapKey as string | undefined,
    name: record.navigationMapName as string | undefined,
    revision: record.revision,
    desc: record.navigationMapDesc,
    status: record.navigationMapStatus,
    propSet: record.navigationMap as SandboxNavigationMap['propSet'],
  };
}

export interface TemplateLists {
  rawComponentTemplates: SandboxComponentTemplate[];
  componentTemplates: ComponentTemplatesTable;
}

/** The templates of an admin list, raw for the editor and compiled into components for the preview. */
export function templateLists(answer: unknown, ptContexts: PropTypesContexts): TemplateLists {
  const list = records(answer);
  const compiled = compileComponentTemplates({ componentTemplates: list as ComponentTemplateRecord[] });
  const byId: Record<string, TemplateComponent> = {};
  for (const [key, template] of Object.entries(compiled)) {
    const source = list.find((record) => record.componentTemplateKey === key);
    putOwn(byId, key, createTemplateComponent(template, source?.template, ptContexts));
  }
  return {
    rawComponentTemplates: list.map(toSandboxTemplate),
    componentTemplates: {
      byId,
      getById: (id) => (Object.hasOwn(byId, id) ? byId[id] : undefined),
    },
  };
}

export function navigationMapsFrom(answer: unknown): SandboxNavigationMap[] {
  return records(answer).map(toSandboxNavigationMap);
}

export interface CustomActionLists {
  customActions: Record<string, CustomActionDefinition>;
  rawCustomActions: CustomActionDefinition[];
}

/** Custom actions by `id`; of two with one id the later wins. */
export function customActionLists(answer: unknown): CustomActionLists {
  const rawCustomActions = listOf(answer) as CustomActionDefinition[];
  const customActions: Record<string, CustomActionDefinition> = {};
  for (const action of rawCustomActions) {
    if (isPlainObject(action) && typeof action.id === 'string') putOwn(customActions, action.id, action);
  }
  return { customActions, rawCustomActions };
}

/**
 * The icons of a stage over the app's embedded ones, a stage icon winning over an embedded one of
 * the same name. A record answer is kept as received; any other answer leaves the embedded icons.
 */
export function iconsFrom(
  answer: unknown,
  embeddedIcons: Readonly<Record<string, IconEntry>>,
): Record<string, IconEntry> {
  if (isPlainObject(answer)) return answer as Record<string, IconEntry>;
  const icons: Record<string, IconEntry> = {};
  for (const [name, icon] of Object.entries(embeddedIcons)) putOwn(icons, name, icon);
  for (const icon of records(answer)) {
    if (typeof icon.name === 'string') putOwn(icons, icon.name, icon as IconEntry);
  }
  return icons;
}

/** Colours by name, later ones winning. */
export function colorsFrom(answer: unknown): Record<string, ColorRecord> {
  const colors: Record<string, ColorRecord> = {};
  for (const color of records(answer)) {
    if (typeof color.name === 'string') putOwn(colors, color.name, color as ColorRecord);
  }
  return colors;
}

/** A record-valued answer as received; anything else an empty record. */
export function recordOf(value: unknown): PlainRecord {
  return isPlainObject(value) ? value : {};
}

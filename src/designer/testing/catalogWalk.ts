// Test support for the component catalogs: writes a component's editable types back in the catalogs'
// own notation, so a test can hold each entry against one line of expectations.
//
//   text, number, flag, any, record   the plain kinds (a "!" suffix marks the required form)
//   action, cell, icon, color, ...    the vocabulary's named types, found by identity
//   text|number                       a one-member-each `oneOfType`
//   oneOf(a,b)  set(a,b)              enumerations and sets
//   list<T>  map<T>  {f, g: T}        lists, records of one type, shapes
//   M{…}  R{…}  TM{…}  IM{…}          modifiers by their `typeOfModifiers` tag; inside, "[padding]"
//                                     stands for a whole modifier group and a bare name for a flag
import { PT_actionArr } from '../../behaviour/propTypes/actionPropTypes';
import { PT_extension, PT_fileSize } from '../../behaviour/propTypes/filePropTypes';
import { imagePropTypes, PT_microdata } from '../../behaviour/propTypes/imageLinkPropTypes';
import { PropTypeValidators as PT } from '../../behaviour/propTypes/PropTypeValidators';
import {
  alignModifiers,
  defaultAtomOffestModifiers,
  defaultBgColorModifiers,
  defaultColorModifiers,
  defaultFontSizeModifiers,
  defaultPaddingModifiers,
  defaultSizeModifiers,
  justifyModifiers,
  outlineColorModifiers,
  outlineModifiers,
  outlineStyleModifiers,
  PT_bgColor,
  PT_color,
  PT_fontSize,
  PT_offset,
  PT_rowHeight,
  PT_size,
  verticalAlignModifiers,
} from '../../behaviour/propTypes/stylePropTypes';
import type { PropTypeRecord, PropTypeValidator } from '../../behaviour/propTypes/types';

/** Modifier groups by the tag the catalogs write them with, tried in this order. */
export const MODIFIER_GROUPS: readonly (readonly [string, PropTypeRecord])[] = [
  ['padding', defaultPaddingModifiers],
  ['offsets', defaultAtomOffestModifiers],
  ['size', defaultSizeModifiers],
  ['fontSize', defaultFontSizeModifiers],
  ['color', defaultColorModifiers],
  ['bgColor', defaultBgColorModifiers],
  ['outline', outlineModifiers],
  ['outlineColor', outlineColorModifiers],
  ['outlineStyle', outlineStyleModifiers],
  ['justify', justifyModifiers],
  ['vAlign', verticalAlignModifiers],
  ['align', alignModifiers],
];

/** Named types found by identity; more (`PT_icon`, `PT_cell`) are added by the test that has them. */
export function namedTypes(extra: Readonly<Record<string, PropTypeValidator | undefined>> = {}) {
  const names = new Map<PropTypeValidator, string>();
  const add = (name: string, type: PropTypeValidator | undefined) => {
    if (!type) return;
    names.set(type, name);
    const required = (type as { isRequired?: PropTypeValidator }).isRequired;
    if (required) names.set(required, `${name}!`);
  };
  const plain: Record<string, PropTypeValidator> = {
    text: PT.string,
    number: PT.number,
    flag: PT.bool,
    any: PT.any,
    record: PT.object,
    func: PT.func,
    node: PT.node,
    action: PT_actionArr,
    color: PT_color,
    bgColor: PT_bgColor,
    size: PT_size,
    rowHeight: PT_rowHeight,
    fontSize: PT_fontSize,
    offset: PT_offset,
    microdata: PT_microdata,
    fileSize: PT_fileSize,
    extension: PT_extension,
    resizeMode: imagePropTypes.resizeMode,
  };
  for (const [name, type] of Object.entries({ ...plain, ...extra })) add(name, type);
  return names;
}

export type TypeNames = ReturnType<typeof namedTypes>;

const MODIFIER_CODES: Readonly<Record<string, string>> = {
  modifiers: 'M',
  textModifiers: 'TM',
  iconModifiers: 'IM',
};

/** The notation of one type. */
export function typeCode(type: PropTypeValidator | undefined, names: TypeNames): string {
  if (!type) return 'none';
  const named = names.get(type);
  if (named) return named;
  const { definition } = type;
  if (type.typeOfModifiers === 'responsiveModifiers') {
    const inner = definition.kind === 'oneOfType' ? definition.types[0] : undefined;
    // The breakpoint switch wraps a flat shape that keeps its own "modifiers" tag.
    if (inner?.typeOfModifiers !== 'modifiers' || inner.definition.kind !== 'shape') return 'R?';
    return `R{${fieldsCode(inner.definition.fields, names)}}`;
  }
  if (type.typeOfModifiers) {
    const prefix = MODIFIER_CODES[type.typeOfModifiers] ?? `?${type.typeOfModifiers}`;
    if (definition.kind !== 'shape') return `${prefix}?`;
    return `${prefix}{${fieldsCode(definition.fields, names)}}`;
  }
  const suffix = type.required ? '!' : '';
  switch (definition.kind) {
    case 'oneOf':
      return `${type.customType === 'setOf' ? 'set' : 'oneOf'}(${definition.values.join(',')})${suffix}`;
    case 'arrayOf':
      if (type.customType === 'setOf' && definition.of.definition.kind === 'oneOf')
        return `set(${definition.of.definition.values.join(',')})${suffix}`;
      return `list<${typeCode(definition.of, names)}>${suffix}`;
    case 'objectOf':
      return `map<${typeCode(definition.of, names)}>${suffix}`;
    case 'oneOfType':
      return definition.types.map((member) => typeCode(member, names)).join('|') + suffix;
    case 'shape':
      return `{${fieldsCode(definition.fields, names)}}${suffix}`;
    default:
      return `${definition.kind}${suffix}`;
  }
}

function groupAt(entries: readonly (readonly [string, PropTypeValidator])[], at: number): string | undefined {
  for (const [tag, group] of MODIFIER_GROUPS) {
    const keys = Object.keys(group);
    const fits = keys.every((key, offset) => {
      const entry = entries[at + offset];
      return entry !== undefined && entry[0] === key && entry[1] === group[key];
    });
    if (fits) return tag;
  }
  return undefined;
}

/** The notation of a field record, in its order: "[group]", a bare flag, or "name: type". */
export function fieldsCode(fields: PropTypeRecord | undefined, names: TypeNames): string {
  if (!fields) return 'none';
  const entries = Object.entries(fields);
  const parts: string[] = [];
  for (let at = 0; at < entries.length;) {
    const tag = groupAt(entries, at);
    if (tag) {
      parts.push(`[${tag}]`);
      at += Object.keys(MODIFIER_GROUPS.find(([name]) => name === tag)?.[1] ?? {}).length;
      continue;
    }
    const [name, type] = entries[at];
    parts.push(type === PT.bool ? name : `${name}: ${typeCode(type, names)}`);
    at += 1;
  }
  return parts.join(', ');
}

/**
 * A sample as the types see it where the style resolver takes one side for `outline`: a text
 * `outline` anywhere in the sample becomes the one-member set the type describes.
 */
export function withOutlineAsSet(sample: unknown): unknown {
  if (Array.isArray(sample)) return sample.map(withOutlineAsSet);
  if (sample === null || typeof sample !== 'object') return sample;
  return Object.fromEntries(
    Object.entries(sample).map(([key, value]) => [
      key,
      key === 'outline' && typeof value === 'string' ? [value] : withOutlineAsSet(value),
    ]),
  );
}

/**
 * The first failure of a sample against a component's editable types, or null. A default record is
 * checked field by field (it need not hold the required fields; what it holds must fit).
 */
export function sampleFailure(
  editable: PropTypeRecord,
  sample: unknown,
  componentName: string,
  { partial = false }: { partial?: boolean } = {},
): string | null {
  const given = withOutlineAsSet(sample);
  const fields =
    partial && given !== null && typeof given === 'object'
      ? Object.fromEntries(Object.entries(editable).filter(([name]) => Object.hasOwn(given, name)))
      : editable;
  const error = PT.shape(fields)({ sample: given }, 'sample', componentName);
  return error ? error.message : null;
}

/** What a catalog wrote onto one component, in the notation above. */
export interface EntryFacts {
  /** The display name, or null. */
  name: string | null;
  /** The editable properties in order, or null where no editable map is set. */
  fields: string | null;
  /** How many sample settings, or null where none are set. */
  sets: number | null;
}

interface MetaHolder {
  friendlyName?: string;
  editablePropTypes?: PropTypeRecord;
  propSets?: readonly unknown[];
}

/**
 * The facts of one component. Types reused from another component are written by their source's
 * name ("A_Text.modifiers"); a component's own objects are written out in full.
 */
export function entryFacts(key: string, component: unknown, names: TypeNames): EntryFacts {
  const own = new Map([...names].filter(([, name]) => !name.startsWith(`${key}.`)));
  const meta = component as MetaHolder;
  return {
    name: meta.friendlyName ?? null,
    fields: meta.editablePropTypes ? fieldsCode(meta.editablePropTypes, own) : null,
    sets: meta.propSets ? meta.propSets.length : null,
  };
}

/** The facts of every component of a registry, under its key, in the registry's order. */
export function registryFacts(registry: Readonly<Record<string, unknown>>, names: TypeNames) {
  return Object.fromEntries(
    Object.entries(registry).map(([key, component]) => [key, entryFacts(key, component, names)]),
  );
}

/** Names for the types other entries reuse: "Key.field" for each [key, component, field] given. */
export function reusedTypeNames(
  sources: readonly (readonly [string, unknown, string])[],
): Record<string, PropTypeValidator | undefined> {
  return Object.fromEntries(
    sources.map(([key, component, field]) => [
      `${key}.${field}`,
      (component as MetaHolder).editablePropTypes?.[field],
    ]),
  );
}

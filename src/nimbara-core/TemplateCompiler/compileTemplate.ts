import type { Frame, RootResolver } from './interpreter';
import { isInheritedName, PropsMemo } from './propsMemo';
import {
  childPath,
  collectTemplateNames,
  compileExpressionAt,
  compilePart,
  messageOf,
  parseAt,
  partRunner,
  type Part,
} from './templateParts';
import { collectNames } from './collectNames';
import { PARSE_ERROR_TEXT, reportTemplateIssue, RUN_ERROR_TEXT } from './reportIssue';
import type { CompiledTemplate, ComputedParams, PropNameRecord, TemplateDataRecord } from './types';

const EMPTY_DATA: TemplateDataRecord = Object.freeze({});

function computedEntries(computedParams: ComputedParams | undefined): [string, unknown][] {
  if (typeof computedParams !== 'object' || computedParams === null || Array.isArray(computedParams))
    return [];
  return Object.entries(computedParams);
}

/**
 * Compiles a template (a record, a list or a plain value) with its computed params. Never throws:
 * an expression that does not parse or fails is reported and yields nothing.
 */
export function compileTemplate<Props = unknown>(
  template: unknown,
  computedParams?: ComputedParams,
): CompiledTemplate<Props> {
  try {
    return guarded(build<Props>(template, computedParams), template);
  } catch (error) {
    // Only a template nested deeper than the stack allows gets here.
    reportTemplateIssue(PARSE_ERROR_TEXT, { path: '', expression: '', message: messageOf(error) });
    const empty = emptyProps(template) as Props;
    return { propNames: [], mapDataToProps: () => empty };
  }
}

function emptyProps(template: unknown): unknown {
  return Array.isArray(template) ? [] : {};
}

/** Keeps a failure of the walk itself (a stack too shallow for the template) inside. */
function guarded<Props>(compiled: CompiledTemplate<Props>, template: unknown): CompiledTemplate<Props> {
  const { mapDataToProps } = compiled;
  return {
    propNames: compiled.propNames,
    mapDataToProps(data, prevProps) {
      try {
        return mapDataToProps(data, prevProps);
      } catch (error) {
        reportTemplateIssue(RUN_ERROR_TEXT, { path: '', expression: '', message: messageOf(error) });
        return (prevProps ?? emptyProps(template)) as Props;
      }
    },
  };
}

/** The data names the template and its computed params read, in order of first reading. */
function dataNames(template: unknown, computed: readonly [string, unknown][]): string[] {
  const names = new Set<string>();
  const visible = new Set<string>();
  for (const [name, text] of computed) {
    if (typeof text === 'string') {
      const ast = parseAt(text, childPath('computedParams', name));
      if (ast) collectNames(ast, visible, names);
    }
    visible.add(name);
  }
  collectTemplateNames(template, visible, names);
  return [...names];
}

/**
 * The names `compileTemplate(template, computedParams).propNames` holds, found without compiling:
 * for callers that need the names alone. Never throws.
 */
export function templatePropNames(template: unknown, computedParams?: ComputedParams): string[] {
  try {
    return dataNames(template, computedEntries(computedParams));
  } catch (error) {
    // Only a template nested deeper than the stack allows gets here.
    reportTemplateIssue(PARSE_ERROR_TEXT, { path: '', expression: '', message: messageOf(error) });
    return [];
  }
}

function build<Props>(
  template: unknown,
  computedParams: ComputedParams | undefined,
): CompiledTemplate<Props> {
  const computed = computedEntries(computedParams);

  // First the names, so that data slots come first and computed slots after them.
  const nameList = dataNames(template, computed);
  const dataSlots = new Map(nameList.map((name, i) => [name, i]));
  const computedSlots = new Map<string, number>();
  const resolverFor =
    (seen: ReadonlyMap<string, number>): RootResolver =>
    (name) =>
      seen.get(name) ?? (dataSlots.get(name) as number);

  const computedParts: { slot: number; part: Part }[] = [];
  for (const [name, text] of computed) {
    const resolve = resolverFor(new Map(computedSlots));
    const part =
      typeof text === 'string'
        ? compileExpressionAt(text, childPath('computedParams', name), resolve)
        : ({ kind: 'constant', value: text } as const);
    const slot = nameList.length + computedParts.length;
    computedParts.push({ slot, part });
    computedSlots.set(name, slot);
  }
  const rootPart = compilePart(template, '', resolverFor(computedSlots));

  const propNames: PropNameRecord[] = nameList.map((propName) => ({ propName }));
  if (rootPart.kind === 'constant') {
    const value = rootPart.value as Props;
    return { propNames, mapDataToProps: () => value };
  }

  const root = partRunner(rootPart);
  const computedRunners = computedParts.map(({ slot, part }) => ({ slot, run: partRunner(part) }));
  const memo = new PropsMemo(nameList, nameList.map(isInheritedName));
  const slotCount = nameList.length + computedParts.length;
  return {
    propNames,
    mapDataToProps(data, prevProps) {
      const source = typeof data === 'object' && data !== null ? data : EMPTY_DATA;
      if (memo.unchanged(source, prevProps)) return prevProps as Props;
      const values = new Array<unknown>(slotCount);
      memo.read(source, values);
      const frame: Frame = { root: values, slots: values, parent: null };
      for (const { slot, run } of computedRunners) values[slot] = run(frame, undefined);
      const props = root(frame, prevProps);
      memo.remember(props, values);
      return props as Props;
    },
  };
}

import { PT_actionArr } from '../behaviour/propTypes/actionPropTypes';
import { PT_navigationNode } from '../behaviour/propTypes/navigationNodePropTypes';
import { ownField } from '../behaviour/propTypes/refinementHelpers';
import type { PropTypeValidator, PropTypesContexts } from '../behaviour/propTypes/types';
import { PT_view } from '../behaviour/propTypes/viewPropTypes';
import {
  findRawReferences,
  findTypedReferences,
  findValueReferences,
  refinementMemo,
  type TypedValue,
  type UsagePath,
} from '../nimbara-core/PropTypeReferenceFinder';
import { nodesOf, withoutRoutes } from './navigationNodes';
import type { SandboxSearchLists, UsageMatch } from './sandboxSearchTypes';
import { blockOrWarn, templateShape } from './templateShapes';

// The usage searches over the data layer's lists as they stand at the call. Records that are no
// records, and lists that are absent or malformed, give no match; no search throws.

type PathsOf = (typed: TypedValue) => UsagePath[];

/** A view record's own identity: a usage at one of these top-level fields is the record naming itself. */
const VIEW_IDENTITY_FIELDS = new Set(['viewTemplateKey', 'viewName', 'id', 'name']);

function listIn(
  lists: SandboxSearchLists | undefined,
  key: 'views' | 'rawComponentTemplates' | 'navigationMaps',
): readonly unknown[] {
  const list = ownField(lists, key);
  return Array.isArray(list) ? list : [];
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The custom actions in key order. */
function customActionsIn(lists: SandboxSearchLists | undefined): Record<string, unknown>[] {
  const record = ownField(lists, 'customActions');
  if (!isRecord(record)) return [];
  return Object.keys(record)
    .map((key) => record[key])
    .filter(isRecord);
}

function safely(search: () => UsagePath[]): UsagePath[] {
  try {
    return search();
  } catch {
    return [];
  }
}

/** Untyped, in each view record; paths at the record's own identity fields do not count. */
export function findUsagesInViews(lists: SandboxSearchLists | undefined, target: unknown): UsageMatch[] {
  const matches: UsageMatch[] = [];
  for (const view of listIn(lists, 'views')) {
    if (!isRecord(view)) continue;
    const found = safely(() => findRawReferences(target, view));
    if (found.length === 0) continue;
    const usagePaths = found.filter(
      (path) => !(path.length === 1 && VIEW_IDENTITY_FIELDS.has(String(path[0]))),
    );
    if (usagePaths.length > 0) matches.push({ instance: view, usagePaths });
  }
  return matches;
}

/** Untyped, in the `action` of each custom action, in key order. */
export function findUsagesInCustomActions(
  lists: SandboxSearchLists | undefined,
  target: unknown,
): UsageMatch[] {
  const matches: UsageMatch[] = [];
  for (const customAction of customActionsIn(lists)) {
    const usagePaths = safely(() => findRawReferences(target, ownField(customAction, 'action')));
    if (usagePaths.length > 0) matches.push({ instance: customAction, usagePaths });
  }
  return matches;
}

function inTemplates(
  lists: SandboxSearchLists | undefined,
  contexts: PropTypesContexts,
  pathsOf: PathsOf,
): UsageMatch[] {
  const matches: UsageMatch[] = [];
  for (const template of listIn(lists, 'rawComponentTemplates')) {
    if (!isRecord(template)) continue;
    const block = blockOrWarn(template, contexts);
    if (block === undefined) continue;
    const usagePaths = safely(() =>
      pathsOf({ type: templateShape(template, block, contexts), value: template }),
    );
    if (usagePaths.length > 0) matches.push({ instance: template, usagePaths });
  }
  return matches;
}

function inNavigationMaps(lists: SandboxSearchLists | undefined, pathsOf: PathsOf): UsageMatch[] {
  const matches: UsageMatch[] = [];
  for (const map of listIn(lists, 'navigationMaps')) {
    if (!isRecord(map)) continue;
    for (const node of nodesOf(ownField(map, 'propSet'))) {
      const usagePaths = safely(() => pathsOf({ type: PT_navigationNode, value: withoutRoutes(node) }));
      if (usagePaths.length > 0) matches.push({ instance: { ...map }, node, usagePaths });
    }
  }
  return matches;
}

/** Typed by the template shape, in each template whose block is registered. */
export function findUsagesInComponents(
  lists: SandboxSearchLists | undefined,
  target: unknown,
  contexts: PropTypesContexts,
): UsageMatch[] {
  return inTemplates(lists, contexts, (typed) => findValueReferences(target, typed, contexts));
}

/** Typed as navigation nodes, in every node of every map. */
export function findUsagesInNavMaps(
  lists: SandboxSearchLists | undefined,
  target: unknown,
  contexts: PropTypesContexts,
): UsageMatch[] {
  return inNavigationMaps(lists, (typed) => findValueReferences(target, typed, contexts));
}

/** The places typed `soughtType` in each view record, typed as a view. */
export function findTypeUsagesInViews(
  lists: SandboxSearchLists | undefined,
  soughtType: PropTypeValidator,
  contexts: PropTypesContexts,
): UsageMatch[] {
  const matches: UsageMatch[] = [];
  const memo = refinementMemo(contexts);
  for (const view of listIn(lists, 'views')) {
    if (!isRecord(view)) continue;
    const usagePaths = safely(() =>
      findTypedReferences({ type: soughtType }, { type: PT_view, value: view }, contexts, memo),
    );
    if (usagePaths.length > 0) matches.push({ instance: view, usagePaths });
  }
  return matches;
}

/** The places typed `soughtType` in the `action` of each custom action, typed as an action list. */
export function findTypeUsagesInCustomActions(
  lists: SandboxSearchLists | undefined,
  soughtType: PropTypeValidator,
  contexts: PropTypesContexts,
): UsageMatch[] {
  const matches: UsageMatch[] = [];
  const memo = refinementMemo(contexts);
  for (const customAction of customActionsIn(lists)) {
    const value = ownField(customAction, 'action');
    const usagePaths = safely(() =>
      findTypedReferences({ type: soughtType }, { type: PT_actionArr, value }, contexts, memo),
    );
    if (usagePaths.length > 0) matches.push({ instance: customAction, usagePaths });
  }
  return matches;
}

/** The places typed `soughtType` in each template whose block is registered. */
export function findTypeUsagesInComponents(
  lists: SandboxSearchLists | undefined,
  soughtType: PropTypeValidator,
  contexts: PropTypesContexts,
): UsageMatch[] {
  const memo = refinementMemo(contexts);
  return inTemplates(lists, contexts, (typed) =>
    findTypedReferences({ type: soughtType }, typed, contexts, memo),
  );
}

/** The places typed `soughtType` in every node of every map. */
export function findTypeUsagesInNavMaps(
  lists: SandboxSearchLists | undefined,
  soughtType: PropTypeValidator,
  contexts: PropTypesContexts,
): UsageMatch[] {
  const memo = refinementMemo(contexts);
  return inNavigationMaps(lists, (typed) => findTypedReferences({ type: soughtType }, typed, contexts, memo));
}

/*
 * Builds the six actions with which templates and components steer the data stores of one scope.
 * Each action picks its target stores, derives new query parameters from the current ones or the
 * defaults, and hands them to `scope.load`, which does the loading. Reload can also go on to the
 * enclosing scope's actions. The finished actions are wrapped so that one `destroy` call switches
 * them all off, and they keep no state of their own between calls.
 */
import type { ActionData, ActionFunction, ActionItem, ActionResult } from '../../behaviour/actions/types';
import type { ActionsContextValue } from '../../nimbara-core/contexts';
import type { DataStoresScope } from './DataStoresScope';
import { isRecord, numberOf, type PlainRecord } from './records';
import { defaultParamsOf, pagingOf } from './storeParams';
import { weakCallback, type WeakCallback } from './weakCallback';

/**
 * Source of the name type and of the loops that wrap and destroy the actions. A name added here
 * must also get an entry in `actions` below, which the compiler enforces through the `Record`
 * type.
 */
export const DATA_STORE_ACTION_NAMES = [
  'dataStoreLoad',
  'dataStoreLoadNextPage',
  'dataStoreLoadPrevPage',
  'dataStoreReload',
  'dataStoreReset',
  'dataStoreLoadMore',
] as const;

export type DataStoreActionName = (typeof DATA_STORE_ACTION_NAMES)[number];

export const LOAD_MORE_SINGLE_STORE_MESSAGE = '"Load next page" is only supported for a single data store';

type WeakAction = WeakCallback<Parameters<ActionFunction>, ReturnType<ActionFunction>>;

export interface DataStoreActions {
  contextActions: Record<DataStoreActionName, ActionFunction>;
  /** Switches every action off; later calls do nothing and yield no result. */
  destroy(): void;
}

/**
 * A missing, null or empty name means "no store named", which the actions treat differently from
 * an unknown name. Other values become text, so 5 names the store "5".
 */
function storeNameOf(item: ActionItem): string | undefined {
  const name = isRecord(item?.params) ? item.params.dataStoreName : undefined;
  return name === undefined || name === null || name === '' ? undefined : String(name);
}

function notInScope(name: string): Error {
  return new Error(`The data store "${name}" is not in this scope`);
}

/** The stores an action applies to: the named one (which must be in the scope), else all of them. */
function targetsOf(scope: DataStoresScope, item: ActionItem): string[] {
  const name = storeNameOf(item);
  if (name === undefined) return scope.names();
  // Thrown while targets are still being chosen, before any load starts; in the async actions it
  // becomes a rejected promise.
  if (!scope.has(name)) throw notInScope(name);
  return [name];
}

function currentParams(scope: DataStoresScope, name: string): PlainRecord {
  // Gives a shallow copy, or an empty record for a store without usable parameters, so callers can
  // build on it without changing the scope's state.
  const params = scope.stateOf(name)?.params;
  return isRecord(params) ? { ...params } : {};
}

async function settleAll(loads: Promise<void>[]): Promise<void> {
  // Waits for every load to end and swallows rejections, so one failing store neither fails the
  // action nor cuts short the wait for the others.
  await Promise.allSettled(loads);
}

/**
 * Pages by `top`; `prev` stays on the first page rather than asking for a negative offset, which no
 * offset-paged back end serves. A store without a numeric `top` is not paged.
 */
function pageAction(scope: DataStoresScope, actionName: string, direction: 1 | -1): ActionFunction {
  return async (item) => {
    const loads: Promise<void>[] = [];
    for (const name of targetsOf(scope, item)) {
      const params = currentParams(scope, name);
      const { skip, top } = pagingOf(params);
      if (top === undefined) {
        console.warn(`${actionName}: the data store "${name}" has no numeric top`);
        // Skips this store alone; the remaining targets are still paged.
        continue;
      }
      // With top 10, skip 20 becomes 30 going forward, and skip 5 going back gives -5, raised to
      // 0. The offset is stored as text, like the "0" that `dataStoreLoad` sets.
      const next = Math.max(0, skip + direction * top);
      loads.push(scope.load(name, { ...params, skip: String(next) }));
    }
    await settleAll(loads);
    return true;
  };
}

/**
 * The six data-store actions of one scope. `dataStoreReload` passes up to the enclosing scope when it
 * names no store of this one, and also after an unnamed reload of this scope's stores.
 */
export function createDataStoreActions(
  scope: DataStoresScope,
  enclosing: ActionsContextValue,
  signal?: AbortSignal,
): DataStoreActions {
  const dataStoreLoad: ActionFunction = async (item) => {
    const queryParams = isRecord(item?.params) ? item.params.queryParams : undefined;
    const extra = isRecord(queryParams) ? queryParams : {};
    await settleAll(
      targetsOf(scope, item).map((name) =>
        scope.load(name, { ...currentParams(scope, name), skip: '0', ...extra }),
      ),
    );
    return true;
  };

  const dataStoreReload: ActionFunction = async (item, _publish, data: ActionData) => {
    const name = storeNameOf(item);
    // A store of this scope ends the action here; the enclosing scope is not asked, even if it has
    // one of the same name.
    if (name !== undefined && scope.has(name)) {
      await scope.load(name, currentParams(scope, name), { noCache: true });
      return true;
    }
    if (name === undefined) {
      await settleAll(
        scope.names().map((store) => scope.load(store, currentParams(scope, store), { noCache: true })),
      );
    }
    // Reached with a foreign name, when nothing was loaded here, or after the unnamed reload above
    // has settled. The enclosing scope's result becomes the result of this action.
    return (await enclosing.dispatchAction(item, data)) as ActionResult;
  };

  const dataStoreReset: ActionFunction = async (item) => {
    await settleAll(
      targetsOf(scope, item).map((name) => {
        const config = scope.configOf(name);
        // Current parameters are not merged in, so filters added by earlier loads disappear.
        return scope.load(name, config ? defaultParamsOf(config) : {}, { isEmptyState: true });
      }),
    );
    return true;
  };

  const dataStoreLoadMore: ActionFunction = async (item) => {
    let name = storeNameOf(item);
    if (name === undefined) {
      const names = scope.names();
      // Appending works on one list, so an unnamed call is accepted for a single store, rejected
      // for several, and does nothing in a scope without stores.
      if (names.length > 1) throw new Error(LOAD_MORE_SINGLE_STORE_MESSAGE);
      name = names[0];
      if (name === undefined) return true;
    } else if (!scope.has(name)) throw notInScope(name);
    const params = currentParams(scope, name);
    const { skip, top } = pagingOf(params);
    if (top === undefined) {
      console.warn(`dataStoreLoadMore: the data store "${name}" has no numeric top`);
      return true;
    }
    const next = skip + top;
    const data = scope.stateOf(name)?.data;
    const totalCount = (isRecord(data) ? numberOf(data.totalCount) : undefined) ?? 0;
    // With skip 20 and top 10, a total of 31 loads from 30, while a total of 30 means the end is
    // reached. A missing total counts as 0, so nothing more is loaded.
    if (totalCount > next) await scope.load(name, { ...params, skip: String(next) }, { appendData: true });
    return true;
  };

  const actions: Record<DataStoreActionName, ActionFunction> = {
    dataStoreLoad,
    dataStoreLoadNextPage: pageAction(scope, 'dataStoreLoadNextPage', 1),
    dataStoreLoadPrevPage: pageAction(scope, 'dataStoreLoadPrevPage', -1),
    dataStoreReload,
    dataStoreReset,
    dataStoreLoadMore,
  };
  const weak = {} as Record<DataStoreActionName, WeakAction>;
  // Fills every key before `weak` is returned, which is what makes the cast of the empty object
  // above hold.
  for (const key of DATA_STORE_ACTION_NAMES) weak[key] = weakCallback(actions[key], { signal });
  return {
    contextActions: weak as Record<DataStoreActionName, ActionFunction>,
    destroy: () => DATA_STORE_ACTION_NAMES.forEach((key) => weak[key].destroy()),
  };
}

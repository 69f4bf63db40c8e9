import { useContext } from 'react';
import { createSharedContext } from './createSharedContext';
import type { PlainRecord } from './sharedTypes';

/** One entry of an action list, as far as a scope needs to know it; the engine's items fit it. */
export interface ActionItemLike {
  name?: string;
  params?: unknown;
}

export type ActionListLike = readonly ActionItemLike[];

/**
 * A context action. The engine fixes the calling convention (item, result publisher, running data);
 * scopes only carry their actions to it.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the engine owns the exact signature of its actions
export type ContextAction = (item: any, onActionExecuted: any, data: any) => unknown;

/** The record a scope passes with every dispatch; a child's actions are merged over its parent's. */
export interface ExecutionContext<A = ContextAction> {
  contextActions?: Readonly<Record<string, A>>;
}

/**
 * What an actions scope gives its components. The engine may instantiate it with its own action type;
 * every instance fits the default one.
 */
export interface ActionsContextValue<A = ContextAction> {
  /** Runs a list in this scope; the running data starts as a copy of `data`. */
  dispatchActions(list: ActionListLike | undefined, data?: PlainRecord, silent?: boolean): Promise<unknown>;
  /** Runs one item in this scope. */
  dispatchAction(item: ActionItemLike, data?: PlainRecord): Promise<unknown>;
  executionCtx: ExecutionContext<A>;
  /** The engine's action table when the value was made. */
  allActions: Readonly<Record<string, A>>;
}

/** Outside every scope nothing runs: a dispatch completes at once with nothing, like a skipped list. */
export const defaultActionsContextValue: ActionsContextValue = {
  dispatchActions: () => Promise.resolve(undefined),
  dispatchAction: () => Promise.resolve(undefined),
  executionCtx: {},
  allActions: {},
};

export const ActionsContext = createSharedContext<ActionsContextValue>(
  'ActionsContext',
  defaultActionsContextValue,
);

export function useActionsContext(): ActionsContextValue {
  return useContext(ActionsContext);
}

import { withoutSecrets } from '../../foundation/services/auth/logSafe';
import { FormDataStore } from '../../foundation/services/FormDataStore';
import { placeholderFiller, placeholderFillerOver } from '../../foundation/services/placeholderFiller';
import { baseActions, mergeActionTables } from './registries';
import { setUpDeviceActions } from './media/setUpDeviceActions';
import type {
  ActionData,
  ActionError,
  ActionFunction,
  ActionItem,
  ActionList,
  ActionNavigation,
  ActionResult,
  ActionsContextValue,
  ActionTable,
  BusyListener,
  CustomActionsResolver,
  ErrorListener,
  ExecutionContext,
  ResultListener,
  ResultPublisher,
} from './types';

const BUSY_DELAY_MS = 100;
// getNextAction chains are built anew on every call, so identity cannot stop a loop; depth does.
const MAX_PREDICTION_DEPTH = 32;
const hasOwn = Object.prototype.hasOwnProperty;

type PlainRecord = Record<string, unknown>;

function isObject(value: unknown): value is PlainRecord {
  return value !== null && typeof value === 'object';
}

function isPlainRecord(value: unknown): value is PlainRecord {
  if (!isObject(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

let lastClockMs = Number.NaN;
let lastClockText = '';

/** The local time as "HH:mm:ss.SSS". Items of a busy list share a millisecond, so its text is kept. */
export function clockTime(date: Date): string {
  return clockTimeAt(date.getTime());
}

const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** What date-fns' format gives for "HH:mm:ss.SSS", without its formatter on the first screen. */
function clockText(date: Date): string {
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid time value');
  const milliseconds = String(date.getMilliseconds()).padStart(3, '0');
  return `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}:${twoDigits(date.getSeconds())}.${milliseconds}`;
}

/** `clockTime` of a time in milliseconds; a date is made only when the millisecond changes. */
function clockTimeAt(ms: number): string {
  if (ms !== lastClockMs) {
    lastClockMs = ms;
    lastClockText = clockText(new Date(ms));
  }
  return lastClockText;
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

function nameText(name: unknown): string {
  return name === undefined || name === null ? '' : String(name);
}

/** A present list must be a list; a push payload or a template may hand in anything. */
function listItems(list: ActionList | undefined | null): ActionList {
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) {
    const failure = new TypeError('An action list must be a list of action items.');
    console.error('ACTION ERR', failure);
    throw failure;
  }
  return list;
}

function isGroupEntry(item: unknown): boolean {
  return isObject(item) && hasOwn.call(item, 'actionList') && hasOwn.call(item, 'actionName');
}

/** Context records merge deeply, child over parent; functions are taken as they are, never copied. */
function deepMerge(parent: PlainRecord, child: PlainRecord): PlainRecord {
  const merged: PlainRecord = { ...parent };
  for (const key of Object.keys(child)) {
    const own = child[key];
    const inherited = merged[key];
    merged[key] = isPlainRecord(own) && isPlainRecord(inherited) ? deepMerge(inherited, own) : own;
  }
  return merged;
}

/** An error object becomes a record of all its own fields (`message` and `stack` are not enumerable). */
function plainFailure(failure: ActionError): ActionError {
  if (!(failure instanceof Error)) return failure;
  const record: PlainRecord = {};
  for (const key of Object.getOwnPropertyNames(failure)) {
    record[key] = (failure as unknown as PlainRecord)[key];
  }
  return record;
}

function isUnauthorized(failure: ActionError): boolean {
  return isObject(failure) && (failure.responseStatus === 401 || failure.responseStatus === '401');
}

/** Copies the own fields; a parsed "__proto__" field stays a field instead of replacing the prototype. */
function assignFields(target: PlainRecord, source: PlainRecord): void {
  for (const key of Object.keys(source)) {
    if (key === '__proto__') {
      Object.defineProperty(target, key, {
        value: source[key],
        enumerable: true,
        writable: true,
        configurable: true,
      });
    } else target[key] = source[key];
  }
}

/** The running data after an item: its `data`, then its `result`, then `data.value` when that is a record. */
function mergeRunningData(data: ActionData, result: ActionResult): ActionData {
  if (!isObject(result) || (!isObject(result.data) && !isObject(result.result))) return { ...data };
  // Built field by field: V8 makes a field added to a record copied by a spread cost about a
  // microsecond, more than all the rest of an item.
  const next: ActionData = {};
  assignFields(next, data);
  if (isObject(result.data)) assignFields(next, result.data);
  if (isObject(result.result)) assignFields(next, result.result);
  if (isObject(result.data) && isPlainRecord(result.data.value)) assignFields(next, result.data.value);
  return next;
}

function itemNames(list: ActionList): unknown[] {
  return list.map((item) => (isObject(item) ? item.name : item));
}

function addListener<T>(listeners: T[], listener: T): () => void {
  listeners.push(listener);
  let removed = false;
  return () => {
    if (removed) return;
    removed = true;
    const index = listeners.indexOf(listener);
    if (index !== -1) listeners.splice(index, 1);
  };
}

/**
 * Runs every action list of the app: item by item, placeholders filled before each item, actions found
 * by scope, name and prefix, results published before the next item starts, failures routed to the
 * item's `onError` list or the error listeners.
 */
export class ActionServiceImpl {
  /** The action table: the base table overlaid by the app's (see `initTargetActions`). */
  allActions: ActionTable = Object.create(null) as ActionTable;
  targetActions: ActionTable = Object.create(null) as ActionTable;
  /** Called with no arguments whenever a list starts running. */
  onActionStart: (() => void) | undefined = undefined;
  /** The lists running now, by identity. */
  readonly executingActions = new Set<ActionList>();
  customActionsHandler: CustomActionsResolver | undefined = undefined;

  private actionKeys: string[] = [];
  private readonly resultListeners: ResultListener[] = [];
  private readonly errorListeners: ErrorListener[] = [];
  private readonly busyListeners: BusyListener[] = [];
  private busyTimer: ReturnType<typeof setTimeout> | undefined = undefined;

  /** Keeps the app's table; the app's keys replace base keys in place, new ones follow the base keys. */
  initTargetActions(targetActions: ActionTable): void {
    this.targetActions = targetActions;
    this.allActions = mergeActionTables(baseActions, targetActions);
    this.actionKeys = Object.keys(this.allActions);
    setUpDeviceActions();
  }

  createActionsContext(
    executionCtx: ExecutionContext = {},
    parent?: ActionsContextValue,
  ): ActionsContextValue {
    const ctx: ExecutionContext = parent
      ? (deepMerge(parent.executionCtx as PlainRecord, executionCtx as PlainRecord) as ExecutionContext)
      : executionCtx;
    return {
      dispatchActions: (list, data, silent) => this.doActionJSON(list, ctx, data, silent),
      dispatchAction: (item, data) => this.doAction(item, ctx, data),
      executionCtx: ctx,
      allActions: this.allActions,
    };
  }

  subscribe(listener: ResultListener): () => void {
    return addListener(this.resultListeners, listener);
  }

  subscribeErrors(listener: ErrorListener): () => void {
    return addListener(this.errorListeners, listener);
  }

  subscribeExecutingStatus(listener: BusyListener): () => void {
    return addListener(this.busyListeners, listener);
  }

  /** Hands the result to every result listener in order, each awaited. Also every action's 2nd argument. */
  readonly onActionExecuted: ResultPublisher = async (result) => {
    const publishing = this.publish(result);
    if (publishing !== undefined) await publishing;
  };

  /**
   * Calls the result listeners in order; the first that answers with a promise is waited for before
   * the next is called, and so on. Nothing to wait for when every listener answered at once.
   */
  private publish(result: ActionResult): Promise<void> | undefined {
    const live = this.resultListeners;
    if (live.length === 0) return undefined;
    if (live.length === 1) {
      const answer = live[0](result);
      return isThenable(answer) ? Promise.resolve(answer).then(() => undefined) : undefined;
    }
    const listeners = [...live];
    for (let i = 0; i < listeners.length; i++) {
      const answer = listeners[i](result);
      if (isThenable(answer)) return this.publishAfter(answer, listeners, i + 1, result);
    }
    return undefined;
  }

  private async publishAfter(
    pending: PromiseLike<unknown>,
    listeners: readonly ResultListener[],
    next: number,
    result: ActionResult,
  ): Promise<void> {
    await pending;
    for (let i = next; i < listeners.length; i++) await listeners[i](result);
  }

  /**
   * The busy flag, one shared value debounced by 100 ms: each call replaces the delivery still
   * pending, so only the last call of a burst reaches the listeners. It is deliberately not a count.
   */
  setIsExecuting(isExecuting: boolean): void {
    if (this.busyTimer !== undefined) clearTimeout(this.busyTimer);
    this.busyTimer = setTimeout(() => {
      this.busyTimer = undefined;
      void this.deliverBusy(isExecuting);
    }, BUSY_DELAY_MS);
  }

  private async deliverBusy(isExecuting: boolean): Promise<void> {
    for (const listener of [...this.busyListeners]) {
      try {
        await listener(isExecuting);
      } catch (failure) {
        // No caller waits on a timer; the other listeners still get the flag.
        console.error('ACTION ERR', failure);
      }
    }
  }

  /** True at the first error listener that answers true; the later ones are not asked. */
  onActionFailed(failure: ActionError, item: ActionItem): boolean {
    for (const listener of [...this.errorListeners]) {
      // Only a plain true counts: a promise from a listener that went async has decided nothing yet.
      if (listener(failure, item) === true) return true;
    }
    return false;
  }

  fillPlaceholders<T>(value: T, data: ActionData = FormDataStore.getValues(), keepUnresolved = false): T {
    return placeholderFiller(value, data, keepUnresolved) as T;
  }

  /** The entry of every dispatch; yields nothing when the list object is running already. */
  async doActionJSON(
    list: ActionList | undefined | null,
    executionCtx: ExecutionContext = {},
    data?: ActionData,
    silent = false,
  ): Promise<ActionResult | undefined> {
    const items = listItems(list);
    if (items.some(isGroupEntry)) return this.showActionGroupList(items);
    return this.doActions(items, executionCtx, data, silent);
  }

  /** Publishes a group list instead of running it, without waiting for the listeners. */
  showActionGroupList(list: ActionList): ActionResult {
    // Nobody waits for these listeners, so their failure is only logged.
    this.onActionExecuted({ actionGroupList: list }).catch((failure: unknown) => {
      console.error('ACTION ERR', failure);
    });
    return {};
  }

  async doActions(
    list: ActionList | undefined | null,
    executionCtx: ExecutionContext = {},
    data: ActionData | undefined | null = {},
    silent = false,
  ): Promise<ActionResult | undefined> {
    const items = listItems(list);
    if (this.executingActions.has(items)) {
      // Names only: a list built by code may carry values that must not reach the log.
      console.warn('SKIPPED ACTIONS', itemNames(items));
      return undefined;
    }
    this.executingActions.add(items);
    this.setIsExecuting(!silent);
    this.onActionStart?.();
    try {
      let running: ActionData = { ...data };
      let result: ActionResult = {};
      // Once for the list: no item runs inside the dispatching call, and each later item already
      // follows a wait of the one before it.
      await this.ensureActionsLoaded();
      for (const item of items) {
        result = await this.runItem(item, executionCtx, running);
        running = mergeRunningData(running, result);
        if (isObject(result) && result.cancel) return result;
      }
      return result;
    } finally {
      this.setIsExecuting(false);
      this.executingActions.delete(items);
    }
  }

  /** One item: filled, looked up, run, published, continued with its `nextAction`, failures routed. */
  async doAction(
    item: ActionItem,
    executionCtx: ExecutionContext = {},
    data: ActionData = {},
  ): Promise<ActionResult> {
    // Never run an action inside the dispatching call: the dispatcher's own code goes first.
    await this.ensureActionsLoaded();
    return await this.runItem(item, executionCtx, data);
  }

  /** `doAction` once the actions are in place; it waits only for answers that are promises. */
  private async runItem(
    item: ActionItem,
    executionCtx: ExecutionContext,
    data: ActionData,
  ): Promise<ActionResult> {
    const filled = this.fillItem(item, data);
    const name = isObject(filled) ? filled.name : undefined;
    console.log(`[${clockTimeAt(Date.now())}] ACTION ${nameText(name)}`);
    try {
      const action = this.getActionFn(filled, executionCtx, data);
      if (!action) throw `Action "${nameText(name)}" not found.`;
      const answer = action(filled, this.onActionExecuted, data);
      const result = isThenable(answer) ? await answer : answer;
      if (result === undefined || result === null) throw `Action "${nameText(name)}" yielded no result.`;
      if (name === 'setIsExecuting') {
        const flag = filled.params?.isExecuting;
        // Like the result listeners, anything but a flag is ignored.
        if (typeof flag === 'boolean') this.setIsExecuting(flag);
      }
      const publishing = this.publish(result);
      if (publishing !== undefined) await publishing;
      if (!isObject(result) || !result.nextAction) return result;
      const continued = await this.doActionJSON(result.nextAction, executionCtx, data);
      // A cancel record ends its list after the list it carries, whether it was yielded or thrown.
      if (result.cancel) return result;
      // A continuation that was skipped (its list object is running already) contributes nothing.
      return continued ?? {};
    } catch (failure) {
      // A failure may carry a sign-in reply or a form's fields: the log line hides their secrets.
      console.error('ACTION ERR', withoutSecrets(failure));
      const onError = isObject(filled) ? filled.onError : undefined;
      if (Array.isArray(onError) && onError.length > 0) {
        return this.runOnError(onError, failure, executionCtx);
      }
      return this.processActionError(failure, filled, executionCtx, data);
    }
  }

  /**
   * A filled copy of the item. The `$error` that an `onError` entry carries is the failure itself and
   * is handed over as it is: filling it would empty its blank texts and rewrite any "{{" a server sent.
   */
  private fillItem(item: ActionItem, data: ActionData): ActionItem {
    const keep = isObject(item) && Boolean(item.preservePlaceholders);
    // Running data wins over a form value of the same name: it is what this list itself produced.
    // Read over the form values in place: a merged record made for every item costs more than the
    // rest of the item does.
    const form = FormDataStore.getValues();
    const params = isObject(item) ? item.params : undefined;
    // The own-field test first: most params carry no `$error`, and it costs less than the prototype's.
    if (!isObject(params) || !hasOwn.call(params, '$error') || !isPlainRecord(params)) {
      return placeholderFillerOver(item, data, form, keep) as ActionItem;
    }
    const { $error, ...rest } = params;
    const filled = placeholderFillerOver({ ...item, params: rest }, data, form, keep) as ActionItem;
    return { ...filled, params: { ...filled.params, $error } };
  }

  /** The item's `onError` list, each entry with `$error`; a failure escaping it goes to the enclosing level. */
  private async runOnError(
    onError: ActionList,
    failure: ActionError,
    executionCtx: ExecutionContext,
  ): Promise<ActionResult> {
    const $error = plainFailure(failure);
    const list: ActionList = onError.map((entry) =>
      isObject(entry) ? { ...entry, params: { ...entry.params, $error } } : entry,
    );
    const initialData = isPlainRecord($error) ? { ...$error } : {};
    return (await this.doActions(list, executionCtx, initialData)) as ActionResult;
  }

  /**
   * Routes a failure that no `onError` list took: a 401 climbs on, a handled back-end failure and a
   * cancel end the list quietly, the error listeners may take the rest; anything else is rethrown.
   */
  async processActionError(
    failure: ActionError,
    item: ActionItem,
    executionCtx: ExecutionContext = {},
    data: ActionData = {},
  ): Promise<ActionResult> {
    if (isUnauthorized(failure)) throw failure;
    if (isObject(failure) && failure.__handledServerError) return { cancel: true };
    if (isObject(failure) && failure.cancel) {
      if (failure.nextAction) await this.doActionJSON(failure.nextAction as ActionList, executionCtx, data);
      return failure;
    }
    if (this.onActionFailed(failure, item)) return { cancel: true };
    throw failure;
  }

  /** "custom", then the scope's action by full name, then the table by base name, then by prefix. */
  getActionFn(
    item: ActionItem,
    executionCtx: ExecutionContext = {},
    data: ActionData = {},
  ): ActionFunction | undefined {
    const name = isObject(item) ? item.name : undefined;
    if (typeof name !== 'string' || name === '') return undefined;
    if (name === 'custom') return this.handleCustomAction(item, data);
    const contextActions = executionCtx.contextActions;
    // An entry that holds no action finds nothing, so the table answers instead.
    const scoped =
      contextActions && !name.includes(':') && hasOwn.call(contextActions, name)
        ? contextActions[name]
        : undefined;
    if (scoped) return scoped;
    const colon = name.indexOf(':');
    const baseName = colon === -1 ? name : name.slice(0, colon);
    if (hasOwn.call(this.allActions, baseName)) return this.allActions[baseName];
    if (baseName === '') return undefined;
    const key = this.actionKeys.find((candidate) => baseName.startsWith(candidate));
    return key === undefined ? undefined : this.allActions[key];
  }

  /** With a resolver installed, an action that continues with the custom action's list (or does nothing). */
  handleCustomAction(item: ActionItem, data: ActionData): ActionFunction | undefined {
    const resolver = this.customActionsHandler;
    if (!resolver) return undefined;
    const list = resolver(item, data) ?? undefined;
    return () => ({ nextAction: list });
  }

  setCustomActionsHandler(resolver: CustomActionsResolver): void {
    this.customActionsHandler = resolver;
  }

  clearCustomActionsHandler(): void {
    this.customActionsHandler = undefined;
  }

  /** The table is in place from start-up; awaiting this keeps every action out of the dispatching call. */
  ensureActionsLoaded(): Promise<void> {
    return Promise.resolve();
  }

  /** Where an item or a list would lead, without running anything. */
  getActionNavigation(target: ActionItem | ActionList | undefined | null): ActionNavigation | undefined {
    return this.predict(target, 0);
  }

  private predict(
    target: ActionItem | ActionList | undefined | null,
    depth: number,
  ): ActionNavigation | undefined {
    if (!target || depth > MAX_PREDICTION_DEPTH) return undefined;
    if (Array.isArray(target)) {
      for (const item of target as ActionList) {
        const navigation = this.predict(item, depth);
        if (navigation) return navigation;
      }
      return undefined;
    }
    const filled = this.fillPlaceholders(target as ActionItem, FormDataStore.getValues());
    const action = this.getActionFn(filled);
    if (!action) return undefined;
    if (action.getNavigation) return action.getNavigation(filled) ?? undefined;
    if (action.getNextAction) return this.predict(action.getNextAction(filled), depth + 1);
    return undefined;
  }
}

export const ActionService = new ActionServiceImpl();

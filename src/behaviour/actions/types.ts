/** The running data of a list: the dispatch's data, then the fields of every result so far. */
export type ActionData = Record<string, unknown>;

/** One entry of an action list. Fields beyond these are kept and handed to the action. */
export interface ActionItem {
  /** The part before the first ":" selects a registered action, the whole name a context action. */
  name: string;
  params?: Record<string, unknown>;
  /** Runs in place of the failure handling when this item fails. */
  onError?: ActionList;
  /** Keep placeholders that find no value as written instead of emptying them. */
  preservePlaceholders?: boolean;
  /** With the name "custom": the custom action's id, or "#" and its name. */
  customAction?: string;
  [field: string]: unknown;
}

/** An ordered list of items. Its identity matters: one list object never runs twice at once. */
export type ActionList = readonly ActionItem[];

/** Where an action would lead, for web links of components. */
export interface ActionNavigation {
  path?: string;
  params?: unknown;
}

/**
 * The keys of a result that the engine reads, and the effect keys that the result listeners apply.
 * The effects' field shapes belong to the actions that yield them.
 */
export interface ActionResultRecord {
  data?: unknown;
  result?: unknown;
  cancel?: unknown;
  nextAction?: ActionList;
  actionGroupList?: ActionList;
  navigate?: unknown;
  navigateBack?: unknown;
  fallbackLocation?: unknown;
  customActionSheet?: unknown;
  customDrawer?: unknown;
  modalView?: unknown;
  modalPopupView?: unknown;
  closeModal?: unknown;
  closeAllModals?: unknown;
  modalImageViewer?: unknown;
  reportError?: unknown;
  user?: unknown;
  userInfo?: unknown;
  language?: unknown;
  reloadNavigation?: unknown;
  setIsExecuting?: unknown;
  initInstallation?: unknown;
  applicationData?: unknown;
  [key: string]: unknown;
}

/**
 * What an action yields. Anything but a record (context actions yield true, some actions a text or a
 * function) counts as a result without any of the record's keys.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-function-type -- an action may yield any function
export type ActionResult = ActionResultRecord | boolean | number | string | Function;

/** Publishes a result to every result listener, each awaited in turn. */
export type ResultPublisher = (result: ActionResult) => Promise<void>;

/** The property types of an action's parameters, read by the designer. */
export interface ActionPropTypes {
  params?: unknown;
  [key: string]: unknown;
}

/** The calling convention of every action: registered, app or context. */
export interface ActionFunction {
  (
    item: ActionItem,
    onActionExecuted: ResultPublisher,
    data: ActionData,
  ): ActionResult | Promise<ActionResult>;
  /** Given by the actions' catalog when the designer loads its metadata, unless set already. */
  propTypes?: ActionPropTypes;
  getNavigation?: (item: ActionItem) => ActionNavigation | undefined;
  getNextAction?: (item: ActionItem) => ActionList | undefined;
}

/** Action name to action, in a fixed order (the order settles prefix matches). */
export type ActionTable = Readonly<Record<string, ActionFunction>>;

/**
 * What a failing action throws: a record with `cancel` (a refusal or the user's cancel), a back-end
 * failure record (`responseStatus`, `data`, ...), an error object or a text.
 */
export type ActionError = unknown;

/** The record passed with every dispatch of a scope. */
export interface ExecutionContext {
  contextActions?: Readonly<Record<string, ActionFunction>>;
  [key: string]: unknown;
}

/** What a scope provides to its components through the actions context. */
export interface ActionsContextValue {
  dispatchActions(
    list: ActionList | undefined,
    data?: ActionData,
    silent?: boolean,
  ): Promise<ActionResult | undefined>;
  dispatchAction(item: ActionItem, data?: ActionData): Promise<ActionResult>;
  executionCtx: ExecutionContext;
  allActions: ActionTable;
}

export type ResultListener = (result: ActionResult) => unknown;
/** Answers true when it handled the failure; called synchronously. */
export type ErrorListener = (failure: ActionError, item: ActionItem) => unknown;
export type BusyListener = (isExecuting: boolean) => unknown;

/** Gives the list of a custom action, or nothing when it knows none by that id or name. */
export type CustomActionsResolver = (item: ActionItem, data: ActionData) => ActionList | undefined | null;

/*
 * Holds the sandbox editor's state outside the UI: an immutable snapshot, a set of listeners, and
 * operations that talk to the admin API. Mounting fetches the stage list and starts a stage
 * change, which fills the lists from a single app-data answer. Saves and removals share one path:
 * check that the current stage is loaded, ask if a prompt is given, send, reload the affected
 * list, then patch the state. A stage-change counter keeps late answers from overwriting newer
 * data, and an in-flight counter drives the loading flag. Saves and removals reject until a
 * stage's data has arrived.
 */
import type { AdminApiClient, CheckedAdminApiOperations } from '../../foundation/services/AdminApi';
import { isAdminApiFailure } from '../../foundation/services/AdminApi';
import { textWithoutSecrets } from '../../foundation/services/auth/logSafe';
import type {
  AppDataStage,
  ColorRecord,
  ComponentTemplatesTable,
  CustomActionDefinition,
  IconEntry,
  PropTypesContexts,
  SandboxOperations,
  ViewTemplate,
} from '../../nimbara-core/contexts';
import { makeCancelablePromise, type CancelablePromise } from '../../nimbara-core/utils';
import { isPlainObject } from '../../nimbara-core/ViewRenderers/ownEntry';
import type { DialogQueue } from '../../platform/dialog';
import type { SandboxComponentTemplate, SandboxNavigationMap } from '../sandboxSearchTypes';
import {
  colorsFrom,
  customActionLists,
  iconsFrom,
  isProtectedStage,
  isProtectedStageName,
  listOf,
  navigationMapsFrom,
  recordOf,
  stagesFrom,
  templateLists,
} from './listRules';

/** The data layer's state for one mounted container. */
export interface SandboxState {
  stages: AppDataStage[];
  /** The stage every save and removal writes to. */
  stageName: string | undefined;
  /** The stage whose data the lists hold; differs from `stageName` while a stage change is on its way. */
  loadedStage: string | undefined;
  rawComponentTemplates: SandboxComponentTemplate[];
  componentTemplates: ComponentTemplatesTable;
  views: ViewTemplate[];
  navigationMaps: SandboxNavigationMap[];
  customActions: Record<string, CustomActionDefinition>;
  rawCustomActions: CustomActionDefinition[];
  languages: unknown[];
  /**
   * Starts as an empty object, but becomes undefined when an answer lacks the property it is read
   * from, so readers must cope with both.
   */
  localization: unknown;
  endpoints: Record<string, readonly unknown[] | undefined>;
  icons: Readonly<Record<string, IconEntry>>;
  colors: Readonly<Record<string, ColorRecord>>;
  predefinedActions: unknown;
  chatbotConfigs: unknown;
  variables: unknown;
  /**
   * True from creation, before any request has started, and cleared when the count of running
   * operations returns to zero.
   */
  loading: boolean;
  /**
   * Turns true with the first applied app-data answer and stays true through later stage changes.
   * To learn whether the current stage is loaded, compare `stageName` with `loadedStage` instead.
   */
  isAppDataLoaded: boolean;
}

/** What a save or removal rejects with while the lists on screen are not those of the current stage. */
export class StageNotLoadedError extends Error {
  readonly stageName: string | undefined;
  readonly loadedStage: string | undefined;
  constructor(stageName: string | undefined, loadedStage: string | undefined) {
    // An undefined `stageName` means no stage has been chosen yet, as before the stage list
    // arrives; otherwise a stage is chosen but its data has not been applied.
    super(
      stageName === undefined
        ? 'No stage is loaded yet'
        : `The data of stage "${stageName}" is not loaded; nothing was sent`,
    );
    this.name = 'StageNotLoadedError';
    this.stageName = stageName;
    this.loadedStage = loadedStage;
  }
}

/** The parts of the page and the app the store needs; tests hand in their own. */
export interface SandboxStoreSetup {
  /**
   * The `checked` operations are read once, when the store is created, so replacing them on this
   * object later has no effect.
   */
  admin: Pick<AdminApiClient, 'checked'>;
  /**
   * Called anew for each question, so the queue may be a different one from one prompt to the
   * next.
   */
  dialogs: () => Pick<DialogQueue, 'show'>;
  /** The host's values at creation; `setHost` gives later ones. */
  host: SandboxHost;
  /**
   * Shown until the first app-data answer is applied; the icons from that answer then replace the
   * whole record.
   */
  initialIcons: Readonly<Record<string, IconEntry>>;
  initialColors: Readonly<Record<string, ColorRecord>>;
}

/**
 * Replaced as a whole by `setHost`, never merged, so each call must supply all four values.
 */
export interface SandboxHost {
  ptContexts: PropTypesContexts;
  embeddedIcons: Readonly<Record<string, IconEntry>>;
  /**
   * Read when `mount` runs. A different value given through `setHost` afterwards does not switch
   * the stage; that takes a call to `onStageChanged`.
   */
  activeStage: string | undefined;
  /**
   * Told when a stage change starts, not when its data arrives, so a call here does not mean the
   * load succeeded.
   */
  onStageChanged: ((stageName: string) => void) | undefined;
}

export interface SandboxStore {
  /** The editor's operations; the same functions for the store's lifetime. */
  operations: SandboxOperations;
  /**
   * Each change produces a new object and leaves earlier snapshots untouched, so comparing
   * references is enough to detect a change.
   */
  getState(): SandboxState;
  /** The latest contexts, embedded icons and listener of the host, read at each use. */
  setHost(host: SandboxHost): void;
  /**
   * Returns the function that unsubscribes. Listeners sit in a set, so the same function
   * subscribed twice is called once per change and either remover drops it.
   */
  subscribe(listener: () => void): () => void;
  /** Loads the stage list, then starts a stage change to the active stage; gives the canceller. */
  mount(): () => void;
}

const MOUNT_WARNING = '[SandboxContextContainer] Promise is canceled';
export const PROTECTED_STAGE_WARNING = 'This stage is protected and could not be deleted.';

/** A failure for a console line: its kind, message or status, never the request that carried the header. */
export function describeFailure(error: unknown): unknown {
  // Tested before the general `Error` case, so an API failure is reduced to its status even if it
  // is also an `Error`.
  if (isAdminApiFailure(error)) return { responseStatus: error.responseStatus };
  if (error instanceof Error) return `${error.name}: ${textWithoutSecrets(error.message)}`;
  if (isPlainObject(error) && error.isCanceled === true) return { isCanceled: true };
  // Other values go through `String`, so an ordinary object prints as `[object Object]` and its
  // fields stay out of the console.
  return typeof error === 'string' ? textWithoutSecrets(error) : String(error);
}

function initialState(setup: SandboxStoreSetup): SandboxState {
  return {
    stages: [],
    stageName: undefined,
    loadedStage: undefined,
    rawComponentTemplates: [],
    componentTemplates: { byId: {}, getById: () => undefined },
    views: [],
    navigationMaps: [],
    customActions: {},
    rawCustomActions: [],
    languages: [],
    localization: {},
    endpoints: {},
    icons: setup.initialIcons,
    colors: setup.initialColors,
    predefinedActions: undefined,
    chatbotConfigs: undefined,
    variables: undefined,
    loading: true,
    isAppDataLoaded: false,
  };
}

type Checked = CheckedAdminApiOperations;

/**
 * What differs between one save or removal and the next; `write` supplies the stage checks, the
 * order of calls and the loading count.
 */
interface WriteSteps<R> {
  /**
   * When present, the user must confirm before anything is sent; when left out, `write` goes
   * straight to sending.
   */
  prompt?: string;
  send: (api: Checked, stage: string) => Promise<unknown>;
  reload: (api: Checked, stage: string) => Promise<unknown>;
  /**
   * Turns the reload's answer into the patch for the state. It is not called when the stage has
   * changed in the meantime.
   */
  lists: (answer: unknown) => Partial<SandboxState>;
  /**
   * Computes the caller's value from the answer to `send`, not from the reloaded list.
   */
  result: (sent: unknown) => R;
}

const nothing = (): void => undefined;

/** The `id` of a save's answer, or the fallback when a successful answer has none. */
function idOr(sent: unknown, fallback: unknown): unknown {
  // Only an undefined `id` counts as absent: `{ id: 7 }` gives 7 and `{ id: null }` gives null,
  // while `{}` or a non-object gives the fallback.
  return isPlainObject(sent) && sent.id !== undefined ? sent.id : fallback;
}

export function createSandboxStore(setup: SandboxStoreSetup): SandboxStore {
  let state = initialState(setup);
  let host = setup.host;
  const listeners = new Set<() => void>();
  // Counts overlapping operations. A save started during a stage change takes it from 1 to 2, and
  // loading stays on until both have ended.
  let inFlight = 0;
  /** Numbers the stage changes; only the latest one's answer replaces the lists. */
  let stageChanges = 0;
  const api = setup.admin.checked;

  const set = (patch: Partial<SandboxState>) => {
    state = { ...state, ...patch };
    // Iterates over a copy, so listeners that subscribe or unsubscribe during a round do not alter
    // that round.
    for (const listener of [...listeners]) listener();
  };
  const begin = () => {
    inFlight += 1;
    // Skips the patch when loading is already on, so overlapping operations do not notify
    // listeners needlessly.
    if (!state.loading) set({ loading: true });
  };
  const end = () => {
    inFlight = Math.max(0, inFlight - 1);
    if (inFlight === 0 && state.loading) set({ loading: false });
  };

  // Reads `host` at call time, so contexts given through `setHost` take effect with the next
  // answer.
  const templates = (answer: unknown) => templateLists(answer, host.ptContexts);

  /** Every list of one `get-app-data` answer, in the fixed order. */
  const appDataLists = (data: unknown): Partial<SandboxState> => {
    // The localization sits under `l10n` here, whereas the reload after a save reads it from
    // `localization`; the two answers have different shapes.
    const record = recordOf(data);
    return {
      ...templates(record.componentTemplates),
      colors: colorsFrom(record.colors),
      views: listOf(record.views) as ViewTemplate[],
      navigationMaps: navigationMapsFrom(record.navigationMaps),
      ...customActionLists(record.customActions),
      languages: listOf(record.languages),
      localization: record.l10n,
      endpoints: recordOf(record.endpoints) as SandboxState['endpoints'],
      icons: iconsFrom(record.icons ?? [], host.embeddedIcons),
      predefinedActions: record.predefinedActions ?? [],
      chatbotConfigs: record.chatbotConfigs ?? {},
      variables: record.variables ?? {},
    };
  };

  // Rejects when the load fails. The old lists and `loadedStage` then stay in place under the new
  // `stageName`, so writes are refused until a later change succeeds.
  const onStageChanged = async (name: string): Promise<void> => {
    stageChanges += 1;
    // Example: a change to `dev` takes ticket 1 and one to `prod` takes ticket 2. If the `dev`
    // answer comes last, 1 differs from 2 and it is ignored.
    const ticket = stageChanges;
    host.onStageChanged?.(name);
    // Moves `stageName` ahead of `loadedStage` before the request, which is what blocks writes
    // while the old stage's lists are still on screen.
    set({ stageName: name });
    begin();
    try {
      const data = await api.getAppData(name);
      // A later stage change was asked for meanwhile: its answer decides, this one is dropped.
      if (ticket !== stageChanges) return;
      // Lists and `loadedStage` go in one patch, so no listener sees the new stage marked as
      // loaded with the old stage's lists.
      set({ ...appDataLists(data), loadedStage: name, isAppDataLoaded: true });
    } finally {
      // Runs for dropped and failed answers too; otherwise the count would never reach zero and
      // loading would stay on.
      end();
    }
  };

  /** The stage a save or removal may write to: the current one, and only once its data is on screen. */
  const writableStage = (): string => {
    const { stageName, loadedStage } = state;
    // Both fields start undefined and would compare equal, so the undefined case needs its own
    // test.
    if (stageName === undefined || stageName !== loadedStage)
      throw new StageNotLoadedError(stageName, loadedStage);
    return stageName;
  };

  // Resolves only on the Remove button. Cancelling or dismissing rejects with the plain value
  // `false`, not an `Error`, so callers can tell a refusal from a failure.
  const confirm = async (prompt: string): Promise<void> => {
    const answer = await setup.dialogs().show({
      title: prompt,
      message: '',
      buttons: [
        { text: 'Remove', style: 'destructive' },
        { text: 'Cancel', style: 'cancel' },
      ],
      dismissible: true,
    });
    // Button 0 is Remove by its position in the array above; reordering the buttons means changing
    // this index.
    if (answer.dismissed || answer.button !== 0) throw false;
  };

  const write = async <R>(steps: WriteSteps<R>): Promise<R> => {
    // Checked before the dialog opens, so the user is not asked about a removal that could not be
    // sent.
    let stage = writableStage();
    if (steps.prompt !== undefined) {
      await confirm(steps.prompt);
      // The stage may have changed while the dialog was open.
      stage = writableStage();
    }
    // Taken after the dialog, so a stage change completed while it was open does not cause the
    // reloaded list to be dropped.
    const ticket = stageChanges;
    // Starts after the confirmation, so an open dialog does not count as loading.
    begin();
    try {
      const sent = await steps.send(api, stage);
      // Waits for `send` to finish so the list is requested after the change. A failed reload also
      // rejects the call, so a rejection does not prove that nothing was written.
      const answer = await steps.reload(api, stage);
      // The name alone is not enough: after switching from `dev` to `prod` and back it matches
      // again, but the ticket has moved by 2 and the newer app-data answer decides. The caller
      // still gets its result.
      if (ticket === stageChanges && state.loadedStage === stage) set(steps.lists(answer));
      return steps.result(sent);
    } finally {
      end();
    }
  };

  const loadStages = (): CancelablePromise<AppDataStage[]> => {
    const request = makeCancelablePromise(api.getStageList());
    // Cancelling acts on the underlying request, and the mapped promise follows its outcome.
    return {
      cancel: request.cancel,
      promise: request.promise.then(stagesFrom),
    };
  };

  // For callers that do not wait for the change; without the catch a failed load would surface as
  // an unhandled rejection.
  const startStageChange = (name: string) => {
    onStageChanged(name).catch((error: unknown) => {
      console.warn('[SandboxContextContainer] Stage change failed', describeFailure(error));
    });
  };

  // Without an argument it removes the current stage. Gives false for a protected stage and true
  // once deleted; a refusal, an unloaded stage or a failed request rejects.
  const onRemoveStage = async (given?: AppDataStage): Promise<boolean> => {
    const current = state.stageName;
    const name = given ? given.stageName : current;
    const isProtected = given ? isProtectedStage(given) : isProtectedStageName(current);
    if (isProtected) {
      console.warn(PROTECTED_STAGE_WARNING);
      return false;
    }
    // Required even when the stage being removed is not the current one: the current stage's data
    // must be loaded, both before and after the question.
    writableStage();
    await confirm(`Remove stage '${String(name)}' ?`);
    writableStage();
    begin();
    try {
      await api.deleteStage(name as string);
      const stages = await loadStages().promise;
      set({ stages });
      // Reads the current stage again, since it may have changed during the requests. If `qa` was
      // removed while current and `[dev, test]` remains, the store moves to `test`; an empty list
      // starts no change.
      if (name === state.stageName) {
        const last = stages[stages.length - 1];
        if (last) {
          try {
            await onStageChanged(last.stageName);
          } catch (error) {
            // The deletion has already succeeded, so a failed load of the next stage is logged and
            // the method still returns true.
            console.warn('[SandboxContextContainer] Stage change failed', describeFailure(error));
          }
        }
      }
      return true;
    } finally {
      end();
    }
  };

  return {
    getState: () => state,
    setHost(next) {
      // Neither notifies listeners nor rebuilds lists already in the state; the new values are
      // used from the next read on.
      host = next;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    mount() {
      // Falls back to `dev` when the host names no stage.
      const activeStage = host.activeStage ?? 'dev';
      const request = loadStages();
      begin();
      // Once the stage list has settled, the canceller does nothing; a stage change already
      // started by then runs on.
      let settled = false;
      request.promise.then(
        (stages) => {
          settled = true;
          set({ stages, stageName: activeStage });
          startStageChange(activeStage);
          // Must follow `startStageChange`, which has already raised the count to 2. Ending first
          // would drop it to 0 and switch loading off for a moment.
          end();
        },
        (error: unknown) => {
          settled = true;
          console.warn(`${MOUNT_WARNING}\n`, describeFailure(error));
          end();
        },
      );
      return () => {
        if (!settled) request.cancel();
      };
    },
    operations: {
      onStageChanged,
      onSaveTemplate: (template) =>
        write({
          send: (a, stage) =>
            a.saveTemplate(
              template.id,
              template.name,
              template.type,
              template.propSet,
              template.defaultParams,
              template.computedParams,
              template.revision,
              stage,
            ),
          reload: (a, stage) => a.getTemplateList(stage),
          lists: (answer) => templates(recordOf(answer).componentTemplates),
          // Gives undefined when the answer is not an object or carries no `id`; the save itself
          // still counts as successful.
          result: (sent) => (isPlainObject(sent) ? sent.id : undefined),
        }),
      onRemoveTemplate: (id, name) =>
        write({
          prompt: `Remove template '${name}' ?`,
          send: (a, stage) => a.deleteTemplate(id, stage),
          reload: (a, stage) => a.getTemplateList(stage),
          lists: (answer) => templates(recordOf(answer).componentTemplates),
          result: () => true as const,
        }),
      onSaveView: (view) =>
        write({
          send: (a, stage) =>
            a.saveView(
              view.viewTemplateKey,
              view.viewName,
              view.viewProps,
              view.computedParams,
              view.revision,
              stage,
            ),
          reload: (a, stage) => a.getViewList(stage),
          lists: (answer) => ({ views: listOf(recordOf(answer).views) as ViewTemplate[] }),
          result: (sent) => (isPlainObject(sent) ? sent.id : undefined),
        }),
      onRemoveView: (id, name) =>
        write({
          prompt: `Remove view '${name}' ?`,
          send: (a, stage) => a.deleteView(id, stage),
          reload: (a, stage) => a.getViewList(stage),
          lists: (answer) => ({ views: listOf(recordOf(answer).views) as ViewTemplate[] }),
          result: () => true as const,
        }),
      onSaveNavigationMap: (map) =>
        write({
          send: (a, stage) =>
            a.saveNavigationMap(map.id, map.name, map.desc, map.status, map.propSet, map.revision, stage),
          reload: (a, stage) => a.getNavigationMapList(stage),
          lists: (answer) => ({ navigationMaps: navigationMapsFrom(recordOf(answer).navigationMaps) }),
          // Prefers the answer's `output`; without one, the caller gets an object holding the name
          // that was sent.
          result: (sent) =>
            isPlainObject(sent) && sent.output !== undefined ? sent.output : { name: map.name },
        }),
      onRemoveNavigationMap: (id, name) =>
        write({
          prompt: `Remove navigation '${name}' ?`,
          send: (a, stage) => a.deleteNavigationMap(id, stage),
          reload: (a, stage) => a.getNavigationMapList(stage),
          lists: (answer) => ({ navigationMaps: navigationMapsFrom(recordOf(answer).navigationMaps) }),
          result: () => true as const,
        }),
      onSaveCustomAction: (customAction) =>
        write({
          send: (a, stage) => a.saveCustomAction(customAction, stage),
          // This answer goes to `customActionLists` whole, unlike template, view and navigation
          // answers, whose list is first taken from a named property.
          reload: (a, stage) => a.getCustomActions(stage),
          lists: customActionLists,
          result: (sent) => (isPlainObject(sent) ? sent.id : undefined),
        }),
      onRemoveCustomAction: (id, name) =>
        write({
          prompt: `Remove custom action '${name}' ?`,
          send: (a, stage) => a.deleteCustomAction(id, stage),
          reload: (a, stage) => a.getCustomActions(stage),
          lists: customActionLists,
          result: nothing,
        }),
      onSaveLocalization: (localization) =>
        write({
          send: (a, stage) => a.saveLocalization(localization, stage),
          reload: (a, stage) => a.getLocalizationList(stage),
          lists: (answer) => ({ localization: recordOf(answer).localization }),
          result: nothing,
        }),
      onSaveLanguage: (language) =>
        write({
          send: (a, stage) => a.saveLanguage(language, stage),
          reload: (a, stage) => a.getLanguageList(stage),
          lists: (answer) => ({ languages: listOf(answer) }),
          result: nothing,
        }),
      // Has no prompt, so the removal is sent at once; any confirmation has to come from the
      // caller.
      onRemoveLanguage: (id) =>
        write({
          send: (a, stage) => a.deleteLanguage(id, stage),
          reload: (a, stage) => a.getLanguageList(stage),
          lists: (answer) => ({ languages: listOf(answer) }),
          result: nothing,
        }),
      onSaveEndpoints: (groups) =>
        write({
          send: (a, stage) => a.saveEndoints(groups, stage),
          reload: (a, stage) => a.getEndpointList(stage),
          lists: (answer) => ({ endpoints: recordOf(answer) as SandboxState['endpoints'] }),
          result: nothing,
        }),
      onRemoveEndpoints: () =>
        write({
          send: (a, stage) => a.deleteEndpoints(stage),
          reload: (a, stage) => a.getEndpointList(stage),
          lists: (answer) => ({ endpoints: recordOf(answer) as SandboxState['endpoints'] }),
          result: nothing,
        }),
      onSaveIcon: (icon) =>
        write({
          send: (a, stage) => a.saveIcon(icon, stage),
          reload: (a, stage) => a.getIcons(stage),
          // Merges in the host's embedded icons as they are when the answer arrives, as the
          // app-data load does.
          lists: (answer) => ({ icons: iconsFrom(answer, host.embeddedIcons) }),
          result: (sent) => idOr(sent, { name: icon.name }),
        }),
      onRemoveIcon: (icon) =>
        write({
          prompt: `Remove custom icon '${icon.name}'?`,
          send: (a, stage) => a.deleteIcon(icon.id, stage),
          reload: (a, stage) => a.getIcons(stage),
          lists: (answer) => ({ icons: iconsFrom(answer, host.embeddedIcons) }),
          result: nothing,
        }),
      onSaveColor: (color) =>
        write({
          send: (a, stage) => a.saveColor(color, stage),
          reload: (a, stage) => a.getColors(stage),
          lists: (answer) => ({ colors: colorsFrom(answer) }),
          result: (sent) => idOr(sent, { name: color.name }),
        }),
      onRemoveColor: (color) =>
        write({
          prompt: `Remove custom color '${color.name}'?`,
          send: (a, stage) => a.deleteColor(color.id, stage),
          reload: (a, stage) => a.getColors(stage),
          lists: (answer) => ({ colors: colorsFrom(answer) }),
          result: nothing,
        }),
      onSavePredefinedActions: (record) =>
        write({
          send: (a, stage) => a.savePredefinedActions(record, stage),
          reload: (a, stage) => a.getPredefinedActions(stage),
          lists: (answer) => ({ predefinedActions: answer }),
          result: nothing,
        }),
      onRemovePredefinedActions: (id) =>
        write({
          send: (a, stage) => a.removePredefinedActions(id, stage),
          reload: (a, stage) => a.getPredefinedActions(stage),
          lists: (answer) => ({ predefinedActions: answer }),
          result: nothing,
        }),
      onSaveChatbotConfig: (tenant, config) =>
        write({
          // The chatbot and variables calls take the stage first, while the other writes here pass
          // it last.
          send: (a, stage) => a.saveChatbotConfig(stage, tenant, config),
          reload: (a, stage) => a.getChatbotConfigsList(stage),
          // An empty answer becomes `{}`, the same default the app-data load uses.
          lists: (answer) => ({ chatbotConfigs: answer ?? {} }),
          result: () => tenant,
        }),
      onRemoveChatbotConfig: (tenant) =>
        write({
          send: (a, stage) => a.deleteChatbotConfig(stage, tenant),
          reload: (a, stage) => a.getChatbotConfigsList(stage),
          lists: (answer) => ({ chatbotConfigs: answer ?? {} }),
          result: nothing,
        }),
      onSaveVariables: (variables) =>
        write({
          send: (a, stage) => a.saveVariables(stage, variables),
          reload: (a, stage) => a.getVariables(stage),
          lists: (answer) => ({ variables: answer }),
          result: nothing,
        }),
      onRemoveGroups: (groups) =>
        write({
          send: (a, stage) => a.removeGroups(groups, stage),
          // Reloads the full app data because groups touch several lists, yet the patch takes just
          // templates, views and custom actions; the rest of the state stays as it was.
          reload: (a, stage) => a.getAppData(stage),
          lists: (answer) => {
            const record = recordOf(answer);
            return {
              ...templates(record.componentTemplates),
              views: listOf(record.views) as ViewTemplate[],
              ...customActionLists(record.customActions),
            };
          },
          result: nothing,
        }),
      onRemoveStage,
    },
  };
}

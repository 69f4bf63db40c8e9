import { useEffect, useRef, useState } from 'react';
import {
  useActionsContext,
  useFormDataContext,
  useFormStateContext,
  useNavParamsContext,
  type ActionListLike,
  type ActionsContextValue,
  type PlainRecord,
} from '../../nimbara-core/contexts';
import { isPlainObject } from '../../nimbara-core/ViewRenderers/ownEntry';

export interface ViewActionsProps {
  actionOnMount?: unknown;
  actionOnUnMount?: unknown;
  actionOnFormChange?: unknown;
  actionOnNavigationChange?: unknown;
  actionsOnChange?: unknown;
}

const isSet = (list: unknown): boolean => list !== undefined && list !== null;

/** A value of the form data by its (dotted) field name; own fields only. */
function readPath(data: PlainRecord | undefined, path: unknown): unknown {
  if (typeof path !== 'string') return undefined;
  let value: unknown = data;
  for (const part of path.split('.')) {
    if (!isPlainObject(value) && !Array.isArray(value)) return undefined;
    value = Object.hasOwn(value, part) ? (value as PlainRecord)[part] : undefined;
  }
  return value;
}

/** The watched values of a `{watch…: names, action}` record; nothing when the names are no list. */
function watchedValues(
  watch: unknown,
  namesField: string,
  source: PlainRecord | undefined,
): unknown[] | undefined {
  if (!isPlainObject(watch) || !Array.isArray(watch[namesField])) return undefined;
  return (watch[namesField] as unknown[]).map((name) => readPath(source, name));
}

function differs(previous: readonly unknown[] | undefined, next: readonly unknown[] | undefined): boolean {
  if (!previous || !next) return false;
  return previous.length !== next.length || previous.some((value, i) => value !== next[i]);
}

function send(actions: ActionsContextValue, list: unknown): Promise<unknown> {
  // The list alone, with no running data; a failure takes the engine's own way.
  return actions.dispatchActions(list as ActionListLike).catch(() => undefined);
}

interface Watched {
  form: unknown[] | undefined;
  nav: unknown[] | undefined;
  onChange: unknown[];
}

interface Lifecycle {
  mountStarted: boolean;
  mounted: boolean;
  removed: boolean;
}

/**
 * Runs a view's action lists: once after the first drawing, on removal, and when watched form
 * fields, navigation parameters or `actionsOnChange` values change, but only once the mount list has
 * completed. Draws nothing.
 */
export function ViewActionsDispatcher(props: ViewActionsProps) {
  const { formData } = useFormDataContext();
  const { navParams } = useNavParamsContext();
  const actions = useActionsContext();
  const { isInitialized } = useFormStateContext();

  const { actionOnFormChange, actionOnNavigationChange, actionsOnChange } = props;
  const latest = useRef({ props, actions });
  const lifecycle = useRef<Lifecycle>({ mountStarted: false, mounted: false, removed: false });
  const previous = useRef<Watched | null>(null);

  useEffect(() => {
    latest.current = { props, actions };
  });

  useEffect(() => {
    const state = lifecycle.current;
    // A remount straight after a removal (StrictMode's check) is the same view: nothing runs again.
    state.removed = false;
    if (!state.mountStarted) {
      state.mountStarted = true;
      const { props: first, actions: scope } = latest.current;
      if (!isSet(first.actionOnMount)) state.mounted = true;
      else
        void scope.dispatchActions(first.actionOnMount as ActionListLike).then(
          () => {
            if (!state.removed) state.mounted = true;
          },
          () => undefined,
        );
    }
    return () => {
      state.removed = true;
      const wasMounted = state.mounted;
      state.mounted = false;
      queueMicrotask(() => {
        if (!state.removed) {
          state.mounted = wasMounted;
          return;
        }
        const { props: last, actions: scope } = latest.current;
        if (isSet(last.actionOnUnMount)) void send(scope, last.actionOnUnMount);
      });
    };
  }, []);

  const changeEntries = Array.isArray(actionsOnChange) ? actionsOnChange : [];
  // The number of `actionsOnChange` watchers is fixed by the first drawing.
  const [watcherCount] = useState(changeEntries.length);
  const current: Watched = {
    form: watchedValues(actionOnFormChange, 'watchFormFields', formData),
    nav: watchedValues(actionOnNavigationChange, 'watchNavParams', navParams),
    onChange: Array.from({ length: watcherCount }, (_, i) => {
      const entry: unknown = changeEntries[i];
      return isPlainObject(entry) ? entry.watchFor : undefined;
    }),
  };
  const formInitialized = isInitialized !== false;

  useEffect(() => {
    const before = previous.current;
    previous.current = current;
    // The first drawing only records the values; changes before the mount list completed are dropped.
    if (!before || !lifecycle.current.mounted) return;
    if (differs(before.form, current.form)) void send(actions, (actionOnFormChange as PlainRecord).action);
    if (differs(before.nav, current.nav))
      void send(actions, (actionOnNavigationChange as PlainRecord).action);
    if (!formInitialized) return;
    current.onChange.forEach((value, i) => {
      if (value === before.onChange[i]) return;
      const entry: unknown = changeEntries[i];
      if (isPlainObject(entry)) void send(actions, entry.action);
    });
  });

  return null;
}

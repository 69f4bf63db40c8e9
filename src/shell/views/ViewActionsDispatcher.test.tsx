/*
 * Draws the dispatcher under hand-made contexts and records each list it sends, so that a test can
 * read the order of sending by name. Inputs change by rerendering `tree` with other values, while
 * the mount list stays pending until a test calls `mountDone`. That pending state matters because
 * change lists are sent only after the mount list has completed. The unmount list goes out in a
 * microtask, so tests call `settle` after unmounting and before they check for it.
 */
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ActionsContext,
  defaultFormStateContextValue,
  FormDataContext,
  FormStateContext,
  NavParamsContext,
  defaultNavParamsContextValue,
  type ActionsContextValue,
  type PlainRecord,
} from '../../nimbara-core/contexts';
import { ViewActionsDispatcher, type ViewActionsProps } from './ViewActionsDispatcher';

/**
 * These are shared constants because the mock recognises the mount list by identity; an equal copy
 * of `MOUNT` would resolve at once instead of staying pending.
 */
const MOUNT = [{ name: 'mount' }];
const UNMOUNT = [{ name: 'unmount' }];
const FORM = [{ name: 'form' }];
const NAV = [{ name: 'nav' }];
const CHANGE = [{ name: 'change' }];

let dispatched: { list: unknown; data: unknown }[];
/**
 * Set only when `MOUNT` is dispatched through the default mock, so it must not be called before a
 * drawing that sends that list.
 */
let mountDone: () => void;
let actions: ActionsContextValue;

beforeEach(() => {
  vi.useFakeTimers();
  dispatched = [];
  actions = {
    dispatchActions: vi.fn((list, data) => {
      // Recorded before the promise is returned, so `names()` shows a list as soon as it is sent,
      // even while it is still running.
      dispatched.push({ list, data });
      if (list !== MOUNT) return Promise.resolve(undefined);
      return new Promise((resolve) => {
        mountDone = () => resolve(undefined);
      });
    }),
    dispatchAction: vi.fn(() => Promise.resolve(undefined)),
    executionCtx: {},
    allActions: {},
  };
});
afterEach(() => vi.useRealTimers());

const names = () => dispatched.map(({ list }) => (list as { name: string }[])[0]?.name);

interface Inputs {
  formData?: PlainRecord;
  navParams?: PlainRecord;
  /**
   * Left undefined, the default form state is used as it is; only an explicit value overrides the
   * flag.
   */
  isInitialized?: boolean;
  watchFor?: unknown;
  strict?: boolean;
  props?: ViewActionsProps;
}

/**
 * `props` is spread last, so an explicit `undefined` there takes a default list away. Each call
 * builds new context objects, which is harmless: the dispatcher compares the watched values, not
 * the records that hold them.
 */
function tree({ formData = {}, navParams = {}, isInitialized, watchFor, strict = false, props }: Inputs) {
  const drawn = (
    <ActionsContext value={actions}>
      <FormDataContext value={{ formData, setValue: () => undefined, setValues: () => undefined }}>
        <NavParamsContext value={{ ...defaultNavParamsContextValue, navParams }}>
          <FormStateContext
            value={
              isInitialized === undefined
                ? defaultFormStateContextValue
                : { ...defaultFormStateContextValue, isInitialized }
            }
          >
            <ViewActionsDispatcher
              actionOnMount={MOUNT}
              actionOnUnMount={UNMOUNT}
              actionOnFormChange={{ watchFormFields: ['name', 'contact.phone'], action: FORM }}
              actionOnNavigationChange={{ watchNavParams: ['id'], action: NAV }}
              actionsOnChange={[{ watchFor, action: CHANGE }]}
              {...props}
            />
          </FormStateContext>
        </NavParamsContext>
      </FormDataContext>
    </ActionsContext>
  );
  return strict ? <StrictMode>{drawn}</StrictMode> : drawn;
}

/**
 * Advancing by zero still lets pending microtasks run, which covers both the queued unmount step
 * and a rejected mount promise.
 */
async function settle() {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
}

describe('ViewActionsDispatcher', () => {
  it('drops changes while a slow mount list runs, and answers the next change after it', async () => {
    const view = render(tree({ formData: { name: 'a' }, navParams: { id: 1 }, watchFor: 'x' }));
    expect(names()).toEqual(['mount']);

    // All three watched inputs change here, but the dispatcher only records the new values, since
    // the mount list is still pending.
    view.rerender(tree({ formData: { name: 'b' }, navParams: { id: 2 }, watchFor: 'y' }));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(5000);
    });
    expect(names()).toEqual(['mount']);

    await act(async () => mountDone());
    // The values did not change since the last drawing: nothing is replayed.
    view.rerender(tree({ formData: { name: 'b' }, navParams: { id: 2 }, watchFor: 'y' }));
    expect(names()).toEqual(['mount']);

    view.rerender(
      tree({ formData: { name: 'b', contact: { phone: '1' } }, navParams: { id: 3 }, watchFor: 'z' }),
    );
    // The form goes from `['b', undefined]` to `['b', '1']` through the dotted name
    // `contact.phone`, `id` from 2 to 3 and `watchFor` from `y` to `z`. The sending order is form,
    // navigation, then the entries.
    expect(names()).toEqual(['mount', 'form', 'nav', 'change']);
    // Lists go out alone, with no running data.
    expect(dispatched.every(({ data }) => data === undefined)).toBe(true);

    view.unmount();
    await settle();
    expect(names().at(-1)).toBe('unmount');
  });

  it('compares by identity: an equal but new value is a change, the same value is none', async () => {
    const same = { deep: 1 };
    // Without a mount list the dispatcher counts as mounted at once. The next drawing brings
    // `MOUNT` back, yet it is not sent, because the mount step runs only for the first drawing.
    const view = render(tree({ formData: { name: same }, props: { actionOnMount: undefined } }));
    view.rerender(tree({ formData: { name: same } }));
    expect(names()).toEqual([]);
    view.rerender(tree({ formData: { name: { deep: 1 } } }));
    expect(names()).toEqual(['form']);
  });

  it('never runs an actionsOnChange entry on the first drawing, nor while the form is not initialised', async () => {
    const view = render(
      tree({ watchFor: 'set at once', isInitialized: false, props: { actionOnMount: undefined } }),
    );
    expect(names()).toEqual([]);
    // The new value is recorded even though the entry is skipped, so it becomes the base for the
    // next comparison.
    view.rerender(tree({ watchFor: 'changed before init', isInitialized: false }));
    expect(names()).toEqual([]);
    // Initialised now, same value: the change seen while uninitialised is not replayed.
    view.rerender(tree({ watchFor: 'changed before init', isInitialized: true }));
    expect(names()).toEqual([]);
    view.rerender(tree({ watchFor: 'changed after', isInitialized: true }));
    expect(names()).toEqual(['change']);
  });

  it('leaves the change lists off for good when the mount list fails, and still runs the unmount list', async () => {
    // Replaced before rendering, so the dispatcher picks up the failing mock from its first
    // effect.
    actions.dispatchActions = vi.fn((list) => {
      dispatched.push({ list, data: undefined });
      return list === MOUNT ? Promise.reject(new Error('mount failed')) : Promise.resolve(undefined);
    });
    const view = render(tree({ formData: { name: 'a' } }));
    await settle();
    view.rerender(tree({ formData: { name: 'b' } }));
    expect(names()).toEqual(['mount']);
    view.unmount();
    await settle();
    // The unmount list does not depend on the mount list having succeeded, unlike the change
    // lists.
    expect(names()).toEqual(['mount', 'unmount']);
  });

  it('makes no watcher of watch lists that are not lists', async () => {
    // Passed to both drawings, since leaving it out of the second would bring back the valid watch
    // lists of `tree`. A text or record in place of a list yields no watched values, and so no
    // difference to act on.
    const props: ViewActionsProps = {
      actionOnMount: undefined,
      actionOnFormChange: { watchFormFields: 'name', action: FORM },
      actionOnNavigationChange: { watchNavParams: { id: true }, action: NAV },
      actionsOnChange: { watchFor: 'x', action: CHANGE },
    };
    const view = render(tree({ formData: { name: 'a' }, navParams: { id: 1 }, props }));
    view.rerender(tree({ formData: { name: 'b' }, navParams: { id: 2 }, props }));
    expect(names()).toEqual([]);
  });

  it('under StrictMode runs the mount list once and the unmount list only on the real removal', async () => {
    const view = render(tree({ strict: true }));
    await settle();
    // StrictMode runs the effect, its cleanup and the effect again. The second run clears the
    // removed flag before the queued microtask reads it, so no unmount list is sent.
    expect(names()).toEqual(['mount']);
    await act(async () => mountDone());
    view.rerender(tree({ strict: true, formData: { name: 'b' } }));
    // The form list going out shows that a mount list started before the simulated removal still
    // counts as completed afterwards.
    expect(names()).toEqual(['mount', 'form']);
    view.unmount();
    await settle();
    expect(names()).toEqual(['mount', 'form', 'unmount']);
  });
});

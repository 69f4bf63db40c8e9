/*
 * Checks what an action list turns into: a press handler, or the address of a web link. The press
 * tests run lists through a fresh engine or hand them to a stub dispatcher, and the component
 * tests use a scope that only records what it is asked to dispatch. The link tests call plain
 * functions, after the shared ActionService has been given the real action table. Console spies
 * and the form data store are shared, so both are set anew before each test.
 */
import { fireEvent, render, renderHook, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FormDataStore } from '../../foundation/services/FormDataStore';
import { ActionsContext } from '../../nimbara-core/contexts';
import { ActionService } from '../actions/ActionService';
import { targetActions } from '../actions/registries';
import { makeEngine, muteConsole } from '../actions/testEngine';
import type { ActionItem, ActionList } from '../actions/types';
import { ActionCallbackHandler } from './ActionCallbackHandler';
import { actionToCallback } from './actionToCallback';
import { getActionLinkProps } from './getActionLinkProps';
import { getActionNavigationUrl } from './getActionNavigationUrl';
import { useActionCallback } from './useActionCallback';

/**
 * Assigned anew before each test; the skipped-press test reads its warn spy to learn that the
 * engine refused a list.
 */
let consoleSpies: ReturnType<typeof muteConsole>;

beforeEach(() => {
  consoleSpies = muteConsole();
  // The store outlives a test: the doctorId that one test writes would otherwise still be there to
  // fill placeholders in the next.
  FormDataStore.reset();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('actionToCallback', () => {
  // The last row is cast past the type on purpose: it is a single item, not an array, and must be
  // turned down like a missing list.
  it.each([
    ['a missing list', undefined],
    ['an empty list', []],
    ['something that is no list', { name: 'navigate' }],
  ])('gives no handler for %s', (_, list) => {
    expect(actionToCallback(list as ActionList, vi.fn())).toBeUndefined();
  });

  it('tells onAction before the first action runs, and hands a record argument over as data', async () => {
    const order: string[] = [];
    // The comma expression notes the run and then yields an empty record, a result without any key
    // that the engine reads.
    const { engine, calls } = makeEngine({ probe: () => (order.push('action'), {}) });
    const scope = engine.createActionsContext();
    const list: ActionList = [{ name: 'probe' }];
    const onAction = vi.fn(() => order.push('onAction'));
    const press = actionToCallback(list, scope.dispatchActions, onAction);
    // A missing handler would give undefined here too; the order check that follows rules that
    // out, since onAction must have run.
    expect(press?.({ id: 7 })).toBeUndefined();
    // Checked before anything is awaited: onAction is told within the press itself, while the
    // engine reaches the action only later, hence the waiting below.
    expect(order).toEqual(['onAction']);
    expect(onAction).toHaveBeenCalledWith(list);
    await vi.waitFor(() => expect(order).toEqual(['onAction', 'action']));
    expect(calls[0].data).toEqual({ id: 7 });
  });

  // Spread as running data, 'abc' would become fields 0, 1 and 2, so the dispatcher must receive
  // undefined in its place.
  it.each([
    ['a text', 'abc'],
    ['a list', ['a']],
    ['nothing', undefined],
  ])('starts with empty data when the argument is %s', async (_, argument) => {
    const dispatch = vi.fn(() => Promise.resolve(undefined));
    actionToCallback([{ name: 'probe' }], dispatch)?.(argument);
    expect(dispatch).toHaveBeenCalledWith([{ name: 'probe' }], undefined);
  });

  it('a second press while the list runs is skipped by the engine; onAction hears both', async () => {
    // Replaced once the slow action runs, so calling it earlier would release nothing.
    let finish: () => void = () => {};
    const { engine, calls } = makeEngine({ slow: () => new Promise((done) => (finish = () => done({}))) });
    const list: ActionList = [{ name: 'slow' }];
    const onAction = vi.fn();
    const press = actionToCallback(list, engine.createActionsContext().dispatchActions, onAction);
    press?.();
    // The second press counts as a repeat only while the first run is under way, so the test waits
    // until the action has started and hangs on its promise.
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    press?.();
    await vi.waitFor(() => expect(consoleSpies.warn).toHaveBeenCalledWith('SKIPPED ACTIONS', ['slow']));
    finish();
    // The handler tells onAction whether or not the engine accepts the list: two presses give two
    // calls but one run.
    expect(onAction).toHaveBeenCalledTimes(2);
    expect(calls).toHaveLength(1);
  });

  it('drops a failure that reaches the dispatcher', async () => {
    const unhandled = vi.fn();
    // An unhandled rejection shows up on the process and not in the press, so the test has to
    // listen there.
    process.on('unhandledRejection', unhandled);
    try {
      const dispatch = vi.fn(() => Promise.reject({ responseStatus: 401 }));
      actionToCallback([{ name: 'x' }], dispatch)?.();
      // Node reports an unhandled rejection only after the pending promise callbacks have run; the
      // short real delay gives it time to do so.
      await new Promise((done) => setTimeout(done, 10));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // Taken off even when the assertion fails, or the listener would stay on the process for
      // later tests.
      process.off('unhandledRejection', unhandled);
    }
  });
});

/** A button bound to its list the way the kit's components bind theirs. */
function BoundButton({ actions, label }: { actions: ActionList; label: string }) {
  // For an empty list the hook gives undefined, which also disables the button.
  const onPress = useActionCallback(actions);
  return (
    <Pressable onPress={onPress} disabled={!onPress}>
      <Text>{label}</Text>
    </Pressable>
  );
}

describe('useActionCallback and ActionCallbackHandler', () => {
  function scopeWrapper(dispatched: unknown[]) {
    // Built once, outside the component, so the context value keeps its identity over rerenders;
    // the same-handler test depends on that.
    const value = {
      ...makeEngine({}).engine.createActionsContext(),
      // Stands after the spread so that it replaces the real dispatcher; the other members stay
      // those of a real scope.
      dispatchActions: (list: unknown, data: unknown) => {
        dispatched.push({ list, data });
        return Promise.resolve(undefined);
      },
    };
    return function Scope({ children }: { children?: ReactNode }) {
      return <ActionsContext value={value}>{children}</ActionsContext>;
    };
  }

  it('gives the same handler while the list, the scope and the handler stay', () => {
    const Scope = scopeWrapper([]);
    const first: ActionList = [{ name: 'a' }];
    const { result, rerender } = renderHook(({ list }) => useActionCallback(list), {
      wrapper: Scope,
      initialProps: { list: first },
    });
    const handler = result.current;
    rerender({ list: first });
    expect(result.current).toBe(handler);
    // Equal content in a new array still makes a new handler: the list's identity decides, as it
    // does for the engine's guard against running a list twice at once.
    rerender({ list: [{ name: 'a' }] });
    expect(result.current).not.toBe(handler);
    rerender({ list: [] });
    expect(result.current).toBeUndefined();
  });

  // One list is bound at three depths: inside both handlers, inside the outer one, and outside
  // both, where the default value tells nobody but the dispatch still happens.
  it('tells the inner handler, then the outer one, and dispatches through the scope', () => {
    const dispatched: unknown[] = [];
    const Scope = scopeWrapper(dispatched);
    const told: string[] = [];
    const list: ActionList = [{ name: 'a' }];
    render(
      <Scope>
        <ActionCallbackHandler onAction={() => told.push('outer')}>
          <ActionCallbackHandler onAction={() => told.push('inner')}>
            <BoundButton actions={list} label="both" />
          </ActionCallbackHandler>
          <BoundButton actions={list} label="outer only" />
        </ActionCallbackHandler>
        <BoundButton actions={list} label="none" />
      </Scope>,
    );
    fireEvent.click(screen.getByText('both'));
    expect(told).toEqual(['inner', 'outer']);
    fireEvent.click(screen.getByText('outer only'));
    expect(told).toEqual(['inner', 'outer', 'outer']);
    fireEvent.click(screen.getByText('none'));
    expect(told).toEqual(['inner', 'outer', 'outer']);
    expect(dispatched.map((entry) => (entry as { list: unknown }).list)).toEqual([list, list, list]);
  });

  it('a changed onAction of a handler is the one told', () => {
    const told: string[] = [];
    const list: ActionList = [{ name: 'a' }];
    function Host() {
      // The first press records 'first' and sets the label to 'second', so the next render passes
      // a new onAction. A button holding on to the old one would record 'first' twice.
      const [label, setLabel] = useState('first');
      return (
        <ActionCallbackHandler onAction={() => (told.push(label), setLabel('second'))}>
          <BoundButton actions={list} label="press" />
        </ActionCallbackHandler>
      );
    }
    const Scope = scopeWrapper([]);
    render(
      <Scope>
        <Host />
      </Scope>,
    );
    fireEvent.click(screen.getByText('press'));
    fireEvent.click(screen.getByText('press'));
    expect(told).toEqual(['first', 'second']);
  });
});

describe('getActionNavigationUrl', () => {
  beforeEach(() => {
    ActionService.initTargetActions(targetActions);
  });

  // The language path leads the expected addresses below; the location path 'news' shows up in
  // none of them.
  const navigation = { languagePath: 'en', locationPath: 'news' };
  // In the second row 'search' gains its leading slash, the space becomes a plus, the array
  // repeats its key and the null is left out. Where the location has its own query, the params are
  // joined with "&" instead of a second "?".
  it.each<[string, ActionItem[], string | undefined]>([
    [
      'a location without params',
      [{ name: 'navigate', params: { location: '/doctors/7' } }],
      '/en/doctors/7',
    ],
    [
      'a location with params',
      [
        {
          name: 'navigate',
          params: { location: 'search', params: { q: 'a b', page: 2, tags: ['x', 'y'], none: null } },
        },
      ],
      '/en/search?q=a+b&page=2&tags=x&tags=y',
    ],
    [
      'a location with its own query and params',
      [{ name: 'navigate', params: { location: '/s?a=1', params: { b: 2 } } }],
      '/en/s?a=1&b=2',
    ],
    [
      'the second item when the first does not predict',
      [
        { name: 'notify', params: { text: 'hi' } },
        { name: 'navigate', params: { location: '/second' } },
      ],
      '/en/second',
    ],
    [
      'navigateBack to its fallback',
      [{ name: 'navigateBack', params: { fallbackLocation: '/home' } }],
      '/en/home',
    ],
    ['a plain step back', [{ name: 'navigateBack' }], undefined],
    [
      'an app path through cmsNavigation',
      [{ name: 'cmsNavigation', params: { url: '/doctors' } }],
      undefined,
    ],
    ['a list that does not navigate', [{ name: 'notify' }], undefined],
    ['an unknown action', [{ name: 'nothingLikeThis' }], undefined],
  ])('%s', (_, list, expected) => {
    expect(getActionNavigationUrl(navigation, list)).toBe(expected);
  });

  it('fills placeholders from the form data before predicting', () => {
    // With no language path given, the number 12 lands in an address without a prefix:
    // '/doctors/12'.
    FormDataStore.setValues({ doctorId: 12 });
    expect(
      getActionNavigationUrl({}, [{ name: 'navigate', params: { location: '/doctors/{{doctorId}}' } }]),
    ).toBe('/doctors/12');
  });

  it('gives nothing for no list', () => {
    expect(getActionNavigationUrl(navigation, undefined)).toBeUndefined();
  });

  // Browsers read a backslash in a web address as a slash and drop tabs and line breaks, so
  // '/\evil.example/x' would mean '//evil.example/x', which names a host.
  it.each(['\\evil.example/x', '/\\evil.example/x', '\t/evil.example/x', '/\n/evil.example/x'])(
    'keeps a link to %j on the app, where a browser would read it as another host',
    (location) => {
      const url = getActionNavigationUrl({}, [{ name: 'navigate', params: { location } }]) as string;
      // Resolving against a page address tests what a browser would open, not how the text is
      // spelt; each of the four spellings must end as the same path on the app's own host.
      expect(new URL(url, 'https://app.example/news').href).toBe('https://app.example/evil.example/x');
    },
  );
});

describe('getActionLinkProps', () => {
  // An empty text is still an address and keeps its href, while undefined, null and a number give
  // a record without one.
  it.each([
    ['/en/doctors', { href: '/en/doctors' }],
    ['', { href: '' }],
    ['https://clinic.example/a?b=1', { href: 'https://clinic.example/a?b=1' }],
    ['mailto:desk@clinic.example', { href: 'mailto:desk@clinic.example' }],
    ['tel:+380441234567', { href: 'tel:+380441234567' }],
    ['sms:+380441234567', { href: 'sms:+380441234567' }],
    // Schemes that openUrl refuses get no link, however they are spelt.
    ['javascript:alert(1)', {}],
    [' JavaScript:alert(1)', {}],
    ['java\tscript:alert(1)', {}],
    ['data:text/html,<b>x</b>', {}],
    ['vbscript:msgbox', {}],
    ['file:///etc/passwd', {}],
    [undefined, {}],
    [null, {}],
    [7, {}],
  ])('%s gives %o', (url, expected) => {
    expect(getActionLinkProps(url)).toEqual(expected);
  });
});

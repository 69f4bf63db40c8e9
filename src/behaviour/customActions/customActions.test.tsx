/*
 * Checks how a "custom" item becomes the list it names: finding the definition, filling its
 * template and serving the engine. The first two groups call the lookup and the resolving function
 * directly with plain data. The third mounts CustomActionsHandler and runs items through the
 * shared ActionService, where lookup, template and common params meet. The last reads the common
 * params from the hook under given context values. Because the service is shared, the third group
 * fills its action table before each test and clears the resolver afterwards.
 */
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stageName } from '../../foundation/config/stage';
import { fileByKey } from '../../foundation/services/appDataShape';
import { FormDataStore } from '../../foundation/services/FormDataStore';
import {
  createKeyTranslator,
  type AppContextValue,
  type CustomActionDefinition,
} from '../../nimbara-core/contexts';
import {
  ContextsProvider,
  contextsWrapper,
  renderWithContexts,
  type ContextValues,
} from '../../nimbara-core/contexts/testing';
import { ActionService } from '../actions/ActionService';
import { targetActions } from '../actions/registries';
import { muteConsole } from '../actions/testEngine';
import type { ActionFunction, ActionItem } from '../actions/types';
import { CustomActionsHandler } from './CustomActionsHandler';
import { findCustomAction, resolveCustomAction } from './resolveCustomAction';
import { useCustomActionCommonParams } from './useCustomActionCommonParams';

/**
 * Taken from the context's own type, so the fixtures follow it; they are cast because they fill in
 * only the fields a test needs.
 */
type CustomActions = AppContextValue['customActions'];

// Ids that a plain record would list as 1, 2, 10: the application data gave them as 10, 2, 1.
const filed = fileByKey(
  [
    { id: '10', name: 'openCard', action: [{ name: 'probe', params: { which: 'ten' } }] },
    { id: '2', name: 'openCard', action: [{ name: 'probe', params: { which: 'two' } }] },
    { id: '1', name: 'other', action: [{ name: 'probe', params: { which: 'one' } }] },
  ],
  'id',
) as unknown as CustomActions;

describe('finding a custom action', () => {
  // A leading "#" means a search by name, anything else an id. Two definitions are called
  // openCard, and the one filed first, id 10, must win although 2 is the smaller key. The number
  // 10 finds the same entry as the text '10'.
  it.each<[string, unknown, string | undefined]>([
    ['"#name": the first of that name in application-data order', '#openCard', '10'],
    ['"#name" of another', '#other', '1'],
    ['an id', '2', '2'],
    ['a numeric id', 10, '10'],
    ['an unknown name', '#missing', undefined],
    ['an unknown id', '3', undefined],
    ['an inherited name', 'constructor', undefined],
    ['"#" alone', '#', undefined],
    ['no reference', undefined, undefined],
  ])('%s', (_, reference, expectedId) => {
    expect(findCustomAction(filed, reference)?.id).toBe(expectedId);
  });

  // Keys that are not whole numbers keep their insertion order in a plain object, so b is met
  // before a.
  it('a record without filing order falls back to its key order', () => {
    const plain: Record<string, CustomActionDefinition> = {
      b: { id: 'b', name: 'x' },
      a: { id: 'a', name: 'x' },
    };
    expect(findCustomAction(plain, '#x')?.id).toBe('b');
  });
});

describe('the data a custom action is applied with', () => {
  // A key starting with "$" holds an expression, and its value is stored under the key without
  // that sign: with v being 'data', "$v: 'v'" becomes "v: 'data'".
  const template = [{ name: 'probe', params: { $v: 'v', $who: '$user.name', $only: 'onlyData' } }];
  const actions = { t: { id: 't', name: 't', action: template } } as CustomActions;

  // Later sources win: running data, then the item's params, then the common params. In the third
  // row v comes from the params, because the common ones have no v, while $user comes from the
  // common ones. A name found in no source gives undefined instead of failing.
  it.each([
    ['running data alone', { v: 'data', onlyData: 1 }, undefined, {}, { v: 'data', who: undefined, only: 1 }],
    [
      'params over running data',
      { v: 'data', onlyData: 1 },
      { v: 'param' },
      {},
      { v: 'param', who: undefined, only: 1 },
    ],
    [
      'common params over params',
      { v: 'data', $user: { name: 'data' } },
      { v: 'param', $user: { name: 'param' } },
      { $user: { name: 'common' } },
      { v: 'param', who: 'common', only: undefined },
    ],
    ['params that are no record', { v: 'data' }, 'text', {}, { v: 'data', who: undefined, only: undefined }],
  ])('%s', (_, data, params, common, expected) => {
    const item = { name: 'custom', customAction: 't', params } as ActionItem;
    // toEqual treats a field holding undefined like an absent one, so the undefined entries pass
    // whether or not the key is written.
    expect(resolveCustomAction(actions, item, data, common)).toEqual([{ name: 'probe', params: expected }]);
  });

  it('compiles the template anew at every run', () => {
    const changing = { id: 'c', action: [{ name: 'probe', params: { $v: 'v' } }] };
    const table = { c: changing } as CustomActions;
    const item = { name: 'custom', customAction: 'c' };
    expect(resolveCustomAction(table, item, { v: 1 }, {})).toEqual([{ name: 'probe', params: { v: 1 } }]);
    // The same definition object gets a new template. A compiled form kept per id or per
    // definition would give 1 again, where 'v + 1' must now give 2.
    changing.action = [{ name: 'probe', params: { $v: 'v + 1' } }];
    expect(resolveCustomAction(table, item, { v: 1 }, {})).toEqual([{ name: 'probe', params: { v: 2 } }]);
  });
});

describe('CustomActionsHandler', () => {
  const seen: { params: unknown }[] = [];
  const probe: ActionFunction = (item) => {
    seen.push({ params: item.params });
    return {};
  };

  beforeEach(() => {
    muteConsole();
    // Emptied in place, because probe keeps writing to this same array.
    seen.length = 0;
    FormDataStore.reset();
    // The real actions stay in the table, so "custom" items take their normal way through the
    // engine, and probe is added to show what arrives.
    ActionService.initTargetActions({ ...targetActions, probe });
  });

  afterEach(() => {
    vi.restoreAllMocks();
    // Some tests end with their handler still mounted; without this its resolver could serve the
    // next test.
    ActionService.clearCustomActionsHandler();
  });

  const appWith = (customActions: CustomActions): ContextValues => ({
    app: { customActions, user: { userName: 'ann' } as AppContextValue['user'] },
  });

  // The expression draws on two sources: $user from the app context and n from the item's params,
  // so n = 3 gives 'hi ann 3'. The two runs reach the same definition, once by name and once by
  // id.
  it('runs the custom action an item names while mounted, with the common params', async () => {
    const actions = fileByKey(
      [
        {
          id: '7',
          name: 'greet',
          action: [{ name: 'probe', params: { $text: "'hi ' + $user.userName + ' ' + n" } }],
        },
      ],
      'id',
    ) as unknown as CustomActions;
    const view = renderWithContexts(<CustomActionsHandler />, appWith(actions));
    await ActionService.doActionJSON([{ name: 'custom', customAction: '#greet', params: { n: 3 } }]);
    await ActionService.doActionJSON([{ name: 'custom', customAction: '7', params: { n: 4 } }]);
    expect(seen).toEqual([{ params: { text: 'hi ann 3' } }, { params: { text: 'hi ann 4' } }]);

    view.unmount();
    expect(ActionService.customActionsHandler).toBeUndefined();
    // Answering true marks the failure as handled.
    const refused = vi.fn(() => true);
    const stop = ActionService.subscribeErrors(refused);
    // With no resolver installed the item fails as an unknown action, unlike an unknown id under a
    // mounted handler, which is passed over.
    await ActionService.doActionJSON([{ name: 'custom', customAction: '7' }]);
    // Unsubscribed before the assertion, so a failing check leaves no listener on the shared
    // service.
    stop();
    expect(refused).toHaveBeenCalledWith('Action "custom" not found.', expect.anything());
  });

  it('an unknown custom action does nothing and the list goes on', async () => {
    renderWithContexts(<CustomActionsHandler />, appWith(filed));
    await ActionService.doActionJSON([
      { name: 'custom', customAction: '#nope' },
      { name: 'probe', params: { after: 1 } },
    ]);
    expect(seen).toEqual([{ params: { after: 1 } }]);
  });

  // Both tables use the id 'a' and only the object differs, so the second run shows 2 only if the
  // effect installed a new resolver after the rerender.
  it('takes changed custom actions at once', async () => {
    const first = { a: { id: 'a', action: [{ name: 'probe', params: { v: 1 } }] } } as CustomActions;
    const second = { a: { id: 'a', action: [{ name: 'probe', params: { v: 2 } }] } } as CustomActions;
    const view = renderWithContexts(<CustomActionsHandler />, appWith(first));
    await ActionService.doActionJSON([{ name: 'custom', customAction: 'a' }]);
    view.rerender(
      <ContextsProvider values={appWith(second)}>
        <CustomActionsHandler />
      </ContextsProvider>,
    );
    await ActionService.doActionJSON([{ name: 'custom', customAction: 'a' }]);
    expect(seen).toEqual([{ params: { v: 1 } }, { params: { v: 2 } }]);
  });

  // Both handlers get the same table, yet each makes its own resolver function. The older one's
  // cleanup compares that function with the installed one and must leave a stranger in place.
  it('an unmounting handler leaves a newer handler installed', () => {
    const older = renderWithContexts(<CustomActionsHandler />, appWith(filed));
    renderWithContexts(<CustomActionsHandler />, appWith(filed));
    const newer = ActionService.customActionsHandler;
    older.unmount();
    expect(ActionService.customActionsHandler).toBe(newer);
  });
});

describe('useCustomActionCommonParams', () => {
  const user = { userName: 'ann' } as AppContextValue['user'];
  // Only the form data varies. The variables are filed under the current stage name, and $vars is
  // expected to be that stage's record alone.
  const values = (formData: Record<string, unknown>): ContextValues => ({
    app: {
      user,
      currentPatient: undefined,
      l10nTag: createKeyTranslator('UKR'),
      variables: { [stageName]: { apiBase: 'x' } },
    },
    formData: { formData },
    ssr: { SSRHost: 'https://clinic.example' },
    navParams: { path: 'doctors/7', navParams: { id: '7' } },
  });

  it('gives the seventeen names from the contexts', () => {
    const { result } = renderHook(() => useCustomActionCommonParams(), {
      wrapper: contextsWrapper(values({ phone: '1' })),
    });
    const common = result.current;
    // Sorted on both sides, so only the set of names counts, including $patient, whose value is
    // undefined here. A name added to the hook has to be added to this list.
    expect(Object.keys(common).sort()).toEqual(
      [
        '$path',
        '$navigation',
        '$host',
        '$user',
        '$patient',
        '$form',
        '$vars',
        'L10n',
        '$toJson',
        '$either',
        '$all',
        '$math',
        '$location',
        '$platform',
        '$time',
        '$timer',
        '$utils',
      ].sort(),
    );
    expect(common).toMatchObject({
      $path: 'doctors/7',
      $navigation: { id: '7' },
      $host: 'https://clinic.example',
      $user: user,
      $patient: undefined,
      $form: { phone: '1' },
      $vars: { apiBase: 'x' },
    });
    expect(common.L10n.language).toBe('UKR');
    // 0 and the empty text are passed over because they are falsy, which leaves 'a'; $all with no
    // arguments gives true.
    expect(common.$either(0, '', 'a')).toBe('a');
    expect(common.$all()).toBe(true);
    expect(common.$math.floor('2.7')).toBe(2);
    expect(common.$toJson({ a: 1 })).toBe('{\n  "a": 1\n}');
    expect(common.$platform).toEqual({
      isWeb: true,
      isWebMobile: false,
      isIOS: false,
      isAndroid: false,
      isMobile: false,
      OS: 'web',
    });
    // The real clock runs here, so only the shape of the time can be checked.
    expect(common.$time.utcNow).toMatch(/^\d{4}-\d\d-\d\dT/);
    expect(common.$utils.newGuid()).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    // Only the end is matched, because the origin in front of it depends on the test environment.
    expect(common.$location.getAbsolute('/a')).toMatch(/\/a$/);
  });

  it('reads $time at the making and $timer when called', () => {
    // Only Date is faked, so real timers keep working for React and the test library.
    vi.useFakeTimers({ now: new Date('2026-01-10T12:00:00Z'), toFake: ['Date'] });
    try {
      const { result } = renderHook(() => useCustomActionCommonParams(), {
        wrapper: contextsWrapper(values({})),
      });
      // The clock moves on an hour after the params were made: $time still shows 12:00, while
      // $timer counts its 30 minutes from 13:00 and gives 13:30.
      vi.setSystemTime(new Date('2026-01-10T13:00:00Z'));
      expect(result.current.$time.utcNow).toBe('2026-01-10T12:00:00.000Z');
      expect(result.current.$time.yearsFromNow('2000-01-10T00:00:00Z')).toBe(26);
      expect(result.current.$timer.add('30m')).toBe('2026-01-10T13:30:00.000Z');
    } finally {
      vi.useRealTimers();
    }
  });

  it('is made anew only when one of its sources changes', () => {
    let current = values({ a: 1 });
    // Reads the variable at each render, so a later assignment takes effect. The inner wrapper is
    // called as a function, because a component type made anew at each render would remount the
    // tree and lose what the hook remembers.
    const Wrapper = ({ children }: { children?: ReactNode }) => contextsWrapper(current)({ children });
    const { result, rerender } = renderHook(() => useCustomActionCommonParams(), { wrapper: Wrapper });
    const first = result.current;
    rerender();
    expect(result.current).toBe(first);
    act(() => {
      // Replaces the form data alone and keeps the other sources as they were; the assignment
      // itself renders nothing, so the rerender below is what makes the hook see it.
      current = { ...current, formData: { formData: { a: 2 } } };
    });
    rerender();
    expect(result.current).not.toBe(first);
    expect(result.current.$form).toEqual({ a: 2 });
  });
});

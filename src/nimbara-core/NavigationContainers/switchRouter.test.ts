/*
 * Drives the switch router through navigation actions and checks which child is focused, which
 * nested state it carries and how long the history is. The cases start from a state where
 * `patients` holds a nested state, then feed the state one action returns into the next. That
 * chain matters because the kept states and the visiting order travel inside the state itself.
 */
import { CommonActions } from '@react-navigation/native';
import { describe, expect, it } from 'vitest';
import { REPLACE_ROUTE, SwitchRouter, type SwitchState } from './switchRouter';

const config = {
  routeNames: ['patients', 'home', 'records'],
  routeParamList: {},
  routeGetIdList: {},
};
const patientSeven = {
  stale: false as const,
  type: 'tab',
  key: 'inner',
  index: 1,
  routeNames: ['list', 'item'],
  routes: [
    { key: 'list-1', name: 'list' },
    { key: 'item-1', name: 'item', params: { patientId: '7' } },
  ],
};

function start() {
  const router = SwitchRouter({ initialRouteName: 'patients' });
  // Index 0, `patients`, is focused, and route keys equal route names here, so a kept state is
  // later found under the key `patients`.
  const initial = router.getInitialState(config) as SwitchState;
  // The patients navigator has moved to /patients/7 inside.
  const atSeven: SwitchState = {
    ...initial,
    routes: initial.routes.map((route) =>
      route.name === 'patients' ? { ...route, state: patientSeven } : route,
    ),
  };
  return { router, atSeven };
}

const focusedName = (state: SwitchState) => state.routes[state.index].name;

describe('SwitchRouter', () => {
  it('gives a left child its nested state back on a back step, though the library dropped it', () => {
    const { router, atSeven } = start();
    // Leaving `patients` copies its nested state into `keptStates.patients`; the back step below
    // reads it from there once the route's own `state` is gone.
    const atHome = router.getStateForAction(atSeven, CommonActions.navigate('home'), config) as SwitchState;
    expect(focusedName(atHome)).toBe('home');
    // What the library does when the patients navigator unmounts.
    const dropped: SwitchState = {
      ...atHome,
      routes: atHome.routes.map((route) =>
        route.name === 'patients' ? { ...route, state: undefined } : route,
      ),
    };
    const back = router.getStateForAction(dropped, CommonActions.goBack(), config) as SwitchState;
    expect(focusedName(back)).toBe('patients');
    expect(back.routes[back.index].state).toEqual(patientSeven);
  });

  it('steps back through the visiting order and leaves a back step with no earlier child to the parent', () => {
    const { router, atSeven } = start();
    const home = router.getStateForAction(atSeven, CommonActions.navigate('home'), config) as SwitchState;
    const records = router.getStateForAction(home, CommonActions.navigate('records'), config) as SwitchState;
    const first = router.getStateForAction(records, CommonActions.goBack(), config) as SwitchState;
    const second = router.getStateForAction(first, CommonActions.goBack(), config) as SwitchState;
    expect([focusedName(first), focusedName(second)]).toEqual(['home', 'patients']);
    // The history went from patients, home, records down to patients alone. With one entry left
    // the router answers null, which hands the action to the parent navigator.
    expect(router.getStateForAction(second, CommonActions.goBack(), config)).toBeNull();
  });

  it('a replacing move keeps the history length, so the browser replaces its entry', () => {
    const { router, atSeven } = start();
    const home = router.getStateForAction(atSeven, CommonActions.navigate('home'), config) as SwitchState;
    const replaced = router.getStateForAction(
      home,
      { type: REPLACE_ROUTE, payload: { name: 'records', params: { tab: 'a' } } },
      config,
    ) as SwitchState;
    expect(focusedName(replaced)).toBe('records');
    expect(replaced.routes[replaced.index].params).toEqual({ tab: 'a' });
    // The history was [patients, home]; the replacing move drops the last entry and appends
    // `records`, giving [patients, records], still two long. The back step below therefore skips
    // `home`.
    expect(replaced.history).toHaveLength(home.history.length);
    const back = router.getStateForAction(replaced, CommonActions.goBack(), config) as SwitchState;
    expect(focusedName(back)).toBe('patients');
  });
});

/*
 * Checks how app events turn into action lists: the builder of the calendar popup, the shaping of
 * a raiser's failure into template data, the filling of templates, and the run through
 * ActionService. The list and data cases compare a call's return value with a literal. The last
 * block instead registers a probe action that records the params it receives, so registration and
 * the emptying of that record must come before each run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseDeploymentSettings } from '../../foundation/config/deploymentSettings';
import { ActionService } from '../actions/ActionService';
import { targetActions } from '../actions/registries';
import { muteConsole } from '../actions/testEngine';
import type { ActionFunction } from '../actions/types';
import { predefinedActionData, predefinedActionList, runPredefinedAction } from './predefinedActions';
import { targetPredefinedActions } from './targetPredefinedActions';

const VIEW_ID = '0f8e6c2a-1b3d-4e5f-8a9b-0c1d2e3f4a5b';

describe('onExportToCalendar', () => {
  it('opens the calendar-choice view with one entry per calendar', () => {
    const event = { title: 'Visit', start: '2026-02-01T10:00:00Z' };
    // The three calendars cover the choice of entry name, `title || name`: "Work" wins over
    // "work@x", the empty title of c2 falls through to "Home", and c3 has neither, so its name is
    // undefined but its entry stays in the list.
    const calendars = [
      { id: 'c1', title: 'Work', name: 'work@x' },
      { id: 'c2', title: '', name: 'Home' },
      { id: 'c3' },
    ];
    expect(targetPredefinedActions.onExportToCalendar({ calendars, event }, VIEW_ID)).toEqual([
      {
        name: 'modalPopupView',
        params: {
          view: {
            viewName: VIEW_ID,
            viewParams: {
              dataItems: [
                { name: 'Work', id: 'c1', event },
                { name: 'Home', id: 'c2', event },
                { name: undefined, id: 'c3', event },
              ],
            },
          },
          preserveCurrent: true,
          fullScreenOnMobile: false,
          fullScreenOnDesktop: false,
        },
      },
    ]);
  });

  it('fails clearly when the view is not configured', () => {
    // An explicit undefined still triggers the parameter's default, the deployment setting, so
    // this case holds only while the settings used for tests leave `calendarChoiceViewId` empty.
    expect(() => targetPredefinedActions.onExportToCalendar({ calendars: [], event: {} }, undefined)).toThrow(
      /calendarChoiceViewId/,
    );
  });

  it('the setting must be a UUID text', () => {
    // Both parses start from the same complete settings and change one field, so the difference in
    // outcome comes from that field alone.
    const base = parseDeploymentSettings(__DEPLOYMENT_SETTINGS__);
    expect(parseDeploymentSettings({ ...base, calendarChoiceViewId: VIEW_ID }).calendarChoiceViewId).toBe(
      VIEW_ID,
    );
    expect(() => parseDeploymentSettings({ ...base, calendarChoiceViewId: 'calendars' })).toThrow(
      /"calendarChoiceViewId" must be a UUID text/,
    );
  });
});

describe('event action lists', () => {
  // The `$` before a param name marks its value as a path to look up: `$who` with "$user.userName"
  // comes out as `who: 'ann'`. The null entry stands for an event that is present but has no list.
  const predefined = {
    onAppInitAction: [{ name: 'probe', params: { $who: '$user.userName' } }],
    onErrorAction: [{ name: 'probe', params: { $first: 'errors[0].errorMessage' } }],
    onServiceUnavailable: null,
  };

  // `as const` keeps the event names as literal types, which `predefinedActionList` requires. The
  // two undefined results take different exits: onDataStoreError is not an own key of the record,
  // while onServiceUnavailable is one and holds null.
  it.each([
    [
      'a template applied to its data',
      'onAppInitAction',
      { $user: { userName: 'ann' } },
      [{ name: 'probe', params: { who: 'ann' } }],
    ],
    ['an event without a list', 'onDataStoreError', {}, undefined],
    ['an event whose list is empty', 'onServiceUnavailable', undefined, undefined],
  ] as const)('%s', (_, event, data, expected) => {
    expect(predefinedActionList(predefined, event, data)).toEqual(expected);
  });

  it.each([
    [
      'errors',
      { responseStatus: 500, data: { errors: [{ errorMessage: 'E' }] } },
      { errors: [{ errorMessage: 'E' }] },
    ],
    [
      'value',
      { responseStatus: 500, data: { value: [{ errorMessage: 'V' }] } },
      { errors: [{ errorMessage: 'V' }] },
    ],
  ])('a failure with %s gives onErrorAction its errors', (_, failure, expected) => {
    // `errors` is taken first and `value` only when `errors` is null or undefined; either way the
    // template reads the result under `errors`.
    expect(predefinedActionData.onErrorAction(failure)).toEqual(expected);
  });

  it('an error message gives its description, title and a plain copy of the error', () => {
    const error = new Error('boom');
    const data = predefinedActionData.onErrorMessage({ description: 'Broke', title: 'Oops', error });
    // A partial match is needed because the copy takes every own property of the error, including
    // its stack, whose text varies by machine.
    expect(data).toMatchObject({ errorMessage: 'Broke', errorTitle: 'Oops', errors: [{ message: 'boom' }] });
    expect((data.errors as unknown[])[0]).not.toBeInstanceOf(Error);
    // With no error given, the `errors` key is left out instead of holding a list with an
    // undefined entry.
    expect(predefinedActionData.onErrorMessage({ description: 'D' })).toEqual({
      errorMessage: 'D',
      errorTitle: undefined,
    });
  });

  // The length of `data.errors` decides. One entry passes the data through whole, so `other: 2`
  // survives; an empty list would tell a template nothing, so the failure itself is wrapped as the
  // single error. A text is not a record and is wrapped unchanged.
  it.each([
    [
      'a non-empty errors list: the data itself',
      { data: { errors: [{ e: 1 }], other: 2 } },
      { errors: [{ e: 1 }], other: 2 },
    ],
    [
      'an empty errors list: a copy of the failure',
      { responseStatus: 500, data: { errors: [] } },
      { errors: [{ responseStatus: 500, data: { errors: [] } }] },
    ],
    ['a text failure', 'Network failed', { errors: ['Network failed'] }],
  ])('a data-store failure with %s', (_, failure, expected) => {
    expect(predefinedActionData.onDataStoreError(failure)).toEqual(expected);
  });

  describe('running', () => {
    const seen: unknown[] = [];
    // The comma expression records the params, then returns an empty object as the action's
    // result.
    const probe: ActionFunction = (item) => (seen.push(item.params), {});
    beforeEach(() => {
      muteConsole();
      // Emptied in place, because the probe closes over this same array.
      seen.length = 0;
      ActionService.initTargetActions({ ...targetActions, probe });
    });
    afterEach(() => {
      vi.restoreAllMocks();
    });

    it('runs the applied list with no scope, and gives nothing when there is no list', async () => {
      await runPredefinedAction(
        predefined,
        'onErrorAction',
        predefinedActionData.onErrorAction({ data: { errors: [{ errorMessage: 'E' }] } }),
      );
      expect(seen).toEqual([{ first: 'E' }]);
      // The undefined comes back directly, not inside a promise, so a raiser can tell at once that
      // it must do its own default.
      expect(runPredefinedAction(predefined, 'onUnauthorizedAction')).toBeUndefined();
    });
  });
});

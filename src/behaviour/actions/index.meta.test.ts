/*
 * Checks how property types get onto actions, first with `describeActions` on small tables made
 * here, then with `applyMeta` on the real registries. The types are written onto the registered
 * functions in place and nothing here takes them off again. The catalog tests therefore depend on
 * their order: the first needs untouched registries, and the last reads types that the second
 * applied.
 */
import { describe, expect, it } from 'vitest';
import { PropTypeValidators as PT } from '../propTypes/PropTypeValidators';
import type { PropTypeValidator } from '../propTypes/types';
import { applyMeta, describeActions } from './index.meta';
import { baseActions, builtInActions, mergeActionTables, targetActions } from './registries';
import type { ActionFunction, ActionPropTypes, ActionTable } from './types';

/**
 * Makes a new function at each call, because the types are stored on the function itself and a
 * shared one would carry them into the next case.
 */
const action = (propTypes?: ActionPropTypes): ActionFunction =>
  Object.assign(() => ({}), propTypes ? { propTypes } : {});

describe('describeActions', () => {
  it('gives each listed action its types, and an action with types of its own keeps them', () => {
    const own = { params: PT.object };
    const table = { plain: action(), unlisted: action(), custom: action(own) };
    const types = { plain: { params: PT.string }, custom: { params: PT.number } };
    describeActions([{ table, types }]);
    expect(table.plain.propTypes).toBe(types.plain);
    expect(table.unlisted.propTypes).toBeUndefined();
    expect(table.custom.propTypes).toBe(own);
    // Applying again, even other types, changes nothing.
    describeActions([{ table, types: { plain: { params: PT.bool } } }]);
    expect(table.plain.propTypes).toBe(types.plain);
  });

  it.each([
    ['a key its table lacks', 'missing'],
    ['a key the table only inherits', 'toString'],
  ])('fails on %s', (_, key) => {
    // A plain lookup of `toString` would find the inherited function and pass for an action, so
    // this row holds only because own keys alone count.
    const table: ActionTable = { plain: action() };
    expect(() => describeActions([{ table, types: { [key]: {} } }])).toThrow(`"${key}"`);
  });
});

// The actions that take nothing the designer could offer.
const UNTYPED = [
  'baseActions.getApplicationData',
  'baseActions.loadUserInfo',
  'baseActions.setBadge',
  'baseActions.showApplicationInfo',
  'baseActions.getPushToken',
  'targetActions.resetToDefaultInstallation',
];

const tables = { baseActions, targetActions };
/**
 * Reads the tables afresh at each call, so the same helper serves before and after the types are
 * applied. The table name is part of the key, so a name found in both tables counts twice.
 */
const untypedKeys = () =>
  Object.entries(tables).flatMap(([name, table]) =>
    Object.keys(table)
      .filter((key) => table[key].propTypes === undefined)
      .map((key) => `${name}.${key}`),
  );

/**
 * Needs an action whose `params` are already typed; without types the read of `definition` throws.
 * A definition other than a shape gives its kind as a text, which cannot equal a list of fields.
 */
const paramFields = (table: ActionTable, key: string) => {
  const definition = (table[key].propTypes?.params as PropTypeValidator).definition;
  return definition.kind === 'shape' ? Object.keys(definition.fields) : definition.kind;
};

// In this order: the registries come without types, and the catalog gives them.
describe('the actions catalog', () => {
  it('leaves every registered action without types until it is applied', () => {
    expect(untypedKeys()).toHaveLength(Object.keys(baseActions).length + Object.keys(targetActions).length);
  });

  it('types every registered action that takes parameters, those that load on first dispatch too', () => {
    expect(applyMeta().name).toBe('actions');
    expect(untypedKeys().sort()).toEqual([...UNTYPED].sort());
    expect(paramFields(baseActions, 'share')).toEqual(['title', 'url', 'download']);
  });

  it('types an action by its function: the app variant that replaces a built-in one has its own types', () => {
    const allActions = mergeActionTables(baseActions, targetActions);
    expect(paramFields(builtInActions, 'exportCalendarEvent')).toEqual([
      'title',
      'startDate',
      'endDate',
      'location',
    ]);
    expect(paramFields(allActions, 'exportCalendarEvent')).toEqual([
      'calendarId',
      'title',
      'startDate',
      'endDate',
      'location',
    ]);
  });
});

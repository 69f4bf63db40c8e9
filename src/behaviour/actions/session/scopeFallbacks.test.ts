/*
 * Covers the entries the built-in table holds for the data-store and form-state actions when no
 * surrounding scope supplies its own. Each behaviour test runs an action list on a fresh engine
 * and then reads the warnings captured by the console spy. The data-store entries warn and the
 * form-state ones stay silent, and neither kind stops the list. A last test reads the parameter
 * types attached to the same table.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { PropTypeValidator } from '../../propTypes';
import { applyMeta as applyActionTypes } from '../index.meta';
import { builtInActions } from '../registries';
import { muteConsole } from '../testEngine';
import { sessionEngine } from './sessionTestBed';

/**
 * Assigned anew before each test, because `warnings` reads whichever spies are current when it is
 * called.
 */
let consoleSpies: ReturnType<typeof muteConsole>;
beforeEach(() => {
  consoleSpies = muteConsole();
});
afterEach(() => consoleSpies.warn.mockRestore());

/**
 * Takes the first argument of each console.warn call, in call order; further arguments are
 * dropped.
 */
const warnings = () => consoleSpies.warn.mock.calls.map((call) => call[0] as unknown);

describe('built-in entries of the scope actions', () => {
  it.each([
    ['dataStoreReload', 'dataStoreReload called outside DataSourceActionsCOntext'],
    ['dataStoreLoad', 'dataStoreLoad called outside DataSourceActionsCOntext'],
    ['dataStoreReset', 'dataStoreReset called outside DataSourceActionsCOntext'],
    ['dataStoreLoadNextPage', 'dataStoreLoadNextPage called outside DataSourceActionsCOntext'],
    ['dataStoreLoadPrevPage', 'dataStoreLoadPrevPage called outside DataSourceActionsCOntext'],
    ['dataStoreLoadMore', 'dataStoreLoadMore called outside DataSourceActionsCOntext'],
    ['formStateReset', undefined],
    ['formStateSetTouched', undefined],
    ['formStateSetInvalid', undefined],
  ])('%s outside its scope warns %j and the list goes on', async (name, warning) => {
    const { engine, probes } = sessionEngine();
    // The probe stands second, so its one record shows that the entry before it neither threw nor
    // cancelled the list.
    await engine.doActionJSON([{ name, params: { dataStoreName: 'visits' } }, { name: 'probe' }]);
    expect(warnings()).toEqual(warning === undefined ? [] : [warning]);
    expect(probes).toHaveLength(1);
  });

  it('warns with the key of the entry that a longer name reaches by prefix', async () => {
    const { engine } = sessionEngine();
    // The name starts with both "dataStoreLoad" and "dataStoreLoadMore", yet the expected warning
    // carries the shorter key, so the longest matching key does not win.
    await engine.doActionJSON([{ name: 'dataStoreLoadMoreVisits' }]);
    expect(warnings()).toEqual(['dataStoreLoad called outside DataSourceActionsCOntext']);
  });

  it('gives way to the scope action of the same name', async () => {
    const { engine } = sessionEngine();
    let ran = 0;
    const scoped = () => {
      ran += 1;
      return true;
    };
    // The scoped function must run once and the built-in entry not at all, which the empty warning
    // list confirms.
    await engine.doActionJSON([{ name: 'dataStoreReload' }], { contextActions: { dataStoreReload: scoped } });
    expect(ran).toBe(1);
    expect(warnings()).toEqual([]);
  });

  it('declares the data-store name for the designer, and the query parameters for dataStoreLoad', () => {
    // Must come before the lookups below, which read `propTypes` from the built-in entries.
    applyActionTypes();
    const fieldsOf = (key: string) => {
      const definition = (builtInActions[key].propTypes?.params as PropTypeValidator).definition;
      // A type that is no shape yields its kind as text, so a mismatch fails the comparison with a
      // readable value.
      return definition.kind === 'shape' ? Object.keys(definition.fields) : definition.kind;
    };
    expect(fieldsOf('dataStoreReload')).toEqual(['dataStoreName']);
    expect(fieldsOf('dataStoreLoad')).toEqual(['dataStoreName', 'queryParams']);
    expect(fieldsOf('formStateReset')).toEqual([]);
  });
});

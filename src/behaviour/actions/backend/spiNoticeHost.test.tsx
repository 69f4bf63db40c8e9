/*
 * Runs `spi` through the engine with the dialog queue and a rendered `DialogHost`, so a notice
 * from the fixture back end is drawn in the DOM and answered by keys and clicks. The queue is put
 * into the port after the bed is set up and before the host renders. `startList` returns while the
 * list is still held by the notice; a test answers it and then awaits `done`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startFixtureBackend, type FixtureBackend } from '../../../../fixture-backend/server';
import { NOTICE_OUTPUT } from '../../../../fixture-backend/routes/backendActions';
import { FormDataStore } from '../../../foundation/services/FormDataStore';
import { dialogPort } from '../../../platform/dialog';
import { DialogHost } from '../../../platform/dialog/DialogHost';
import { createDialogQueue } from '../../../platform/dialog/dialogQueue';
import { makeEngine } from '../testEngine';
import { setUpBackendTestBed, signIn, tearDownBackendTestBed } from './backendTestBed';

let backend: FixtureBackend;

beforeAll(async () => {
  backend = await startFixtureBackend({ port: 0 });
});
afterAll(() => backend.close());

beforeEach(() => {
  const bed = setUpBackendTestBed(backend);
  signIn(bed, backend);
  // The queue the web build uses, drawn by the host as the app root draws it.
  dialogPort.use(createDialogQueue());
});
afterEach(() => tearDownBackendTestBed());

/**
 * `done` travels inside an object on purpose: an async function that returned the promise itself
 * would wait for it, and the caller could not answer the notice.
 */
async function startList(procedure: string) {
  const { engine, calls } = makeEngine({ probe: () => ({}) });
  render(<DialogHost />);
  // The initial value satisfies the compiler, which does not see the assignment made inside the
  // callback.
  let done: Promise<unknown> = Promise.resolve();
  act(() => {
    done = engine.doActionJSON([{ name: procedure }, { name: 'probe' }]);
  });
  return { calls, done };
}

describe('a server notice drawn by the dialog host', () => {
  it('holds a modal notice through Escape and a tap outside, and goes on after OK', async () => {
    const { calls, done } = await startList('spiNoticeModal');
    expect(await screen.findByText('Візит заброньовано.')).toBeTruthy();
    // Both ways of dismissing are tried; the title must still be there and `probe` must not have
    // run.
    fireEvent.keyDown(document, { key: 'Escape' });
    fireEvent.click(screen.getByTestId('dialog-backdrop'));
    expect(screen.getByText('Запис')).toBeTruthy();
    expect(calls).toEqual([]);

    fireEvent.click(screen.getByText('OK'));
    // Awaiting inside `act` lets React apply the closing of the dialog before the DOM is queried.
    await act(() => done);
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(calls.map((call) => call.name)).toEqual(['probe']);
    expect(FormDataStore.getValues()).toEqual(NOTICE_OUTPUT);
  });

  it('settles a dismissible notice closed with Escape as OK', async () => {
    const { calls, done } = await startList('spiNoticeCancelableNumber');
    expect(await screen.findByText('Лікар запізнюється.')).toBeTruthy();
    // The row carries `cancelable` as a number, which leaves the notice dismissible.
    fireEvent.keyDown(document, { key: 'Escape' });
    await act(() => done);
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(calls.map((call) => call.name)).toEqual(['probe']);
  });
});

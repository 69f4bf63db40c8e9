/*
 * Runs the dialog and event actions as items of a list in a test engine, so that each case shows
 * both what the action does and whether the list goes on. A probe action named `after` stands
 * behind most of them: its place in `calls` means the list went on, its absence that the list
 * ended. Dialogs go to an in-memory port, where a test starts the list without awaiting it, waits
 * for the dialog, answers it and only then awaits the list. The port, the event subscribers, the
 * timers and the language are shared state, put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../../foundation/services/EventBus';
import { TranslationService } from '../../../foundation/services/TranslationService';
import { dialogPort } from '../../../platform/dialog';
import { createMemoryDialogs, type MemoryDialogs } from '../../../platform/dialog/dialogs.memory';
import { makeEngine, muteConsole } from '../testEngine';
import type { ActionList } from '../types';

let dialogs: MemoryDialogs;

// A fresh record per test keeps the dialogs shown in one case out of the next one's expectations.
beforeEach(() => {
  muteConsole();
  dialogs = createMemoryDialogs();
  dialogPort.use(dialogs);
});

// The 100 ms test fakes the timers, and the other `confirm` tests wait for real ones. Clearing the
// language matters too, because the default button text follows the last language set.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  dialogPort.reset();
  EventBus.clearSubscribtions();
  TranslationService.language = undefined;
});

/**
 * Both probes yield an empty result, so they change nothing themselves and only leave their entry
 * in `calls`.
 */
function engineWithProbes() {
  return makeEngine({ probe: () => ({}), after: () => ({}) });
}

const names = (calls: { name: string }[]) => calls.map((call) => call.name);

describe('notify', () => {
  // The answers are functions because this table is built before `beforeEach` assigns `dialogs`;
  // they read the variable only when called.
  it.each([
    ['pressing OK', () => dialogs.pressText('OK')],
    ['dismissing', () => void dialogs.dismiss()],
  ])('holds the list until answered; %s goes on', async (_, answer) => {
    const { engine, calls } = engineWithProbes();
    const running = engine.doActionJSON([
      { name: 'notify', params: { title: 'Saved', text: 42 } },
      { name: 'after' },
    ]);
    const shown = await dialogs.next();
    expect(shown).toMatchObject({ title: 'Saved', message: '42', buttons: [{ text: 'OK' }] });
    // The dialog is open but unanswered here, so an entry for `after` would mean that `notify` did
    // not hold the list.
    expect(calls).toEqual([]);
    answer();
    await running;
    expect(names(calls)).toEqual(['after']);
  });
});

describe('confirm', () => {
  const confirmList = (params: Record<string, unknown>): ActionList => [
    { name: 'confirm', params },
    { name: 'after' },
  ];

  it('shows its dialog only after 100 ms, OK first', async () => {
    vi.useFakeTimers();
    const { engine } = engineWithProbes();
    const running = engine.doActionJSON(confirmList({ title: 'Delete?', text: 'Sure', okText: 'Yes' }));
    // The two steps pin the delay from both sides: nothing at 99 ms, the dialog at 99 + 1 = 100
    // ms. The async form also lets the code behind the awaited timer run.
    await vi.advanceTimersByTimeAsync(99);
    expect(dialogs.shown).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(dialogs.shown).toEqual([
      {
        title: 'Delete?',
        message: 'Sure',
        buttons: [{ text: 'Yes' }, { text: 'Скасувати', style: 'cancel' }],
      },
    ]);
    dialogs.press(0);
    await vi.runAllTimersAsync();
    await running;
  });

  // The leading space in the last text is expected as it stands, since `dialogText` returns
  // strings untrimmed.
  it.each([
    ['UKR', 'Скасувати'],
    ['ENG', 'Cancel'],
    ['RUS', ' Отменить'],
  ])('default buttons in %s: "OK" and the cancel message', async (language, cancelText) => {
    TranslationService.setCurrentLanguage(language);
    const { engine } = engineWithProbes();
    const running = engine.doActionJSON(confirmList({ title: 'T' }));
    const shown = await dialogs.next();
    expect(shown.buttons.map((button) => button.text)).toEqual(['OK', cancelText]);
    dialogs.press(1);
    await running;
  });

  it('OK runs successAction next and the list goes on', async () => {
    const { engine, calls } = engineWithProbes();
    const published: unknown[] = [];
    engine.subscribe((result) => void published.push(result));
    const running = engine.doActionJSON(
      confirmList({
        successAction: [{ name: 'probe', params: { step: 'yes' } }],
        rejectAction: [{ name: 'probe' }],
      }),
    );
    await dialogs.next();
    dialogs.pressText('OK');
    await running;
    expect(calls.map((call) => [call.name, call.params])).toEqual([
      ['probe', { step: 'yes' }],
      ['after', undefined],
    ]);
    // The outcome of OK is a normal result and so is published, unlike the cancel record, which is
    // thrown.
    expect(published).toContainEqual({ nextAction: [{ name: 'probe', params: { step: 'yes' } }] });
  });

  it.each([
    ['the cancel button', () => dialogs.press(1)],
    ['a dismissal', () => void dialogs.dismiss()],
  ])('%s runs rejectAction, then ends the list without publishing', async (_, answer) => {
    const { engine, calls } = engineWithProbes();
    const published: unknown[] = [];
    engine.subscribe((result) => void published.push(result));
    const errorListener = vi.fn(() => true);
    engine.subscribeErrors(errorListener);
    const running = engine.doActionJSON(
      confirmList({
        successAction: [{ name: 'after' }],
        rejectAction: [{ name: 'probe', params: { step: 'no' } }],
      }),
    );
    await dialogs.next();
    answer();
    // The match is partial because the record that `confirm` throws may also carry `nextAction`.
    await expect(running).resolves.toMatchObject({ cancel: true });
    expect(calls.map((call) => [call.name, call.params])).toEqual([['probe', { step: 'no' }]]);
    // Only the reject list's own item was published; confirm's outcome never was.
    expect(published).toEqual([{}]);
    expect(errorListener).not.toHaveBeenCalled();
  });

  it('cancel without rejectAction ends the list with no further action', async () => {
    const { engine, calls } = engineWithProbes();
    const running = engine.doActionJSON(confirmList({}));
    await dialogs.next();
    dialogs.press(1);
    await expect(running).resolves.toEqual({ cancel: true });
    expect(calls).toEqual([]);
  });
});

describe('emitEvent', () => {
  // `emitEvent` yields the data it was given, so the `{ a: 1 }` passed as the third argument
  // reaches `after` unchanged.
  it('with no subscriber yields the running data and the list goes on', async () => {
    const { engine, calls } = engineWithProbes();
    await engine.doActionJSON(
      [{ name: 'emitEvent', params: { name: 'refresh' } }, { name: 'after' }],
      {},
      { a: 1 },
    );
    expect(calls).toEqual([{ name: 'after', params: undefined, data: { a: 1 } }]);
  });

  it('hands every subscriber the params as the event and waits for the answers', async () => {
    const seen: unknown[] = [];
    // The answer arrives 5 ms late as a promise; `emitEvent` awaits the bus before it yields its
    // data.
    EventBus.subscribe((event) => {
      seen.push(event);
      return new Promise((done) => setTimeout(() => done(true), 5));
    });
    const { engine, calls } = engineWithProbes();
    await engine.doActionJSON([{ name: 'emitEvent', params: { name: 'refresh', id: 3 } }, { name: 'after' }]);
    expect(seen).toEqual([{ name: 'refresh', id: 3 }]);
    expect(names(calls)).toEqual(['after']);
  });

  // One subscriber agrees and one refuses, so the bus answers false and `emitEvent` throws a bare
  // cancel record, which the engine turns into the resolved value.
  it('one false answer ends the list quietly', async () => {
    EventBus.subscribe(() => true);
    EventBus.subscribe(() => false);
    const { engine, calls } = engineWithProbes();
    const errorListener = vi.fn(() => true);
    engine.subscribeErrors(errorListener);
    await expect(
      engine.doActionJSON([{ name: 'emitEvent', params: { name: 'leave' } }, { name: 'after' }]),
    ).resolves.toEqual({ cancel: true });
    expect(calls).toEqual([]);
    expect(errorListener).not.toHaveBeenCalled();
  });
});

describe('showApplicationInfo', () => {
  it('emits "showAppInfo" and goes on whatever the answer', async () => {
    const seen: unknown[] = [];
    // The comma expression records the event and then answers false, the same answer that ends the
    // list under `emitEvent`.
    EventBus.subscribe((event) => (seen.push(event), false));
    const { engine, calls } = engineWithProbes();
    await engine.doActionJSON([{ name: 'showApplicationInfo' }, { name: 'after' }]);
    expect(seen).toEqual([{ name: 'showAppInfo' }]);
    expect(names(calls)).toEqual(['after']);
  });
});

/*
 * Draws views through `AppView` in a harness whose actions act as the app level, presses labelled
 * items, and checks two things: which popup texts are on screen and which results reached the app
 * level. The split between the two is the point, since a close may be answered by the view's own
 * stack, passed on, or both. `drawWithAppLevel` has to run first in a test, because it sets up the
 * result list that the later checks read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ModalViewContext } from '../../nimbara-core/contexts';
import { AppView } from './AppView';
import { appLevelActions, ViewsHarness } from './viewsTestKit';

/**
 * The label doubles as the handle for `pressText`, so labels must be unique among everything drawn
 * at one time.
 */
const press = (label: string, list: unknown[]) => ({
  mode: 'container',
  container: { type: 'press', label, press: list },
});
/**
 * Extra parameters sit beside `view`, where the scope looks for `preserveCurrent`; it has to be
 * exactly `true` to count.
 */
const open = (viewName: string, params: Record<string, unknown> = {}) => ({
  name: 'modalPopupView',
  params: { view: { viewName }, ...params },
});

/**
 * Only `page` sets `hostPopups`. `popupOne` opens a further popup without it, and `plain` closes
 * without it, so these show what happens to actions from views that ask for no stack.
 */
const views = {
  page: {
    viewProps: {
      hostPopups: true,
      content: {
        type: 'stack',
        items: [
          press('open one', [open('popupOne')]),
          press('open two on top', [open('popupTwo', { preserveCurrent: true })]),
          press('close', [{ name: 'closeModal' }]),
          press('close all', [{ name: 'closeModal', params: { closeAll: true } }]),
        ],
      },
    },
  },
  popupOne: {
    viewProps: {
      content: {
        type: 'stack',
        items: [press('one: open nested', [open('popupTwo', { preserveCurrent: true })])],
      },
    },
  },
  popupTwo: {
    viewProps: { content: { type: 'stack', items: [press('two: close', [{ name: 'closeModal' }])] } },
  },
  plain: {
    viewProps: { content: { type: 'stack', items: [press('plain close', [{ name: 'closeModal' }])] } },
  },
};

/**
 * Starts as a no-op so that the cleanup also works when a test fails before drawing.
 */
let stop = () => {};

// The scopes' layers load on first use; loaded once here so that a press shows its popup at once.
beforeAll(async () => {
  await Promise.all([
    import('../modalPopups/ModalPopupsHost'),
    import('../formState/FormStateContainer'),
    import('../dataStores/renderWithDataStores'),
  ]);
});
afterEach(() => stop());

/**
 * The zero timeout inside `act` lets promise callbacks queued by the press run before the checks.
 */
async function pressText(text: string) {
  await act(async () => {
    fireEvent.click(screen.getByText(text));
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * The returned list is the live one: results of later presses show up in it, so tests take it once
 * and read it again after each press.
 */
function drawWithAppLevel(viewName: string, inModal = false) {
  const app = appLevelActions();
  stop = app.stop;
  const tree = (
    <ViewsHarness views={views} actions={app.actions}>
      <AppView viewName={viewName} />
    </ViewsHarness>
  );
  render(inModal ? <ModalViewContext value={{ isInModal: true }}>{tree}</ModalViewContext> : tree);
  return app.results;
}

/**
 * The null check must come before `in`, which throws on null. Order is kept, so `at(-1)` is the
 * latest close.
 */
const closeResults = (results: unknown[]) =>
  results.filter((result) => typeof result === 'object' && result !== null && 'closeModal' in result);

describe('a view popup scope', () => {
  it('opens popups in its own stack and closes the app-level ones first unless told to keep them', async () => {
    const results = drawWithAppLevel('page');
    await pressText('open one');
    expect(await screen.findByText('one: open nested')).toBeTruthy();
    // `open one` carries no `preserveCurrent`, so the scope first passes a `closeModal` with
    // `closeAll: true` outwards.
    expect(closeResults(results)).toEqual([{ closeModal: true, closeAllModals: true }]);

    // A view inside the popup has no scope of its own: its popup joins this stack on top.
    await pressText('one: open nested');
    expect(screen.getByText('two: close')).toBeTruthy();
    expect(screen.getByText('one: open nested')).toBeTruthy();
    // The nested open has `preserveCurrent: true`, so nothing more is passed on and the count
    // stays at 1.
    expect(closeResults(results)).toHaveLength(1);

    // Closing from inside the top popup removes only the top one, here.
    await pressText('two: close');
    expect(screen.queryByText('two: close')).toBeNull();
    expect(screen.getByText('one: open nested')).toBeTruthy();
    expect(closeResults(results)).toHaveLength(1);
  });

  it('passes closeAll with two popups on to the app level after emptying its own stack', async () => {
    const results = drawWithAppLevel('page');
    await pressText('open one');
    await screen.findByText('one: open nested');
    await pressText('open two on top');
    expect(screen.getByText('two: close')).toBeTruthy();
    await pressText('close all');
    expect(screen.queryByText('one: open nested')).toBeNull();
    expect(screen.queryByText('two: close')).toBeNull();
    expect(closeResults(results).at(-1)).toEqual({ closeModal: true, closeAllModals: true });
  });

  it('sends a close with an empty stack on to the app level', async () => {
    const results = drawWithAppLevel('page');
    await pressText('close');
    // With nothing drawn in the stack the item goes on unchanged; it has no `closeAll`, hence
    // `closeAllModals: false`.
    expect(closeResults(results)).toEqual([{ closeModal: true, closeAllModals: false }]);
  });

  it('is not made inside a modal: the enclosing scope answers', async () => {
    const results = drawWithAppLevel('page', true);
    await pressText('open one');
    // No stack here: the item goes to the app level as it is.
    expect(screen.queryByText('one: open nested')).toBeNull();
    expect(results).toContainEqual(expect.objectContaining({ modalPopupView: expect.anything() }));
  });

  it('is not made for a view without popups, forms or stores', async () => {
    const results = drawWithAppLevel('plain');
    await pressText('plain close');
    expect(closeResults(results)).toEqual([{ closeModal: true, closeAllModals: false }]);
  });
});

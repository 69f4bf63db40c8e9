/*
 * Tests the dialog queue on its own, then through the host that draws it. A test calls `show`,
 * keeps the returned promise, answers through the queue or the drawn buttons, and checks both the
 * settled answer and which dialog is now at the head. Host tests call `show` inside `act`, so that
 * the drawing has caught up before the screen is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DialogHost } from './DialogHost';
import { createDialogQueue } from './dialogQueue';
import { createMemoryDialogs } from './dialogs.memory';
import { dialogPort } from './index';

// A host test puts its own queue into the port, which must not stay there for later tests.
afterEach(() => dialogPort.reset());

describe('dialog queue', () => {
  it('answers one dialog at a time, in order', async () => {
    const dialogs = createMemoryDialogs();
    const first = dialogs.show({ title: 'A', buttons: [{ text: 'No' }, { text: 'Yes' }] });
    const second = dialogs.show({ message: 'B' });
    expect(dialogs.current()?.title).toBe('A');
    // "Yes" is the second button, so its position 1 becomes the answer `{ button: 1 }`.
    dialogs.pressText('Yes');
    await expect(first).resolves.toEqual({ button: 1 });
    // Answering the first dialog moves the second to the head, where the missing title has become
    // an empty string and the missing button list a single "OK".
    expect(dialogs.current()).toMatchObject({ title: '', message: 'B', buttons: [{ text: 'OK' }] });
    expect(dialogs.dismiss()).toBe(true);
    await expect(second).resolves.toEqual({ dismissed: true });
    expect(dialogs.current()).toBeUndefined();
  });

  it('refuses to dismiss a dialog that needs its button, and bad button numbers', () => {
    const dialogs = createDialogQueue();
    void dialogs.show({ title: 'Modal', dismissible: false });
    expect(dialogs.dismiss()).toBe(false);
    // The default list has one button, so only position 0 is valid. The check throws before the
    // entry leaves the queue, which is why the dialog is still current below.
    expect(() => dialogs.press(3)).toThrow('The dialog has no button 3');
    expect(dialogs.current()?.title).toBe('Modal');
  });

  it('lets a test wait for the next dialog', async () => {
    const dialogs = createMemoryDialogs();
    // Called while the queue is empty, so it has to subscribe and resolve when `show` reports the
    // change.
    const waiting = dialogs.next();
    const answered = dialogs.show({ title: 'Later' });
    expect((await waiting).title).toBe('Later');
    dialogs.press(0);
    await expect(answered).resolves.toEqual({ button: 0 });
    // The log keeps the request as it was given, without the defaults filled in for the open
    // dialog.
    expect(dialogs.shown).toEqual([{ title: 'Later' }]);
  });
});

describe('DialogHost', () => {
  it('draws the current dialog and settles it with the pressed button', async () => {
    const dialogs = createDialogQueue();
    // The host is rendered without a `dialogs` prop here, so it takes its queue from the port.
    dialogPort.use(dialogs);
    render(<DialogHost />);
    expect(screen.queryByTestId('dialog')).toBeNull();
    let answer: Promise<unknown> = Promise.resolve();
    act(() => {
      answer = dialogs.show({
        title: 'Save?',
        message: 'Changes',
        buttons: [{ text: 'Cancel' }, { text: 'Save' }],
      });
    });
    expect(screen.getByText('Save?')).toBeTruthy();
    expect(screen.getByText('Changes')).toBeTruthy();
    fireEvent.click(screen.getByText('Save'));
    await expect(answer).resolves.toEqual({ button: 1 });
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it('closes a dismissible dialog on Escape or a tap outside, never a modal one', async () => {
    const dialogs = createDialogQueue();
    render(<DialogHost dialogs={dialogs} />);
    let modal: Promise<unknown> = Promise.resolve();
    act(() => {
      modal = dialogs.show({ title: 'Modal', dismissible: false });
    });
    // Neither way out may work: the host gives the window a handler that does nothing and disables
    // the backdrop. The button still answers afterwards.
    fireEvent.keyDown(document, { key: 'Escape' });
    fireEvent.click(screen.getByTestId('dialog-backdrop'));
    expect(screen.getByText('Modal')).toBeTruthy();
    fireEvent.click(screen.getByText('OK'));
    await expect(modal).resolves.toEqual({ button: 0 });

    let open: Promise<unknown> = Promise.resolve();
    act(() => {
      open = dialogs.show({ title: 'Open' });
    });
    fireEvent.keyDown(document, { key: 'Escape' });
    await expect(open).resolves.toEqual({ dismissed: true });
  });

  it('never lets a second tap on an answered dialog answer the one queued behind it', async () => {
    const dialogs = createDialogQueue();
    render(<DialogHost dialogs={dialogs} />);
    let notice: Promise<unknown> = Promise.resolve();
    act(() => {
      notice = dialogs.show({ title: 'Booked', dismissible: true });
      void dialogs.show({ title: 'Delete the record?', buttons: [{ text: 'Delete' }, { text: 'Keep' }] });
    });
    // These elements belong to the first dialog, and their handlers carry its id.
    const ok = screen.getByText('OK');
    const backdrop = screen.getByTestId('dialog-backdrop');
    // Both taps land before the host draws again, as a fast double tap does.
    act(() => {
      // The first click answers dialog 1 and brings dialog 2 to the head. The later events still
      // pass id 1, which no longer matches, so the queue ignores them; without the id, the second
      // click would press "Delete".
      fireEvent.click(ok);
      fireEvent.click(ok);
      fireEvent.click(backdrop);
      fireEvent.keyDown(document, { key: 'Escape' });
    });
    await expect(notice).resolves.toEqual({ button: 0 });
    expect(dialogs.current()?.title).toBe('Delete the record?');
    expect(screen.getByText('Delete the record?')).toBeTruthy();
  });
});

/*
 * Exercises the action sheet through its handle under fake timers, since both the slide out and
 * the pause before the next view are timed. The cases follow a view from show to cleared, by a
 * replacing show, by the handle's close and by the sheet closing itself, and check when callbacks
 * run relative to the view leaving the tree.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CustomActionSheet,
  SHEET_DURATION_MS,
  SHEET_REOPEN_WAIT_MS,
  type CustomActionSheetHandle,
} from './CustomActionSheet';

function SheetView({ viewName }: { viewName: string }) {
  return <Text>{`view ${viewName}`}</Text>;
}

describe('CustomActionSheet', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function draw(props: { actionExecuting?: boolean; onClosed?: () => void } = {}) {
    const ref = createRef<CustomActionSheetHandle>();
    const refCallback = vi.fn();
    const utils = render(<CustomActionSheet ref={ref} refCallback={refCallback} {...props} />);
    // The ref is read at each call, so a test gets the handle that is attached at that moment.
    return { ...utils, sheet: () => ref.current!, refCallback };
  }
  const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

  it('opens a view, and replaces it by closing, clearing, waiting 200 ms and opening the next', () => {
    const { sheet, refCallback } = draw();
    // The callback and the ref must hand out the same handle object.
    expect(refCallback).toHaveBeenCalledWith(sheet());
    expect(sheet().isOpened()).toBe(false);
    act(() => sheet().show({ view: <SheetView viewName="first" /> }));
    expect(screen.getByText('view first')).toBeTruthy();
    expect(sheet().isOpened()).toBe(true);

    act(() => sheet().show({ view: <SheetView viewName="second" /> }));
    // The first view slides away before it is cleared.
    expect(screen.getByText('view first')).toBeTruthy();
    // The second show starts a 150 ms slide; at its end the first view is cleared and the 200 ms
    // pause begins. So nothing is drawn at 150 or at 349 ms, and the second view appears at 350
    // ms.
    advance(SHEET_DURATION_MS);
    expect(screen.queryByText('view first')).toBeNull();
    expect(screen.queryByText('view second')).toBeNull();
    expect(sheet().isOpened()).toBe(false);
    advance(SHEET_REOPEN_WAIT_MS - 1);
    expect(screen.queryByText('view second')).toBeNull();
    advance(1);
    expect(screen.getByText('view second')).toBeTruthy();
    expect(sheet().isOpened()).toBe(true);
  });

  it('calls the close callback once the view is cleared', () => {
    const { sheet } = draw();
    act(() => sheet().show({ view: <SheetView viewName="a" /> }));
    // The check sits inside the callback, so it looks at the screen at the moment of the call and
    // proves that the view was gone by then.
    const callback = vi.fn(() => expect(screen.queryByText('view a')).toBeNull());
    act(() => sheet().close(callback));
    expect(callback).not.toHaveBeenCalled();
    advance(SHEET_DURATION_MS);
    expect(callback).toHaveBeenCalledTimes(1);
    // Closing a closed sheet answers at once.
    const again = vi.fn();
    // The sheet is hidden and holds no view, so neither the slide timer nor the clearing effect is
    // needed and the callback runs within the call.
    act(() => sheet().close(again));
    expect(again).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a tap on the backdrop', () => fireEvent.click(screen.getByTestId('sheet-backdrop'))],
    ['Escape', () => fireEvent.keyDown(document, { key: 'Escape' })],
  ])('closes by itself on %s, clearing its view and telling the container', (_how, close) => {
    const onClosed = vi.fn();
    const { sheet } = draw({ onClosed });
    act(() => sheet().show({ view: <SheetView viewName="a" /> }));
    act(close);
    // The sheet is hidden by its close timer, so the view stays drawn until the full duration has
    // passed.
    advance(SHEET_DURATION_MS);
    expect(screen.queryByText('view a')).toBeNull();
    expect(sheet().isOpened()).toBe(false);
    expect(onClosed).toHaveBeenCalledTimes(1);
    // The next show opens at once, with nothing to close first.
    act(() => sheet().show({ view: <SheetView viewName="b" /> }));
    expect(screen.getByText('view b')).toBeTruthy();
  });

  it('draws the busy overlay inside the sheet while a list runs', () => {
    const { sheet } = draw({ actionExecuting: true });
    act(() => sheet().show({ view: <SheetView viewName="a" /> }));
    // The search starts from the panel, so an overlay drawn elsewhere on the screen would not
    // satisfy it.
    expect(screen.getByTestId('action-sheet').querySelector('[data-testid="app-loader"]')).toBeTruthy();
  });
});

/*
 * Checks the modal window's behaviour in the browser build: the modal mark, closing on Escape, and
 * where the focus goes. The window never closes itself; it only calls back, and the caller then
 * changes `visible`.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import { ModalWindow } from './ModalWindow';

/**
 * The opener lies outside the window, so that focus has somewhere to leave from and return to.
 */
function Screen({ open, onClose }: { open: boolean; onClose: () => void }) {
  return (
    <>
      <button type="button">opener</button>
      <ModalWindow visible={open} transparent ariaHideApp={false} onRequestClose={onClose}>
        <Pressable role="button" onPress={onClose}>
          <Text>inside</Text>
        </Pressable>
      </ModalWindow>
    </>
  );
}

describe('ModalWindow', () => {
  it('marks its window modal, closes on Escape, and gives the focus back when it closes', () => {
    const onClose = vi.fn();
    const { rerender } = render(<Screen open={false} onClose={onClose} />);
    const opener = screen.getByText('opener');
    // Must happen before the window opens, as the place to return to is the element focused at
    // that time.
    opener.focus();

    rerender(<Screen open onClose={onClose} />);
    expect(screen.getByText('inside').closest('[aria-modal="true"]')).not.toBeNull();
    // Focus moved into the window.
    expect(opener).not.toBe(document.activeElement);

    fireEvent.keyDown(document, { key: 'Escape' });
    expect(onClose).toHaveBeenCalledTimes(1);

    // `act` lets the closing effects finish before the focus is checked.
    act(() => rerender(<Screen open={false} onClose={onClose} />));
    expect(screen.queryByText('inside')).toBeNull();
    expect(document.activeElement).toBe(opener);
  });

  it('lets only the newest visible window hear Escape', () => {
    const outer = vi.fn();
    const inner = vi.fn();
    // Both windows are visible, so only their order decides which one hears the key.
    render(
      <ModalWindow visible onRequestClose={outer}>
        <ModalWindow visible onRequestClose={inner}>
          <Text>top</Text>
        </ModalWindow>
      </ModalWindow>,
    );
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(inner).toHaveBeenCalledTimes(1);
    expect(outer).not.toHaveBeenCalled();
  });
});

/*
 * Drives the keyed portal under fake timers, because a publish or a clear lands through a
 * zero-delay timeout and not in the render that caused it. The cases draw inputs beside readers of
 * the same keys, let one timer turn pass and compare what the readers show, which pins down both
 * the delay and the bookkeeping of keys.
 */
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppPortal } from './AppPortal';

const outputs = (
  <>
    <Text testID="out-a">
      <AppPortal.Output portalKey="a" />
    </Text>
    <Text testID="out-b">
      <AppPortal.Output portalKey="b" />
    </Text>
  </>
);
const text = (key: string) => screen.getByTestId(`out-${key}`).textContent;
/**
 * Runs the zero-delay timers inside act, so the provider's record update and the redraw it causes
 * are finished before the next assertion.
 */
const nextTurn = () => act(() => vi.advanceTimersByTime(0));

describe('AppPortal', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('lands two inputs of one turn, each under its own key, on the next turn', () => {
    render(
      <AppPortal.Provider>
        <AppPortal.Input portalKey="a">first</AppPortal.Input>
        <AppPortal.Input portalKey="b">second</AppPortal.Input>
        {outputs}
      </AppPortal.Provider>,
    );
    expect(text('a')).toBe('');
    nextTurn();
    expect(text('a')).toBe('first');
    expect(text('b')).toBe('second');
  });

  it('clears the old key on a key change, and the current key on removal', () => {
    const tree = (key: string | undefined, content = 'moving') => (
      <AppPortal.Provider>
        {key ? <AppPortal.Input portalKey={key}>{content}</AppPortal.Input> : null}
        {outputs}
      </AppPortal.Provider>
    );
    const { rerender } = render(tree('a'));
    nextTurn();
    expect(text('a')).toBe('moving');
    // The effect cleanup for the old key queues a clear and the effect for the new key queues a
    // publish. Both land in one turn, so one advance is enough.
    rerender(tree('b', 'moved'));
    nextTurn();
    expect(text('a')).toBe('');
    expect(text('b')).toBe('moved');
    rerender(tree(undefined));
    nextTurn();
    expect(text('a')).toBe('');
    expect(text('b')).toBe('');
  });

  it('gives the content through usePortalOutput, and does nothing outside a provider', () => {
    function Reader() {
      const content = AppPortal.usePortalOutput('a');
      return <Text testID="reader">{content === null ? 'none' : 'some'}</Text>;
    }
    const { unmount } = render(
      <AppPortal.Provider>
        <AppPortal.Input portalKey="a">x</AppPortal.Input>
        <Reader />
      </AppPortal.Provider>,
    );
    expect(screen.getByTestId('reader').textContent).toBe('none');
    nextTurn();
    expect(screen.getByTestId('reader').textContent).toBe('some');
    unmount();
    // Without a provider the context is undefined: the input's optional calls do nothing and the
    // output draws null.
    render(
      <>
        <AppPortal.Input portalKey="a">lost</AppPortal.Input>
        {outputs}
      </>,
    );
    nextTurn();
    expect(text('a')).toBe('');
  });
});

/*
 * Renders `StyledView` and `StyledTouchable` into a DOM and checks what a user or a child
 * component would notice: computed display, attributes, received props and handler calls. The
 * contexts provider supplies the breakpoint, the list of breakpoints at which content shows, and
 * the focus callbacks, so a case sets up its surroundings without a real window. Where the drawn
 * element alone can't show the difference, a small custom component records the props it is
 * handed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import type { BreakpointName } from '../../nimbara-core/contexts';
import { ContextsProvider, type ContextValues } from '../../nimbara-core/contexts/testing';
import { StyledTouchable } from './StyledTouchable';
import { StyledView, hiddenStyle, type StyledViewProps } from './StyledView';

/**
 * Its count lives in component state alone, so unmounting would bring it back to 0; that makes it
 * a probe for whether hidden content stays mounted.
 */
function Counter() {
  const [count, setCount] = useState(0);
  return (
    <Pressable testID="counter" onPress={() => setCount(count + 1)}>
      <Text>{`count ${count}`}</Text>
    </Pressable>
  );
}

/**
 * Leaves out xsmall and small, so going from medium to small hides the box and going on to large
 * shows it again.
 */
const wideOnly: BreakpointName[] = ['medium', 'large', 'xlarge'];

/**
 * Both renders go through `tree`, so the element types and their positions match and React updates
 * the mounted tree instead of replacing it. `resize` changes the breakpoint only and keeps the
 * first visibility list.
 */
function renderAt(breakpoint: BreakpointName | undefined, visibility: ContextValues['responsiveVisibility']) {
  const tree = (at: BreakpointName | undefined, list: ContextValues['responsiveVisibility']) => (
    <ContextsProvider values={{ responsive: { breakpoint: at }, responsiveVisibility: list }}>
      <StyledView testID="box" style={{ padding: 3 }}>
        <Counter />
      </StyledView>
    </ContextsProvider>
  );
  const rendered = render(tree(breakpoint, visibility));
  return { ...rendered, resize: (at: BreakpointName) => rendered.rerender(tree(at, visibility)) };
}

/**
 * Reads the computed value, so it sees the result whether the style arrives through a class or
 * inline.
 */
const display = (testId: string) => getComputedStyle(screen.getByTestId(testId)).display;

describe('StyledView visibility', () => {
  // An absent list means no restriction, while an empty one hides the box at every breakpoint.
  // With a list but no known breakpoint the box is hidden too, since nothing can match.
  it.each([
    ['outside the list', 'small', wideOnly, 'none'],
    ['inside the list', 'medium', wideOnly, 'flex'],
    ['with no list', 'small', undefined, 'flex'],
    ['with an empty list', 'xlarge', [], 'none'],
    ['without a breakpoint', undefined, wideOnly, 'none'],
  ] as const)('is drawn as %s', (_label, breakpoint, list, expected) => {
    renderAt(breakpoint, list);
    expect(display('box')).toBe(expected);
  });

  it('keeps hidden content mounted, so its state survives a resize', () => {
    const { resize } = renderAt('medium', wideOnly);
    // The count has to leave 0 before the resize; otherwise a remounted counter would look the
    // same as a surviving one.
    act(() => fireEvent.click(screen.getByTestId('counter')));
    expect(screen.getByText('count 1')).toBeTruthy();
    resize('small');
    expect(display('box')).toBe('none');
    expect(screen.getByText('count 1')).toBeTruthy();
    resize('large');
    expect(display('box')).toBe('flex');
    expect(screen.getByText('count 1')).toBeTruthy();
  });

  // Both platforms share the placement and differ only in the last property. The flag is an
  // argument, so the phone form can be checked here although the module fixes its own choice once,
  // on loading.
  it.each([
    ['web', true, { display: 'none' }],
    ['phones', false, { visibility: 'hidden' }],
  ])('lays hidden content behind its siblings over the parent (%s)', (_label, isWeb, hide) => {
    expect(hiddenStyle(isWeb)).toEqual({
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
      zIndex: -1,
      ...hide,
    });
  });

  // A custom component gets the style as a list and may flatten it itself, but a DOM element such
  // as `section` needs a single object, so the list is merged before it gets there.
  it('flattens the hidden style into one record for an element name only', () => {
    const seen: unknown[] = [];
    const Custom = (props: StyledViewProps) => {
      seen.push(props.style);
      return null;
    };
    render(
      <ContextsProvider values={{ responsive: { breakpoint: 'small' }, responsiveVisibility: wideOnly }}>
        <StyledView component={Custom} style={{ padding: 3 }} />
        <StyledView component="section" data-testid="named" style={{ padding: 3 }} />
      </ContextsProvider>,
    );
    // The hidden style comes last in the list, so its properties win over the caller's when the
    // two are merged.
    expect(seen[0]).toEqual([{ padding: 3 }, hiddenStyle(true)]);
    const named = screen.getByTestId('named');
    expect(named.style.display).toBe('none');
    expect(named.style.zIndex).toBe('-1');
  });
});

describe('StyledView focus', () => {
  // Only an explicit true attaches the handlers; false and undefined both leave the wrapper's
  // callbacks uncalled.
  it.each([
    [true, 1],
    [false, 0],
    [undefined, 0],
  ])('with focusable %s reports focus and blur %i times', (focusable, times) => {
    const onFocus = vi.fn();
    const onBlur = vi.fn();
    const ownFocus = vi.fn();
    render(
      <ContextsProvider values={{ focusWithin: { onFocus, onBlur } }}>
        <StyledView testID="box" focusable={focusable} onFocus={ownFocus} />
      </ContextsProvider>,
    );
    const box = screen.getByTestId('box');
    fireEvent.focus(box);
    fireEvent.blur(box);
    expect(onFocus).toHaveBeenCalledTimes(times);
    expect(onBlur).toHaveBeenCalledTimes(times);
    // The caller's own `onFocus` is taken out of the props and not passed on, even when the box is
    // focusable.
    expect(ownFocus).not.toHaveBeenCalled();
    // Expects an empty argument list: the box wraps the callback, so the DOM event doesn't leak
    // into the wrapper's `onFocus`.
    if (times) expect(onFocus).toHaveBeenCalledWith();
  });

  it('makes a focusable box reachable by keyboard', () => {
    render(<StyledView testID="box" focusable />);
    expect(screen.getByTestId('box').getAttribute('tabindex')).toBe('0');
  });
});

describe('StyledView element', () => {
  it('forwards the reference and the other props, and swallows preserveSpaceOnHide', () => {
    const ref = createRef<HTMLElement>();
    render(<StyledView ref={ref} testID="box" preserveSpaceOnHide accessibilityLabel="Box" />);
    const box = screen.getByTestId('box');
    expect(ref.current).toBe(box);
    expect(box.getAttribute('aria-label')).toBe('Box');
    expect(box.hasAttribute('preserveSpaceOnHide')).toBe(false);
  });

  // `onBlur` is given but must be missing from what the component receives. `toEqual` ignores
  // undefined properties, so an undefined `ref` among the props doesn't fail the comparison.
  it('draws the component it is given with the other props and no focus handlers unless focusable', () => {
    const received: Record<string, unknown>[] = [];
    const Custom = (props: Record<string, unknown>) => {
      received.push(props);
      return null;
    };
    render(<StyledView component={Custom} title="Box" onBlur={() => undefined} style={{ margin: 1 }} />);
    expect(received[0]).toEqual({ title: 'Box', style: { margin: 1 } });
  });
});

describe('StyledTouchable', () => {
  it('presses through its handler and drops other props', () => {
    const onPress = vi.fn();
    render(
      <StyledTouchable onPress={onPress} testID="dropped">
        <View testID="content" />
      </StyledTouchable>,
    );
    expect(screen.queryByTestId('dropped')).toBeNull();
    // The click lands on the child and reaches the handler by bubbling up to the touchable around
    // it.
    fireEvent.click(screen.getByTestId('content'));
    expect(onPress).toHaveBeenCalledOnce();
  });

  it('is a plain view without a handler', () => {
    render(
      <StyledTouchable style={{ padding: 2 }}>
        <View testID="content" />
      </StyledTouchable>,
    );
    // The wrapper has no test id, so it is reached through its child; a missing role and tabindex
    // tell it apart from a touchable.
    const wrapper = screen.getByTestId('content').parentElement as HTMLElement;
    expect(wrapper.getAttribute('role')).toBeNull();
    expect(wrapper.getAttribute('tabindex')).toBeNull();
  });
});

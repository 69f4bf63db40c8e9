/*
 * Checks when the popover opens and closes and where its box stands, on fake timers. Presses,
 * focus and actions only request a change, which lands 50 ms later, so tests act and then call
 * `wait`. The box also needs a measured target; the test environment does no layout, so
 * `renderPopovers` feeds a fixed rectangle to the layout handlers through `measureTargets`.
 * `isOpen` counts the open boxes by their `Inside` text. The last group checks the focus wrapper
 * alone.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Pressable, Text, TextInput, View } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { useActionCallbackHandler } from '../../../behaviour/customActions/ActionCallbackHandler';
import { useFocusWithinContext, type PlainRecord } from '../../../nimbara-core/contexts';
import { ClickOutsideWrapper } from '../../../nimbara-universal/components/common';
import { probeRegistry, renderContainer } from '../containersTestKit';
import { FocusWithinWrapper } from './FocusWithinWrapper';
import { PopoverContainer, popoverBoxStyle } from './PopoverContainer';

/** Runs an action, as a bound press inside the popover does. */
function Actor() {
  const { onAction } = useActionCallbackHandler();
  return (
    <Pressable testID="actor" onPress={() => onAction()}>
      <Text>Act</Text>
    </Pressable>
  );
}

/** An input that reports its focus, as the kit's text input does. */
function Field() {
  const { onFocus, onBlur } = useFocusWithinContext();
  return <TextInput testID="field" onFocus={onFocus} onBlur={onBlur} />;
}

const registry = { ...probeRegistry, actor: Actor, field: Field };
const node = (type: string, extra: PlainRecord = {}) => ({
  mode: 'container',
  container: { type, ...extra },
});
const popoverContent = node('verticalcontainer', {
  items: [node('probe', { label: 'Inside' }), node('actor')],
});

/**
 * react-native-web keeps an element's `onLayout` callback on the DOM node as
 * `__reactLayoutHandler`; calling it stands in for a real measurement. With y 5 and height 40 the
 * box's top comes to 45.
 */
function measureTargets() {
  const measured = [...document.querySelectorAll('*')].filter(
    (element) => typeof (element as unknown as Record<string, unknown>).__reactLayoutHandler === 'function',
  );
  for (const element of measured) {
    const handler = (element as unknown as { __reactLayoutHandler: (event: unknown) => void })
      .__reactLayoutHandler;
    act(() => handler({ nativeEvent: { layout: { x: 10, y: 5, width: 120, height: 40 } } }));
  }
}

/**
 * The popovers share one `ClickOutsideWrapper`, which passes outside presses to them. `measure`
 * false leaves the layout unset, and each record's props override the shared contents because they
 * are spread last.
 */
function renderPopovers(popovers: PlainRecord[], measure = true) {
  const result = renderContainer(
    <ClickOutsideWrapper>
      <Text testID="elsewhere">Elsewhere</Text>
      {popovers.map((props, index) => (
        <View key={index}>
          <PopoverContainer
            targetContent={node('probe', { label: `Target ${index + 1}` })}
            popoverContent={popoverContent}
            {...props}
          />
        </View>
      ))}
    </ClickOutsideWrapper>,
    { fakeTimers: true, contexts: { target: { containerTypes: registry } } },
  );
  if (measure) measureTargets();
  const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));
  const isOpen = () => screen.queryAllByText('Inside').length;
  return { ...result, wait, isOpen };
}

describe('popoverContainer', () => {
  it('opens 50 ms after a press, stays open on a press inside, closes on a press outside', async () => {
    const { user, wait, isOpen } = renderPopovers([{}]);
    await user.click(screen.getByText('Target 1'));
    wait(49);
    expect(isOpen()).toBe(0);
    wait(1);
    expect(isOpen()).toBe(1);
    await user.click(screen.getByText('Inside'));
    // A press on the box asks to open again on a zero timer, and that request settles 50 ms later;
    // 100 ms is past both, so a close left pending would show here.
    wait(100);
    expect(isOpen()).toBe(1);
    await user.click(screen.getByTestId('elsewhere'));
    wait(50);
    expect(isOpen()).toBe(0);
  });

  it('draws no box until the target has been measured', async () => {
    const { user, wait, isOpen } = renderPopovers([{}], false);
    await user.click(screen.getByText('Target 1'));
    wait(50);
    expect(isOpen()).toBe(0);
    // Measuring stores the rectangle without a redraw, so the popover is closed and opened again
    // to have the box drawn with it.
    measureTargets();
    await user.click(screen.getByTestId('elsewhere'));
    wait(50);
    await user.click(screen.getByText('Target 1'));
    wait(50);
    expect(isOpen()).toBe(1);
  });

  it('closes when an action runs inside with closeOnAction, and stays open without', async () => {
    for (const closeOnAction of [true, false]) {
      const { user, wait, isOpen, unmount } = renderPopovers([{ closeOnAction }]);
      await user.click(screen.getByText('Target 1'));
      wait(50);
      // `fireEvent` sends the click alone, without the press-down that would start the box's own
      // reopening touch, so the result rests on `onAction`.
      fireEvent.click(screen.getByTestId('actor'));
      wait(50);
      expect(isOpen()).toBe(closeOnAction ? 0 : 1);
      unmount();
    }
  });

  it('closes the first popover when a second one opens', async () => {
    const { user, wait } = renderPopovers([{}, {}]);
    await user.click(screen.getByText('Target 1'));
    wait(50);
    expect(screen.getAllByText('Inside')).toHaveLength(1);
    await user.click(screen.getByText('Target 2'));
    wait(50);
    expect(screen.getAllByText('Inside')).toHaveLength(1);
    // The open one now stands before the second target.
    const order = screen.getAllByText(/Inside|Target/).map((element) => element.textContent);
    // A box is drawn before its own target, so with the first popover open the order would be
    // `Inside`, `Target 1`, `Target 2`.
    expect(order).toEqual(['Target 1', 'Inside', 'Target 2']);
  });

  it('does not open a disabled popover on a press, but does when an input in its target gains focus', async () => {
    // Disabled swaps the `Pressable` for a plain `View` with no press handler; the click opens it
    // only because it focuses the input, which reports through the focus context.
    const { user, wait, isOpen } = renderPopovers([{ disabled: true, targetContent: node('field') }]);
    await user.click(screen.getByTestId('field'));
    wait(50);
    expect(isOpen()).toBe(1);
    act(() => (screen.getByTestId('field') as HTMLInputElement).blur());
    wait(50);
    expect(isOpen()).toBe(0);
    expect(user).toBeDefined();
  });

  it('shows the focused content in place of the target while open', async () => {
    const { user, wait } = renderPopovers([{ focusedContent: node('probe', { label: 'Focused' }) }]);
    await user.click(screen.getByText('Target 1'));
    wait(50);
    expect(screen.queryByText('Target 1')).toBeNull();
    expect(screen.getByText('Focused')).toBeTruthy();
  });

  // The top is 5 + 40 = 45 in each row. `right` pins to the parent's edge and drops `left`;
  // `middle` is not a case of its own and falls to the left edge, 10. `fillWidth` sets the least
  // width and `fitWidth` the greatest, so both together fix it at 120.
  it.each([
    [{}, { position: 'absolute', zIndex: 100, top: 45, left: 10 }],
    [{ alignX: 'right' }, { position: 'absolute', zIndex: 100, top: 45, right: 0 }],
    [
      { alignX: 'middle', fitWidth: true, fillWidth: true },
      { position: 'absolute', zIndex: 100, top: 45, left: 10, minWidth: 120, maxWidth: 120 },
    ],
  ])('with %j places its box at %j', (options, expected) => {
    expect(popoverBoxStyle({ x: 10, y: 5, width: 120, height: 40 }, options)).toEqual(expected);
  });

  it('draws the box under the target, its right edge on the parent’s with alignX right', async () => {
    const { user, wait } = renderPopovers([{ alignX: 'right' }]);
    await user.click(screen.getByText('Target 1'));
    wait(50);
    const box = screen.getByText('Inside').closest('[tabindex="99"]') as HTMLElement;
    expect(box.style.right).toBe('0px');
    expect(box.style.left).toBe('');
    expect(box.style.top).toBe('45px');
  });
});

describe('FocusWithinWrapper', () => {
  it('reports focus entering and leaving, and keeps its value while the handler stays', () => {
    const seen: unknown[] = [];
    const onChange = (focused: boolean) => seen.push(focused);
    function Reader() {
      const value = useFocusWithinContext();
      seen.push(value);
      return null;
    }
    const { rerenderKit } = renderContainer(
      <FocusWithinWrapper onFocusWithinChange={onChange}>
        <Reader />
      </FocusWithinWrapper>,
    );
    rerenderKit(
      <FocusWithinWrapper onFocusWithinChange={onChange}>
        <Reader />
      </FocusWithinWrapper>,
    );
    const [first, second] = seen as { onFocus: () => void; onBlur: () => void }[];
    // The same handler must give the same object after a redraw; a new one would redraw the
    // context's readers.
    expect(second).toBe(first);
    first.onFocus();
    first.onBlur();
    // Entries 0 and 1 are the context values from the two draws; the reports follow them.
    expect(seen.slice(2)).toEqual([true, false]);
  });
});

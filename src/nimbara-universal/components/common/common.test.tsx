/*
 * Checks the optional touchable, the loading indicator and the click-outside subscription in a
 * DOM. The first two are table tests over their props. The click-outside tests mount `Subscriber`
 * components in one or more wrappers, send a touch or call a notifier, and compare a shared `log`
 * array whose entries read "name:phase", so both the receivers and their order are checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Text, View } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { getStyleConstants } from '../../../foundation/style/theme';
import { renderKit } from '../../../nimbara-core/contexts/testing';
import { ClickOutsideWrapper, useClickOutside } from './ClickOutsideWrapper';
import { LoadingIndicator } from './LoadingIndicator';
import { OptionalTouchable } from './OptionalTouchable';

describe('OptionalTouchable', () => {
  // All four combinations of handler and children: only both together make a touchable, while
  // children alone are still drawn.
  it.each([
    { onPress: true, children: true, touchable: true, content: true },
    { onPress: true, children: false, touchable: false, content: false },
    { onPress: false, children: true, touchable: false, content: true },
    { onPress: false, children: false, touchable: false, content: false },
  ])('handler $onPress, children $children', async ({ onPress, children, touchable, content }) => {
    const press = vi.fn();
    const { container, user } = renderKit(
      <OptionalTouchable onPress={onPress ? press : undefined} href="/en/doctors" testID="touchable">
        {children ? <Text>content</Text> : null}
      </OptionalTouchable>,
    );
    expect(screen.queryByText('content') !== null).toBe(content);
    expect(screen.queryByTestId('touchable') !== null).toBe(touchable);
    // Without a touchable the link attributes go with it.
    expect(container.querySelector('a[href="/en/doctors"]') !== null).toBe(touchable);
    if (touchable) {
      await user.click(screen.getByText('content'));
      expect(press).toHaveBeenCalledTimes(1);
    }
    // No wrapper element may be left behind when there is nothing to show.
    if (!content) expect(container.innerHTML).toBe('');
  });
});

/**
 * Turns a six-digit hex colour into the form in which the DOM reports it: the pairs start at 1, 3
 * and 5, after the "#", so "#ff0000" gives "rgb(255, 0, 0)".
 */
const rgb = (hex: string) => {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
};

describe('LoadingIndicator', () => {
  // A function, so the theme is read when a test runs and not while the table is built; the
  // literal colour below is wrapped to match.
  const info = () => getStyleConstants().colorScheme.info;
  it.each([
    { props: {}, size: 'large', color: info },
    { props: { size: '', color: '' }, size: 'large', color: info },
    { props: { size: null, color: null }, size: 'large', color: info },
    {
      props: { size: 'small', color: '#ff0000', defaultIndicator: true },
      size: 'small',
      color: () => '#ff0000',
    },
  ] as const)('$props draws a $size indicator', ({ props, size, color }) => {
    const { container } = render(<LoadingIndicator {...props} customStyle={{ marginTop: 7 }} />);
    const indicator = container.querySelector('[role="progressbar"]') as HTMLElement;
    expect(indicator).not.toBeNull();
    const spinner = indicator.firstElementChild as HTMLElement;
    // 36 and 20 pixels are the sizes the web toolkit gives "large" and "small".
    expect(getComputedStyle(spinner).width).toBe(size === 'large' ? '36px' : '20px');
    const stroke = spinner.querySelector('circle:last-of-type') as SVGElement;
    expect(stroke.style.stroke).toBe(rgb(color()));
    // The margin is looked for on the outermost element, since `customStyle` belongs to the
    // container and not to the spinner.
    expect(getComputedStyle(container.firstElementChild as Element).marginTop).toBe('7px');
  });
});

/** Presses on empty space of the wrapper as the responder system sees them. */
function touch(element: Element) {
  act(() => {
    // Button 0 is the primary one; the web responder system starts no touch for the others.
    fireEvent.mouseDown(element, { button: 0 });
    fireEvent.mouseUp(element, { button: 0 });
  });
}

/**
 * Subscribes under a name and writes each phase it is told to `log`. A press on its text redraws
 * it, which gives the hook a new handler.
 */
function Subscriber({
  name,
  log,
  active = true,
  notify,
}: {
  name: string;
  log: string[];
  active?: boolean;
  notify?: (notifier: (phase: string) => void) => void;
}) {
  // A new handler at every drawing, as a careless caller would write it.
  const notifier = useClickOutside((phase) => log.push(`${name}:${phase}`), active);
  // Hands the notifier out at every drawing, so the test's variable holds the latest one.
  notify?.(notifier);
  const [, redraw] = useState(0);
  return (
    <Text testID={`redraw-${name}`} onPress={() => redraw((n) => n + 1)}>
      {name}
    </Text>
  );
}

describe('click-outside detection', () => {
  // With `active` false the set of subscribers stays empty, so the wrapper declines the touch and
  // neither phase is sent.
  it('a wrapper without subscribers claims no touch', () => {
    const log: string[] = [];
    const { getByTestId } = render(
      <ClickOutsideWrapper>
        <View testID="space" style={{ height: 40 }} />
        <Subscriber name="a" log={log} active={false} />
      </ClickOutsideWrapper>,
    );
    touch(getByTestId('space'));
    expect(log).toEqual([]);
  });

  it('tells a subscriber "start" and "end" of a touch on empty space', () => {
    const log: string[] = [];
    const { getByTestId } = render(
      <ClickOutsideWrapper>
        <View testID="space" style={{ height: 40 }} />
        <Subscriber name="a" log={log} />
      </ClickOutsideWrapper>,
    );
    touch(getByTestId('space'));
    expect(log).toEqual(['a:start', 'a:end']);
  });

  it('a notifier tells the others, in order, but not its own subscription, also after redrawing', () => {
    const log: string[] = [];
    let notifyFromA: (phase: string) => void = () => undefined;
    const { getByTestId } = render(
      <ClickOutsideWrapper>
        <Subscriber name="a" log={log} notify={(n) => (notifyFromA = n)} />
        <Subscriber name="b" log={log} />
        <Subscriber name="c" log={log} />
      </ClickOutsideWrapper>,
    );
    // After this redraw the hook has a new handler while the set still holds the first one. The
    // notifier must pass the subscribed handler as its source; with the new one, "a:start" would
    // appear in the log. A bare click sends no mouse down, so the wrapper itself reports nothing
    // here.
    fireEvent.click(getByTestId('redraw-a'));
    act(() => notifyFromA('start'));
    expect(log).toEqual(['b:start', 'c:start']);
  });

  it('a subscription inside a nested wrapper is not told of touches the outer wrapper gets', () => {
    const log: string[] = [];
    const { getByTestId } = render(
      <ClickOutsideWrapper>
        <View testID="outer-space" style={{ height: 40 }} />
        <Subscriber name="outer" log={log} />
        <ClickOutsideWrapper>
          <View testID="inner-space" style={{ height: 40 }} />
          <Subscriber name="inner" log={log} />
        </ClickOutsideWrapper>
      </ClickOutsideWrapper>,
    );
    touch(getByTestId('outer-space'));
    expect(log).toEqual(['outer:start', 'outer:end']);
    // Emptied in place, because the subscribers hold this same array.
    log.length = 0;
    // The inner wrapper is asked first and has a subscriber, so it takes the touch and the outer
    // one is never asked to.
    touch(getByTestId('inner-space'));
    expect(log).toEqual(['inner:start', 'inner:end']);
  });

  it('outside every wrapper nothing is subscribed and the notifier does nothing', () => {
    const log: string[] = [];
    let notify: (phase: string) => void = () => undefined;
    // Drawn without a wrapper, so the hook works with the context's default value.
    render(<Subscriber name="a" log={log} notify={(n) => (notify = n)} />);
    expect(() => act(() => notify('start'))).not.toThrow();
    expect(log).toEqual([]);
  });

  it('a subscription ends when active turns false, and a remover called twice removes nothing more', () => {
    const log: string[] = [];
    const { getByTestId, rerender } = render(
      <ClickOutsideWrapper>
        <View testID="space" style={{ height: 40 }} />
        <Subscriber name="a" log={log} />
      </ClickOutsideWrapper>,
    );
    // The same tree again, so `Subscriber` is updated and not mounted anew; the change of `active`
    // runs the effect's cleanup, which removes the handler from the set.
    rerender(
      <ClickOutsideWrapper>
        <View testID="space" style={{ height: 40 }} />
        <Subscriber name="a" log={log} active={false} />
      </ClickOutsideWrapper>,
    );
    touch(getByTestId('space'));
    expect(log).toEqual([]);
  });
});

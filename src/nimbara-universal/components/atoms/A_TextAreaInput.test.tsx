/*
 * Tests the multi-line input through its rendered textarea: when typed text is reported, how focus
 * is set and announced, and what Enter does. The debounce test runs on fake timers and moves the
 * clock by hand, so its limits are exact to the millisecond.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { advanceTimers, renderKit } from '../../../nimbara-core/contexts/testing';
import { A_TextAreaInput } from './A_TextAreaInput';
import { MAX_HEIGHT } from './textAreaInputStyles';

const area = () => screen.getByTestId('area') as HTMLTextAreaElement;
const type = (text: string) => fireEvent.change(area(), { target: { value: text } });

describe('A_TextAreaInput', () => {
  it('reports once, 500 ms after the last change, with debounce 500', () => {
    const onChangeText = vi.fn();
    renderKit(<A_TextAreaInput testID="area" debounce={500} onChangeText={onChangeText} />, {
      fakeTimers: true,
    });
    type('a');
    advanceTimers(400);
    type('ab');
    // The second change at 400 ms restarts the wait: at 899 ms nothing has been reported, and at
    // 900 ms the handler gets 'ab' once; 'a' is never sent.
    advanceTimers(499);
    expect(onChangeText).not.toHaveBeenCalled();
    advanceTimers(1);
    expect(onChangeText.mock.calls).toEqual([['ab']]);
  });

  // Zero and a value that is not a number switch the debounce off, as leaving it out does, so both
  // changes arrive in order.
  it.each([[undefined], [0], ['never']])('reports every change at once with debounce %j', (debounce) => {
    const onChangeText = vi.fn();
    renderKit(<A_TextAreaInput testID="area" debounce={debounce as number} onChangeText={onChangeText} />);
    type('a');
    type('ab');
    expect(onChangeText.mock.calls).toEqual([['a'], ['ab']]);
  });

  it('follows every change of its value and is a multi-line field', () => {
    const { rerenderKit } = renderKit(<A_TextAreaInput testID="area" value="one" />);
    expect(area().tagName).toBe('TEXTAREA');
    // Typing first makes the field's text differ from 'one', so the new value has to replace typed
    // text too.
    type('typed');
    rerenderKit(<A_TextAreaInput testID="area" value="two" />);
    expect(area().value).toBe('two');
    expect(getComputedStyle(area()).maxHeight).toBe(`${MAX_HEIGHT}px`);
  });

  it('calls onFocus, then asks the scroll container, and reports nothing to a focus-within wrapper', () => {
    const calls: string[] = [];
    renderKit(<A_TextAreaInput testID="area" onFocus={() => calls.push('onFocus')} />, {
      contexts: {
        scrollContainer: {
          scrollIntoView: (target) => calls.push(target === area() ? 'scroll to area' : 'scroll'),
        },
        focusWithin: { onFocus: () => calls.push('within'), onBlur: () => calls.push('within') },
      },
    });
    fireEvent.focus(area());
    fireEvent.blur(area());
    expect(calls).toEqual(['onFocus', 'scroll to area']);
  });

  it('takes Enter as a line break, not a submit', () => {
    const onSubmitEditing = vi.fn();
    renderKit(<A_TextAreaInput testID="area" onSubmitEditing={onSubmitEditing} />);
    // The event is built by hand as cancelable: otherwise `defaultPrevented` would stay false
    // whatever the field did, and the last check would prove nothing.
    const enter = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true });
    area().dispatchEvent(enter);
    expect(onSubmitEditing).not.toHaveBeenCalled();
    expect(enter.defaultPrevented).toBe(false);
  });

  it('focuses at once when focus turns true', () => {
    // The field is mounted without `focus`, so it is the later change of the prop that moves the
    // focus.
    const { rerenderKit } = renderKit(<A_TextAreaInput testID="area" />);
    rerenderKit(<A_TextAreaInput testID="area" focus />);
    expect(document.activeElement).toBe(area());
  });
});

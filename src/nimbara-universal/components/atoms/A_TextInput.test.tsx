/*
 * Drives the debounced text input through its DOM element: a test fires change, focus, blur or key
 * events at the field, moves a fake clock by hand, and compares what the callbacks received with
 * what the field shows. The shown text and the reported text are checked separately because they
 * part while a report is pending. Masked cases must also wait for a module to load before typing.
 * The ref handle serves the tests that force a report early, and the focus tests follow a timer of
 * their own.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { createRef, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { advanceTimers, renderKit } from '../../../nimbara-core/contexts/testing';
import { A_TextInput, type A_TextInputHandle, type A_TextInputProps } from './A_TextInput';

// The masked input loads on first use: wait until its module is there and the wrapper has drawn it.
async function maskedInputLoaded() {
  // Importing the same module inside `act` holds the test until the masked input can be drawn.
  await act(async () => {
    await import('../../../nimbara-core/MaskedTextInput/MaskedTextInput');
  });
  // An empty async `act` lets the updates that follow the finished import run, so typing meets the
  // masked field.
  await act(async () => {});
}

/**
 * Looked up anew on each call, because the element can be replaced when the masked input arrives.
 */
const field = () => screen.getByTestId('field') as HTMLInputElement;
/**
 * A change event carries the whole new text, not one key, so typing "abc" letter by letter is `a`,
 * `ab`, `abc`.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });

/**
 * `props` are spread last and can replace `onChangeText`; the returned mock then receives nothing,
 * and the test has to record calls itself.
 */
function renderInput(props: Partial<A_TextInputProps> = {}) {
  const onChangeText = vi.fn();
  const handle = createRef<A_TextInputHandle>();
  const result = renderKit(
    <A_TextInput testID="field" onChangeText={onChangeText} ref={handle} {...props} />,
    {
      fakeTimers: true,
    },
  );
  return { ...result, onChangeText, handle };
}

describe('A_TextInput change reports', () => {
  // Each change restarts the wait. The third comes at 200 ms, so the report is due at 500 ms:
  // nothing at 499, one call a millisecond later.
  it('reports three letters typed within 300 ms once, 300 ms after the third', () => {
    const { onChangeText } = renderInput();
    type('a');
    advanceTimers(100);
    type('ab');
    advanceTimers(100);
    type('abc');
    advanceTimers(299);
    expect(onChangeText).not.toHaveBeenCalled();
    advanceTimers(1);
    expect(onChangeText.mock.calls).toEqual([['abc']]);
    expect(field().value).toBe('abc');
  });

  // Zero is a real delay, as a number or as a string, while an unreadable or negative one falls
  // back to the default of 300.
  it.each([
    { debounce: 0, wait: 0 },
    { debounce: '0', wait: 0 },
    { debounce: 50, wait: 50 },
    { debounce: 'soon', wait: 300 },
    { debounce: -5, wait: 300 },
  ])('with debounce $debounce reports after $wait ms', ({ debounce, wait }) => {
    const { onChangeText } = renderInput({ debounce });
    type('x');
    // Never in the same tick as the change.
    expect(onChangeText).not.toHaveBeenCalled();
    // With a wait of 0 there is no earlier moment to look at. For 50 the clock stops at 49, and
    // the last millisecond below completes it.
    if (wait > 0) {
      advanceTimers(wait - 1);
      expect(onChangeText).not.toHaveBeenCalled();
    }
    advanceTimers(1);
    expect(onChangeText).toHaveBeenCalledWith('x');
  });

  it('still delivers a pending report after the input has gone', () => {
    const { onChangeText, unmount } = renderInput();
    // The spy is set before the unmount so that it also catches errors logged when the late report
    // fires without a mounted input.
    const errors = vi.spyOn(console, 'error');
    type('last');
    unmount();
    advanceTimers(300);
    expect(onChangeText).toHaveBeenCalledWith('last');
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  // Both ways of finishing go through `flush()`. Two changes are made first, so the single
  // expected call also proves that just the latest text is delivered.
  it.each([
    ['submit', () => fireEvent.keyDown(field(), { key: 'Enter' })],
    ['blur', () => fireEvent.blur(field())],
  ])('delivers a pending report at once on %s, and not again when the delay passes', (_name, finish) => {
    const onSubmitEditing = vi.fn();
    const { onChangeText } = renderInput({ onSubmitEditing });
    fireEvent.focus(field());
    type('secre');
    type('secret');
    finish();
    expect(onChangeText.mock.calls).toEqual([['secret']]);
    advanceTimers(300);
    expect(onChangeText).toHaveBeenCalledTimes(1);
  });

  // The submit handler flushes before it calls `onSubmitEditing`, so a form that submits from that
  // callback already has the last text. Swapping the two would hand it a stale value.
  it('submits with the text already reported', () => {
    const order: string[] = [];
    renderInput({
      onChangeText: (text) => order.push(`change ${text}`),
      onSubmitEditing: () => order.push('submit'),
    });
    type('pass');
    fireEvent.keyDown(field(), { key: 'Enter' });
    expect(order).toEqual(['change pass', 'submit']);
  });

  // Flushes in three states: before any typing, with text pending, and after the delay has passed.
  // Just the second may deliver; the total stays at one call.
  it('flush() delivers a pending report at once, and does nothing without one', () => {
    const { onChangeText, handle } = renderInput();
    act(() => handle.current?.flush());
    expect(onChangeText).not.toHaveBeenCalled();
    type('typed');
    act(() => handle.current?.flush());
    expect(onChangeText.mock.calls).toEqual([['typed']]);
    advanceTimers(300);
    act(() => handle.current?.flush());
    expect(onChangeText).toHaveBeenCalledTimes(1);
  });
});

describe('A_TextInput value', () => {
  // Its value changes by a rerender alone and ignores the reports, which lets a test offer a value
  // that lags behind the typing.
  function Controlled({ value, onChangeText }: { value: string; onChangeText: (text: string) => void }) {
    return <A_TextInput testID="field" value={value} onChangeText={onChangeText} />;
  }

  it('keeps the typed text while a report is pending and takes a new value after it', () => {
    const onChangeText = vi.fn();
    const { rerenderKit } = renderKit(<Controlled value="start" onChangeText={onChangeText} />, {
      fakeTimers: true,
    });
    expect(field().value).toBe('start');
    type('typed');
    // This value comes while "typed" is pending. The input notes it as seen but leaves the text
    // alone, so it will not appear later either; it takes a different value, "reset", to replace
    // the text.
    rerenderKit(<Controlled value="from the form" onChangeText={onChangeText} />);
    expect(field().value).toBe('typed');
    advanceTimers(300);
    expect(onChangeText).toHaveBeenCalledWith('typed');
    rerenderKit(<Controlled value="reset" onChangeText={onChangeText} />);
    expect(field().value).toBe('reset');
  });

  it('follows a form that stores what it reports', () => {
    function Form() {
      const [value, setValue] = useState('');
      return <A_TextInput testID="field" value={value} onChangeText={setValue} />;
    }
    renderKit(<Form />, { fakeTimers: true });
    type('12');
    advanceTimers(300);
    // The form still holds "12" here. That value was taken over at the first report, so it must
    // not overwrite the newer "123".
    type('123');
    expect(field().value).toBe('123');
  });
});

describe('A_TextInput allowed symbols', () => {
  // The pattern is tested against the whole text at every step. A kept global expression would
  // fail here: after matching "1" its next search starts at index 1, where `^` cannot match "12".
  it('takes the digits 1, 2, 3 one after another under an anchored pattern and refuses a letter', () => {
    const { onChangeText } = renderInput({ allowedSymbolsRegex: '^\\d+$', debounce: 0 });
    for (const text of ['1', '12', '123']) {
      type(text);
      expect(field().value).toBe(text);
    }
    // A refused change neither sets the text nor schedules a report, so the pending "123" is still
    // what gets delivered.
    type('123a');
    expect(field().value).toBe('123');
    advanceTimers(0);
    expect(onChangeText.mock.calls).toEqual([['123']]);
  });

  // The empty text does not match `^\d+$`; it passes because it is accepted before the pattern is
  // looked at.
  it('lets the last digit be deleted under an anchored pattern', () => {
    const { onChangeText } = renderInput({ allowedSymbolsRegex: '^\\d+$', debounce: 0 });
    type('7');
    type('');
    expect(field().value).toBe('');
    advanceTimers(0);
    expect(onChangeText).toHaveBeenLastCalledWith('');
  });

  it('accepts any text with one match under a pattern that is not anchored', () => {
    renderInput({ allowedSymbolsRegex: '\\d' });
    type('abc1def');
    expect(field().value).toBe('abc1def');
    type('abcdef');
    expect(field().value).toBe('abc1def');
  });

  // The pattern has an unclosed group and class, so building the expression throws. Both changes
  // compile it, but the set of reported patterns lives as long as the module, which keeps the
  // warning to one.
  it('treats a pattern that does not compile as absent and warns once', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { onChangeText } = renderInput({ allowedSymbolsRegex: '([a-z' });
    type('a');
    type('ab');
    advanceTimers(300);
    expect(field().value).toBe('ab');
    expect(onChangeText).toHaveBeenCalledWith('ab');
    expect(warn.mock.calls.filter(([text]) => text === 'INVALID ALLOWED SYMBOLS PATTERN')).toHaveLength(1);
    warn.mockRestore();
  });
});

describe('A_TextInput element', () => {
  // An unreadable limit leaves the attribute off altogether, hence `null` and not an empty string.
  it.each([
    [5, '5'],
    ['5', '5'],
    ['five', null],
    [undefined, null],
  ])('maxLength %j gives the limit %j', (maxLength, expected) => {
    renderInput({ maxLength: maxLength as number });
    expect(field().getAttribute('maxlength')).toBe(expected);
  });

  // The atom does not read these props itself; they travel in its rest props to the underlying
  // input.
  it.each([
    [{ secureTextEntry: true }, 'type', 'password'],
    [{ keyboardType: 'email-address' }, 'type', 'email'],
    [{ keyboardType: 'numeric' }, 'inputmode', 'numeric'],
    [{ autoComplete: 'email' }, 'autocomplete', 'email'],
    [{ returnKeyType: 'go' }, 'enterkeyhint', 'go'],
  ])('passes %j on to the input as its %s', (props, attribute, expected) => {
    renderInput(props as Partial<A_TextInputProps>);
    expect(field().getAttribute(attribute)).toBe(expected);
  });

  // The dash comes from the mask, and the report carries the masked text, not the bare digits.
  // With a custom mask the atom passes no type on.
  it('lays the text into a custom mask, which wins over the mask type', async () => {
    const { onChangeText } = renderInput({ mask: '99-99', maskType: 'cel-phone' });
    await maskedInputLoaded();
    type('1234');
    expect(field().value).toBe('12-34');
    advanceTimers(300);
    expect(onChangeText).toHaveBeenCalledWith('12-34');
  });

  it('lays the text into the mask type', async () => {
    renderInput({ maskType: 'cel-phone' });
    await maskedInputLoaded();
    type('380501234567');
    expect(field().value).toBe('+380 (50) 123-45-67');
  });

  // The type is met on every draw and again by a second input, yet is reported once: the memory of
  // it is not tied to one instance.
  it('is a plain input for an unknown mask type, with one warning', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    renderInput({ maskType: 'phone-ish' });
    type('abc');
    expect(field().value).toBe('abc');
    renderInput({ maskType: 'phone-ish' });
    expect(warn.mock.calls.filter(([text]) => text === 'UNKNOWN MASK TYPE')).toEqual([
      ['UNKNOWN MASK TYPE', 'phone-ish'],
    ]);
    warn.mockRestore();
  });

  it('hands the input element to forwardedRef', () => {
    const forwardedRef = createRef<unknown>();
    renderInput({ forwardedRef });
    expect(forwardedRef.current).toBe(field());
  });
});

describe('A_TextInput focus', () => {
  it('focuses by a 0 ms timer when focus turns true', () => {
    const { rerenderKit } = renderInput({ focus: false });
    // Same component at the same place, so the mounted input is updated and its effect sees
    // `focus` go from false to true.
    rerenderKit(<A_TextInput testID="field" focus />);
    expect(document.activeElement).not.toBe(field());
    advanceTimers(0);
    expect(document.activeElement).toBe(field());
  });

  // The spy sits on the prototype to catch a focus call on whichever element. The fake clock holds
  // the timer back until the unmount has cleared it.
  it('cancels the focus timer when the input goes away', () => {
    const focus = vi.spyOn(HTMLElement.prototype, 'focus');
    const { unmount } = renderInput({ focus: true });
    unmount();
    advanceTimers(0);
    expect(focus).not.toHaveBeenCalled();
    focus.mockRestore();
  });

  // Without a `forwardedRef` the atom keeps the element itself and can pass it to the scroll
  // container; the comparison with `field()` proves it is that very element. The order matches the
  // sequence of calls in the two handlers.
  it('reports focus and blur to the caller, the scroll container and the focus-within wrapper in order', () => {
    const calls: string[] = [];
    const record = (name: string) => () => calls.push(name);
    renderKit(<A_TextInput testID="field" onFocus={record('onFocus')} onBlur={record('onBlur')} />, {
      contexts: {
        scrollContainer: {
          scrollIntoView: (target) => calls.push(target === field() ? 'scroll to field' : 'scroll'),
        },
        focusWithin: { onFocus: record('within focus'), onBlur: record('within blur') },
      },
    });
    fireEvent.focus(field());
    fireEvent.blur(field());
    expect(calls).toEqual(['onFocus', 'scroll to field', 'within focus', 'onBlur', 'within blur']);
  });
});

/*
 * Exercises the material text field through its public component, reading results from the DOM:
 * the input's attributes, the text around it and computed styles. Most tests draw with one
 * placeholder, `Login`, and then redraw with other props to see what changes and what state
 * survives. Changes to the text are delivered late, so the tests that follow them run on fake
 * timers and either advance the clock or flush through the ref. The growth rule is tested twice,
 * as a pure function and through a reported content height.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { getStyleConstants } from '../../../foundation/style/theme';
import { advanceTimers, renderKit } from '../../../nimbara-core/contexts/testing';
import type { A_TextInputHandle } from '../atoms/A_TextInput';
import { nextMinHeight } from './materialTextField/MaterialTextArea';
import { O_MaterialTextField, type O_MaterialTextFieldProps } from './O_MaterialTextField';

/**
 * The query runs again on each call, so a redraw cannot leave a test holding an old element. It
 * gives null when no input is drawn, which the disabled cases rely on.
 */
const input = () => document.querySelector('input, textarea') as HTMLInputElement | null;
const eye = () => <Text key="eye">eye</Text>;

function renderField(props: Partial<O_MaterialTextFieldProps>) {
  return renderKit(<O_MaterialTextField placeholder="Login" {...props} />);
}

describe('O_MaterialTextField states', () => {
  // `hint` is compared with the input's placeholder attribute and `text` with the visible text,
  // while `title` only feeds the test name. A focused field without its own focused hint shows an
  // empty one, because the placeholder has moved up into the title.
  it.each([
    { name: 'empty and not focused', props: {}, title: false, hint: 'Login', text: '' },
    { name: 'focused', props: { focused: true }, title: true, hint: '', text: 'Login' },
    {
      name: 'focused with a focused hint',
      props: { focused: true, focusedPlaceholder: 'name@example.org' },
      title: true,
      hint: 'name@example.org',
      text: 'Login',
    },
    { name: 'filled', props: { value: 'ann' }, title: true, hint: 'Login', text: 'Login' },
  ])('$name: title shown $title, hint "$hint"', ({ props, hint, text }) => {
    const { container } = renderField(props);
    expect(input()!.getAttribute('placeholder')).toBe(hint);
    // The only text outside the input is the floating title.
    expect(container.textContent).toBe(text);
  });

  // `Loginann` is the title `Login` directly followed by the value `ann`; an empty disabled field
  // shows neither.
  it.each([
    { name: 'with a value', value: 'ann', text: 'Loginann' },
    { name: 'without a value', value: '', text: '' },
  ])('draws a disabled field $name without an input', ({ value, text }) => {
    const { container } = renderField({ disabled: true, value });
    expect(input()).toBeNull();
    expect(container.textContent).toBe(text);
  });

  it('merges the focused modifiers over the tile modifiers only while focused', () => {
    const { container, rerenderKit } = renderField({
      modifiers: { backgroundColor: 'light' },
      focusedModifiers: { paddingTop: 'large' },
    });
    // The first child is the field's wrapper and its first child is the tile, so this path depends
    // on the tile being drawn before the input layer.
    const tile = () => getComputedStyle(container.firstElementChild!.firstElementChild!);
    // The padding is kept as a string before the redraw, because a computed style object is live
    // and would follow the change.
    const resting = tile().paddingTop;
    rerenderKit(
      <O_MaterialTextField
        placeholder="Login"
        focused
        modifiers={{ backgroundColor: 'light' }}
        focusedModifiers={{ paddingTop: 'large' }}
      />,
    );
    expect(tile().paddingTop).not.toBe(resting);
  });
});

describe('O_MaterialTextField password switch', () => {
  it('starts hidden, shows on a press of the icon and hides on a second press', () => {
    renderField({ secureTextEntry: true, renderShowPassIcon: eye, value: 'secret' });
    expect(input()!.type).toBe('password');
    fireEvent.click(screen.getByTestId('material-password-switch'));
    expect(input()!.type).toBe('text');
    fireEvent.click(screen.getByTestId('material-password-switch'));
    expect(input()!.type).toBe('password');
  });

  it('has no switch without an icon, and the text stays hidden', () => {
    // The stored state starts as hidden and only the switch can change it, so without an icon the
    // type remains `password`.
    renderField({ secureTextEntry: true, value: 'secret' });
    expect(screen.queryByTestId('material-password-switch')).toBeNull();
    expect(input()!.type).toBe('password');
  });

  it('keeps the shown state over a redraw with new props', () => {
    const { rerenderKit } = renderField({ secureTextEntry: true, renderShowPassIcon: eye, value: 's' });
    fireEvent.click(screen.getByTestId('material-password-switch'));
    // The value changes from `s` to `se` as it would while typing; the shown state lives in the
    // component, so new props must not put it back to hidden.
    rerenderKit(
      <O_MaterialTextField placeholder="Login" secureTextEntry renderShowPassIcon={eye} value="se" />,
    );
    expect(input()!.type).toBe('text');
  });
});

describe('O_MaterialTextField leading text', () => {
  // A limit of null means the attribute is absent, since `maxLength` is not passed on in the
  // leading-text form; without a suffix, 5 arrives as the string `5`.
  it.each([
    { name: 'with a suffix', suffix: '+380', limit: null },
    { name: 'without a suffix', suffix: undefined, limit: '5' },
  ])('$name applies the length limit $limit', ({ suffix, limit }) => {
    renderField({ suffix, maxLength: 5, value: '' });
    expect(input()!.getAttribute('maxlength')).toBe(limit);
  });

  it('shows the leading text only while focused or filled', () => {
    const { container, rerenderKit } = renderField({ suffix: '+380' });
    expect(container.textContent).not.toContain('+380');
    rerenderKit(<O_MaterialTextField placeholder="Login" suffix="+380" focused />);
    expect(container.textContent).toContain('+380');
    rerenderKit(<O_MaterialTextField placeholder="Login" suffix="+380" value="67" />);
    expect(container.textContent).toContain('+380');
  });

  it('applies no symbol filter in the leading-text form', () => {
    vi.useFakeTimers();
    const onChange = vi.fn();
    renderField({ suffix: '+380', allowedSymbolsRegex: '^[0-9]*$', onChange });
    // `ab` does not match the digits-only pattern, so its arrival in `onChange` shows that the
    // pattern was not applied.
    fireEvent.change(input()!, { target: { value: 'ab' } });
    // The text input holds a change back for a while, so the clock has to move before the callback
    // can be checked.
    advanceTimers(300);
    expect(onChange).toHaveBeenCalledWith('ab');
    vi.useRealTimers();
  });
});

describe('O_MaterialTextField reference and changes', () => {
  it('hands its ref to the inner text input, whose flush delivers a pending text at once', () => {
    vi.useFakeTimers();
    const onChange = vi.fn();
    const ref = createRef<A_TextInputHandle>();
    renderKit(<O_MaterialTextField ref={ref} placeholder="Login" onChange={onChange} />);
    fireEvent.change(input()!, { target: { value: 'ann' } });
    // This check proves that the text is still pending, so the later call can only come from
    // `flush`, as no timer is advanced in between.
    expect(onChange).not.toHaveBeenCalled();
    act(() => ref.current!.flush());
    expect(onChange).toHaveBeenCalledWith('ann');
    vi.useRealTimers();
  });

  it('draws the right addon at the end of the field', () => {
    const { container } = renderField({ renderRightAddon: () => <Text key="x">?</Text> });
    // An empty field without focus draws no title, and its placeholder is an attribute, so the
    // addon is the whole visible text.
    expect(container.textContent).toBe('?');
  });
});

describe('O_MaterialTextField multi-line growth', () => {
  // With a base of 96, a report of 80 is below it and leaves 150 alone, while a report of exactly
  // 96 is accepted and brings 150 back down. NaN and undefined are not usable heights and change
  // nothing.
  it.each([
    { current: 96, reported: 150, next: 150 },
    { current: 150, reported: 80, next: 150 },
    { current: 150, reported: 96, next: 96 },
    { current: 96, reported: Number.NaN, next: 96 },
    { current: 96, reported: undefined, next: 96 },
  ])('a reported height of $reported turns $current into $next', ({ current, reported, next }) => {
    expect(nextMinHeight(current, reported, 96)).toBe(next);
  });

  it('grows to a reported content height of 150 and stays there after a report of 80', () => {
    const { textAreaHeight } = getStyleConstants().defaultLayout;
    // The growth steps below make sense only if the theme's base height is under 150, so this
    // premise is checked first.
    expect(textAreaHeight).toBeLessThan(150);
    const { container } = renderField({ multiline: true });
    const wrapper = () => getComputedStyle(container.firstElementChild!);
    expect(wrapper().minHeight).toBe(`${textAreaHeight}px`);
    const area = input()!;
    let height = 150;
    // The getter reads the outer `height` variable, so assigning 80 later changes what the same
    // element reports at the next change event.
    Object.defineProperty(area, 'scrollHeight', { get: () => height, configurable: true });
    fireEvent.change(area, { target: { value: 'one\ntwo\nthree' } });
    expect(wrapper().minHeight).toBe('150px');
    height = 80;
    fireEvent.change(area, { target: { value: 'one' } });
    // The report of 80 is taken to be below the base height, so it is ignored and the earlier 150
    // stays.
    expect(wrapper().minHeight).toBe('150px');
  });

  it('shows no hint while focused and has no leading text or password switch', () => {
    const { container } = renderField({
      multiline: true,
      focused: true,
      suffix: '+1',
      secureTextEntry: true,
      renderShowPassIcon: eye,
    });
    expect(input()!.tagName).toBe('TEXTAREA');
    expect(input()!.getAttribute('placeholder')).toBe('');
    // Only the title is visible: neither the suffix `+1` nor the `eye` icon is drawn by the
    // multi-line form.
    expect(container.textContent).toBe('Login');
  });
});

describe('O_MaterialTextField label layer', () => {
  it('focuses a masked input and reports the focus on a press beside its text', async () => {
    const onFocus = vi.fn();
    renderField({ suffix: '+380', mask: '(99) 999-99-99', onFocus });
    // The masked input comes from its own module, so the test waits for that import and then
    // flushes once more before pressing.
    await act(async () => {
      await import('../../../nimbara-core/MaskedTextInput/MaskedTextInput');
    });
    await act(async () => {});
    fireEvent.click(screen.getByTestId('material-label-layer'));
    expect(document.activeElement).toBe(input());
    expect(onFocus).toHaveBeenCalled();
  });

  it('does nothing on a press beside the text of an input without a mask', () => {
    const onFocus = vi.fn();
    renderField({ suffix: '+380', onFocus });
    fireEvent.click(screen.getByTestId('material-label-layer'));
    // Without a mask the press handler returns at once, so neither the focus nor the callback may
    // change.
    expect(document.activeElement).not.toBe(input());
    expect(onFocus).not.toHaveBeenCalled();
  });
});

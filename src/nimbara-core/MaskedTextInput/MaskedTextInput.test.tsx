/*
 * Checks the mask function on its own and then the input built on it. The function cases are rows
 * of text, mask, type and expected result; the component cases look at what is reported to the
 * caller, what is shown, and where the ref points.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import type { TextInput } from 'react-native';
import MaskedTextInput from './MaskedTextInput';
import { isMaskType, maskText } from './maskTypes';

describe('maskText', () => {
  // The rows also fix the edges: masked text passes through unchanged, a partial number stops at
  // its last digit, surplus digits are cut ("0123456" becomes "01234"), and an unknown type leaves
  // the text alone.
  it.each([
    ['380501234567', undefined, 'cel-phone', '+380 (50) 123-45-67'],
    ['+380 (50) 123-45-67', undefined, 'cel-phone', '+380 (50) 123-45-67'],
    ['+380 (5', undefined, 'cel-phone', '+380 (5'],
    ['4111111111111111', undefined, 'credit-card', '4111 1111 1111 1111'],
    ['050320241230', undefined, 'datetime', '05.03.2024 12:30'],
    ['0123456', undefined, 'zip-code', '01234'],
    ['a1b2 c3', undefined, 'only-numbers', '123'],
    ['12345', '99-99', 'zip-code', '12-34'],
    ['abc', undefined, 'no-such-type', 'abc'],
    [undefined, undefined, 'cel-phone', ''],
  ])('lays %j (mask %j, type %j) as %j', (text, mask, type, expected) => {
    expect(maskText(text, mask, type)).toBe(expected);
  });

  it('knows only its own mask types', () => {
    expect(isMaskType('cel-phone')).toBe(true);
    // `toString` is inherited by every object, so a plain `in` check would wrongly accept it.
    expect(isMaskType('toString')).toBe(false);
  });
});

describe('MaskedTextInput', () => {
  it('reports each change laid into the mask and exposes the inner input', () => {
    const onChangeText = vi.fn();
    const ref = createRef<TextInput>();
    render(
      <MaskedTextInput ref={ref} testID="phone" type="cel-phone" value="" onChangeText={onChangeText} />,
    );
    fireEvent.change(screen.getByTestId('phone'), { target: { value: '3805' } });
    // The pattern's own "+", space and bracket are filled in around the four typed digits.
    expect(onChangeText).toHaveBeenCalledWith('+380 (5');
    expect(ref.current).toBe(screen.getByTestId('phone'));
  });

  it('shows its value laid into the custom mask, which wins over the type', () => {
    render(<MaskedTextInput testID="code" mask="99-99" type="cel-phone" value="1234" />);
    expect((screen.getByTestId('code') as HTMLInputElement).value).toBe('12-34');
  });
});

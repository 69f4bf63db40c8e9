/*
 * Tests of the pin code field through its one real input and the cells drawn from its value.
 * Typing is simulated by change events that carry the whole code so far, and `Controlled` feeds
 * each reported code back as the value. Focus and cursor tests run on fake timers, which are
 * replaced by real ones after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { advanceTimers, renderKit } from '../../../nimbara-core/contexts/testing';
import { A_Text } from '../atoms/A_Text';
import { O_PincodeInput, readCellCount, type O_PincodeInputProps } from './O_PincodeInput';
import { DEFAULT_CELL_TEXT_MODIFIERS } from './pincodeInputStyles';

const input = () => document.querySelector('input') as HTMLInputElement;
/**
 * Reads the cells in document order; an empty cell gives '' and the one with the visible cursor
 * gives '|'.
 */
const cells = () =>
  [...document.querySelectorAll('[data-testid^="code-cell-"]')].map((cell) => cell.textContent);

/**
 * Holds the value as a parent would. `value` and `onChange` stand after the spread, so props
 * passed in cannot replace them; a test listens through `onCode` instead.
 */
function Controlled(props: Partial<O_PincodeInputProps> & { onCode?: (code: string) => void }) {
  const [value, setValue] = useState('');
  return (
    <O_PincodeInput
      cellCount={4}
      {...props}
      value={value}
      onChange={(code) => {
        setValue(code);
        props.onCode?.(code);
      }}
    />
  );
}

afterEach(() => vi.useRealTimers());

describe('O_PincodeInput', () => {
  it('fills one cell per digit and takes the focus away with the fourth', () => {
    const onCode = vi.fn();
    renderKit(<Controlled onCode={onCode} />, { fakeTimers: true });
    act(() => input().focus());
    expect(document.activeElement).toBe(input());
    for (const code of ['1', '12', '123']) fireEvent.change(input(), { target: { value: code } });
    // Three of four digits must leave the focus in place, which proves that the blur below comes
    // from the last digit and not from any change.
    expect(document.activeElement).toBe(input());
    fireEvent.change(input(), { target: { value: '1234' } });
    expect(cells()).toEqual(['1', '2', '3', '4']);
    expect(onCode).toHaveBeenLastCalledWith('1234');
    expect(document.activeElement).not.toBe(input());
  });

  it('shows a blinking cursor in the focused empty cell only', () => {
    renderKit(<Controlled />, { fakeTimers: true });
    act(() => input().focus());
    fireEvent.change(input(), { target: { value: '7' } });
    expect(cells()).toEqual(['7', '|', '', '']);
    // The cursor starts visible and flips every 500 ms: shown at 0, hidden at 500, shown again at
    // 1000. The typed 7 and the later empty cells do not change.
    act(() => advanceTimers(500));
    expect(cells()).toEqual(['7', '', '', '']);
    act(() => advanceTimers(500));
    expect(cells()).toEqual(['7', '|', '', '']);
  });

  it('asks for a number pad and a one-time code received by SMS', () => {
    renderKit(<O_PincodeInput cellCount={6} value="" />);
    expect(input().getAttribute('inputmode')).toBe('numeric');
    expect(input().getAttribute('autocomplete')).toBe('one-time-code');
    expect(input().getAttribute('maxlength')).toBe('6');
    expect(cells()).toHaveLength(6);
  });

  // A count is accepted as a positive whole number or as text holding one, so '5' gives 5.
  // Anything else in the table reads as undefined, and the field then draws neither cells nor
  // input.
  it.each([
    { cellCount: 4, count: 4 },
    { cellCount: '5', count: 5 },
    { cellCount: 0, count: undefined },
    { cellCount: -2, count: undefined },
    { cellCount: 2.5, count: undefined },
    { cellCount: 'four', count: undefined },
    { cellCount: null, count: undefined },
  ])('reads a cell count of $cellCount as $count', ({ cellCount, count }) => {
    expect(readCellCount(cellCount)).toBe(count);
    renderKit(<O_PincodeInput cellCount={cellCount} value="" />);
    expect(cells()).toHaveLength(count ?? 0);
    expect(document.querySelector('input') !== null).toBe(count !== undefined);
  });

  it('draws the cells in the default text style unless text modifiers are given', () => {
    // The digits 9, 8 and 7 differ so that each text can be found by itself. The plain `A_Text`
    // with 7 serves as the reference for the default size and colour, which keeps theme values out
    // of the test.
    renderKit(
      <>
        <O_PincodeInput cellCount={1} value="9" />
        <O_PincodeInput cellCount={1} value="8" textModifiers={{ size: 'small' }} />
        <A_Text modifiers={DEFAULT_CELL_TEXT_MODIFIERS}>7</A_Text>
      </>,
    );
    const style = (text: string) => getComputedStyle(screen.getByText(text));
    expect([style('9').fontSize, style('9').color, style('9').textAlign]).toEqual([
      style('7').fontSize,
      style('7').color,
      'center',
    ]);
    expect(style('8').fontSize).not.toBe(style('9').fontSize);
  });
});

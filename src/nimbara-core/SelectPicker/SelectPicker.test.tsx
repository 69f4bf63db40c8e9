/*
 * Tests the select picker as the web page's select element, together with the function that finds
 * which entry a value selects. Option values in the DOM are strings, so entries are told apart by
 * position, and a pick must be turned back into the entry's own value. The items are chosen to
 * collide if they were compared loosely or as text.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SelectPicker, selectedPosition, type SelectPickerItem } from './SelectPicker';

const record = { id: 7 };
const items: SelectPickerItem[] = [
  { label: 'нуль', value: 0 },
  { label: 'текст нуль', value: '0' },
  { label: 'ні', value: false },
  { label: 'запис', value: record },
  { label: 'без значення' },
];
/**
 * Shares the value undefined with the last item, so only position separates the two.
 */
const placeholder = { label: 'Оберіть', value: undefined, key: 'placeholder', color: '#999999' };

/**
 * Props are spread last and can replace the defaults; a caller that passes its own onValueChange
 * would leave the returned mock uncalled.
 */
function drawPicker(props: Partial<Parameters<typeof SelectPicker>[0]> = {}) {
  const onValueChange = vi.fn();
  const result = render(<SelectPicker items={items} onValueChange={onValueChange} {...props} />);
  const select = result.container.querySelector('select') as HTMLSelectElement;
  return { ...result, select, onValueChange };
}

describe('SelectPicker', () => {
  it('draws the page select with positions as option values and the labels as texts', () => {
    const { select } = drawPicker({ placeholder });
    expect([...select.options].map((option) => [option.value, option.text])).toEqual([
      ['0', 'Оберіть'],
      ['1', 'нуль'],
      ['2', 'текст нуль'],
      ['3', 'ні'],
      ['4', 'запис'],
      ['5', 'без значення'],
    ]);
    // Hex 99 is 153, and the DOM reports the colour in rgb form.
    expect(select.options[0].style.color).toBe('rgb(153, 153, 153)');
  });

  // The placeholder takes position 0, so the reported index is the position minus one: option 4
  // gives index 3 and the record, while the placeholder gives -1.
  it.each([
    { position: '1', value: 0, index: 0 },
    { position: '2', value: '0', index: 1 },
    { position: '3', value: false, index: 2 },
    { position: '4', value: record, index: 3 },
    { position: '5', value: undefined, index: 4 },
    { position: '0', value: undefined, index: -1 },
  ])('a pick of option $position reports the entry\u2019s own value $value', ({ position, value, index }) => {
    const { select, onValueChange } = drawPicker({ placeholder });
    fireEvent.change(select, { target: { value: position } });
    expect(onValueChange).toHaveBeenCalledTimes(1);
    const [reported, reportedIndex] = onValueChange.mock.calls[0];
    // Identity, not equality: the record must come back as the same object, and 0 must not become
    // '0'.
    expect(reported).toBe(value);
    expect(reportedIndex).toBe(index);
  });

  // Objects match by reference, so a fresh { id: 7 } falls back to entry 0 while the shared record
  // selects 4. With undefined, the placeholder at 0 wins over the valueless item at 5.
  it.each([
    { value: 0, withPlaceholder: false, selected: 0 },
    { value: '0', withPlaceholder: false, selected: 1 },
    { value: record, withPlaceholder: true, selected: 4 },
    { value: { id: 7 }, withPlaceholder: true, selected: 0 },
    { value: undefined, withPlaceholder: true, selected: 0 },
    { value: 'elsewhere', withPlaceholder: false, selected: 0 },
  ])('the value $value selects entry $selected', ({ value, withPlaceholder, selected }) => {
    const entries = withPlaceholder ? [placeholder, ...items] : items;
    expect(selectedPosition(entries, value)).toBe(selected);
    const { select } = drawPicker({ value, placeholder: withPlaceholder ? placeholder : null });
    expect(select.selectedIndex).toBe(selected);
  });

  it('is disabled when asked, and draws no done button off iOS', () => {
    const { select, queryByText } = drawPicker({ disabled: true, doneText: 'Готово', onDonePress: vi.fn() });
    expect(select.disabled).toBe(true);
    expect(queryByText('Готово')).toBeNull();
  });
});

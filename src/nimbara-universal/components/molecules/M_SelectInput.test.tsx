/*
 * Draws the select field and checks the text it shows, the entries it offers and the values it
 * reports. The helpers are also called directly for inputs such as inherited fields and empty
 * items. Picks are made by firing change on the select element with an entry's position as text,
 * so a placeholder entry shifts the items by one. The field keeps its own choice between renders,
 * which is why the test of changing values rerenders one mounted field instead of drawing a new
 * one.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderKit } from '../../../nimbara-core/contexts/testing';
import { A_Text } from '../atoms/A_Text';
import {
  M_SelectInput,
  hasSelectedValue,
  selectOptions,
  shownLabel,
  type M_SelectInputProps,
} from './M_SelectInput';

const doctors = [
  { id: 1, name: 'Олена' },
  { id: 2, name: 'Петро' },
];
/**
 * The first value is 0, so a plain truthiness check in the field would show the placeholder in its
 * place.
 */
const answers = [
  { value: 0, label: 'Ні' },
  { value: 1, label: 'Так' },
];
const flags = [
  { value: false, label: 'Вимкнено' },
  { value: true, label: 'Увімкнено' },
];

/**
 * The given props are spread last and so replace the defaults, items included. `select` is a
 * function so that each call looks the element up again, also after a rerender.
 */
function drawSelect(props: Partial<M_SelectInputProps>) {
  const onChange = vi.fn();
  const result = renderKit(
    <M_SelectInput placeholder="Оберіть" onChange={onChange} items={answers} {...props} />,
  );
  const select = () => result.container.querySelector('select') as HTMLSelectElement;
  return { ...result, onChange, select };
}

// The shown text, not the select's option of the same label.
const shownText = (text: string) => screen.getByText(text, { ignore: 'option' });

/**
 * The expected colour is read from a drawn A_Text, so no colour value is repeated here. The probe
 * is unmounted before the caller draws its field, which leaves the page to the field alone.
 */
function secondaryColor(): string {
  const { unmount } = renderKit(<A_Text modifiers={{ mainColor: 'secondary' }}>probe</A_Text>);
  const color = getComputedStyle(screen.getByText('probe')).color;
  unmount();
  return color;
}

describe('M_SelectInput shown text', () => {
  it.each([
    { name: 'a match', props: { value: 1 }, shown: 'Так', secondary: false },
    { name: '0 is a value', props: { value: 0 }, shown: 'Ні', secondary: false },
    { name: 'false is a value', props: { items: flags, value: false }, shown: 'Вимкнено', secondary: false },
    { name: '"1" does not match 1', props: { value: '1' }, shown: 'Оберіть', secondary: true },
    { name: 'no match', props: { value: 7 }, shown: 'Оберіть', secondary: true },
    { name: 'the empty text', props: { value: '' }, shown: 'Оберіть', secondary: true },
    { name: 'null', props: { value: null }, shown: 'Оберіть', secondary: true },
    {
      name: 'own fields',
      props: { items: doctors, valueProp: 'id', labelProp: 'name', value: 2 },
      shown: 'Петро',
      secondary: false,
    },
    {
      name: 'items that are no list',
      props: { items: { value: 1, label: 'Так' }, value: 1 },
      shown: 'Оберіть',
      secondary: true,
    },
    {
      name: 'equal values: the first label',
      props: {
        items: [
          { value: 3, label: 'перша' },
          { value: 3, label: 'друга' },
        ],
        value: 3,
      },
      shown: 'перша',
      secondary: false,
    },
  ])('$name shows $shown', ({ props, shown, secondary }) => {
    const secondaryText = secondaryColor();
    drawSelect(props);
    const color = getComputedStyle(shownText(shown)).color;
    // Comparing two booleans tests both directions: a placeholder must have the secondary colour,
    // and a matched label must not.
    expect(color === secondaryText).toBe(secondary);
  });

  it('reads options from own fields; empty items and missing fields give options without them', () => {
    // Both fields sit on the prototype, and options are read with Object.hasOwn, so this item
    // yields undefined for each. The null and the text 'x' are no objects and become empty
    // options, which keeps options and items in step by index.
    const inherited = Object.create({ value: 5, label: 'успадковано' });
    expect(selectOptions([{ value: 1, label: 'a' }, null, {}, inherited, 'x'], 'value', 'label')).toEqual([
      { value: 1, label: 'a' },
      {},
      { value: undefined, label: undefined },
      { value: undefined, label: undefined },
      {},
    ]);
    expect(selectOptions(undefined, 'value', 'label')).toEqual([]);
    expect([0, false, '', null, undefined, 'a'].map(hasSelectedValue)).toEqual([
      true,
      true,
      false,
      false,
      false,
      true,
    ]);
    // This option's undefined value would be identical to an undefined choice; the check for no
    // value returns before the search can match it.
    expect(shownLabel([{ value: undefined, label: 'нічого' }], undefined)).toBeUndefined();
  });

  it('draws the label, the caret and an invisible select over the tile with the placeholder entry', () => {
    const { container, select } = drawSelect({
      label: 'Відповідь',
      pickerPlaceholder: 'Не обрано',
      value: 1,
    });
    expect(shownText('Відповідь')).toBeTruthy();
    expect(container.querySelector('svg')).not.toBeNull();
    // The select's parent carries the layer's style. At opacity 0 the tile's own text shows
    // through, while the select still takes the press.
    const layer = select().parentElement as HTMLElement;
    const { opacity, position } = getComputedStyle(layer);
    expect({ opacity, position }).toEqual({ opacity: '0', position: 'absolute' });
    expect([...select().options].map((option) => option.text)).toEqual(['Не обрано', 'Ні', 'Так']);
    // The placeholder entry takes position 0 and 'Ні' position 1, so 'Так' is at 2.
    expect(select().selectedIndex).toBe(2);
  });

  it('offers no placeholder entry with an empty placeholder', () => {
    const { select } = drawSelect({ placeholder: '' });
    expect([...select().options].map((option) => option.text)).toEqual(['Ні', 'Так']);
  });
});

describe('M_SelectInput picks', () => {
  it('reports each pick once with the option\u2019s own value and shows its label', () => {
    const { select, onChange } = drawSelect({ value: 1 });
    // Position '1' is the first item after the placeholder entry, so the report holds that item's
    // value, the number 0, and not the text '1'.
    fireEvent.change(select(), { target: { value: '1' } });
    expect(onChange.mock.calls).toEqual([[0]]);
    expect(shownText('Ні')).toBeTruthy();
    fireEvent.change(select(), { target: { value: '2' } });
    expect(onChange.mock.calls).toEqual([[0], [1]]);
    expect(shownText('Так')).toBeTruthy();
  });

  it('keeps an unmatched value until a pick, and takes the given value again whenever it changes', () => {
    // No option has the value 7 yet, so the placeholder shows. The field still holds 7 and finds
    // the label once new items bring it.
    const { select, onChange, rerenderKit } = drawSelect({ value: 7 });
    rerenderKit(
      <M_SelectInput
        placeholder="Оберіть"
        onChange={onChange}
        items={[...answers, { value: 7, label: 'Сім' }]}
        value={7}
      />,
    );
    expect(shownText('Сім')).toBeTruthy();
    fireEvent.change(select(), { target: { value: '1' } });
    expect(shownText('Ні')).toBeTruthy();
    // The same given value again is no change: the pick stays.
    rerenderKit(<M_SelectInput placeholder="Оберіть" onChange={onChange} items={answers} value={7} />);
    expect(shownText('Ні')).toBeTruthy();
    // The given value now differs from the last one (7 to 1), and that replaces the picked 0.
    rerenderKit(<M_SelectInput placeholder="Оберіть" onChange={onChange} items={answers} value={1} />);
    expect(shownText('Так')).toBeTruthy();
    // Only the pick is reported; taking over a given value does not call onChange.
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('passes disabled to the select', () => {
    const { select } = drawSelect({ disabled: true });
    expect(select().disabled).toBe(true);
  });
});

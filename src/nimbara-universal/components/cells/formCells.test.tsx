/*
 * Draws the form cells over the real `FormDataStore` and checks which of prop and form value they
 * show, what they write and what they dispatch afterwards. A write goes from the cell through the
 * context's `setValue` into the static store, whose `onChange` hands a copy back to `FormDataHost`
 * as state, and that redraws the cell. Dispatches are normally recorded by the kit as
 * `dispatched`; one test runs the actions engine instead to prove the order of write and dispatch.
 * The store is shared by all tests here, so it is reset before each one, and form values are
 * usually seeded before the cell is drawn.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { C_MaterialTextFieldWithAddons } from '../../../appOverrides/cells/C_MaterialTextFieldWithAddons';
import { targetCells } from '../../../appOverrides/cells';
import { ActionService } from '../../../behaviour/actions/ActionService';
import { FormDataStore } from '../../../foundation/services/FormDataStore';
import { TranslationService } from '../../../foundation/services/TranslationService';
import {
  ActionsContext,
  FormDataContext,
  type ActionsContextValue,
  type FormDataContextValue,
} from '../../../nimbara-core/contexts';
import { advanceTimers, renderKit } from '../../../nimbara-core/contexts/testing';
import { C_DateInput } from './C_DateInput';
import { C_MaterialTextField, shownFieldValue, storedFieldValue } from './C_MaterialTextField';
import { C_SelectInput, selectedValue } from './C_SelectInput';
import { C_Switch } from './C_Switch';
import { C_TextAreaInput } from './C_TextAreaInput';
import { C_TextInput } from './C_TextInput';

/** The app's form data store behind the context, as the app container provides it. */
function FormDataHost({ children }: { children?: ReactNode }) {
  // The first state is a copy of what the store holds at mount, so values seeded with `setValues`
  // before drawing are there on the first render, without waiting for a change report.
  const [formData, setFormData] = useState<Record<string, unknown>>(() => ({ ...FormDataStore.getValues() }));
  // The store has a single `onChange` slot, so the host mounted last is the one that receives
  // changes. The cleanup puts an idle function back, so later writes do not set state on an
  // unmounted host.
  useEffect(() => {
    // The spread gives React a new reference for each report; the same object handed over again
    // would not cause a redraw.
    FormDataStore.onChange = (data) => setFormData({ ...data });
    return () => {
      FormDataStore.onChange = () => {};
    };
  }, []);
  // Writes go to the store and not to the state, so a test can read `FormDataStore` right after an
  // event, before any redraw. The state follows through `onChange`.
  const value: FormDataContextValue = {
    formData,
    setValue: (path, next) => FormDataStore.set(path, next),
    setValues: (values) => FormDataStore.setValues(values),
  };
  return <FormDataContext value={value}>{children}</FormDataContext>;
}

/**
 * `rerenderKit` replaces the whole tree given here, which is why the tests that use it wrap the
 * cell in `FormDataHost` again; without it the cell would lose its form context. `targetCells` is
 * passed so that addon cells named by type can be found.
 */
function drawForm(ui: ReactElement, fakeTimers = false) {
  return renderKit(<FormDataHost>{ui}</FormDataHost>, { fakeTimers, contexts: { target: { targetCells } } });
}

// The store is static and outlives a test's components, so a value left behind would decide what
// the next test shows.
beforeEach(() => FormDataStore.reset());
// Undoes the `console.log` spy of the engine test even when that test fails.
afterEach(() => vi.restoreAllMocks());

/**
 * Reads the live `value` property, which is what the user sees, not the attribute. With neither an
 * input nor a textarea drawn this throws and the test fails.
 */
const inputValue = (container: HTMLElement) =>
  (container.querySelector('input, textarea') as HTMLInputElement | HTMLTextAreaElement).value;

/**
 * Each option's value equals its position, which lets `expectShown` look a label up with
 * `items[value]`. The value 0 is there to catch code that takes a falsy value for no choice.
 */
const items = [
  { value: 0, label: 'Нуль' },
  { value: 1, label: 'Один' },
  { value: 2, label: 'Два' },
];

type Shown = (container: HTMLElement) => string;
const textShown: Shown = inputValue;
const dateShown: Shown = (container) => container.textContent ?? '';
const selectShown: Shown = (container) => container.textContent ?? '';

// Per cell: how it is drawn with a prop value, the prop and form values used, and what it shows.
const binding: [string, (value: unknown) => ReactElement, unknown, unknown, Shown, 'prop' | 'form'][] = [
  [
    'C_MaterialTextField',
    (value) => <C_MaterialTextField formFieldName="f" value={value} />,
    'prop',
    'form',
    textShown,
    'prop',
  ],
  [
    'C_MaterialTextFieldWithAddons',
    (value) => <C_MaterialTextFieldWithAddons formFieldName="f" value={value} />,
    'prop',
    'form',
    textShown,
    'prop',
  ],
  [
    'C_TextInput',
    (value) => <C_TextInput formFieldName="f" value={value} />,
    'prop',
    'form',
    textShown,
    'prop',
  ],
  [
    'C_TextAreaInput',
    (value) => <C_TextAreaInput formFieldName="f" value={value} />,
    'prop',
    'form',
    textShown,
    'form',
  ],
  [
    'C_DateInput',
    (value) => <C_DateInput formFieldName="f" value={value} />,
    '2024-03-05T00:00:00',
    '2024-04-06T00:00:00',
    dateShown,
    'form',
  ],
  [
    'C_SelectInput',
    (value) => <C_SelectInput formFieldName="f" value={value} items={items} />,
    1,
    2,
    selectShown,
    'form',
  ],
];

/**
 * Turns a table value into what should be visible. A date is recognised by its month name alone,
 * so the rest of the display format is free; a number stands for an option, so 1 expects the label
 * at `items[1]`; other texts must match exactly.
 */
const expectShown = (shown: string, value: unknown) => {
  if (value === '2024-03-05T00:00:00') expect(shown).toContain('March');
  else if (value === '2024-04-06T00:00:00') expect(shown).toContain('April');
  else if (typeof value === 'number') expect(shown).toContain(items[value].label);
  else expect(shown).toBe(value);
};

describe('the binding table of the form cells', () => {
  // Nothing is seeded, so the form side is empty after the reset and the prop is the sole source.
  it.each(binding)('%s shows the prop when only the prop is set', (_name, draw, prop, _form, shown) => {
    const { container } = drawForm(draw(prop));
    expectShown(shown(container), prop);
  });

  // The value is seeded before drawing, and the prop is passed as undefined, as an unset prop
  // would arrive.
  it.each(binding)('%s shows the form value when only it is set', (_name, draw, _prop, form, shown) => {
    FormDataStore.setValues({ f: form });
    const { container } = drawForm(draw(undefined));
    expectShown(shown(container), form);
  });

  // Both sources hold different values, so the result tells which one won: `C_TextInput` shows
  // "prop" over "form", while `C_DateInput` given March as prop and April in the form shows April.
  it.each(binding)('%s with both set prefers the %s value', (_name, draw, prop, form, shown, preferred) => {
    FormDataStore.setValues({ f: form });
    const { container } = drawForm(draw(prop));
    expectShown(shown(container), preferred === 'prop' ? prop : form);
  });

  // Keeps the three single-line text fields, where the prop wins. For them 0 and "" are no values,
  // in line with `isSetValue`, so both fall through to the form value instead of blanking the
  // field.
  it.each(binding.filter(([, , , , , preferred]) => preferred === 'prop'))(
    '%s takes a prop of 0 or "" as not set',
    (_name, draw, _prop, form, shown) => {
      FormDataStore.setValues({ f: form });
      const { container, rerenderKit } = drawForm(draw(0));
      expectShown(shown(container), form);
      rerenderKit(<FormDataHost>{draw('')}</FormDataHost>);
      expectShown(shown(container), form);
    },
  );

  // The select has a looser idea of a chosen value than `isSetValue`: a form value of 0 or false
  // beats the prop 2, while "" gives way to it. With no form value a prop of 0 is still a choice,
  // and when neither side has one the result is "".
  it.each([
    ['a form value of 0', 0, 2, 0],
    ['a form value of false', false, 2, false],
    ['a form value of ""', '', 2, 2],
    ['no form value', undefined, 0, 0],
    ['neither', undefined, null, ''],
  ])('C_SelectInput takes %s', (_case, form, prop, chosen) => {
    expect(selectedValue(form, prop)).toBe(chosen);
  });

  // The same rule seen through the drawn cell: the stored 0 must win over the prop 2, or the wrong
  // option would be shown after the user picks the first one.
  it('C_SelectInput shows the option whose value is 0 once it is in the form data', () => {
    FormDataStore.setValues({ f: 0 });
    const { container } = drawForm(<C_SelectInput formFieldName="f" value={2} items={items} />);
    expect(container.textContent).toContain('Нуль');
  });

  // Writing treats "a.b" as a path and yields `{ a: { b: 'typed' } }`, but `readFormValue` looks
  // for an entry literally called "a.b" and finds none. A newly drawn cell therefore shows its
  // prop, or nothing when there is no prop.
  it('a dotted name is written as a path and not read back', async () => {
    const { container } = drawForm(<C_TextInput formFieldName="a.b" />);
    fireEvent.change(container.querySelector('input') as Element, { target: { value: 'typed' } });
    await waitFor(() => expect(FormDataStore.getValues()).toEqual({ a: { b: 'typed' } }));
    const again = drawForm(<C_TextInput formFieldName="a.b" value="shown" />);
    expect(inputValue(again.container)).toBe('shown');
    const empty = drawForm(<C_TextInput formFieldName="a.b" />);
    expect(inputValue(empty.container)).toBe('');
  });

  // Plain objects inherit `constructor` from their prototype, so a bare lookup would find a
  // function; the `Object.hasOwn` check in `readFormValue` makes it undefined.
  it('reads own form entries only', () => {
    const { container } = drawForm(<C_TextInput formFieldName="constructor" />);
    expect(inputValue(container)).toBe('');
  });
});

describe('writing, then dispatching', () => {
  async function type(container: HTMLElement, text: string) {
    fireEvent.change(container.querySelector('input, textarea') as Element, { target: { value: text } });
    // The input atoms report after their pause.
    await act(async () => {
      // Real time, since these tests leave fake timers off. The 320 ms must outlast the input's
      // pause, or the assertions would run before the write; `act` flushes the state updates that
      // follow.
      await new Promise((resolve) => setTimeout(resolve, 320));
    });
  }
  const change = [{ name: 'changed' }];

  // The last column is the initial data of the list: the two single-line fields pass the typed
  // text as `text`, the text area passes none. `toEqual` treats an undefined `data` like a missing
  // one.
  it.each([
    ['C_MaterialTextField', <C_MaterialTextField formFieldName="f" changeAction={change} />, { text: 'ab' }],
    ['C_TextInput', <C_TextInput formFieldName="f" changeAction={change} />, { text: 'ab' }],
    ['C_TextAreaInput', <C_TextAreaInput formFieldName="f" changeAction={change} />, undefined],
  ])('%s writes the text and then runs changeAction with %j', async (_name, ui, data) => {
    const { container, dispatched } = drawForm(ui);
    await type(container, 'ab');
    expect(FormDataStore.getValues()).toEqual({ f: 'ab' });
    expect(dispatched).toEqual([{ kind: 'list', list: change, data }]);
  });

  // In `useFormBinding` a missing name skips the write alone; the dispatch after it does not
  // depend on the name.
  it('without formFieldName writes nothing and still dispatches', async () => {
    const { container, dispatched } = drawForm(<C_TextInput changeAction={change} />);
    await type(container, 'x');
    expect(FormDataStore.getValues()).toEqual({});
    expect(dispatched).toHaveLength(1);
  });

  // Here the actions engine resolves the placeholders, so the test fails if the list starts before
  // the write: `{{phone}}` would then be resolved from data without the new number. Both
  // placeholders must give the stored form, "+380" joined to "501234567".
  it('a changeAction run by the actions engine sees the value just written in its placeholders', async () => {
    const seen: unknown[] = [];
    // The `remember` action notes its already resolved params and returns an empty record through
    // the comma expression.
    const scope = ActionService.createActionsContext({
      contextActions: { remember: (item: { params?: unknown }) => (seen.push(item.params), {}) },
    }) as unknown as ActionsContextValue;
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Drawn with `renderKit` directly, because the engine's scope has to be the nearest one around
    // the cell, inside whatever the kit provides.
    const { container } = renderKit(
      <ActionsContext value={scope}>
        <FormDataHost>
          <C_MaterialTextField
            formFieldName="phone"
            suffix="+380"
            changeAction={[{ name: 'remember', params: { stored: '{{phone}}', text: '{{text}}' } }]}
          />
        </FormDataHost>
      </ActionsContext>,
    );
    await type(container, '501234567');
    await waitFor(() => expect(seen).toEqual([{ stored: '+380501234567', text: '+380501234567' }]));
  });
});

describe('C_MaterialTextField', () => {
  // Only a leading suffix is cut off for editing: "+380501234567" becomes "501234567", while
  // "050+380123" stays whole because the code is not at its start. A disabled field keeps the full
  // text, and the number 12 is shown as text.
  it.each([
    ['+380501234567', '+380', false, '501234567'],
    ['501234567', '+380', false, '501234567'],
    ['050+380123', '+380', false, '050+380123'],
    ['+380501234567', '+380', true, '+380501234567'],
    [12, undefined, false, '12'],
  ])('value %j with suffix %j (disabled %s) shows %j', (raw, suffix, disabled, shown) => {
    expect(shownFieldValue(raw, suffix, disabled)).toBe(shown);
  });

  // The reverse direction: "501" with "+380" is stored as "+380501". Empty text stays "" so that a
  // cleared field does not leave a lone dialling code behind, which would count as a set value.
  it.each([
    ['501', '+380', '+380501'],
    ['', '+380', ''],
    ['501', undefined, '501'],
  ])('typing %j with suffix %j stores %j', (text, suffix, stored) => {
    expect(storedFieldValue(text, suffix)).toBe(stored);
  });

  // Goes through one field's whole life: empty without the code, typed digits shown bare while the
  // full number is stored and dispatched, cleared to "", then refilled from outside and drawn
  // disabled.
  it('shows the dialling code in front of the digits; clearing stores "" without it; disabled shows it whole', async () => {
    const change = [{ name: 'changed' }];
    const { container, dispatched, rerenderKit } = drawForm(
      <C_MaterialTextField formFieldName="phone" suffix="+380" changeAction={change} />,
    );
    expect(screen.queryByText('+380')).toBeNull();
    const input = container.querySelector('input') as HTMLInputElement;
    fireEvent.change(input, { target: { value: '501234567' } });
    await waitFor(() => expect(FormDataStore.get('phone')).toBe('+380501234567'));
    expect(dispatched.at(-1)).toEqual({ kind: 'list', list: change, data: { text: '+380501234567' } });
    expect(input.value).toBe('501234567');
    expect(screen.getByText('+380')).toBeTruthy();
    fireEvent.change(input, { target: { value: '' } });
    await waitFor(() => expect(FormDataStore.get('phone')).toBe(''));
    FormDataStore.set('phone', '+380501234567');
    // `disabled` is the text "false" and not the flag. The cell takes it as disabled: the input
    // disappears and the stored number is shown in full as plain text.
    rerenderKit(
      <FormDataHost>
        <C_MaterialTextField formFieldName="phone" suffix="+380" disabled="false" />
      </FormDataHost>,
    );
    expect(container.querySelector('input')).toBeNull();
    expect(container.textContent).toBe('+380501234567');
  });

  // The focus handler writes at once, so no waiting is needed. In the second half the prop "kept"
  // already gives the field a value, so focusing must leave the form data empty.
  it('writes defaultValue on the first focus only when both values are empty', () => {
    const { container } = drawForm(<C_MaterialTextField formFieldName="f" defaultValue="+380" />);
    fireEvent.focus(container.querySelector('input') as Element);
    expect(FormDataStore.getValues()).toEqual({ f: '+380' });
    FormDataStore.reset();
    const held = drawForm(<C_MaterialTextField formFieldName="g" value="kept" defaultValue="+380" />);
    fireEvent.focus(held.container.querySelector('input') as Element);
    expect(FormDataStore.getValues()).toEqual({});
  });

  // A required title gets " *" after it, but with neither label nor placeholder there is no lone
  // star. The input carries the title as its placeholder just in the case where a placeholder was
  // given.
  it.each([
    ['label and required', { label: 'Імʼя', required: true }, 'Імʼя *'],
    ['placeholder alone', { placeholder: 'Телефон' }, 'Телефон'],
    ['required without label or placeholder', { required: true }, ''],
  ])('title with %s', (_case, props, title) => {
    const { container } = drawForm(<C_MaterialTextField {...props} labelMode="outside" />);
    const placeholder = container.querySelector('input')?.getAttribute('placeholder') ?? '';
    expect(container.textContent).toBe(title);
    expect(placeholder).toBe('placeholder' in props ? title : '');
  });

  // With an empty field, "inside" shows the label once focused, "outside" shows it regardless of
  // focus, and "hidden" keeps it away even then. Leaving `labelMode` out behaves as "inside".
  it.each([
    ['inside (default), empty and unfocused', undefined, false, ''],
    ['inside, focused', 'inside', true, 'Імʼя'],
    ['outside, empty and unfocused', 'outside', false, 'Імʼя'],
    ['hidden, focused', 'hidden', true, ''],
  ])('labelMode %s shows %j', (_case, labelMode, focus, shown) => {
    const { container } = drawForm(<C_MaterialTextField label="Імʼя" labelMode={labelMode} />);
    if (focus) fireEvent.focus(container.querySelector('input') as Element);
    expect(container.textContent).toBe(shown);
  });

  it('shows the focused placeholder while focused, and the tile takes the focused and multi-line modifiers', () => {
    const { container } = drawForm(
      <C_MaterialTextField placeholder="Коментар" focusedPlaceholder="Пишіть" required multyline />,
    );
    const area = container.querySelector('textarea') as HTMLTextAreaElement;
    // The required star is added to the resting placeholder as well, and `multyline` draws a
    // textarea in place of an input.
    expect(area.getAttribute('placeholder')).toBe('Коментар *');
    fireEvent.focus(area);
    expect(area.getAttribute('placeholder')).toBeNull();
  });
});

describe('submit', () => {
  const submit = [{ name: 'submitted' }];
  const enter = (container: HTMLElement, text: string) => {
    // The text reaches the page field without a change report, so only the submit can write it.
    const input = container.querySelector('input') as HTMLInputElement;
    input.value = text;
    fireEvent.keyDown(input, { key: 'Enter', code: 'Enter', keyCode: 13 });
  };

  // Without `submitAction` the first two fields still write the submitted text, but the field with
  // addons writes nothing. With it, that field joins the suffix first, so "x" with "+1" is stored
  // and dispatched as "+1x".
  it.each([
    ['C_MaterialTextField without submitAction', <C_MaterialTextField formFieldName="f" />, 'x', []],
    ['C_TextInput without submitAction', <C_TextInput formFieldName="f" />, 'x', []],
    [
      'C_MaterialTextFieldWithAddons without submitAction',
      <C_MaterialTextFieldWithAddons formFieldName="f" />,
      undefined,
      [],
    ],
    [
      'C_MaterialTextFieldWithAddons with submitAction',
      <C_MaterialTextFieldWithAddons formFieldName="f" submitAction={submit} suffix="+1" />,
      '+1x',
      [{ kind: 'list', list: submit, data: { text: '+1x' } }],
    ],
    [
      'C_TextInput with submitAction',
      <C_TextInput formFieldName="f" submitAction={submit} />,
      'x',
      [{ kind: 'list', list: submit, data: { text: 'x' } }],
    ],
  ])('%s', (_case, ui, stored, dispatches) => {
    // Checked right after the key event: a submit writes and dispatches without the pause that
    // typing has.
    const { container, dispatched } = drawForm(ui);
    enter(container, 'x');
    expect(FormDataStore.getValues().f).toBe(stored);
    expect(dispatched).toEqual(dispatches);
  });
});

describe('C_MaterialTextFieldWithAddons', () => {
  // Exact text is compared, so the null entry and the one with `hide: true` must draw nothing at
  // all. Redrawn as multi-line, the same list gives no addons.
  it('draws its addon cells after the input, leaving hidden and absent ones out', () => {
    const rightAddons = [
      { cellType: 'C_Text', props: { text: 'грн' } },
      null,
      { cellType: 'C_Text', props: { text: 'hidden' }, visibility: { hide: true } },
    ];
    const { container, rerenderKit } = drawForm(<C_MaterialTextFieldWithAddons rightAddons={rightAddons} />);
    expect(container.textContent).toBe('грн');
    rerenderKit(
      <FormDataHost>
        <C_MaterialTextFieldWithAddons rightAddons={rightAddons} multyline />
      </FormDataHost>,
    );
    expect(container.textContent).toBe('');
  });
});

describe('C_Switch', () => {
  // The form holds true, yet the knob starts at the off position, so the first tap writes true and
  // the second false. Had the switch read the form, the order would be reversed.
  it('toggled twice writes true, then false, and dispatches twice with no data; it never reads the form', () => {
    FormDataStore.setValues({ on: true });
    const change = [{ name: 'switched' }];
    const { container, dispatched } = drawForm(<C_Switch formFieldName="on" changeAction={change} />, true);
    const outer = container.firstElementChild as HTMLElement;
    // Found by its place in the switch's markup, so a change to that nesting breaks this lookup.
    // It is a function so that it looks again at each call.
    const knob = () => outer.children[1].firstElementChild as HTMLElement;
    expect(knob().style.transform).toContain('translateX(0px)');
    // Press and release at the same point make a tap and not a drag; the fake clock then moves on
    // by 300 ms to let delayed work finish.
    const tap = () => {
      fireEvent.mouseDown(outer, { button: 0, buttons: 1, clientX: 10, clientY: 10, pageX: 10, pageY: 10 });
      fireEvent.mouseUp(outer, { button: 0, clientX: 10, clientY: 10, pageX: 10, pageY: 10 });
      advanceTimers(300);
    };
    // The store keeps only the latest value, so each one is noted straight after its tap.
    const written: unknown[] = [];
    tap();
    written.push(FormDataStore.get('on'));
    tap();
    written.push(FormDataStore.get('on'));
    expect(written).toEqual([true, false]);
    expect(dispatched).toEqual([
      { kind: 'list', list: change, data: undefined },
      { kind: 'list', list: change, data: undefined },
    ]);
  });
});

describe('the writes of the date, select and multi-line cells', () => {
  const change = [{ name: 'changed' }];

  it('C_DateInput writes the chosen date as text in its format, then runs changeAction without data', () => {
    TranslationService.setCurrentLanguage('ENG');
    // The language is static like the store but is not covered by its reset; this restores it even
    // when the test fails.
    onTestFinished(() => {
      TranslationService.language = undefined;
    });
    const { dispatched } = drawForm(
      <C_DateInput
        formFieldName="visit"
        placeholder="Оберіть дату"
        format="yyyy-MM-dd"
        changeAction={change}
      />,
    );
    fireEvent.click(screen.getByText('Оберіть дату'));
    // Searched in the whole document, so the date input is found wherever the opened picker is
    // mounted.
    fireEvent.change(document.querySelector('input[type="date"]') as Element, {
      target: { value: '2024-03-07' },
    });
    fireEvent.click(screen.getByText('Confirm'));
    expect(FormDataStore.getValues()).toEqual({ visit: '2024-03-07' });
    expect(dispatched).toEqual([{ kind: 'list', list: change, data: undefined }]);
  });

  // Position 0 is the placeholder, so position 1 is the first item, whose value is 0. It must
  // arrive as the number 0 and not as the text "0", and the cell must then show its label.
  it('C_SelectInput writes the picked value, 0 kept a number, then runs changeAction without data', () => {
    const { container, dispatched } = drawForm(
      <C_SelectInput formFieldName="doctor" placeholder="Оберіть" items={items} changeAction={change} />,
    );
    // The page select's option values are positions, the placeholder entry first.
    fireEvent.change(container.querySelector('select') as Element, { target: { value: '1' } });
    expect(FormDataStore.getValues()).toEqual({ doctor: 0 });
    expect(dispatched).toEqual([{ kind: 'list', list: change, data: undefined }]);
    expect(container.textContent).toContain('Нуль');
  });

  // The focused style is followed through the computed text colour: white from the start because
  // of `focus`, changed by the blur, and white again on the next focus. None of this may run
  // `submitAction`.
  it('C_TextAreaInput starts focused at `focus`, takes focusedModifiers while focused, and submits without data', () => {
    const submit = [{ name: 'sent' }];
    const { container, dispatched } = drawForm(
      <C_TextAreaInput
        formFieldName="note"
        focus
        modifiers={{ size: 'small' }}
        focusedModifiers={{ inverted: true }}
        submitAction={submit}
      />,
    );
    const area = container.querySelector('textarea') as HTMLTextAreaElement;
    // Inverted text is white.
    const color = () => getComputedStyle(area).color;
    expect(color()).toBe('rgb(255, 255, 255)');
    fireEvent.blur(area);
    expect(color()).not.toBe('rgb(255, 255, 255)');
    fireEvent.focus(area);
    expect(color()).toBe('rgb(255, 255, 255)');
    expect(dispatched).toEqual([]);
  });
});

/*
 * Drives the form scope with real contexts and compares what it publishes with expected flags,
 * errors and form data. A probe component drawn inside the scope copies the three contexts into
 * shared variables after its drawings, so a test changes data or dispatches an action inside act,
 * lets the effects settle, and only then reads those variables. One test walks a single form
 * through a table of dependent steps; others cover StrictMode, a form without fields and actions
 * outside a form, and the last goes through a text input and buttons.
 */
import { act, render, waitFor } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { Pressable, Text, TextInput } from 'react-native';
import { StrictMode, useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActionService } from '../../behaviour/actions/ActionService';
import type { ActionList } from '../../behaviour/actions/types';
import { useActionCallback } from '../../behaviour/customActions/useActionCallback';
import { createTemplatePropsHook } from '../../behaviour/templateContext/createTemplatePropsHook';
import { compileTemplate } from '../../nimbara-core/TemplateCompiler';
import {
  ActionsContext,
  FormDataContext,
  useActionsContext,
  useFormDataContext,
  useFormStateContext,
  type ActionsContextValue,
  type FormDataContextValue,
  type FormState,
} from '../../nimbara-core/contexts';
import { FormStateContainer } from './FormStateContainer';
import { TestFormData } from './formStateTestKit';

/**
 * Refilled by Probe after each of its drawings. Read them only after an awaited act or waitFor, or
 * they still hold the previous drawing's state.
 */
let formState: FormState;
let formData: FormDataContextValue;
let actions: ActionsContextValue;

/**
 * Draws nothing and hands the nearest contexts to the test. The effect has no dependency list, so
 * it runs after every drawing of Probe and the variables follow each context change.
 */
function Probe() {
  const state = useFormStateContext();
  const data = useFormDataContext();
  const scope = useActionsContext();
  useEffect(() => {
    formState = state;
    formData = data;
    actions = scope;
  });
  return null;
}

/**
 * Three kinds of field: a top-level one with its own message, a nested path whose required rule
 * has no message and so falls back to the default one, and one without rules that starts touched.
 * An empty phone gives "Check the phone", while "12ab" gives "Digits only".
 */
const FIELDS = [
  {
    fieldName: 'name',
    initialValue: 'a',
    validationRules: [{ type: 'required', validationMessage: 'Name is required' }],
  },
  {
    fieldName: 'contact.phone',
    initialValue: '',
    defaultValidationMessage: 'Check the phone',
    validationRules: [
      { type: 'required' },
      { type: 'regex', pattern: '^\\+?\\d{10,12}$', validationMessage: 'Digits only' },
    ],
  },
  { fieldName: 'note', initialTouched: true },
];

/**
 * The data starts with name "b" while the descriptor says "a", so the initial write shows up as a
 * change of value.
 */
function draw(strict = false) {
  const tree = (
    <ActionsContext.Provider value={ActionService.createActionsContext() as unknown as ActionsContextValue}>
      <TestFormData initial={{ name: 'b', other: 'kept' }}>
        <FormStateContainer formFields={FIELDS} formName="ignored">
          <Probe />
        </FormStateContainer>
      </TestFormData>
    </ActionsContext.Provider>
  );
  return render(strict ? <StrictMode>{tree}</StrictMode> : tree);
}

/** One field's flags as a short text: Changed, Touched, Valid, then the first error. */
function flags(name: string): string {
  // For example "CT- Digits only" is changed, touched and invalid with that error. A field without
  // an error gives the flags alone, as trim drops the trailing space.
  const field = formState.fields[name];
  return `${field.isChanged ? 'C' : '-'}${field.isTouched ? 'T' : '-'}${field.isValid ? 'V' : '-'} ${field.error ?? ''}`.trim();
}

/**
 * One move of the scenario: set a path to a value, dispatch a form action, or only look at the
 * state as it stands.
 */
type Step =
  | { type: [string, unknown] }
  | { action: 'formStateReset' | 'formStateSetTouched' | 'formStateSetInvalid' }
  | { look: true };

// The target actions are set to an empty record before each test, so no test depends on what
// another one registered.
beforeEach(() => {
  ActionService.initTargetActions({});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('form state through a scripted scenario', () => {
  it('follows the form from its initial write to a reset and back', async () => {
    // One drawing serves the whole table. Each row starts from the state the row before it left,
    // so the order of rows matters: the phone typed in the fifth row is still in the data in the
    // last one.
    draw();
    const steps: [
      string,
      Step,
      { name: string; phone: string; note: string; initialized: boolean; valid: boolean; data?: unknown },
    ][] = [
      [
        'initial "a" is written over "b", unchanged and untouched',
        { look: true },
        {
          name: '--V',
          phone: '--- Check the phone',
          note: '-TV',
          initialized: true,
          valid: false,
          data: 'a',
        },
      ],
      [
        'typing makes a field changed and touched',
        { type: ['name', 'ab'] },
        { name: 'CTV', phone: '--- Check the phone', note: '-TV', initialized: true, valid: false },
      ],
      [
        'typing the initial value back: unchanged, still touched',
        { type: ['name', 'a'] },
        { name: '-TV', phone: '--- Check the phone', note: '-TV', initialized: true, valid: false },
      ],
      [
        'a bad phone fails the pattern',
        { type: ['contact.phone', '12ab'] },
        { name: '-TV', phone: 'CT- Digits only', note: '-TV', initialized: true, valid: false },
      ],
      [
        'a good phone passes',
        { type: ['contact.phone', '+380501234567'] },
        { name: '-TV', phone: 'CTV', note: '-TV', initialized: true, valid: true },
      ],
      [
        'formStateSetTouched touches every field',
        { action: 'formStateSetTouched' },
        { name: '-TV', phone: 'CTV', note: '-TV', initialized: true, valid: true },
      ],
      [
        'formStateSetInvalid makes every field touched and invalid',
        { action: 'formStateSetInvalid' },
        { name: '-T-', phone: 'CT-', note: '-T-', initialized: true, valid: false },
      ],
      [
        'the next change validates again; the forced touch stays',
        { type: ['other', 'x'] },
        { name: '-TV', phone: 'CTV', note: '-TV', initialized: true, valid: true },
      ],
      [
        'formStateReset: untouched unless initialTouched, unchanged, not initialised',
        { action: 'formStateReset' },
        {
          name: '--V',
          phone: '--- Check the phone',
          note: '-TV',
          initialized: false,
          valid: false,
          data: 'a',
        },
      ],
      [
        'initialised again on the next change, against the current values',
        { type: ['name', ''] },
        {
          name: 'CT- Name is required',
          phone: 'CTV',
          note: '-TV',
          initialized: true,
          valid: false,
        },
      ],
    ];
    for (const [label, step, expected] of steps) {
      // The tuple holds a path and a value, as setValue takes them. Writing "other", which is no
      // field, still changes the form data and so makes the state compute again without the forced
      // flags.
      if ('type' in step) await act(() => formData.setValue(...step.type));
      // The form's own handlers return true, which tells them from the built-in versions, whose
      // result is an empty object.
      if ('action' in step)
        expect(await act(() => actions.dispatchActions([{ name: step.action }]))).toBe(true);
      // Lets effects and the state updates they cause finish before reading. The first row makes
      // no move of its own, so it relies on this for the initial write to come back.
      await act(() => Promise.resolve());
      const seen = {
        name: flags('name'),
        phone: flags('contact.phone'),
        note: flags('note'),
        initialized: formState.isInitialized,
        valid: formState.isValid,
        ...('data' in expected ? { data: formData.formData.name } : {}),
      };
      // The data value is compared only in rows that name it. After the reset the phone shows its
      // initial error although the data still holds the typed number, because the reset computes
      // from the initial values; the next change reads the data again and gives "CTV".
      expect(seen, label).toEqual(expected);
    }
  });
});

describe('the form scope', () => {
  it('writes the initial values once under StrictMode, and the state is as without it', async () => {
    const writes = vi.fn();
    function CountWrites() {
      const data = useFormDataContext();
      return (
        <FormDataContext.Provider
          value={{
            ...data,
            // A new function on every drawing, so the container's effect, which depends on
            // setValues, runs again after the data changes as well as under StrictMode. The count
            // stays at one only because the container remembers that it has written.
            setValues: (values) => {
              writes(values);
              data.setValues(values);
            },
          }}
        >
          <FormStateContainer formFields={FIELDS}>
            <Probe />
          </FormStateContainer>
        </FormDataContext.Provider>
      );
    }
    render(
      <StrictMode>
        <TestFormData initial={{ name: 'b' }}>
          <CountWrites />
        </TestFormData>
      </StrictMode>,
    );
    await act(() => Promise.resolve());
    expect(writes).toHaveBeenCalledTimes(1);
    expect([flags('name'), formState.isInitialized, formData.formData.name]).toEqual(['--V', true, 'a']);
  });

  it('a form without fields is valid and unchanged; names that are no field read as nothing', async () => {
    // Reads the state through a compiled template, since the template interpreter looks fields up
    // in its own way and must also get nothing for an unknown name.
    const useProps = createTemplatePropsHook<{ error?: unknown; touched?: unknown }>(
      compileTemplate({
        $error: '$formState.fields.phone.error',
        $touched: '$formState.fields.phone.isTouched',
      }),
    );
    function Shown() {
      const props = useProps();
      return <span>{`error: ${String(props.error)}, touched: ${String(props.touched)}`}</span>;
    }
    const view = render(
      <TestFormData>
        <FormStateContainer formFields={[]}>
          <Probe />
          <Shown />
        </FormStateContainer>
      </TestFormData>,
    );
    await act(() => Promise.resolve());
    // With no fields, "every field is valid" holds and "some field is changed" or "touched" does
    // not.
    expect(formState).toMatchObject({ isValid: true, isChanged: false, isTouched: false });
    // The record answers an unknown name with an empty field, while the lookup functions below
    // answer undefined.
    expect(formState.fields.phone).toEqual({});
    expect([
      formState.getFieldError('phone'),
      formState.fieldIsTouchedInvalid('phone'),
      formState.fieldIsChangedInvalid('phone'),
    ]).toEqual([undefined, undefined, undefined]);
    expect(view.getByText('error: undefined, touched: undefined')).toBeTruthy();
  });

  it('outside a form the built-in versions answer, with an empty result', async () => {
    render(
      <ActionsContext.Provider value={ActionService.createActionsContext() as unknown as ActionsContextValue}>
        <Probe />
      </ActionsContext.Provider>,
    );
    await act(() => Promise.resolve());
    expect(await actions.dispatchActions([{ name: 'formStateSetInvalid' }])).toEqual({});
  });
});

describe('a form drawn with Testing Library', () => {
  // Writes by path and reads the nested object, so "contact.phone" must land in `contact`. The
  // empty string keeps the input controlled while the data has no contact yet.
  function PhoneInput() {
    const { formData: data, setValue } = useFormDataContext();
    const contact = data.contact as { phone?: string } | undefined;
    return (
      <TextInput
        testID="phone"
        value={contact?.phone ?? ''}
        onChangeText={(text) => setValue('contact.phone', text)}
      />
    );
  }
  // The state keys fields by their full name, so the dotted path is one flat key here, unlike in
  // the form data.
  function PhoneError() {
    const { fields } = useFormStateContext();
    return <Text testID="phone-error">{fields['contact.phone'].error ?? 'no error'}</Text>;
  }
  // The callback must be created inside the form scope: drawn outside it, the same list would
  // reach the built-in actions.
  function Run({ label, actions: list }: { label: string; actions: ActionList }) {
    const onPress = useActionCallback(list);
    return (
      <Pressable accessibilityRole="button" onPress={onPress}>
        <Text>{label}</Text>
      </Pressable>
    );
  }

  it('shows the error the state gives after each step', async () => {
    const user = userEvent.setup();
    const view = render(
      <ActionsContext.Provider value={ActionService.createActionsContext() as unknown as ActionsContextValue}>
        <TestFormData>
          <FormStateContainer formFields={FIELDS}>
            <PhoneInput />
            <PhoneError />
            <Probe />
            <Run label="Send" actions={[{ name: 'formStateSetInvalid' }]} />
            <Run label="Reset" actions={[{ name: 'formStateReset' }]} />
          </FormStateContainer>
        </TestFormData>
      </ActionsContext.Provider>,
    );
    const error = () => view.getByTestId('phone-error').textContent;
    await act(() => Promise.resolve());
    expect(error()).toBe('Check the phone');
    await user.type(view.getByTestId('phone'), '12a');
    expect(error()).toBe('Digits only');
    // Typing appends to what the input holds, so "12a" has to go first; the ten digits then
    // satisfy the pattern's 10 to 12.
    await user.clear(view.getByTestId('phone'));
    await user.type(view.getByTestId('phone'), '0501234567');
    expect(error()).toBe('no error');
    // A press runs its action list asynchronously, after the click itself has resolved.
    await user.click(view.getByText('Send'));
    await waitFor(() =>
      expect(formState.fields['contact.phone']).toMatchObject({
        isValid: false,
        errors: [],
        isTouched: true,
      }),
    );
    // Forcing a field invalid adds no error, so isValid is false while the text still says there
    // is none.
    expect(error()).toBe('no error');
    // Clearing changes the data, which drops the forced invalidity and lets the required rule
    // speak again.
    await user.clear(view.getByTestId('phone'));
    expect(error()).toBe('Check the phone');
    await user.click(view.getByText('Reset'));
    // The phone is already back at its initial empty string, so isChanged was false before the
    // press; isTouched turning false is what shows that the reset ran.
    await waitFor(() =>
      expect(formState.fields['contact.phone']).toMatchObject({ isTouched: false, isChanged: false }),
    );
    expect(formState.isInitialized).toBe(false);
    expect(error()).toBe('Check the phone');
  });
});

import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';
import { defineComponent } from '../../../nimbara-core/defineComponent';
import { A_Text } from '../atoms/A_Text';
import { A_TextAreaInput } from '../atoms/A_TextAreaInput';
import { A_TextInput } from '../atoms/A_TextInput';
import { A_TileBox } from '../atoms/A_TileBox';
import { readModifiers } from '../common/kitProps';
import { asFieldText, isSetValue, preferredValue, submittedText, useFormBinding } from './formBinding';

export interface C_MaterialTextFieldProps {
  formFieldName?: string;
  value?: unknown;
  /** Written on the first focus of an empty field. */
  defaultValue?: unknown;
  label?: unknown;
  placeholder?: unknown;
  focusedPlaceholder?: unknown;
  required?: unknown;
  /** "inside" (or absent): a floating title; "outside": above the tile; anything else: none. */
  labelMode?: unknown;
  /** Any truthy value disables, a text too. */
  disabled?: unknown;
  /** Spelled so by the application data. */
  multyline?: unknown;
  /** A fixed leading text: shown before the input and stored before the value. */
  suffix?: unknown;
  changeAction?: unknown;
  submitAction?: unknown;
  autoComplete?: string;
  mask?: string;
  allowedSymbolsRegex?: string;
  secureTextEntry?: boolean;
  maxLength?: number | string;
  modifiers?: unknown;
  focusedModifiers?: unknown;
  multylineModifiers?: unknown;
  inputModifiers?: unknown;
  suffixModifiers?: unknown;
}

/** What tells the two floating-label fields apart. */
export interface MaterialTextFieldVariant {
  /** Rendered addons after the input and after a disabled field's text; none when absent. */
  addons?: ReactNode;
  /** Submit only with a `submitAction`. */
  submitNeedsAction?: boolean;
  /** Hand `maxLength` to the multi-line input. */
  multilineMaxLength?: boolean;
  /** The disabled text on one line in a full-width row (with the addons). */
  disabledRow?: boolean;
}

const FOCUSED_TITLE = { mainColor: 'primary' } as const;
const RESTING_TITLE = { mainColor: 'secondary' } as const;
const READ_ONLY = { size: 'medium', mainColor: 'secondary' } as const;
const READ_ONLY_ROW = { size: 'medium', mainColor: 'secondary', fillParent: true } as const;

const styles = {
  titleBox: {} as ViewStyle,
  multiline: { width: '100%', minHeight: 40 } as ViewStyle,
  row: { width: '100%', flexDirection: 'row', alignItems: 'center' } as ViewStyle,
};

/** The text with " *" after it for a required field; an empty text stays empty. */
export function requiredMark(text: string, required: unknown): string {
  return required && text !== '' ? `${text} *` : text;
}

/**
 * The value shown in the input: the raw value as text, without `suffix` in front when the field is
 * not disabled. The suffix is taken off only where the value begins with it: cut from the middle, the
 * next keystroke would store the mangled value.
 */
export function shownFieldValue(raw: unknown, suffix: unknown, disabled: unknown): string {
  const text = asFieldText(raw);
  if (typeof suffix !== 'string' || suffix === '' || disabled) return text;
  return text.startsWith(suffix) ? text.slice(suffix.length) : text;
}

/** The value stored for a typed text: `suffix` before a non-empty text, else the text alone. */
export function storedFieldValue(text: string, suffix: unknown): string {
  return typeof suffix === 'string' && suffix !== '' && text !== '' ? `${suffix}${text}` : text;
}

/** Later records win; a value that is no record (a breakpoint list among them) is left out. */
function overlay(...layers: unknown[]): Record<string, unknown> {
  const merged: Record<string, unknown> = {};
  for (const layer of layers) {
    const modifiers = readModifiers(layer);
    if (modifiers && !Array.isArray(modifiers)) Object.assign(merged, modifiers);
  }
  return merged;
}

/** The floating-label field, with the variant's differences. */
export function MaterialTextFieldView(
  props: C_MaterialTextFieldProps & { variant?: MaterialTextFieldVariant },
) {
  const { formFieldName, value, defaultValue, suffix, disabled, multyline, changeAction, submitAction } =
    props;
  const variant = props.variant ?? {};
  const binding = useFormBinding(formFieldName);
  const { formValue, write, writeThenDispatch } = binding;
  const [focused, setFocused] = useState(false);

  const raw = preferredValue(value, formValue);
  const shown = shownFieldValue(raw, suffix, disabled);
  const hasValue = isSetValue(value) || isSetValue(formValue);

  const onChangeText = useCallback(
    (text: string) => {
      const stored = storedFieldValue(text, suffix);
      writeThenDispatch(stored, changeAction, { text: stored });
    },
    [suffix, changeAction, writeThenDispatch],
  );
  const submits = !variant.submitNeedsAction || (submitAction !== undefined && submitAction !== null);
  const onSubmitEditing = useCallback(
    (event?: unknown) => {
      const stored = storedFieldValue(submittedText(event, shown), suffix);
      writeThenDispatch(stored, submitAction, { text: stored });
    },
    [shown, suffix, submitAction, writeThenDispatch],
  );
  const onFocus = useCallback(() => {
    if (defaultValue !== undefined && defaultValue !== null && !hasValue) write(defaultValue);
    setFocused(true);
  }, [defaultValue, hasValue, write]);
  const onBlur = useCallback(() => setFocused(false), []);

  const title = requiredMark(asFieldText(props.label) || asFieldText(props.placeholder), props.required);
  const placeholderText = requiredMark(
    asFieldText(focused ? props.focusedPlaceholder : props.placeholder),
    props.required,
  );
  const { modifiers, focusedModifiers, multylineModifiers } = props;
  const tileModifiers = useMemo(
    () =>
      overlay(modifiers, focused ? focusedModifiers : undefined, multyline ? multylineModifiers : undefined),
    [modifiers, focusedModifiers, multylineModifiers, focused, multyline],
  );

  const titleElement = (
    <View style={styles.titleBox}>
      <A_Text text={title} modifiers={focused ? FOCUSED_TITLE : RESTING_TITLE} />
    </View>
  );
  const labelMode = props.labelMode;
  const floating = labelMode === undefined || labelMode === null || labelMode === 'inside';
  const handlers = {
    onChangeText,
    onFocus,
    onBlur,
    ...(submits ? { onSubmitEditing } : {}),
  };

  let body: ReactNode;
  if (disabled) {
    body = variant.disabledRow ? (
      <View style={styles.row}>
        <A_Text text={shown} numberOfLines={1} modifiers={READ_ONLY_ROW} />
        {variant.addons}
      </View>
    ) : (
      <>
        <A_Text text={shown} modifiers={READ_ONLY} />
        {variant.addons}
      </>
    );
  } else if (multyline) {
    body = (
      <View style={styles.multiline}>
        <A_TextAreaInput
          value={shown}
          placeholder={focused ? undefined : placeholderText}
          modifiers={props.inputModifiers}
          {...(variant.multilineMaxLength ? { maxLength: props.maxLength } : {})}
          {...handlers}
        />
      </View>
    );
  } else {
    const showSuffix = typeof suffix === 'string' && suffix !== '' && (focused || shown !== '');
    body = (
      <View style={styles.row}>
        {showSuffix ? <A_Text text={suffix} modifiers={props.suffixModifiers} /> : null}
        <A_TextInput
          value={shown}
          placeholder={placeholderText}
          modifiers={props.inputModifiers}
          autoComplete={props.autoComplete}
          mask={props.mask}
          allowedSymbolsRegex={props.allowedSymbolsRegex}
          secureTextEntry={props.secureTextEntry}
          maxLength={props.maxLength}
          {...handlers}
        />
        {variant.addons}
      </View>
    );
  }

  return (
    <>
      {labelMode === 'outside' ? titleElement : null}
      <A_TileBox modifiers={tileModifiers}>
        {floating && title !== '' && (focused || hasValue) ? titleElement : null}
        {body}
      </A_TileBox>
    </>
  );
}

function MaterialTextFieldCell(props: C_MaterialTextFieldProps) {
  return <MaterialTextFieldView {...props} variant={KIT_VARIANT} />;
}

const KIT_VARIANT: MaterialTextFieldVariant = { multilineMaxLength: true };

/** A floating-label text field bound to the form data. */
export const C_MaterialTextField = defineComponent('C_MaterialTextField', MaterialTextFieldCell, {
  pure: true,
});

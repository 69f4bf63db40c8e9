/*
 * Draws the single-line field and chooses between two input layers: a plain one, and one with a
 * fixed text before the input. The outer component merges the tile's modifiers, owns the password
 * switch and passes the chosen layer adjusted props, including the caller's ref under another
 * name. That ref ends at the inner text input in both layers, so callers can reach its handle. The
 * modifier merge is also used by the multi-line field.
 */
import { useCallback, useMemo, useRef, useState, type Ref } from 'react';
import { TouchableOpacity, TouchableWithoutFeedback, View } from 'react-native';
import { mergeStyle } from '../../../../foundation/utils/commonUtils';
import { defineComponent } from '../../../../nimbara-core/defineComponent';
import { hasCustomMask } from '../../../../nimbara-core/MaskedTextInput';
import { A_Text } from '../../atoms/A_Text';
import { A_TextInput, type A_TextInputHandle } from '../../atoms/A_TextInput';
import { A_TileBox } from '../../atoms/A_TileBox';
import { useCurrentModifiers } from '../../molecules/modifierCopies';
import { isFilled, renderSlot, shownInputModifiers, type MaterialTextFieldProps } from './fieldState';
import { MaterialFieldTitle } from './MaterialFieldTitle';
import { labelStyleSheet, materialTextFieldStyles as styles } from './materialTextFieldStyles';

/**
 * The input keeps the same frozen object on each draw. In this form the field's own input
 * modifiers style the row around the text and the input instead.
 */
const LEADING_INPUT_MODIFIERS = Object.freeze({ fillParent: true, noPadding: true });

/**
 * Supports both kinds of React ref, a callback and an object with `current`; a missing ref is
 * skipped.
 */
function setRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref && typeof ref === 'object') (ref as { current: T | null }).current = value;
}

/** The tile's modifiers: `modifiers`, with `focusedModifiers` over them while focused. */
export function useTileModifiers(
  modifiers: unknown,
  overModifiers: readonly unknown[],
  focused: boolean | undefined,
) {
  const base = useCurrentModifiers(modifiers);
  const [first, second] = overModifiers;
  // Both slots are read even when the list has one entry, because React needs the same hooks in
  // the same order on each draw; the missing second one is simply undefined.
  const over1 = useCurrentModifiers(first);
  const over2 = useCurrentModifiers(second);
  const count = overModifiers.length;
  return useMemo(() => {
    // A single entry is the focus layer. For example, a base of `backgroundColor: 'light'` with
    // `paddingTop: 'large'` over it has both keys while focused and only the background at rest.
    if (count === 1) return focused ? { ...base, ...over1 } : base;
    // With two entries the first is merged in regardless of focus and the second goes on top while
    // focused. The merge is shallow, so a later layer replaces a whole key.
    const merged = { ...base, ...over1 };
    return focused ? { ...merged, ...over2 } : merged;
  }, [base, over1, over2, count, focused]);
}

type InputLayerProps = MaterialTextFieldProps & { inputRef: Ref<A_TextInputHandle> };

function PlainInput(props: InputLayerProps) {
  const { focused, value, placeholder, focusedPlaceholder, onChange, onSubmit, onFocus, onBlur, inputRef } =
    props;
  // The placeholder switches with focus: at rest it is the field's own, and while focused the
  // separate focused hint or an empty string, as the title then shows the placeholder.
  return (
    <View style={styles.inputLayer}>
      <A_TextInput
        ref={inputRef}
        mask={props.mask}
        value={value}
        modifiers={shownInputModifiers(props)}
        placeholder={(focused ? focusedPlaceholder : placeholder) ?? ''}
        onChangeText={onChange}
        onSubmitEditing={onSubmit}
        onFocus={onFocus}
        onBlur={onBlur}
        secureTextEntry={props.secureTextEntry}
        keyboardType={props.keyboardType}
        maxLength={props.maxLength}
        allowedSymbolsRegex={props.allowedSymbolsRegex}
      />
    </View>
  );
}

/**
 * The leading-text form: the fixed text before the input while focused or filled. No length limit
 * and no symbol filter apply here. A press beside the text focuses a masked input.
 */
function LeadingTextInput(props: InputLayerProps) {
  const {
    focused,
    value,
    placeholder,
    focusedPlaceholder,
    onChange,
    onSubmit,
    onFocus,
    onBlur,
    inputRef,
    mask,
  } = props;
  const handle = useRef<A_TextInputHandle | null>(null);
  // The handle is needed twice, here for the label press and by the caller. The callback is
  // memoized because React would detach and attach a new function on each draw, briefly passing
  // null to the caller's ref.
  const bothRefs = useCallback(
    (next: A_TextInputHandle | null) => {
      handle.current = next;
      setRef(inputRef, next);
    },
    [inputRef],
  );
  const inputModifiers = useCurrentModifiers(shownInputModifiers(props));
  const labelStyle = useMemo(
    () => mergeStyle({ styleSheet: labelStyleSheet, modifiers: inputModifiers }),
    [inputModifiers],
  );
  const masked = hasCustomMask(mask);
  const pressLabel = useCallback(() => {
    // Only a masked input reacts to a press beside its text. The handle may still be null before
    // the input is mounted, hence the optional call.
    if (!masked) return;
    handle.current?.focus();
    onFocus?.();
  }, [masked, onFocus]);
  return (
    <TouchableWithoutFeedback onPress={pressLabel} accessible={false}>
      <View style={labelStyle} testID="material-label-layer">
        {focused || isFilled(value) ? (
          <View style={styles.leadingTextBox}>
            <A_Text modifiers={props.suffixModifiers}>{props.suffix}</A_Text>
          </View>
        ) : null}
        <A_TextInput
          ref={bothRefs}
          mask={mask}
          value={value}
          modifiers={LEADING_INPUT_MODIFIERS}
          placeholder={(focused ? focusedPlaceholder : placeholder) ?? ''}
          onChangeText={onChange}
          onSubmitEditing={onSubmit}
          onFocus={onFocus}
          onBlur={onBlur}
          secureTextEntry={props.secureTextEntry}
          keyboardType={props.keyboardType}
        />
      </View>
    </TouchableWithoutFeedback>
  );
}

function TextInputField(props: MaterialTextFieldProps) {
  const {
    modifiers,
    focusedModifiers,
    focused,
    disabled,
    secureTextEntry,
    renderShowPassIcon,
    renderRightAddon,
    suffix,
    ref,
  } = props;
  const tileModifiers = useTileModifiers(modifiers, [focusedModifiers], focused);
  const [passwordShown, setPasswordShown] = useState(false);
  const togglePassword = useCallback(() => setPasswordShown((shown) => !shown), []);
  // The switch needs both a password field and an icon function; without the icon nothing can
  // toggle the state, so the text stays hidden.
  const hasSwitch = Boolean(secureTextEntry) && typeof renderShowPassIcon === 'function';
  // The order matters: the override must follow the spread, or the raw `secureTextEntry` would
  // win. A password field is hidden while `passwordShown` is false, and an ordinary field stays
  // readable whatever that state is.
  const layerProps: InputLayerProps = {
    ...props,
    secureTextEntry: Boolean(secureTextEntry) && !passwordShown,
    inputRef: ref as Ref<A_TextInputHandle>,
  };
  const addon = renderSlot(renderRightAddon, 'rightAddon');
  // A disabled field gets no input layer, but its addon and switch are still drawn. An empty
  // suffix counts as none and selects the plain input, and the addon box is left out when there is
  // neither an addon nor a switch.
  return (
    <View style={styles.wrapper}>
      <A_TileBox modifiers={tileModifiers}>
        <MaterialFieldTitle {...props} ref={undefined} />
        <View style={styles.filler} />
      </A_TileBox>
      {disabled ? null : typeof suffix === 'string' && suffix !== '' ? (
        <LeadingTextInput {...layerProps} />
      ) : (
        <PlainInput {...layerProps} />
      )}
      {addon !== null || hasSwitch ? (
        <View style={styles.rightAddon}>
          {addon}
          {hasSwitch ? (
            <TouchableOpacity
              onPress={togglePassword}
              accessibilityRole="button"
              testID="material-password-switch"
            >
              {renderSlot(renderShowPassIcon, 'showPassIcon')}
            </TouchableOpacity>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/** The single-line material field: title, input (plain or with a leading text) and right addon. */
export const MaterialTextInput = defineComponent('MaterialTextInput', TextInputField, {
  pure: true,
  defaultProps: {
    modifiers: {},
    focusedModifiers: {},
    inputModifiers: {},
    focusedPlaceholder: '',
    suffixModifiers: {},
  },
});

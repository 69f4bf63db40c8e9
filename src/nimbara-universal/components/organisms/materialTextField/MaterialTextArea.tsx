/*
 * Draws the multi-line form of the field as a tile with the title, an input layer and an optional
 * right addon. The input reports its content height, a pure function decides whether to accept it,
 * and the result becomes the wrapper's minimum height. That height is the component's only own
 * state.
 */
import { useCallback, useState } from 'react';
import { View, type NativeSyntheticEvent, type TextInputContentSizeChangeEventData } from 'react-native';
import { getStyleConstants } from '../../../../foundation/style/theme';
import { defineComponent } from '../../../../nimbara-core/defineComponent';
import { A_TextAreaInput } from '../../atoms/A_TextAreaInput';
import { A_TileBox } from '../../atoms/A_TileBox';
import { renderSlot, shownInputModifiers, type MaterialTextFieldProps } from './fieldState';
import { MaterialFieldTitle } from './MaterialFieldTitle';
import { materialTextFieldStyles as styles } from './materialTextFieldStyles';
import { useTileModifiers } from './MaterialTextInput';

/**
 * The next minimum height for a reported content height: at least `textAreaHeight`, else unchanged.
 * The growth follows the content size, which the web toolkit reports for multi-line inputs.
 */
export function nextMinHeight(current: number, reported: unknown, textAreaHeight: number): number {
  // With a base of 96, a report of 150 gives 150 and a following 80 keeps 150, while a report of
  // 96 shrinks the field again. The finite check keeps NaN and infinity out of the style.
  return typeof reported === 'number' && Number.isFinite(reported) && reported >= textAreaHeight
    ? reported
    : current;
}

function TextAreaField(props: MaterialTextFieldProps) {
  const {
    modifiers,
    multilineModifiers,
    focusedModifiers,
    focused,
    disabled,
    placeholder,
    renderRightAddon,
  } = props;
  const { textAreaHeight } = getStyleConstants().defaultLayout;
  const [minHeight, setMinHeight] = useState(textAreaHeight);
  // Two layers are passed on purpose: the first, for multi-line, applies at all times and the
  // second only while focused. Their order decides which one wins on a shared key.
  const tileModifiers = useTileModifiers(modifiers, [multilineModifiers, focusedModifiers], focused);
  // The updater form reads the latest height, so the callback stays the same object while the
  // field grows. The optional chaining turns an incomplete event into `undefined`, which leaves
  // the height unchanged.
  const resize = useCallback(
    (event: NativeSyntheticEvent<TextInputContentSizeChangeEventData>) =>
      setMinHeight((current) =>
        nextMinHeight(current, event?.nativeEvent?.contentSize?.height, textAreaHeight),
      ),
    [textAreaHeight],
  );
  const addon = renderSlot(renderRightAddon, 'rightAddon');
  // The title receives all the field's props, so `ref` is cleared after the spread to keep the
  // caller's ref from landing on the title.
  return (
    <View style={[styles.wrapper, { minHeight }]}>
      <A_TileBox modifiers={tileModifiers}>
        <MaterialFieldTitle {...props} ref={undefined} />
        <View style={styles.filler} />
      </A_TileBox>
      {disabled ? null : (
        <View style={styles.inputLayer}>
          <A_TextAreaInput
            value={props.value}
            placeholder={focused ? '' : (placeholder ?? '')}
            maxLength={props.maxLength}
            onChangeText={props.onChange}
            onSubmitEditing={props.onSubmit}
            onFocus={props.onFocus}
            onBlur={props.onBlur}
            modifiers={shownInputModifiers(props)}
            onContentSizeChange={resize}
          />
        </View>
      )}
      {addon !== null ? <View style={styles.rightAddon}>{addon}</View> : null}
    </View>
  );
}

/** The multi-line material field; it grows with its text, never below `textAreaHeight`. */
export const MaterialTextArea = defineComponent('MaterialTextArea', TextAreaField, {
  pure: true,
  defaultProps: { modifiers: {}, focusedModifiers: {}, inputModifiers: {}, multilineModifiers: {} },
});

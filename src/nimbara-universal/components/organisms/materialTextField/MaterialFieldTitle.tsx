/*
 * Draws the text parts of a field that are not the input: the floating title, and the value of a
 * disabled field. Both depend on whether the value counts as filled, so a disabled empty field
 * without focus draws nothing.
 */
import { View } from 'react-native';
import { defineComponent } from '../../../../nimbara-core/defineComponent';
import { A_Text } from '../../atoms/A_Text';
import { isFilled, type MaterialTextFieldProps } from './fieldState';
import { materialTextFieldStyles as styles } from './materialTextFieldStyles';

/**
 * Built once at module level, so redraws pass the same style array instead of a new one.
 */
const DISABLED_TITLE_BOX = [styles.titleBox, styles.disabledTitleBox];

function ReadOnlyText({ value, modifiers }: { value?: string | null; modifiers?: unknown }) {
  return <A_Text modifiers={modifiers}>{value}</A_Text>;
}

/** A disabled field's value, as text. */
export const MaterialReadOnlyText = defineComponent('MaterialReadOnlyText', ReadOnlyText, { pure: true });

function FieldTitle({
  focused,
  value,
  disabled,
  placeholder,
  titleModifiers,
  readOnlyModifiers,
}: MaterialTextFieldProps) {
  // For a disabled field holding `ann` both branches apply, giving the title followed by the
  // value; a focused empty field gets the title alone.
  const filled = isFilled(value);
  return (
    <>
      {focused || filled ? (
        <View style={disabled ? DISABLED_TITLE_BOX : styles.titleBox}>
          <A_Text modifiers={titleModifiers}>{placeholder ?? ''}</A_Text>
        </View>
      ) : null}
      {disabled && filled ? <MaterialReadOnlyText value={value} modifiers={readOnlyModifiers} /> : null}
    </>
  );
}

/** The floating title (the placeholder, while focused or filled), and a disabled field's value. */
export const MaterialFieldTitle = defineComponent('MaterialFieldTitle', FieldTitle, { pure: true });

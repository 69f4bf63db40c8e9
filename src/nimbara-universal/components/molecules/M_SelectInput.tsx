import { useCallback, useMemo, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { getStyleConstants } from '../../../foundation/style/theme';
import { TranslationService } from '../../../foundation/services/TranslationService';
import { defineComponent } from '../../../nimbara-core/defineComponent';
import { SelectPicker, type SelectPickerItem } from '../../../nimbara-core/SelectPicker';
import { A_SvgIcon } from '../atoms/A_SvgIcon';
import { A_Text } from '../atoms/A_Text';
import { A_TileBox } from '../atoms/A_TileBox';
import { isGivenText, useCurrentModifiers, withFlags } from './modifierCopies';

export interface M_SelectInputProps {
  /** The chosen value, matched against the options by identity ("1" is not 1). */
  value?: unknown;
  items?: unknown;
  /** Called with the picked value, and again from the done button (iOS). */
  onChange: (value: unknown) => void;
  /** Shown while no option is chosen. */
  placeholder?: string;
  /** The picker's first entry; `placeholder` when not given. */
  pickerPlaceholder?: string;
  modifiers?: unknown;
  textModifiers?: unknown;
  iconModifiers?: unknown;
  label?: string | null;
  labelModifiers?: unknown;
  disabled?: boolean;
  /** The item fields that hold an option's value and label. */
  valueProp?: string;
  labelProp?: string;
}

export interface SelectOption {
  value?: unknown;
  label?: unknown;
}

const CARET = 'FontAwesome:caret-down';
const SECONDARY = { mainColor: 'secondary' } as const;
const IS_WEB = Platform.OS === 'web';
const IS_IOS = Platform.OS === 'ios';
const EMPTY_LIST: readonly unknown[] = Object.freeze([]);
const EMPTY_MODIFIERS = Object.freeze({});
const ICON_MODIFIERS = Object.freeze({ size: 'xlarge', muted: true });

const ownField = (item: object, name: string): unknown =>
  Object.hasOwn(item, name) ? (item as Record<string, unknown>)[name] : undefined;

/** Each item as an option of its value and label fields; anything that is not a list gives none. */
export function selectOptions(items: unknown, valueProp: string, labelProp: string): SelectOption[] {
  if (!Array.isArray(items)) return [];
  return items.map((item: unknown) =>
    item !== null && typeof item === 'object'
      ? { value: ownField(item, valueProp), label: ownField(item, labelProp) }
      : {},
  );
}

/** Only absent, null and the empty text count as no value; 0 and false are values. */
export function hasSelectedValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** The label of the first option identical to the value, or nothing. */
export function shownLabel(options: readonly SelectOption[], value: unknown): unknown {
  if (options.length === 0 || !hasSelectedValue(value)) return undefined;
  return options.find((option) => option.value === value)?.label;
}

function placeholderColor(): string {
  const { colorScheme } = getStyleConstants();
  return Platform.OS === 'android' ? colorScheme.grayLight : colorScheme.secondary;
}

function SelectInput({
  value,
  items = EMPTY_LIST,
  onChange,
  placeholder = '',
  pickerPlaceholder,
  modifiers = EMPTY_MODIFIERS,
  textModifiers = EMPTY_MODIFIERS,
  iconModifiers,
  label,
  labelModifiers = EMPTY_MODIFIERS,
  disabled,
  valueProp = 'value',
  labelProp = 'label',
}: M_SelectInputProps) {
  const options = useMemo(() => selectOptions(items, valueProp, labelProp), [items, valueProp, labelProp]);

  // The molecule's own choice, taken afresh whenever the given value changes.
  const [selected, setSelected] = useState(value);
  const [givenValue, setGivenValue] = useState(value);
  if (!Object.is(value, givenValue)) {
    setGivenValue(value);
    setSelected(value);
  }

  const chosenLabel = shownLabel(options, selected);
  const labelShown = isGivenText(chosenLabel);
  const currentText = useCurrentModifiers(textModifiers);
  const shownTextModifiers = useMemo(
    () => (labelShown ? currentText : withFlags(currentText, SECONDARY)),
    [labelShown, currentText],
  );

  const pickerPlaceholderEntry = useMemo<SelectPickerItem | null>(
    () =>
      placeholder !== ''
        ? {
            label: pickerPlaceholder || placeholder,
            value: undefined,
            key: 'placeholder',
            color: placeholderColor(),
          }
        : null,
    [placeholder, pickerPlaceholder],
  );

  const pick = useCallback(
    (picked: unknown) => {
      setSelected(picked);
      onChange(picked);
    },
    [onChange],
  );
  const done = useCallback(() => onChange(selected), [onChange, selected]);

  return (
    <A_TileBox modifiers={modifiers}>
      {/* The row gives the tile its height; the invisible picker lies over all of it, on top. */}
      <View style={[styles.row, IS_WEB ? styles.fullWidth : null]}>
        <View style={styles.column}>
          {isGivenText(label) ? <A_Text text={label} modifiers={labelModifiers} /> : null}
          <A_Text text={labelShown ? chosenLabel : placeholder} modifiers={shownTextModifiers} />
        </View>
        <A_SvgIcon name={CARET} modifiers={iconModifiers} />
      </View>
      <SelectPicker
        style={styles.picker}
        pickerStyle={IS_IOS ? styles.iosArea : styles.fill}
        items={options}
        value={selected}
        onValueChange={pick}
        placeholder={pickerPlaceholderEntry}
        disabled={disabled}
        doneText={TranslationService.translate(TranslationService.keys.CONFIRM)}
        onDonePress={done}
      />
    </A_TileBox>
  );
}

/** A select field: a tile with the label, the chosen option's label and a caret over the picker. */
export const M_SelectInput = defineComponent('M_SelectInput', SelectInput, {
  pure: true,
  defaultProps: { iconModifiers: ICON_MODIFIERS, valueProp: 'value', labelProp: 'label' },
});

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  fullWidth: { width: '100%' },
  column: { flex: 1 },
  picker: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, opacity: 0 },
  fill: { width: '100%', height: '100%' },
  iosArea: { height: 214, overflow: 'hidden' },
});

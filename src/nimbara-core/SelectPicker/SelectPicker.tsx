import { Picker } from '@react-native-picker/picker';
import { useCallback, useMemo } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

/** One entry of the picker: the option's own value, of any type, and its label. */
export interface SelectPickerItem {
  label?: unknown;
  value?: unknown;
  key?: string;
  color?: string;
}

export interface SelectPickerProps {
  items: readonly SelectPickerItem[];
  /** The chosen value; matched against the items by identity. */
  value?: unknown;
  /** Called with the picked item's own value (type kept) and its position among `items`. */
  onValueChange: (value: unknown, index: number) => void;
  /** An entry before the items; none when not given. */
  placeholder?: SelectPickerItem | null;
  disabled?: boolean;
  /** The done button's text (iOS). */
  doneText?: string;
  onDonePress?: () => void;
  /** The outer view. */
  style?: StyleProp<ViewStyle>;
  /** The area of the picker itself. */
  pickerStyle?: StyleProp<ViewStyle & TextStyle>;
  testID?: string;
}

const IS_IOS = Platform.OS === 'ios';

/** The position of the entry the value selects: the first identical one, else the placeholder's or 0. */
export function selectedPosition(entries: readonly SelectPickerItem[], value: unknown): number {
  const found = entries.findIndex((entry) => entry.value === value);
  return found >= 0 ? found : 0;
}

const labelText = (label: unknown) =>
  typeof label === 'string' ? label : typeof label === 'number' ? String(label) : '';

/**
 * A select on the platform picker (the page's `<select>` on the web). The picker reports values as
 * text on the web, so its entries carry their positions as values and a pick is mapped back to the
 * entry's own value.
 */
export function SelectPicker({
  items,
  value,
  onValueChange,
  placeholder,
  disabled,
  doneText,
  onDonePress,
  style,
  pickerStyle,
  testID,
}: SelectPickerProps) {
  const entries = useMemo(() => (placeholder ? [placeholder, ...items] : [...items]), [placeholder, items]);
  const offset = placeholder ? 1 : 0;
  const selected = selectedPosition(entries, value);

  const handleChange = useCallback(
    (picked: unknown) => {
      const position = Number(picked);
      if (!Number.isInteger(position) || position < 0 || position >= entries.length) return;
      onValueChange(entries[position].value, position - offset);
    },
    [entries, offset, onValueChange],
  );

  return (
    <View style={style}>
      {IS_IOS && doneText ? (
        <TouchableOpacity onPress={onDonePress} style={styles.done} accessibilityRole="button">
          <Text>{doneText}</Text>
        </TouchableOpacity>
      ) : null}
      <Picker
        testID={testID}
        selectedValue={String(selected)}
        onValueChange={handleChange}
        enabled={disabled !== true}
        style={pickerStyle}
      >
        {entries.map((entry, position) => (
          <Picker.Item
            key={entry.key ?? String(position)}
            label={labelText(entry.label)}
            value={String(position)}
            color={entry.color}
          />
        ))}
      </Picker>
    </View>
  );
}

const styles = StyleSheet.create({
  done: { alignSelf: 'flex-end', padding: 8 },
});

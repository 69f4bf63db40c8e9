import type { ReactNode } from 'react';
import {
  Platform,
  type LayoutChangeEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextInputSubmitEditingEventData,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import {
  CodeField,
  Cursor,
  useBlurOnFulfill,
  useClearByFocusCell,
} from 'react-native-confirmation-code-field';

/** What a cell is drawn from. */
export interface CodeCell {
  index: number;
  /** The cell's character; empty while it has none. */
  symbol: string;
  isFocused: boolean;
  /** The blinking cursor, in the focused empty cell; nothing elsewhere. */
  cursor: ReactNode;
  /** Tells the field where the cell is, so that a press on it can clear the code from there. */
  onLayout: (event: LayoutChangeEvent) => void;
}

export interface CodeCellsInputProps {
  value: string;
  onChangeText: (text: string) => void;
  onSubmitEditing?: (event: NativeSyntheticEvent<TextInputSubmitEditingEventData>) => void;
  cellCount: number;
  rootStyle?: StyleProp<ViewStyle>;
  textInputStyle?: StyleProp<TextStyle>;
  keyboardType?: 'number-pad' | 'default';
  textContentType?: 'oneTimeCode';
  renderCell: (cell: CodeCell) => ReactNode;
}

const isWeb = Platform.OS === 'web';

/**
 * A one-time-code field of separate cells over one hidden input: it loses the focus once every cell
 * is filled, and a press on a cell cuts the code back to the characters before it.
 */
export function CodeCellsInput({
  value,
  onChangeText,
  cellCount,
  renderCell,
  ...fieldProps
}: CodeCellsInputProps) {
  const inputRef = useBlurOnFulfill({ value, cellCount });
  const [clearByCellProps, cellLayoutHandler] = useClearByFocusCell({ value, setValue: onChangeText });
  return (
    <CodeField
      ref={inputRef}
      {...clearByCellProps}
      {...fieldProps}
      {...(isWeb ? { autoComplete: 'one-time-code' as const } : {})}
      value={value}
      onChangeText={onChangeText}
      cellCount={cellCount}
      caretHidden={false}
      renderCell={({ index, symbol, isFocused }) =>
        renderCell({
          index,
          symbol,
          isFocused,
          cursor: isFocused && symbol === '' ? <Cursor /> : null,
          onLayout: cellLayoutHandler(index),
        })
      }
    />
  );
}

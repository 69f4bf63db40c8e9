/*
 * Draws a one-time-code input as a row of boxes, one per character. The component holds no state:
 * the text comes in as a prop, edits go out through the change callback, and the new text shows
 * once the caller passes it back. The cell count is checked first, and without a usable one the
 * row is drawn empty.
 */
import { useCallback, useMemo } from 'react';
import { View, type NativeSyntheticEvent, type TextInputSubmitEditingEventData } from 'react-native';
import { CodeCellsInput, type CodeCell } from '../../../nimbara-core/CodeCellsInput';
import { defineComponent } from '../../../nimbara-core/defineComponent';
import { A_Row } from '../atoms/A_Row';
import { A_Text } from '../atoms/A_Text';
import { useCurrentModifiers } from '../molecules/modifierCopies';
import { DEFAULT_CELL_TEXT_MODIFIERS, pincodeInputStyles as styles } from './pincodeInputStyles';

export interface O_PincodeInputProps {
  value?: string | null;
  onChange?: (text: string) => void;
  cellCount?: number | string | null;
  onSubmitEditing?: (event: NativeSyntheticEvent<TextInputSubmitEditingEventData>) => void;
  modifiers?: unknown;
  textModifiers?: unknown;
}

/** A positive whole number of cells (a numeric text counts), else none. */
export function readCellCount(value: unknown): number | undefined {
  // The text '6' gives 6, while '4.5', '0', '-2' and 'abc' all end as undefined, because only
  // whole numbers above zero pass the last check.
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isInteger(number) && number > 0 ? number : undefined;
}

/**
 * Built once, so focused cells share one style array across renders.
 */
const FOCUSED_CELL = [styles.cell, styles.focusedCell];
/**
 * Stands in for a missing change callback, so the input can be given a function in either case.
 */
const ignore = () => undefined;

function PincodeInput({
  value,
  onChange,
  cellCount,
  onSubmitEditing,
  modifiers,
  textModifiers,
}: O_PincodeInputProps) {
  const current = useCurrentModifiers(modifiers);
  // The two fixed flags come after the spread, so they win over the same keys in the caller's
  // modifiers.
  const rowModifiers = useMemo(() => ({ ...current, center: true, fillParent: true }), [current]);
  const count = readCellCount(cellCount);
  // Rebuilt only when the text modifiers change. A cell with an empty symbol shows the cursor
  // value in its place.
  const renderCell = useCallback(
    ({ index, symbol, isFocused, cursor, onLayout }: CodeCell) => (
      <View
        key={index}
        style={isFocused ? FOCUSED_CELL : styles.cell}
        onLayout={onLayout}
        testID={`code-cell-${index}`}
      >
        <A_Text modifiers={textModifiers}>{symbol || cursor}</A_Text>
      </View>
    ),
    [textModifiers],
  );
  return (
    <A_Row modifiers={rowModifiers}>
      {count === undefined ? null : (
        <CodeCellsInput
          value={typeof value === 'string' ? value : ''}
          onChangeText={onChange ?? ignore}
          onSubmitEditing={onSubmitEditing}
          cellCount={count}
          rootStyle={styles.root}
          textInputStyle={styles.hiddenInput}
          keyboardType="number-pad"
          textContentType="oneTimeCode"
          renderCell={renderCell}
        />
      )}
    </A_Row>
  );
}

/** A one-time-code field of separate cells; the caller keeps the value. */
export const O_PincodeInput = defineComponent('O_PincodeInput', PincodeInput, {
  pure: true,
  defaultProps: { value: '', textModifiers: DEFAULT_CELL_TEXT_MODIFIERS, modifiers: {} },
});

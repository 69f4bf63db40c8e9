import { useCallback, useState } from 'react';
import { Platform } from 'react-native';
import { defineComponent } from '../../../nimbara-core/defineComponent';
import { A_DateInput } from '../atoms/A_DateInput';
import { A_Text } from '../atoms/A_Text';
import { A_TileBox } from '../atoms/A_TileBox';
import { DismissKeyboardView } from './DismissKeyboardView';
import { isGivenText } from './modifierCopies';

export interface M_DateInputProps {
  modifiers?: unknown;
  /** Modifiers of the date field inside the tile. */
  dateInputModifiers?: unknown;
  label?: string | null;
  labelModifiers?: unknown;
  /** The tile takes no press (web build). */
  dateEditDisabled?: boolean;
  value?: string | null;
  onDateChange?: (text: string) => void;
  /** The other props go to the date field. */
  [prop: string]: unknown;
}

const IS_WEB = Platform.OS === 'web';
const noChange = () => undefined;

function DateInput({
  modifiers,
  dateInputModifiers,
  label,
  labelModifiers,
  dateEditDisabled,
  ...rest
}: M_DateInputProps) {
  const [visibleCalendar, setVisibleCalendar] = useState(false);
  const toggleCalendar = useCallback(() => setVisibleCalendar((shown) => !shown), []);
  const openCalendar = useCallback(() => setVisibleCalendar(true), []);
  // A press anywhere on the tile opens the dialog on the web build (on phones the field takes it);
  // the pressable tile shows the pointer cursor.
  const tilePress = IS_WEB && !dateEditDisabled ? { onPress: openCalendar } : {};
  return (
    <DismissKeyboardView>
      <A_TileBox modifiers={modifiers} {...tilePress}>
        {isGivenText(label) ? <A_Text text={label} modifiers={labelModifiers} /> : null}
        <A_DateInput
          {...rest}
          modifiers={dateInputModifiers}
          visibleCalendar={visibleCalendar}
          toggleCalendar={toggleCalendar}
        />
      </A_TileBox>
    </DismissKeyboardView>
  );
}

/** A labelled date field on a tile. */
export const M_DateInput = defineComponent('M_DateInput', DateInput, {
  pure: true,
  defaultProps: { value: '', onDateChange: noChange },
});

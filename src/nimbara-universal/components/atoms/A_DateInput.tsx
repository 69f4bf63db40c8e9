import { useState } from 'react';
import { Platform, StyleSheet, TouchableOpacity } from 'react-native';
import { dateLocales } from '../../../foundation/utils/commonUtils';
import { TranslationService } from '../../../foundation/services/TranslationService';
import { useAppContext, useResponsiveContext } from '../../../nimbara-core/contexts';
import { DateTimeDialog } from '../../../nimbara-core/DateTimeDialog';
import { defineComponent } from '../../../nimbara-core/defineComponent';
import { modifiersAt } from '../common';
import { A_Text } from './A_Text';
import { CalendarIcon } from './CalendarIcon';
import { DEFAULT_DISPLAY_FORMAT, DEFAULT_FORMAT, formatWith, readBounds, readDate } from './dateInputDates';

export interface A_DateInputProps {
  /** The chosen date to start from, as an ISO 8601 date-time text. */
  value?: string | null;
  /** Receives the chosen date as text in `format`. */
  onDateChange?: (text: string) => void;
  format?: string;
  displayFormat?: string;
  placeholder?: string;
  /** What the dialog asks for: "date" (the default), "time" or "datetime". */
  mode?: string;
  minDate?: string | null;
  maxDate?: string | null;
  /** Modifiers of the shown text. */
  modifiers?: unknown;
  hideIcon?: boolean;
  /** A caller's calendar flag: turning true opens the dialog; the atom keeps its own state besides. */
  visibleCalendar?: unknown;
  /** Called when the dialog closes while the caller's flag is set, so the caller can clear it. */
  toggleCalendar?: unknown;
}

const EPOCH = new Date(1970, 0, 1);
const ICON_MODIFIERS = { mainColor: 'secondary', size: 'large' };
const IS_WEB = Platform.OS === 'web';
// Android's own dialog brings its title and buttons.
const HAS_DIALOG_TEXTS = Platform.OS !== 'android';

function DateInput({
  value,
  onDateChange,
  format,
  displayFormat,
  placeholder,
  mode,
  minDate,
  maxDate,
  modifiers,
  hideIcon,
  visibleCalendar,
  toggleCalendar,
}: A_DateInputProps) {
  const { l10nTag } = useAppContext();
  const { breakpoint } = useResponsiveContext();
  const language = l10nTag.languageISO;
  const locale = dateLocales[language];

  // Every change of the value sets the chosen date; an emptied value (a form reset) or one that is
  // no date leaves none, so the placeholder shows again.
  const [chosen, setChosen] = useState(() => readDate(value));
  const [seenValue, setSeenValue] = useState(value);
  if (value !== seenValue) {
    setSeenValue(value);
    setChosen(readDate(value));
  }
  const [dialogShown, setDialogShown] = useState(visibleCalendar === true);
  const calendarFlag = visibleCalendar === true;
  const [seenFlag, setSeenFlag] = useState(calendarFlag);
  if (calendarFlag !== seenFlag) {
    setSeenFlag(calendarFlag);
    if (calendarFlag) setDialogShown(true);
  }
  const closeDialog = () => {
    setDialogShown(false);
    if (calendarFlag && typeof toggleCalendar === 'function') toggleCalendar();
  };

  const textModifiers = {
    size: 'medium',
    ...modifiersAt(modifiers, breakpoint),
    ...(chosen ? {} : { mainColor: 'secondary' }),
  };
  const shown = chosen ? formatWith(chosen, displayFormat, DEFAULT_DISPLAY_FORMAT, locale) : placeholder;
  const { minimum, maximum } = readBounds(minDate, maxDate);
  const keys = TranslationService.keys;

  const confirm = (date: Date) => {
    closeDialog();
    setChosen(date);
    onDateChange?.(formatWith(date, format, DEFAULT_FORMAT, locale));
  };

  return (
    <>
      <TouchableOpacity activeOpacity={1} style={styles.row} onPress={() => setDialogShown(true)}>
        <A_Text modifiers={textModifiers}>{shown}</A_Text>
        {hideIcon ? null : <CalendarIcon iconModifiers={ICON_MODIFIERS} />}
      </TouchableOpacity>
      <DateTimeDialog
        isVisible={dialogShown}
        mode={mode || 'date'}
        date={chosen ?? EPOCH}
        minimumDate={minimum}
        maximumDate={maximum}
        locale={language}
        {...(HAS_DIALOG_TEXTS
          ? {
              title: TranslationService.translate(keys.PICK_DATE),
              confirmText: TranslationService.translate(keys.CONFIRM),
              cancelText: TranslationService.translate(keys.CANCEL),
            }
          : {})}
        onConfirm={confirm}
        onCancel={closeDialog}
      />
    </>
  );
}

/** A date field that opens the date dialog and reports the chosen date as formatted text. */
export const A_DateInput = defineComponent('A_DateInput', DateInput, { pure: true });

const styles = StyleSheet.create({
  row: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    ...(IS_WEB ? { width: '100%' } : {}),
  },
});

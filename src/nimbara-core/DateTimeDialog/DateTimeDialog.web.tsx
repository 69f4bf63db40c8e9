/*
 * Draws a small modal around one browser input and hands the chosen local date to the caller. The
 * body is mounted only while the dialog is visible, so each opening starts again from the given
 * date. Its one piece of state is the field's raw text; whether that text is acceptable, and which
 * date it means, is worked out from it when needed. Confirming and cancelling only call back: the
 * dialog stays until the caller changes `isVisible`.
 */
import { useEffect, useRef, useState, type ChangeEvent } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { getStyleConstants } from '../../foundation/style/theme';
import { ModalWindow } from '../ModalWindow';
import { FIELD_OF_MODE, dateFromField, fieldText, isDate, isFieldAcceptable, modeOf } from './dateTimeFields';
import type { DateTimeDialogProps } from './types';

/**
 * Built from local parts, as the field texts are local too; `new Date(0)` would show 31 December
 * 1969 west of Greenwich.
 */
const EPOCH = new Date(1970, 0, 1);

type PickerInput = HTMLInputElement & { showPicker?: () => void };

function DialogBody({
  mode: givenMode,
  date,
  minimumDate,
  maximumDate,
  locale,
  title,
  confirmText,
  cancelText,
  onConfirm,
  onCancel,
}: Omit<DateTimeDialogProps, 'isVisible'>) {
  const mode = modeOf(givenMode);
  const start = isDate(date) ? date : EPOCH;
  const minimum = isDate(minimumDate) ? minimumDate : undefined;
  const maximum = isDate(maximumDate) ? maximumDate : undefined;
  // The start text is taken once per mount, so a new `date` given while the dialog is open does
  // not replace what the user has typed.
  const [text, setText] = useState(() => fieldText(start, mode) ?? '');
  const inputRef = useRef<PickerInput>(null);

  // With no dependencies this runs once per opening; running it on later renders would pull the
  // focus back to the field from the buttons.
  useEffect(() => {
    const input = inputRef.current;
    if (!input) return;
    input.focus();
    try {
      // Opens the browser's calendar at once where it offers one; a browser may refuse it.
      input.showPicker?.();
    } catch {
      // The field stays focused and opens its calendar on the user's own press.
    }
  }, []);

  // The input's own `min` and `max` do not stop a date from being typed, so the bounds are checked
  // again here. With a maximum of 9 March 2024, a typed '2024-03-10' gives false.
  const acceptable = isFieldAcceptable(text, mode, start, minimum, maximum);
  // The Enter key calls this without going through the button, so it must check `acceptable`
  // itself and not rely on `disabled`.
  const confirm = () => {
    const chosen = acceptable ? dateFromField(text, mode, start) : undefined;
    if (chosen) onConfirm(chosen);
  };

  return (
    <View style={styles.screen}>
      <Pressable
        accessibilityLabel={cancelText}
        style={styles.backdrop}
        onPress={onCancel}
        focusable={false}
      />
      <View style={styles.dialog}>
        {title ? <Text style={styles.title}>{title}</Text> : null}
        <input
          ref={inputRef}
          type={FIELD_OF_MODE[mode].type}
          value={text}
          min={fieldText(minimum, mode)}
          max={fieldText(maximum, mode)}
          lang={locale}
          aria-label={title}
          style={inputStyle}
          onChange={(event: ChangeEvent<HTMLInputElement>) => setText(event.target.value)}
          onKeyDown={(event) => {
            if (event.key === 'Enter') confirm();
          }}
        />
        <View style={styles.buttons}>
          <Pressable role="button" style={styles.button} onPress={onCancel}>
            <Text style={styles.buttonText}>{cancelText}</Text>
          </Pressable>
          <Pressable
            role="button"
            style={[styles.button, !acceptable && styles.disabled]}
            disabled={!acceptable}
            onPress={confirm}
          >
            <Text style={styles.buttonText}>{confirmText}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The date and time dialog of the web build: a small modal holding the browser's own date, time or
 * date-and-time field, which brings the browser's calendar, keyboard entry, screen-reader support and
 * bounds. Its calendar speaks the browser's language; `locale` only marks the field's language.
 */
export function DateTimeDialog({ isVisible, ...rest }: DateTimeDialogProps) {
  return (
    <ModalWindow
      visible={isVisible}
      transparent
      animationType="fade"
      onRequestClose={rest.onCancel}
      aria-label={rest.title}
    >
      {isVisible ? <DialogBody {...rest} /> : null}
    </ModalWindow>
  );
}

/**
 * The constants below are used by the components above only when they render, by which time the
 * module has run to its end.
 */
const { colorScheme, typography } = getStyleConstants();

/**
 * A plain style object, because the input is a DOM element and not a React Native view; that is
 * why it can use CSS shorthands such as '16px 0'.
 */
const inputStyle = {
  fontFamily: typography.fontFamilyBase,
  fontSize: typography.fontSizeMedium,
  padding: 8,
  margin: '16px 0',
  border: `1px solid ${colorScheme.grayLight}`,
  borderRadius: 4,
};

/**
 * The backdrop fills the screen and is drawn before the dialog, so the dialog lies over it and a
 * press inside does not cancel.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  dialog: {
    width: 320,
    maxWidth: '90%',
    padding: 16,
    borderRadius: 8,
    backgroundColor: colorScheme.white,
  },
  title: { fontSize: typography.fontSizeLarge, color: colorScheme.dark },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingVertical: 8, paddingHorizontal: 12, marginLeft: 8 },
  disabled: { opacity: 0.4 },
  buttonText: { fontSize: typography.fontSizeMedium, color: colorScheme.primary },
});

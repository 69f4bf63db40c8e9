/*
 * Drives the date field as a user would: click the shown text to open the dialog, change its date
 * input, then confirm or cancel. Outcomes are read from three places: the text in the field, the
 * input's value and bounds, and the calls to `onDateChange`. Because the field is found by its
 * visible text, `open` must be given exactly what is shown at that moment, either the formatted
 * date or the placeholder. The field's month names follow the language given to `renderDate`,
 * while the dialog's texts follow the static language of `TranslationService`.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { TranslationService } from '../../../foundation/services/TranslationService';
import { createKeyTranslator } from '../../../nimbara-core/contexts';
import { renderKit } from '../../../nimbara-core/contexts/testing';
import type { LanguageCode } from '../../../nimbara-core/contexts';
import { A_DateInput, type A_DateInputProps } from './A_DateInput';
import { A_Text } from './A_Text';

/**
 * The props are spread last, so a case can replace any default; one that passes its own
 * `onDateChange` would leave the returned spy uncalled.
 */
function renderDate(props: Partial<A_DateInputProps> = {}, language: LanguageCode = 'ENG') {
  const onDateChange = vi.fn();
  const result = renderKit(
    <A_DateInput placeholder="Choose a day" onDateChange={onDateChange} {...props} />,
    {
      contexts: { app: { l10nTag: createKeyTranslator(language) } },
    },
  );
  return { ...result, onDateChange };
}

const open = (text: string) => fireEvent.click(screen.getByText(text));
/**
 * Searches the whole document, not just the render container. It gives null while the dialog is
 * closed despite the cast, and a case below relies on that to see the dialog gone.
 */
const dateField = () => document.querySelector('input[type="date"]') as HTMLInputElement;
const pick = (text: string) => fireEvent.change(dateField(), { target: { value: text } });
const confirmButton = () => screen.getByText('Confirm');

describe('A_DateInput', () => {
  // The dialog's texts are the built-in messages in the current language.
  beforeAll(() => TranslationService.setCurrentLanguage('ENG'));
  // The language is static state shared by whatever else runs in the same module scope, so it is
  // cleared at the end.
  afterAll(() => {
    TranslationService.language = undefined;
  });

  it('shows the placeholder in the secondary colour and starts its dialog at 1 January 1970', () => {
    const { container } = renderDate();
    const shown = screen.getByText('Choose a day');
    // A second text is rendered with the secondary modifiers as the reference colour, so no colour
    // value is written into the test.
    renderKit(<A_Text modifiers={{ mainColor: 'secondary', size: 'medium' }}>secondary</A_Text>);
    expect(getComputedStyle(shown).color).toBe(getComputedStyle(screen.getByText('secondary')).color);
    expect(container.querySelector('svg')).not.toBeNull();
    open('Choose a day');
    expect(dateField().value).toBe('1970-01-01');
    expect(screen.getByText('Pick a date')).toBeTruthy();
  });

  it('reports a confirmed date in the default format and shows it in the display format', () => {
    const { onDateChange } = renderDate({ value: '2024-03-05T10:30:00' });
    open('5 March 2024');
    expect(dateField().value).toBe('2024-03-05');
    pick('2024-03-07');
    fireEvent.click(confirmButton());
    // Only the day changes; the time of the starting value, 10:30:00, is carried through the
    // dialog into the reported text.
    expect(onDateChange).toHaveBeenCalledWith('2024-03-07T10:30:00');
    // The `value` prop is still 5 March here, so the new text comes from the atom's own state.
    expect(screen.getByText('7 March 2024')).toBeTruthy();
    expect(dateField()).toBeNull();
  });

  it('reports nothing on cancel and keeps its date', () => {
    const { onDateChange } = renderDate({ value: '2024-03-05' });
    open('5 March 2024');
    // Picking alters only the dialog's pending date; the field's date moves on confirm, which
    // cancel never reaches.
    pick('2024-03-07');
    fireEvent.click(screen.getByText('Cancel'));
    expect(onDateChange).not.toHaveBeenCalled();
    expect(screen.getByText('5 March 2024')).toBeTruthy();
  });

  it.each([
    ['UKR', '5 березня 2024'],
    ['RUS', '5 марта 2024'],
    ['ENG', '5 March 2024'],
  ] as const)('shows the month name in %s: %s', (language, expected) => {
    renderDate({ value: '2024-03-05' }, language);
    expect(screen.getByText(expected)).toBeTruthy();
  });

  it.each([[''], [null], [undefined]])(
    'clears the chosen date when the value is emptied to %j',
    (emptied) => {
      const { rerenderKit } = renderDate({ value: '2024-03-05' });
      expect(screen.getByText('5 March 2024')).toBeTruthy();
      // The emptied value differs from the one last seen, which makes the atom read it again
      // during render; an unchanged value would leave the chosen date alone.
      rerenderKit(<A_DateInput placeholder="Choose a day" value={emptied} />);
      expect(screen.getByText('Choose a day')).toBeTruthy();
    },
  );

  it('takes a later value in place of the chosen date', () => {
    const { rerenderKit } = renderDate({ value: '2024-03-05' });
    rerenderKit(<A_DateInput placeholder="Choose a day" value="2025-01-02" />);
    expect(screen.getByText('2 January 2025')).toBeTruthy();
  });

  it('counts a value that is no date as none', () => {
    renderDate({ value: 'tomorrow' });
    open('Choose a day');
    expect(dateField().value).toBe('1970-01-01');
  });

  // A bound that is no date is dropped alone, so the other still holds. A minimum later than the
  // maximum drops both, and the input then reports empty texts.
  it.each([
    ['2024-01-01', '2024-12-31', '2024-01-01', '2024-12-31'],
    ['not a date', '2024-12-31', '', '2024-12-31'],
    ['2024-12-31', '2024-01-01', '', ''],
  ])('min %j and max %j bound the dialog to %j and %j', (minDate, maxDate, min, max) => {
    renderDate({ value: '2024-03-05', minDate, maxDate });
    open('5 March 2024');
    expect([dateField().min, dateField().max]).toEqual([min, max]);
  });

  // 11 March is one day past the maximum, so pressing Confirm reports nothing.
  it('keeps a confirmed date out of bounds from being confirmed', () => {
    const { onDateChange } = renderDate({ value: '2024-03-05', maxDate: '2024-03-10' });
    open('5 March 2024');
    pick('2024-03-11');
    fireEvent.click(confirmButton());
    expect(onDateChange).not.toHaveBeenCalled();
  });

  it('reports and shows in the caller patterns, and a pattern the date library refuses falls back', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { onDateChange } = renderDate({
      value: '2024-03-05',
      format: 'dd.MM.yyyy',
      displayFormat: 'Qzzjunk',
    });
    // The refused display pattern falls back to the default one, so the field is still found as "5
    // March 2024". Confirming without a pick reports the starting date, in the caller's valid
    // `format`: "05.03.2024".
    open('5 March 2024');
    fireEvent.click(confirmButton());
    expect(onDateChange).toHaveBeenCalledWith('05.03.2024');
    expect(warn.mock.calls[0][0]).toBe('INVALID DATE PATTERN');
    warn.mockRestore();
  });

  // The calendar icon is the svg that the placeholder case finds by default, so its absence shows
  // the flag at work.
  it('shows no calendar icon with hideIcon', () => {
    const { container } = renderDate({ hideIcon: true });
    expect(container.querySelector('svg')).toBeNull();
  });
});

/*
 * Checks the dialog in two layers. The first group tests the text helpers that turn a field's
 * value into a local date and back, without drawing anything. The second draws the web dialog,
 * acts on it as a user would and looks at which callback ran and with what date.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { DateTimeDialog } from './DateTimeDialog';
import { dateFromField, fieldText, isFieldAcceptable } from './dateTimeFields';

/**
 * 5 March 2024 at 10:30 local time, as months count from 0. The time is not midnight, so a result
 * shows whether its time of day came from the start.
 */
const start = new Date(2024, 2, 5, 10, 30);

describe('date fields', () => {
  // A Date would roll 30 February 2024 over to 1 March, so the helper compares the parts it built
  // with the parts it read and refuses the text. Seconds are accepted but dropped: 08:15:30 gives
  // 08:15.
  it.each([
    ['date', '2024-03-07', new Date(2024, 2, 7, 10, 30)],
    ['date', '2024-02-30', undefined],
    ['date', '', undefined],
    ['time', '08:15', new Date(2024, 2, 5, 8, 15)],
    ['time', '25:00', undefined],
    ['datetime', '2024-03-07T08:15', new Date(2024, 2, 7, 8, 15)],
    ['datetime', '2024-03-07T08:15:30', new Date(2024, 2, 7, 8, 15)],
    ['datetime', '2024-03-07', undefined],
  ] as const)('%s field %j is %j', (mode, text, expected) => {
    expect(dateFromField(text, mode, start)).toEqual(expected);
  });

  // A date bound counts by its day alone. The minimum of 1 March at 23:00 still admits
  // '2024-03-01', because both sides are compared as ten-character texts.
  it.each([
    ['2024-03-05', undefined, undefined, true],
    ['2024-03-01', new Date(2024, 2, 1, 23, 0), new Date(2024, 2, 9), true],
    ['2024-02-29', new Date(2024, 2, 1), undefined, false],
    ['2024-03-10', undefined, new Date(2024, 2, 9), false],
    ['', undefined, undefined, false],
  ])('%j within %j and %j: %s', (text, min, max, expected) => {
    expect(isFieldAcceptable(text, 'date', start, min, max)).toBe(expected);
  });

  it('writes no text for an invalid date', () => {
    expect(fieldText(new Date('nonsense'), 'date')).toBeUndefined();
  });
});

describe('DateTimeDialog', () => {
  const texts = { title: 'Pick a date', confirmText: 'Confirm', cancelText: 'Cancel' };

  it('holds a date field at the start date with its bounds and language, and confirms the chosen date', () => {
    const onConfirm = vi.fn();
    render(
      <DateTimeDialog
        isVisible
        date={start}
        minimumDate={new Date(2024, 0, 1)}
        maximumDate={new Date(2024, 11, 31)}
        locale="uk"
        onConfirm={onConfirm}
        onCancel={vi.fn()}
        {...texts}
      />,
    );
    // The dialog carries the same label as the field, so the selector is needed to pick out the
    // input.
    const field = screen.getByLabelText('Pick a date', { selector: 'input' }) as HTMLInputElement;
    expect(field.type).toBe('date');
    expect([field.value, field.min, field.max, field.lang]).toEqual([
      '2024-03-05',
      '2024-01-01',
      '2024-12-31',
      'uk',
    ]);
    expect(document.activeElement).toBe(field);
    expect(screen.getByRole('dialog', { name: 'Pick a date' })).toBeTruthy();

    fireEvent.change(field, { target: { value: '2024-03-07' } });
    fireEvent.click(screen.getByText('Confirm'));
    // The field supplies only the day, 7 March; 10:30 is kept from the start date.
    expect(onConfirm).toHaveBeenCalledWith(new Date(2024, 2, 7, 10, 30));
  });

  it('keeps confirm disabled while the field is incomplete or out of bounds', () => {
    const onConfirm = vi.fn();
    render(
      <DateTimeDialog
        isVisible
        date={start}
        maximumDate={new Date(2024, 2, 9)}
        onConfirm={onConfirm}
        onCancel={vi.fn()}
        {...texts}
      />,
    );
    const field = screen.getByLabelText('Pick a date', { selector: 'input' });
    // The empty text has no date, and 10 March is one day past the maximum.
    for (const value of ['', '2024-03-10']) {
      fireEvent.change(field, { target: { value } });
      fireEvent.click(screen.getByText('Confirm'));
    }
    expect(onConfirm).not.toHaveBeenCalled();
  });

  // The word 'Cancel' reaches two elements: by text the button, by label the backdrop, which takes
  // the cancel text as its accessibility label.
  it.each([
    ['the cancel button', () => fireEvent.click(screen.getByText('Cancel'))],
    ['Escape', () => fireEvent.keyDown(document, { key: 'Escape' })],
    ['the backdrop', () => fireEvent.click(screen.getByLabelText('Cancel'))],
  ])('cancels on %s', (_name, act) => {
    const onCancel = vi.fn();
    const onConfirm = vi.fn();
    render(
      <DateTimeDialog
        isVisible
        mode="time"
        date={start}
        onConfirm={onConfirm}
        onCancel={onCancel}
        {...texts}
      />,
    );
    act();
    // The backdrop lies beside the dialog in the tree and not around it, so a press on the button
    // does not count a second time there.
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('draws nothing while hidden', () => {
    render(<DateTimeDialog isVisible={false} onConfirm={vi.fn()} onCancel={vi.fn()} {...texts} />);
    expect(screen.queryByText('Confirm')).toBeNull();
  });
});

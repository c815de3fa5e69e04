/*
 * Checks the date and time wheels as pure functions and then the modal built on them.
 * `pickerColumns` turns a start value into rows, and `pickedValue` turns chosen rows back into a
 * local date, so the cases pass columns from the first into the second. Expected values are
 * compared as local text, which keeps them independent of the machine's time zone.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { DateTimePickerModal } from './DateTimePickerModal';
import { localDateText, localTimeText, pickedValue, pickerColumns } from './wheels';

const options = { locale: 'en-US', is24Hour: true };

describe('date and time wheels', () => {
  // Months count from 0, so 11 is December. The 12 seconds are there to show that a picked time
  // drops them.
  const start = new Date(2026, 11, 28, 19, 45, 12);

  it('open at the start value', () => {
    const date = pickerColumns('date', start, options);
    expect(date.map((c) => c.rows[c.initial ?? 0])).toEqual(['28', 'Dec', '2026']);
    const twelve = pickerColumns('time', start, { ...options, is24Hour: false });
    expect(twelve.map((c) => c.rows[c.initial ?? 0])).toEqual(['7', '45', 'PM']);
    const midnight = pickerColumns('time', new Date(2026, 0, 1, 0, 5), { ...options, is24Hour: false });
    // Hour 0 gives the index (0 + 11) % 12 = 11, the row "12"; hour 19 gives 6, the row "7".
    expect(midnight.map((c) => c.rows[c.initial ?? 0])).toEqual(['12', '05', 'AM']);
  });

  // "12" is taken modulo 12 before PM adds 12, so 12 AM becomes 0 and 12 PM stays 12.
  it.each([
    [['12', '00', 'AM'], '00:00:00'],
    [['12', '30', 'PM'], '12:30:00'],
    [['7', '15', 'PM'], '19:15:00'],
    [['07', '30'], '07:30:00'],
  ])('time rows %j give %s on the start date', (rows, text) => {
    // Two rows mean a 24-hour clock, three include AM / PM.
    const columns = pickerColumns('time', start, { ...options, is24Hour: rows.length === 2 });
    const picked = pickedValue('time', start, columns, rows);
    expect(localTimeText(picked)).toBe(text);
    expect(localDateText(picked)).toBe('2026-12-28');
  });

  it('takes a day past the month end as its last day, and keeps within the bounds', () => {
    const columns = pickerColumns('date', start, options);
    // February 2028 has 29 days, so min(31, 29) gives the 29th instead of rolling over into March.
    expect(localDateText(pickedValue('date', start, columns, ['31', 'Feb', '2028']))).toBe('2028-02-29');
    expect(localDateText(pickedValue('date', start, columns, ['31', 'Apr', '2026']))).toBe('2026-04-30');
    const max = new Date(2026, 11, 28, 23, 59);
    expect(
      localDateText(pickedValue('date', start, columns, ['05', 'Jan', '2030'], { maximumDate: max })),
    ).toBe('2026-12-28');
  });

  it('offers only years within the bounds, the start year always among them', () => {
    const years = pickerColumns('date', start, {
      ...options,
      minimumDate: new Date(2020, 0, 1),
      maximumDate: new Date(2026, 11, 31),
    })[2].rows;
    expect(years[0]).toBe('2020');
    expect(years[years.length - 1]).toBe('2026');
  });
});

describe('DateTimePickerModal', () => {
  it('shows nothing while hidden, confirms the picked date, and cancels without one', () => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    const props = { mode: 'date' as const, date: new Date(2026, 5, 10, 9, 0), onConfirm, onCancel };
    const { rerender } = render(<DateTimePickerModal {...props} isVisible={false} />);
    expect(screen.queryByTestId('picker')).toBeNull();

    rerender(<DateTimePickerModal {...props} isVisible />);
    expect(screen.getByTestId('picker-title').textContent).toBe('Date');
    // Rows count from 0, so row 2 of the day wheel is "03".
    fireEvent.click(screen.getByTestId('picker-row-2'));
    fireEvent.click(screen.getByTestId('picker-confirm'));
    expect(localDateText(onConfirm.mock.calls[0][0])).toBe('2026-06-03');

    // Confirming did not hide the picker: visibility belongs to the host, so Cancel can still be
    // pressed.
    fireEvent.click(screen.getByTestId('picker-cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});

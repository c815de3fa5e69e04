import { useMemo } from 'react';
import { env } from '../../core/env';
import { clock } from '../../platform/clock';
import { strings } from '../../strings';
import { WheelPicker } from '../WheelPicker';
import { pickedValue, pickerColumns, validStart, type PickerBounds, type PickerMode } from './wheels';

export interface DateTimePickerModalProps extends PickerBounds {
  isVisible: boolean;
  mode: PickerMode;
  /** Where the wheels start; an invalid date starts at now. */
  date?: Date;
  /** The hour wheel runs 0 to 23 (time mode); else 1 to 12 with AM / PM. */
  is24Hour?: boolean;
  /** The sheet's title; "Date" or "Time" when not given. */
  title?: string;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
}

/**
 * The modal picker of a local date or a time of day, sliding up over the
 * screen with Cancel and Confirm. The host renders it last in its screen.
 */
export function DateTimePickerModal(props: DateTimePickerModalProps) {
  if (!props.isVisible) return null;
  return <OpenPicker {...props} />;
}

function OpenPicker({
  mode,
  date,
  is24Hour = false,
  title,
  minimumDate,
  maximumDate,
  onConfirm,
  onCancel,
}: DateTimePickerModalProps) {
  const start = useMemo(() => validStart(date, new Date(clock.now())), [date]);
  const columns = useMemo(
    () => pickerColumns(mode, start, { locale: env.langCode, is24Hour, minimumDate, maximumDate }),
    [mode, start, is24Hour, minimumDate, maximumDate],
  );
  return (
    <WheelPicker
      title={title ?? (mode === 'date' ? strings.Date : strings.Time)}
      columns={columns}
      onCancel={onCancel}
      onConfirm={(rows) => onConfirm(pickedValue(mode, start, columns, rows, { minimumDate, maximumDate }))}
    />
  );
}

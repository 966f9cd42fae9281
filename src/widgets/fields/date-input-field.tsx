import { calendar } from 'ionicons/icons';

import { Utils } from '#/core/utils';
import { DateTimePickerField } from '#/widgets/fields/date-time-picker-field';
import { formatFieldDate } from '#/widgets/fields/field-texts';

export interface DateInputFieldProps {
  label: string;
  value: Date | null;
  enabled: boolean;
  /** The picked date, at midnight local time. */
  onChanged: (date: Date) => void;
  testId?: string;
}

const isoDate = /^(\d{4})-(\d{2})-(\d{2})/;

/** The local calendar day of the picker's ISO text. */
function dayOf(iso: string): Date | null {
  const parts = isoDate.exec(iso);
  return parts ? new Date(Number(parts[1]), Number(parts[2]) - 1, Number(parts[3])) : null;
}

/** A form row showing a date in the app's language, with a calendar button that opens a date picker. */
export function DateInputField({
  label,
  value,
  enabled,
  onChanged,
  testId = 'date-input-field',
}: DateInputFieldProps) {
  return (
    <DateTimePickerField
      label={label}
      text={value ? formatFieldDate(value) : ''}
      icon={calendar}
      enabled={enabled}
      presentation="date"
      start={() => Utils.formatDate(value ?? new Date()) ?? ''}
      min="1901-01-01"
      max="2101-01-01"
      testId={testId}
      onPicked={(iso) => {
        const day = dayOf(iso);
        if (day) onChanged(day);
      }}
    />
  );
}

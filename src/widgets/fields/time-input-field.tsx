import { time as clock } from 'ionicons/icons';

import { TimeOfDay } from '#/core/time-of-day';
import { Utils } from '#/core/utils';
import { DateTimePickerField } from '#/widgets/fields/date-time-picker-field';
import { formatFieldTime, timeOfDayFormat } from '#/widgets/fields/field-texts';

export interface TimeInputFieldProps {
  label: string;
  value: TimeOfDay | null;
  enabled: boolean;
  onChanged: (time: TimeOfDay) => void;
  testId?: string;
}

const isoTime = /(\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:\d{2})?$/;

function timeOf(iso: string): TimeOfDay | null {
  const parts = isoTime.exec(iso);
  return parts ? new TimeOfDay(Number(parts[1]), Number(parts[2])) : null;
}

/** A form row showing a time of day, with a clock button that opens a time picker. */
export function TimeInputField({
  label,
  value,
  enabled,
  onChanged,
  testId = 'time-input-field',
}: TimeInputFieldProps) {
  return (
    <DateTimePickerField
      label={label}
      text={value ? formatFieldTime(value) : ''}
      icon={clock}
      enabled={enabled}
      presentation="time"
      // Pages enable the field only with a time; without one the picker starts at the current time.
      start={() => Utils.formatTimeOfDay(value ?? Utils.extractTime(new Date()))}
      hourCycle={timeOfDayFormat().resolvedOptions().hourCycle}
      testId={testId}
      onPicked={(iso) => {
        const picked = timeOf(iso);
        if (picked) onChanged(picked);
      }}
    />
  );
}

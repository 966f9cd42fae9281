import type { SelectOption } from '#/core/select-option';
import type { TimeOfDay } from '#/core/time-of-day';
import { Utils } from '#/core/utils';
import { PickerInputField } from '#/widgets/fields/picker-input-field';
import { TimeInputField } from '#/widgets/fields/time-input-field';

export interface SessionTimeFieldProps {
  readonly label: string;
  readonly options: readonly SelectOption<string>[];
  /** The list's value for the time, "HH:mm:ss". */
  readonly value: string;
  readonly time: Date;
  /** A list value, or the hour and minute set in the time field. */
  readonly onPicked: (time: string | TimeOfDay) => void;
  readonly testId: string;
}

/** A From or To field: a picker over its list, or a time field of its own while the list is empty. */
export function SessionTimeField({ label, options, value, time, onPicked, testId }: SessionTimeFieldProps) {
  if (options.length === 0) {
    return (
      <TimeInputField
        label={label}
        value={Utils.extractTime(time)}
        enabled
        onChanged={onPicked}
        testId={testId}
      />
    );
  }
  return (
    <PickerInputField
      label={label}
      options={options}
      value={value}
      enabled
      testId={testId}
      onChanged={(picked) => {
        if (picked !== null) onPicked(picked);
      }}
    />
  );
}

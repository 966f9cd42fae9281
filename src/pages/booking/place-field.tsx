import type { SelectOption } from '#/core/select-option';
import { PickerInputField } from '#/widgets/fields/picker-input-field';
import { TextAreaField } from '#/widgets/fields/text-area-field';

export interface PlaceFieldProps {
  readonly label: string;
  readonly options: readonly SelectOption<number>[];
  readonly value: number | null;
  readonly enabled: boolean;
  /** The fixed text in place of the picker while there is nothing to pick; none shows nothing then. */
  readonly missingText?: string;
  readonly testId: string;
  readonly onChanged: (place: number | null) => void;
}

/** A room or equipment picker while there are any to pick (more than the blank choice). */
export function PlaceField({
  label,
  options,
  value,
  enabled,
  missingText,
  testId,
  onChanged,
}: PlaceFieldProps) {
  if (options.length > 1) {
    return (
      <PickerInputField
        label={label}
        options={options}
        value={value}
        enabled={enabled}
        testId={testId}
        onChanged={onChanged}
      />
    );
  }
  if (missingText === undefined) return null;
  return (
    <TextAreaField
      label={label}
      value={missingText}
      enabled={false}
      maxLines={2}
      testId={`${testId}-missing`}
    />
  );
}

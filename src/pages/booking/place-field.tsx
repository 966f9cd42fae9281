import type { SelectOption } from '#/core/select-option';
import { Strings } from '#/core/strings';
import { PickerInputField } from '#/widgets/fields/picker-input-field';
import { TextAreaField } from '#/widgets/fields/text-area-field';

interface PlaceFieldProps {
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
function PlaceField({ label, options, value, enabled, missingText, testId, onChanged }: PlaceFieldProps) {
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

export interface PlaceLists {
  readonly roomOptions: readonly SelectOption<number>[];
  readonly equipmentOptions: readonly SelectOption<number>[];
}

export interface PlaceFieldsProps {
  readonly lists: PlaceLists;
  readonly room: number | null;
  readonly equipment: number | null;
  readonly enabled: boolean;
  /** The fixed texts shown in place of an empty picker; none shows nothing then. */
  readonly missingText?: { readonly room?: string; readonly equipment?: string };
  readonly on: {
    readonly room: (room: number | null) => void;
    readonly equipment: (equipment: number | null) => void;
  };
}

/** The room and equipment pickers of a booking form. */
export function PlaceFields({ lists, room, equipment, enabled, missingText, on }: PlaceFieldsProps) {
  return (
    <>
      <PlaceField
        label={Strings.room}
        options={lists.roomOptions}
        value={room}
        enabled={enabled}
        missingText={missingText?.room}
        testId="booking-room"
        onChanged={on.room}
      />
      <PlaceField
        label={Strings.equipment}
        options={lists.equipmentOptions}
        value={equipment}
        enabled={enabled}
        missingText={missingText?.equipment}
        testId="booking-equipment"
        onChanged={on.equipment}
      />
    </>
  );
}

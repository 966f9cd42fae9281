import type { Duration } from '#/core/duration';
import type { SelectOption } from '#/core/select-option';
import { Strings } from '#/core/strings';
import { Utils } from '#/core/utils';
import type { Member } from '#/model/member';
import type { Resource } from '#/model/resource';
import type { Service } from '#/model/service';
import { BookingTimeField } from '#/pages/booking/booking-edit-frame';
import { repeatChoices } from '#/pages/booking/repeat-choices';
import { timeValue } from '#/pages/booking/time-value';
import type { BookingTimes } from '#/pages/schedule/add-booking-form';
import { DateInputField } from '#/widgets/fields/date-input-field';
import { MemberPickerField } from '#/widgets/fields/member-picker-field';
import { PickerInputField } from '#/widgets/fields/picker-input-field';
import { TextAreaField } from '#/widgets/fields/text-area-field';
import type { TextController } from '#/widgets/fields/text-controller';
import { TextInputField } from '#/widgets/fields/text-input-field';

/** The texts in place of the room and equipment pickers when the service needs one the club lacks. */
const noRoomsText = 'Room required but no rooms configured.';
const noEquipmentText = 'Equipment required but no equipment configured.';

const serviceRepeats = repeatChoices('service');

/** The choices of the new booking's pickers. */
export interface AddBookingLists {
  readonly serviceOptions: readonly SelectOption<Service>[];
  readonly resourceOptions: readonly SelectOption<Resource>[];
  readonly roomOptions: readonly SelectOption<number>[];
  readonly equipmentOptions: readonly SelectOption<number>[];
  readonly startTimes: readonly SelectOption<string>[];
  readonly endTimes: readonly SelectOption<string>[];
  readonly trainerOptions: readonly SelectOption<number>[];
}

/** The new booking's values as the fields show them. */
export interface AddBookingValues {
  readonly member: Member | null;
  readonly service: Service | null;
  readonly times: BookingTimes;
  readonly repeat: Duration | null;
  readonly repeatEnd: Date | null;
  readonly resource: Resource | null;
  readonly room: number | null;
  readonly equipment: number | null;
  readonly trainer: number | null;
}

/** What each field reports to the page. */
export interface AddBookingEdits {
  readonly member: (member: Member | null) => void;
  readonly memberTap: () => void;
  readonly service: (service: Service | null) => void;
  readonly date: (date: Date) => void;
  readonly start: (start: string) => void;
  readonly end: (end: string) => void;
  readonly repeat: (repeat: Duration | null) => void;
  readonly repeatEnd: (day: Date) => void;
  readonly resource: (resource: Resource | null) => void;
  readonly room: (room: number | null) => void;
  readonly equipment: (equipment: number | null) => void;
  readonly trainer: (trainer: number | null) => void;
  readonly note: (note: string) => void;
}

export interface AddBookingFieldsProps {
  readonly values: AddBookingValues;
  readonly lists: AddBookingLists;
  /** The price as typed or calculated; the page reads it when saving. */
  readonly priceText: TextController;
  readonly on: AddBookingEdits;
}

interface PlaceFieldProps {
  readonly label: string;
  readonly options: readonly SelectOption<number>[];
  readonly value: number | null;
  readonly enabled: boolean;
  /** The service needs such a place: with none configured the fixed text shows instead. */
  readonly required: boolean;
  readonly missingText: string;
  readonly testId: string;
  readonly onChanged: (place: number | null) => void;
}

/** A room or equipment picker while there are any to pick; the fixed text when the service needs one. */
function PlaceField({
  label,
  options,
  value,
  enabled,
  required,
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
  if (!required) return null;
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

/** The fields of a new service booking, in their order; all but the member need a member chosen. */
export function AddBookingFields({ values, lists, priceText, on }: AddBookingFieldsProps) {
  const { member, service, times, repeat, repeatEnd, resource, room, equipment, trainer } = values;
  const editable = member !== null;
  return (
    <>
      <MemberPickerField
        label={Strings.member}
        value={member}
        enabled
        testId="booking-member"
        onChanged={on.member}
        onTap={on.memberTap}
      />
      <PickerInputField
        label={Strings.service}
        options={lists.serviceOptions}
        value={service}
        enabled={editable && lists.serviceOptions.length >= 2}
        testId="booking-service"
        onChanged={on.service}
      />
      <DateInputField
        label={Strings.date}
        value={times.date}
        enabled={editable}
        testId="booking-date"
        onChanged={on.date}
      />
      <BookingTimeField
        label={Strings.from}
        options={lists.startTimes}
        value={timeValue(times.date, times.start)}
        time={Utils.extractTime(times.start)}
        enabled={editable}
        testId="booking-from"
        onChanged={on.start}
      />
      <BookingTimeField
        label={Strings.to}
        options={lists.endTimes}
        value={timeValue(times.date, times.end)}
        time={Utils.extractTime(times.end)}
        enabled={editable}
        testId="booking-to"
        onChanged={on.end}
      />
      <PickerInputField
        label={Strings.repeats}
        options={serviceRepeats}
        value={repeat}
        enabled={editable}
        testId="booking-repeat"
        onChanged={on.repeat}
      />
      <DateInputField
        label={Strings.repeatsEnd}
        value={repeatEnd}
        enabled={editable && repeat !== null}
        testId="booking-repeat-end"
        onChanged={on.repeatEnd}
      />
      <PickerInputField
        label={Strings.resource}
        options={lists.resourceOptions}
        value={resource}
        enabled={editable}
        testId="booking-resource"
        onChanged={on.resource}
      />
      <PlaceField
        label={Strings.room}
        options={lists.roomOptions}
        value={room}
        enabled={editable}
        required={service?.room_required === true}
        missingText={noRoomsText}
        testId="booking-room"
        onChanged={on.room}
      />
      <PlaceField
        label={Strings.equipment}
        options={lists.equipmentOptions}
        value={equipment}
        enabled={editable}
        required={service?.equipment_required === true}
        missingText={noEquipmentText}
        testId="booking-equipment"
        onChanged={on.equipment}
      />
      <PickerInputField
        label={Strings.trainer}
        options={lists.trainerOptions}
        value={trainer}
        enabled={editable && resource?.is_trainer_type !== true}
        testId="booking-trainer"
        onChanged={on.trainer}
      />
      <TextAreaField
        label={Strings.notes}
        enabled={editable}
        maxLines={2}
        testId="booking-note"
        onChanged={on.note}
      />
      <TextInputField
        label={Strings.price}
        controller={priceText}
        enabled={editable}
        testId="booking-price"
      />
    </>
  );
}

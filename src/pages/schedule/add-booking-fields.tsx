/*
 * Lays out the input fields of a new service booking and decides which of them can be edited. It
 * holds no state: the values come in through props, each edit goes out through a callback in "on",
 * and the page passes new values back. The price is the exception, as its text lives in a
 * controller shared with the page. The chosen member, service, repeat and resource steer the
 * enabling of other fields and the texts for missing places.
 */
import type { Duration } from '#/core/duration';
import { Strings } from '#/core/strings';
import { Utils } from '#/core/utils';
import type { Member } from '#/model/member';
import type { Resource } from '#/model/resource';
import type { Service } from '#/model/service';
import { type BookingDay, BookingDayFields } from '#/pages/booking/booking-day-fields';
import { MemberServiceFields } from '#/pages/booking/member-service-fields';
import { PlaceFields } from '#/pages/booking/place-field';
import { repeatChoices } from '#/pages/booking/repeat-choices';
import type { ServiceBookingEdits, ServicePickerLists } from '#/pages/booking/service-booking-fields';
import { timeValue } from '#/pages/booking/time-value';
import type { BookingTimes } from '#/pages/schedule/add-booking-form';
import { DateInputField } from '#/widgets/fields/date-input-field';
import { PickerInputField } from '#/widgets/fields/picker-input-field';
import { TextAreaField } from '#/widgets/fields/text-area-field';
import type { TextController } from '#/widgets/fields/text-controller';
import { TextInputField } from '#/widgets/fields/text-input-field';

const serviceRepeats = repeatChoices('service');

/** The new booking's times as the day and time fields show them. */
const newBookingDay = ({ date, start, end }: BookingTimes): BookingDay => ({
  date,
  start: timeValue(date, start),
  startTime: Utils.extractTime(start),
  end: timeValue(date, end),
  endTime: Utils.extractTime(end),
});

/** The choices of the new booking's pickers. */
export type AddBookingLists = ServicePickerLists;

/** The new booking's values as the fields show them. */
export interface AddBookingValues {
  /**
   * Null locks the other fields, since their enabling starts from a chosen member.
   */
  readonly member: Member | null;
  /**
   * Its room_required and equipment_required flags choose the texts for a missing room or
   * equipment; with null neither text is given.
   */
  readonly service: Service | null;
  /**
   * Kept as dates; newBookingDay derives the texts and times of day from them on each render.
   */
  readonly times: BookingTimes;
  /**
   * Null means the booking does not repeat, which also locks the field for the end of the repeats.
   */
  readonly repeat: Duration | null;
  readonly repeatEnd: Date | null;
  /**
   * A resource with is_trainer_type set locks the trainer picker, whatever trainer holds.
   */
  readonly resource: Resource | null;
  readonly room: number | null;
  readonly equipment: number | null;
  readonly trainer: number | null;
}

/** What each field reports to the page. */
export interface AddBookingEdits extends ServiceBookingEdits {
  readonly repeat: (repeat: Duration | null) => void;
  /**
   * Takes a day and never null, so this field cannot report a cleared end, although the value
   * itself may be null.
   */
  readonly repeatEnd: (day: Date) => void;
  /**
   * The note has no counterpart in AddBookingValues and its field is given no value, so this
   * callback is how the page learns the text.
   */
  readonly note: (note: string) => void;
}

export interface AddBookingFieldsProps {
  readonly values: AddBookingValues;
  /**
   * Options for the pickers; the service picker opens only with two or more entries, because a
   * single one leaves nothing to choose.
   */
  readonly lists: AddBookingLists;
  /** The price as typed or calculated; the page reads it when saving. */
  readonly priceText: TextController;
  readonly on: AddBookingEdits;
}

/** The fields of a new service booking, in their order; all but the member need a member chosen. */
export function AddBookingFields({ values, lists, priceText, on }: AddBookingFieldsProps) {
  const { member, service, times, repeat, repeatEnd, resource, room, equipment, trainer } = values;
  // The common condition for the fields after the member. Some add their own: the service needs a
  // choice of two, the repeat end needs a repeat, and the trainer needs a resource that is not
  // itself of the trainer type.
  const editable = member !== null;
  return (
    <>
      <MemberServiceFields
        member={member}
        memberEnabled
        onMember={on.member}
        onMemberTap={on.memberTap}
        options={lists.serviceOptions}
        selected={service}
        serviceEnabled={editable && lists.serviceOptions.length >= 2}
        onService={on.service}
        testIdPrefix="booking"
      />
      <BookingDayFields day={newBookingDay(times)} lists={lists} enabled={editable} on={on} />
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
      <PlaceFields
        lists={lists}
        room={room}
        equipment={equipment}
        enabled={editable}
        missingText={{
          room: service?.room_required === true ? Strings.noRoomsConfigured : undefined,
          equipment: service?.equipment_required === true ? Strings.noEquipmentConfigured : undefined,
        }}
        on={on}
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

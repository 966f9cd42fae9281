import type { SelectOption } from '#/core/select-option';
import { Strings } from '#/core/strings';
import type { Booking } from '#/model/booking';
import type { Member } from '#/model/member';
import type { Resource } from '#/model/resource';
import type { Service } from '#/model/service';
import { BookingTimeField } from '#/pages/booking/booking-edit-frame';
import { DateInputField } from '#/widgets/fields/date-input-field';
import { MemberPickerField } from '#/widgets/fields/member-picker-field';
import { PickerInputField } from '#/widgets/fields/picker-input-field';
import { TextAreaField } from '#/widgets/fields/text-area-field';
import type { TextController } from '#/widgets/fields/text-controller';
import { TextInputField } from '#/widgets/fields/text-input-field';

/** The choices of the service booking's pickers. */
export interface ServiceBookingLists {
  readonly serviceOptions: readonly SelectOption<Service>[];
  readonly resourceOptions: readonly SelectOption<Resource>[];
  readonly roomOptions: readonly SelectOption<number>[];
  readonly equipmentOptions: readonly SelectOption<number>[];
  readonly startTimes: readonly SelectOption<string>[];
  readonly endTimes: readonly SelectOption<string>[];
  readonly trainerOptions: readonly SelectOption<number>[];
  readonly selectedService: Service | null;
}

/** What each field reports to the page; the price and the note go straight into the booking. */
export interface ServiceBookingEdits {
  readonly member: (member: Member | null) => void;
  readonly memberTap: () => void;
  readonly service: (service: Service | null) => void;
  readonly date: (date: Date) => void;
  readonly start: (start: string) => void;
  readonly end: (end: string) => void;
  readonly resource: (resource: Resource | null) => void;
  readonly room: (room: number | null) => void;
  readonly equipment: (equipment: number | null) => void;
  readonly trainer: (staff: number | null) => void;
}

export interface ServiceBookingFieldsProps {
  readonly booking: Booking;
  readonly lists: ServiceBookingLists;
  /** The booking has a service and a resource; without a member, only the member can be chosen. */
  readonly isEdit: boolean;
  readonly priceText: TextController;
  readonly on: ServiceBookingEdits;
}

/** The fields of a service booking, in their order; rooms and equipment only when there are any. */
export function ServiceBookingFields({ booking, lists, isEdit, priceText, on }: ServiceBookingFieldsProps) {
  const editable = isEdit && booking.memberid !== null;
  return (
    <>
      <MemberPickerField
        label={Strings.member}
        value={booking.member}
        enabled={isEdit}
        testId="booking-member"
        onChanged={on.member}
        onTap={on.memberTap}
      />
      <PickerInputField
        label={Strings.service}
        options={lists.serviceOptions}
        value={lists.selectedService}
        enabled={editable && lists.serviceOptions.length >= 2}
        testId="booking-service"
        onChanged={on.service}
      />
      <DateInputField
        label={Strings.date}
        value={booking.arrivalDate}
        enabled={editable}
        testId="booking-date"
        onChanged={on.date}
      />
      <BookingTimeField
        label={Strings.from}
        options={lists.startTimes}
        value={booking.bookingstarttime}
        time={booking.startTimeOfDay}
        enabled={editable}
        testId="booking-from"
        onChanged={on.start}
      />
      <BookingTimeField
        label={Strings.to}
        options={lists.endTimes}
        value={booking.bookingendtime}
        time={booking.endTimeOfDay}
        enabled={editable}
        testId="booking-to"
        onChanged={on.end}
      />
      <PickerInputField
        label={Strings.resource}
        options={lists.resourceOptions}
        value={booking.resource}
        enabled={editable}
        testId="booking-resource"
        onChanged={on.resource}
      />
      {lists.roomOptions.length > 1 ? (
        <PickerInputField
          label={Strings.room}
          options={lists.roomOptions}
          value={booking.roomid}
          enabled={editable}
          testId="booking-room"
          onChanged={on.room}
        />
      ) : null}
      {lists.equipmentOptions.length > 1 ? (
        <PickerInputField
          label={Strings.equipment}
          options={lists.equipmentOptions}
          value={booking.equipmentid}
          enabled={editable}
          testId="booking-equipment"
          onChanged={on.equipment}
        />
      ) : null}
      <PickerInputField
        label={Strings.trainer}
        options={lists.trainerOptions}
        value={booking.staffid}
        enabled={editable}
        testId="booking-trainer"
        onChanged={on.trainer}
      />
      <TextInputField
        label={Strings.price}
        controller={priceText}
        enabled={editable && booking.paid !== true}
        testId="booking-price"
        onChanged={(price) => {
          booking.price = price;
        }}
      />
      <TextAreaField
        label={Strings.note}
        value={booking.notes}
        enabled={editable}
        testId="booking-note"
        onChanged={(notes) => {
          booking.notes = notes;
        }}
      />
    </>
  );
}

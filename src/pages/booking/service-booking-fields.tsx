import type { SelectOption } from '#/core/select-option';
import { Strings } from '#/core/strings';
import type { Booking } from '#/model/booking';
import type { Member } from '#/model/member';
import type { Resource } from '#/model/resource';
import type { Service } from '#/model/service';
import {
  bookingDay,
  type BookingDayEdits,
  BookingDayFields,
  type BookingDayLists,
} from '#/pages/booking/booking-day-fields';
import { MemberServiceFields } from '#/pages/booking/member-service-fields';
import { PlaceFields } from '#/pages/booking/place-field';
import { PickerInputField } from '#/widgets/fields/picker-input-field';
import { TextAreaField } from '#/widgets/fields/text-area-field';
import type { TextController } from '#/widgets/fields/text-controller';
import { TextInputField } from '#/widgets/fields/text-input-field';

/** The choices of a service booking's pickers, new or existing. */
export interface ServicePickerLists extends BookingDayLists {
  readonly serviceOptions: readonly SelectOption<Service>[];
  readonly resourceOptions: readonly SelectOption<Resource>[];
  readonly roomOptions: readonly SelectOption<number>[];
  readonly equipmentOptions: readonly SelectOption<number>[];
  readonly trainerOptions: readonly SelectOption<number>[];
}

/** The choices of the service booking's pickers. */
export interface ServiceBookingLists extends ServicePickerLists {
  readonly selectedService: Service | null;
}

/**
 * What each field of a service booking, new or existing, reports to the page; on this page the price and
 * the note go straight into the booking.
 */
export interface ServiceBookingEdits extends BookingDayEdits {
  readonly member: (member: Member | null) => void;
  readonly memberTap: () => void;
  readonly service: (service: Service | null) => void;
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
      <MemberServiceFields
        member={booking.member}
        memberEnabled={isEdit}
        onMember={on.member}
        onMemberTap={on.memberTap}
        options={lists.serviceOptions}
        selected={lists.selectedService}
        serviceEnabled={editable && lists.serviceOptions.length >= 2}
        onService={on.service}
        testIdPrefix="booking"
      />
      <BookingDayFields day={bookingDay(booking)} lists={lists} enabled={editable} on={on} />
      <PickerInputField
        label={Strings.resource}
        options={lists.resourceOptions}
        value={booking.resource}
        enabled={editable}
        testId="booking-resource"
        onChanged={on.resource}
      />
      <PlaceFields
        lists={lists}
        room={booking.roomid}
        equipment={booking.equipmentid}
        enabled={editable}
        on={on}
      />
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

import type { ReactNode } from 'react';

import type { SelectOption } from '#/core/select-option';
import { Strings } from '#/core/strings';
import type { Booking } from '#/model/booking';
import type { Resource } from '#/model/resource';
import {
  bookingDay,
  type BookingDayEdits,
  BookingDayFields,
  type BookingDayLists,
} from '#/pages/booking/booking-day-fields';
import { NumberInputField } from '#/widgets/fields/number-input-field';
import { PickerInputField } from '#/widgets/fields/picker-input-field';
import { TextAreaField } from '#/widgets/fields/text-area-field';
import type { TextController } from '#/widgets/fields/text-controller';

/** The choices of a class or group session's pickers. */
export interface SessionLists extends BookingDayLists {
  readonly resourceOptions: readonly SelectOption<Resource>[];
  readonly instructorOptions: readonly SelectOption<number>[];
}

/** What each field reports to the page; the note goes straight into the booking. */
export interface SessionEdits extends BookingDayEdits {
  readonly resource: (resource: Resource | null) => void;
  readonly instructor: (staff: number | null) => void;
  readonly maxStudents: (places: number | null) => void;
}

export interface SessionFieldsProps {
  readonly booking: Booking;
  readonly lists: SessionLists;
  readonly enabled: boolean;
  readonly on: SessionEdits;
  /** The text of the maximum students field. */
  readonly maxStudentsText: TextController;
  /** Fields before the date, such as the class. */
  readonly leading?: ReactNode;
  /** Fields after the resource, such as the room and equipment. */
  readonly places?: ReactNode;
}

/** The fields of a class or group session, in their order. */
export function SessionFields(props: SessionFieldsProps) {
  const { booking, lists, enabled, on, maxStudentsText, leading, places } = props;
  return (
    <>
      {leading}
      <BookingDayFields day={bookingDay(booking)} lists={lists} enabled={enabled} on={on} />
      <PickerInputField
        label={Strings.resource}
        options={lists.resourceOptions}
        value={booking.resource}
        enabled={enabled}
        testId="booking-resource"
        onChanged={on.resource}
      />
      {places}
      <PickerInputField
        label={Strings.instructor}
        options={lists.instructorOptions}
        value={booking.staffid}
        enabled={enabled}
        testId="booking-instructor"
        onChanged={on.instructor}
      />
      <NumberInputField
        label={Strings.maximumStudents}
        value={booking.maxStudents}
        controller={maxStudentsText}
        enabled={enabled}
        testId="booking-max-students"
        onChanged={on.maxStudents}
      />
      <TextAreaField
        label={Strings.note}
        value={booking.notes}
        enabled={enabled}
        testId="booking-note"
        onChanged={(notes) => {
          booking.notes = notes;
        }}
      />
    </>
  );
}

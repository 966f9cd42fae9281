import type { ReactNode } from 'react';

import { Strings } from '#/core/strings';
import type { Booking } from '#/model/booking';
import { MemberServiceFields, type MemberServiceFieldsProps } from '#/pages/booking/member-service-fields';
import { TextAreaField } from '#/widgets/fields/text-area-field';
import type { TextController } from '#/widgets/fields/text-controller';
import { TextInputField } from '#/widgets/fields/text-input-field';

export interface EnrolmentFieldsProps<T> extends Omit<
  MemberServiceFieldsProps<T>,
  'member' | 'testIdPrefix'
> {
  readonly booking: Booking;
  /** The seat chips, between the service and the price, where the class hands out seats. */
  readonly seats?: ReactNode;
  readonly priceText: TextController;
  readonly priceEnabled: boolean;
  readonly noteEnabled: boolean;
}

/** The fields of an enrolment, in their order; the price and the note go straight into the enrolment. */
export function EnrolmentFields<T>(props: EnrolmentFieldsProps<T>) {
  const { booking, seats, priceText, priceEnabled, noteEnabled, ...choices } = props;
  return (
    <>
      <MemberServiceFields member={booking.member} testIdPrefix="enrolment" {...choices} />
      {seats}
      <TextInputField
        label={Strings.price}
        controller={priceText}
        enabled={priceEnabled}
        testId="enrolment-price"
        onChanged={(price) => {
          booking.price = price;
        }}
      />
      <TextAreaField
        label={Strings.note}
        value={booking.notes}
        enabled={noteEnabled}
        testId="enrolment-note"
        onChanged={(notes) => {
          booking.notes = notes;
        }}
      />
    </>
  );
}

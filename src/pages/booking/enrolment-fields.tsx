import type { ReactNode } from 'react';

import type { SelectOption } from '#/core/select-option';
import { Strings } from '#/core/strings';
import type { Booking } from '#/model/booking';
import type { Member } from '#/model/member';
import { MemberPickerField } from '#/widgets/fields/member-picker-field';
import { PickerInputField } from '#/widgets/fields/picker-input-field';
import { TextAreaField } from '#/widgets/fields/text-area-field';
import type { TextController } from '#/widgets/fields/text-controller';
import { TextInputField } from '#/widgets/fields/text-input-field';

export interface EnrolmentFieldsProps<T> {
  readonly booking: Booking;
  /** Whether a member can be chosen or removed. */
  readonly memberEnabled: boolean;
  readonly onMember: (member: Member | null) => void;
  readonly onMemberTap: () => void;
  /** What can pay for the enrolment: a class benefit or a bookable service. */
  readonly options: readonly SelectOption<T>[];
  readonly selected: T | null;
  readonly serviceEnabled: boolean;
  readonly onService: (choice: T | null) => void;
  /** The seat chips, between the service and the price, where the class hands out seats. */
  readonly seats?: ReactNode;
  readonly priceText: TextController;
  readonly priceEnabled: boolean;
  readonly noteEnabled: boolean;
}

/** The fields of an enrolment, in their order; the price and the note go straight into the enrolment. */
export function EnrolmentFields<T>(props: EnrolmentFieldsProps<T>) {
  const { booking, memberEnabled, onMember, onMemberTap, options, selected, serviceEnabled, onService } =
    props;
  const { seats, priceText, priceEnabled, noteEnabled } = props;
  return (
    <>
      <MemberPickerField
        label={Strings.member}
        value={booking.member}
        enabled={memberEnabled}
        testId="enrolment-member"
        onChanged={onMember}
        onTap={onMemberTap}
      />
      <PickerInputField
        label={Strings.service}
        options={options}
        value={selected}
        enabled={serviceEnabled}
        testId="enrolment-service"
        onChanged={onService}
      />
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

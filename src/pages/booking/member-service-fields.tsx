import type { SelectOption } from '#/core/select-option';
import { Strings } from '#/core/strings';
import type { Member } from '#/model/member';
import { MemberPickerField } from '#/widgets/fields/member-picker-field';
import { PickerInputField } from '#/widgets/fields/picker-input-field';

export interface MemberServiceFieldsProps<T> {
  readonly member: Member | null;
  /** Whether a member can be chosen or removed. */
  readonly memberEnabled: boolean;
  readonly onMember: (member: Member | null) => void;
  readonly onMemberTap: () => void;
  /** What pays for the booking: a service, or a class benefit. */
  readonly options: readonly SelectOption<T>[];
  readonly selected: T | null;
  readonly serviceEnabled: boolean;
  readonly onService: (choice: T | null) => void;
  /** The start of the two fields' test ids. */
  readonly testIdPrefix: 'booking' | 'enrolment';
}

/** The Member picker and, under it, the Service picker of a booking's form. */
export function MemberServiceFields<T>(props: MemberServiceFieldsProps<T>) {
  const { member, memberEnabled, onMember, onMemberTap, options, selected, serviceEnabled, onService } =
    props;
  const { testIdPrefix } = props;
  return (
    <>
      <MemberPickerField
        label={Strings.member}
        value={member}
        enabled={memberEnabled}
        testId={`${testIdPrefix}-member`}
        onChanged={onMember}
        onTap={onMemberTap}
      />
      <PickerInputField
        label={Strings.service}
        options={options}
        value={selected}
        enabled={serviceEnabled}
        testId={`${testIdPrefix}-service`}
        onChanged={onService}
      />
    </>
  );
}

import { Strings } from '#/core/strings';
import type { Member } from '#/model/member';
import { CallButton } from '#/pages/member/call-button';
import { EmailInputField } from '#/widgets/fields/email-input-field';
import { FormInputField } from '#/widgets/fields/form-input-field';
import { PhoneInputField } from '#/widgets/fields/phone-input-field';
import { TextInputField } from '#/widgets/fields/text-input-field';

/** The member's one-line text fields that the details form edits. */
export type MemberTextKey =
  | 'firstname'
  | 'surname'
  | 'preferredname'
  | 'email'
  | 'phonecell'
  | 'phonehome'
  | 'phonework'
  | 'phys_street_address'
  | 'phys_sublocality'
  | 'phys_city'
  | 'phys_post_code'
  | 'occupation'
  | 'organisation'
  | 'emergencyfirstname'
  | 'emergencysurname'
  | 'emergencyrelationship'
  | 'emergencyemail'
  | 'emergencycell'
  | 'emergencyhome'
  | 'emergencywork';

/** One text row: its label, the member field it shows, and whether it can be changed now. */
export interface TextRow {
  readonly label: string;
  readonly key: MemberTextKey;
  readonly enabled: boolean;
}

export interface TextFieldsProps {
  readonly member: Member;
  readonly rows: readonly TextRow[];
  readonly kind?: 'text' | 'email';
  /** Hears the key of each edited field, after the member took the text. */
  readonly onEdited?: (key: MemberTextKey) => void;
}

/** Text rows whose edits go straight into the member; the boxes keep their own text, so no redraw is needed. */
export function TextFields({ member, rows, kind = 'text', onEdited }: TextFieldsProps) {
  const Field = kind === 'email' ? EmailInputField : TextInputField;
  return rows.map(({ label, key, enabled }) => (
    <Field
      key={key}
      label={label}
      value={member[key]}
      enabled={enabled}
      testId={`member-${key}`}
      onChanged={(text) => {
        member[key] = text;
        onEdited?.(key);
      }}
    />
  ));
}

/** Phone rows; outside edit mode a filled number has a call button at its end. */
export function PhoneFields({ member, rows, onEdited }: Omit<TextFieldsProps, 'kind'>) {
  return rows.map(({ label, key, enabled }) => (
    <PhoneInputField
      key={key}
      label={label}
      value={member[key]}
      enabled={enabled}
      testId={`member-${key}`}
      trailingBuilder={() => {
        const number = member[key];
        if (member.editing || number === null || number === '') return null;
        return <CallButton number={number} testId={`member-${key}-call`} />;
      }}
      onChanged={(text) => {
        member[key] = text;
        onEdited?.(key);
      }}
    />
  ));
}

export interface SubscribedChipsProps {
  readonly member: Member;
  readonly redraw: (change: () => void) => void;
}

/** The e-mail and SMS subscriptions as two toggle chips; they change the member in read mode too. */
export function SubscribedChips({ member, redraw }: SubscribedChipsProps) {
  const chips = [
    {
      label: Strings.email,
      on: member.receiveemail,
      flip: () => {
        member.receiveemail = !member.receiveemail;
      },
    },
    {
      label: Strings.sms,
      on: member.receivesms,
      flip: () => {
        member.receivesms = !member.receivesms;
      },
    },
  ];
  return (
    <FormInputField
      label={Strings.subscribed}
      testId="member-subscribed"
      input={
        <div className="member-details-tab__chips">
          {chips.map(({ label, on, flip }) => (
            <button
              key={label}
              type="button"
              className="member-details-tab__filter-chip"
              aria-pressed={on}
              onClick={() => redraw(flip)}
            >
              {label}
            </button>
          ))}
        </div>
      }
    />
  );
}

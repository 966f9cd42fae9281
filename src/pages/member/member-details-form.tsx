/*
 * Draws the editable details of a member: action buttons, personal data, labels, contact data and
 * the further sections of MemberDetailsMore. The form keeps no state of its own; it reads the
 * member from the tab at each draw, and its inputs write straight back into that same object. Some
 * changes go through the tab's setPageState so that the page is drawn again, others only set the
 * member's field. What can be edited depends on the member's editing flag and, for many rows, on
 * the staff member's roles as well.
 */
import '#/pages/member/member-details-tab.css';

import { IonIcon } from '@ionic/react';
import { calendar, call, logIn, person } from 'ionicons/icons';

import { Logger } from '#/core/log';
import { SelectOption } from '#/core/select-option';
import { Strings } from '#/core/strings';
import { lazyPage } from '#/pages/base/lazy-page';
import { PageStack } from '#/pages/base/page-stack';
import { LabelChip } from '#/pages/member/label-chip';
import { MemberDetailsMore } from '#/pages/member/member-details-more';
import { holdsRoleSet } from '#/pages/member/member-details-roles';
import { PhoneFields, SubscribedChips, TextFields } from '#/pages/member/member-details-rows';
import type { MemberDetailsTabView } from '#/pages/member/member-details-tab-view';
import { openCheckinPage } from '#/pages/member/open-checkin-page';
import { Config } from '#/session/config';
import { KeyTagButton } from '#/widgets/buttons/key-tag-button';
import { VerticalIconButtonWithLabel } from '#/widgets/buttons/vertical-icon-button-with-label';
import { closeKeyboard } from '#/widgets/close-keyboard';
import { ChipInputFidld } from '#/widgets/fields/chip-input-fidld';
import { DateInputField } from '#/widgets/fields/date-input-field';
import { NumberInputField } from '#/widgets/fields/number-input-field';
import { RadioInputField } from '#/widgets/fields/radio-input-field';
import { SwitchInputField } from '#/widgets/fields/switch-input-field';
import { TextAreaField } from '#/widgets/fields/text-area-field';
import { SectionHeader } from '#/widgets/section-header';

/**
 * Loaded by a dynamic import, so the schedule page's code is not a static dependency of the
 * profile.
 */
const SchedulePage = lazyPage(() => import('#/pages/schedule/schedule-page'), 'SchedulePage');

/**
 * Entries appear under the tab's name, not the form's; search the log for "MemberDetailsTab".
 */
const log = Logger.get('MemberDetailsTab');

/**
 * The tab is the form's only input: it supplies the member, whether that member is new, the redraw
 * and the key tag handler.
 */
export interface MemberDetailsFormProps {
  readonly tab: MemberDetailsTabView;
}

/** The member details form, drawn again with each redraw of the profile page. */
export function MemberDetailsForm({ tab }: MemberDetailsFormProps) {
  // The tab's own object, not a copy: an edit is in the record as soon as its handler has run, and
  // nothing here can take it back.
  const { member } = tab;
  // Read once per draw, so switching the edit mode shows in the rows only after the page is
  // redrawn.
  const editing = member.editing;
  // Both conditions have to hold: a staff member with role set B still sees the name read-only
  // until editing starts, and while editing without set A cannot change the date of birth. Phone
  // and address rows skip this check and follow the editing flag alone. The parameter type is
  // borrowed from holdsRoleSet, so an unknown set name does not compile.
  const editable = (set: Parameters<typeof holdsRoleSet>[0]): boolean => editing && holdsRoleSet(set);
  // For inputs whose shown value comes from the member at each draw; the change runs inside
  // setPageState so that the new value is displayed.
  const redraw = (change: () => void) => tab.setPageState(change);
  return (
    <div className="member-details-tab" data-testid="member-details-tab">
      {tab.isNew ? null : <ActionRow tab={tab} />}
      <SectionHeader icon={<IonIcon icon={person} aria-hidden="true" />} title={Strings.details} />
      {tab.isNew || member.isprospect === true ? (
        <SwitchInputField
          label={Strings.prospect}
          value={member.isprospect === true}
          // Sales staff flip it in read mode too.
          enabled={holdsRoleSet('F')}
          testId="member-isprospect"
          onChanged={(value) => {
            // Asks for no redraw. For an existing member the row is shown only while isprospect is
            // true, so after switching it off the switch stays visible until something else
            // redraws the page, and is then gone. A new member keeps the row either way.
            member.isprospect = value;
          }}
        />
      ) : null}
      <TextFields
        member={member}
        rows={[
          { label: Strings.firstName, key: 'firstname', enabled: editable('B') },
          { label: Strings.lastName, key: 'surname', enabled: editable('B') },
          ...(Config.settings.ENABLE_PREFERREDNAME === true
            ? [{ label: Strings.preferredName, key: 'preferredname', enabled: editable('A') } as const]
            : []),
        ]}
      />
      <DateInputField
        label={Strings.dob}
        value={member.dateOfBirth}
        enabled={editable('A')}
        testId="member-dob"
        onChanged={(date) =>
          redraw(() => {
            // Set inside the redraw, because the field is given its date from the member and would
            // otherwise still be passed the old one.
            member.dateOfBirth = date;
            log.info('DOB changed');
          })
        }
      />
      <RadioInputField
        label={Strings.gender}
        options={[new SelectOption(Strings.male, 'M'), new SelectOption(Strings.female, 'F')]}
        value={member.gender}
        enabled={editable('A')}
        testId="member-gender"
        onChanged={(gender) =>
          redraw(() => {
            // Same path as the date of birth: the selected option is taken from member.gender at
            // the next draw.
            member.gender = gender;
            log.info('Gender changed');
          })
        }
      />
      <NumberInputField
        label={Strings.assignedTag}
        value={member.cardno}
        enabled={editable('A')}
        testId="member-cardno"
        onChanged={(cardno) => {
          // Stored without a redraw, unlike the date and the gender. The key tag button beside the
          // field gets the field's setValue and hands it to the tab, so a tag number can be put
          // into the field from outside the form.
          member.cardno = cardno;
          log.info('Card no changed');
        }}
        buttonBuilder={(setValue) => (
          <KeyTagButton
            className="member-details-tab__key-tag"
            testId="member-key-tag"
            disabled={!editable('A')}
            onTap={() => tab.onKeyTag(setValue)}
          />
        )}
      />
      <TextAreaField
        label={Strings.notes}
        value={member.notes}
        enabled={editable('A')}
        maxLines={null}
        testId="member-notes"
        onChanged={(notes) => {
          // Stored as typed; no redraw is requested for a change to the notes.
          member.notes = notes;
        }}
      />
      <ChipInputFidld
        label={Strings.label}
        items={member.labels ?? []}
        testId="member-labels"
        chipBuilder={(label) => <LabelChip label={label} />}
      />
      <SectionHeader icon={<IonIcon icon={call} aria-hidden="true" />} title={Strings.contact} />
      <TextFields
        member={member}
        kind="email"
        rows={[{ label: Strings.email, key: 'email', enabled: editable('B') }]}
      />
      <PhoneFields
        member={member}
        rows={[
          { label: Strings.cellPhone, key: 'phonecell', enabled: editing },
          { label: Strings.homePhone, key: 'phonehome', enabled: editing },
          { label: Strings.workPhone, key: 'phonework', enabled: editing },
        ]}
      />
      <TextFields
        member={member}
        rows={[
          { label: Strings.address, key: 'phys_street_address', enabled: editing },
          { label: Strings.suburb, key: 'phys_sublocality', enabled: editing },
          { label: Strings.city, key: 'phys_city', enabled: editing },
          { label: Strings.postCode, key: 'phys_post_code', enabled: editing },
        ]}
      />
      <SubscribedChips member={member} redraw={redraw} />
      <MemberDetailsMore tab={tab} />
    </div>
  );
}

/** The two buttons above an existing member's form: check in and make a booking. */
function ActionRow({ tab }: MemberDetailsFormProps) {
  // Rendered only when the tab's member is not new. The buttons follow neither the editing flag
  // nor a role set, so they work in read mode too.
  const { member } = tab;
  return (
    <div className="member-details-tab__actions">
      <VerticalIconButtonWithLabel
        icon={<IonIcon className="member-details-tab__action-icon" icon={logIn} aria-hidden="true" />}
        label={<span>{Strings.checkin}</span>}
        onTap={() => {
          // The keyboard is closed first, so that a field still being typed in does not keep it
          // open over the check-in.
          closeKeyboard();
          // Not awaited: the tap handler returns at once, and the form does nothing with the
          // outcome.
          void openCheckinPage(member);
        }}
      />
      <VerticalIconButtonWithLabel
        icon={<IonIcon className="member-details-tab__action-icon" icon={calendar} aria-hidden="true" />}
        label={<span>{Strings.makeBooking}</span>}
        onTap={() => {
          closeKeyboard();
          // The member is passed along, so the schedule opens for this person. The result of the
          // pushed page is dropped; a booking made there does not reload anything from here.
          void PageStack.push(() => <SchedulePage member={member} />);
        }}
      />
    </div>
  );
}

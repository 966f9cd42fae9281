/*
 * Draws the additional-details, emergency-contact and custom-fields sections from the tab object
 * it is given, keeping no state of its own. Edits are written into `tab.member`, the same object
 * the tab later saves, and nothing here sends it to the server. Picker and date edits pass through
 * `tab.setPageState`, while text edits are plain assignments. Whether a field can be changed is
 * worked out anew on each draw from edit mode and the staff member's roles.
 */
import { IonIcon } from '@ionic/react';
import { flag, list, medkit } from 'ionicons/icons';

import { Logger } from '#/core/log';
import { Strings } from '#/core/strings';
import { customFieldRows } from '#/pages/member/member-custom-fields';
import { holdsRoleSet, rolesTextNamesAdmin } from '#/pages/member/member-details-roles';
import { PhoneFields, TextFields } from '#/pages/member/member-details-rows';
import type { MemberDetailsTabView } from '#/pages/member/member-details-tab-view';
import { DateInputField } from '#/widgets/fields/date-input-field';
import { MemberPickerField } from '#/widgets/fields/member-picker-field';
import { NumberInputField } from '#/widgets/fields/number-input-field';
import { PickerInputField } from '#/widgets/fields/picker-input-field';
import { TextAreaField } from '#/widgets/fields/text-area-field';
import { SectionHeader } from '#/widgets/section-header';

const log = Logger.get('MemberDetailsTab');

/** The custom values the member holds that the form did not write: the server's, once its details came. */
function hasServerCustomValues(tab: MemberDetailsTabView): boolean {
  // The edited set holds bare names without their kind, so the four maps can be tested against it
  // together.
  const { customBooleans, customDates, customDropdowns, customText } = tab.member;
  // One unedited name is enough. With `customtext1` edited and nothing else held the answer is
  // false; once `customdate1` also appears in the member it is true.
  return [customBooleans, customDates, customDropdowns, customText].some((values) =>
    Object.keys(values).some((name) => !tab.editedCustomFields.has(name)),
  );
}

/** The additional-details, emergency-contact and custom-fields sections of the member details form. */
export function MemberDetailsMore({ tab }: { readonly tab: MemberDetailsTabView }) {
  const { member } = tab;
  const editing = member.editing;
  // Outside edit mode this is false whatever the roles. A staff member holding only "member_basic"
  // can change the join date (set C) but not the occupation (set B). Taking the parameter type
  // from `holdsRoleSet` makes an unknown set letter a type error.
  const editable = (set: Parameters<typeof holdsRoleSet>[0]): boolean => editing && holdsRoleSet(set);
  // Set L works the opposite way to the other sets: holding its role locks these fields instead of
  // opening them.
  const emergencyEditable = editing && !holdsRoleSet('L');
  const redraw = (change: () => void) => tab.setPageState(change);
  // Called as a plain function, not used as a component. A component defined in here would be a
  // new type on each draw, and React would then mount every picker afresh.
  const picker = (
    label: string,
    key: 'companyid' | 'ptid' | 'cmid' | 'promotion_id' | 'involvementid',
    options: MemberDetailsTabView['clubOptions'],
    enabled: boolean,
  ) => (
    <PickerInputField
      label={label}
      options={options}
      value={member[key]}
      enabled={enabled}
      testId={`member-${key}`}
      onChanged={(value) =>
        redraw(() => {
          // Written inside the closure, so the member changes when `setPageState` runs it,
          // together with the redraw.
          member[key] = value;
        })
      }
    />
  );
  return (
    <>
      <SectionHeader icon={<IonIcon icon={list} aria-hidden="true" />} title={Strings.additionalDetails} />
      {picker(Strings.club, 'companyid', tab.clubOptions, editable('E'))}
      {picker(Strings.trainer, 'ptid', tab.trainerOptions, editable('D'))}
      <DateInputField
        label={Strings.joinDate}
        value={member.dateOfJoin}
        enabled={editable('C')}
        testId="member-joindate"
        onChanged={(date) =>
          redraw(() => {
            member.dateOfJoin = date;
          })
        }
      />
      {picker(Strings.salesRep, 'cmid', tab.salesRepOptions, editable('A'))}
      {picker(Strings.sourcePromotion, 'promotion_id', tab.promotionOptions, editable('A'))}
      <MemberPickerField
        key={`referrer-${String(tab.referrerVersion)}`}
        label={Strings.referredBy}
        value={tab.referrer}
        enabled={editable('B')}
        testId="member-referredby"
        onChanged={(chosen) => {
          // A cleared choice must become null, not undefined: the tab's `initState` compares this
          // field with null to decide whether there is a referrer to load.
          member.referredbymember = chosen?.id ?? null;
          // The tap handler opens `tab.referrer`, so it has to follow the choice.
          // `referrerVersion` stays as it is, which keeps the field mounted while the staff member
          // uses it.
          tab.referrer = chosen;
          log.info(`referredbymember changed: ${String(chosen?.id ?? '')}`);
        }}
        onTap={() => tab.gotoMemberDetails(tab.referrer)}
      />
      <TextFields
        member={member}
        rows={[{ label: Strings.occupation, key: 'occupation', enabled: editable('B') }]}
      />
      <TextFields
        member={member}
        rows={[{ label: Strings.organisation, key: 'organisation', enabled: editable('A') }]}
        onEdited={() => log.info('Organisation changed')}
      />
      {picker(Strings.involvementType, 'involvementid', tab.involvementOptions, editable('B'))}
      <SectionHeader icon={<IonIcon icon={medkit} aria-hidden="true" />} title={Strings.emergencyContact} />
      <TextFields
        member={member}
        rows={[
          { label: Strings.firstName, key: 'emergencyfirstname', enabled: emergencyEditable },
          { label: Strings.lastName, key: 'emergencysurname', enabled: emergencyEditable },
          { label: Strings.relationship, key: 'emergencyrelationship', enabled: emergencyEditable },
        ]}
      />
      <TextFields
        member={member}
        kind="email"
        rows={[{ label: Strings.email, key: 'emergencyemail', enabled: editing }]}
      />
      <PhoneFields
        member={member}
        rows={[
          { label: Strings.cellPhone, key: 'emergencycell', enabled: emergencyEditable },
          { label: Strings.homePhone, key: 'emergencyhome', enabled: emergencyEditable },
          { label: Strings.workPhone, key: 'emergencywork', enabled: emergencyEditable },
        ]}
        onEdited={(key) => {
          // The handler serves all three phone rows, hence the check of the key. The number itself
          // stays out of the log.
          if (key === 'emergencyhome') log.info('emergencyhome changed');
        }}
      />
      <TextAreaField
        label={Strings.medicalInformationIfApplicable}
        value={member.medicalconditions}
        enabled={editable('C')}
        maxLines={4}
        testId="member-medicalconditions"
        onChanged={(text) => {
          // Assigned without a redraw, like the one-line text rows; the save reads the text from
          // the member.
          member.medicalconditions = text;
        }}
      />
      <NumberInputField label={Strings.age} value={member.age} enabled={false} testId="member-age" />
      <SectionHeader icon={<IonIcon icon={flag} aria-hidden="true" />} title={Strings.customFields} />
      {/* The fields show their first values only: once the server's values came, they start again from them. */}
      <div key={`custom-${String(hasServerCustomValues(tab))}`} data-testid="member-custom-fields">
        {customFieldRows({
          member,
          isNew: tab.isNew,
          enabled: editing && rolesTextNamesAdmin(),
          setPageState: tab.setPageState,
          // Without this record the staff member's own first edit would count as a server value,
          // switch the key above from `custom-false` to `custom-true` and mount the fields again
          // in the middle of typing.
          onEdited: (name) => tab.editedCustomFields.add(name),
        })}
      </div>
    </>
  );
}

import '#/pages/member/checkin-page.css';

import { IonButton } from '@ionic/react';

import { SelectOption } from '#/core/select-option';
import { Strings } from '#/core/strings';
import { CheckinDoor } from '#/model/checkin-door';
import { Door } from '#/model/door';
import type { Member } from '#/model/member';
import { Membership } from '#/model/membership';
import { loadChoices } from '#/pages/base/load-choices';
import { PageFrame } from '#/pages/base/page-frame';
import { StateWithToast } from '#/pages/base/state-with-toast';
import { Config } from '#/session/config';
import { CheckboxInputField } from '#/widgets/fields/checkbox-input-field';
import { MemberPickerField } from '#/widgets/fields/member-picker-field';
import { PickerInputField } from '#/widgets/fields/picker-input-field';
import { IonSpinner } from '#/widgets/ionic/spinner';

/** Staff with one of these may open a door from the page. */
const openDoorRoles: readonly string[] = [
  'member_basic',
  'member_intermediate',
  'member_admin',
  'setting_admin',
];

export interface CheckinPageProps {
  /** The member to check in. */
  readonly member: Member;
}

interface CheckinPageState {
  readonly doorOptions: readonly SelectOption<Door>[];
  readonly membershipOptions: readonly SelectOption<number>[];
  /** The chosen door: always one of `doorOptions`, none until the doors have loaded. */
  readonly checkinDoor: Door | null;
  readonly membershipId: number | null;
  readonly staffOverride: boolean;
  /** An open-door request runs. */
  readonly opening: boolean;
  /** A check-in request runs. */
  readonly checkingIn: boolean;
}

/**
 * Records a visit of one member by hand: the door and the membership to check in with, and whether the
 * staff member overrides the access rules; a door that opens remotely can also be opened. The door
 * chosen last is chosen again on the next visit, for any member, while the club stays the same.
 */
export class CheckinPage extends StateWithToast<CheckinPageProps, CheckinPageState> {
  constructor(props: CheckinPageProps) {
    super(props);
    this.state = {
      doorOptions: [],
      membershipOptions: [],
      checkinDoor: null,
      membershipId: null,
      staffOverride: false,
      opening: false,
      checkingIn: false,
    };
  }

  override componentDidMount(): void {
    this.initDropdownOptions();
  }

  /** Loads the club's doors and the member's memberships side by side; a failed load leaves its picker empty. */
  initDropdownOptions(): void {
    const clubId = Config.clubId;
    loadChoices(
      this,
      'doors',
      () => Door.fetchAll(clubId),
      (doors) =>
        this.setState({
          doorOptions: doors.map((door) => new SelectOption(door.name ?? '', door)),
          checkinDoor: CheckinDoor.pick(doors, clubId),
        }),
    );
    const { id } = this.props.member;
    if (id === null) return;
    loadChoices(
      this,
      'memberships',
      () => Membership.fetchAll(id),
      (memberships) => {
        const current = memberships.filter((membership) => !membership.history);
        this.setState({
          membershipOptions: current.map(
            (membership) => new SelectOption(membership.name ?? '', membership.id),
          ),
          membershipId: current[0]?.id ?? null,
        });
      },
    );
  }

  /** Opens the chosen door now; nothing shows on success. */
  _openDoor(): void {
    const door = this.state.checkinDoor;
    if (door === null) return;
    void this.runAction(
      'open door',
      () => door.open(),
      (opening) => this.setState({ opening }),
    );
  }

  /** Sends the check-in; the page stays open and shows no confirmation. */
  _checkin(): void {
    const { checkinDoor, membershipId, staffOverride } = this.state;
    void this.runAction(
      'checkin',
      async () => {
        await this.props.member.checkin(checkinDoor?.id ?? null, membershipId, staffOverride);
      },
      (checkingIn) => this.setState({ checkingIn }),
    );
  }

  private readonly chooseDoor = (door: Door | null): void => {
    if (door === null) return;
    CheckinDoor.remember(door, Config.clubId);
    this.setState({ checkinDoor: door });
  };

  private buttons() {
    const { checkinDoor, opening, checkingIn } = this.state;
    // The busy button keeps its label for screen readers; the spinner is only its look.
    const spinner = <IonSpinner className="checkin-page__spinner" name="crescent" aria-hidden="true" />;
    return (
      <div className="checkin-page__buttons">
        {checkinDoor?.isdoor === true ? (
          <IonButton
            className="checkin-page__button"
            color="primary"
            data-testid="checkin-open-door"
            aria-label={Strings.openDoor}
            aria-busy={opening}
            disabled={opening || !Config.hasRoles(openDoorRoles)}
            onClick={() => this._openDoor()}
          >
            {opening ? spinner : Strings.openDoor}
          </IonButton>
        ) : null}
        <IonButton
          className="checkin-page__button checkin-page__checkin"
          data-testid="checkin-submit"
          aria-label={Strings.checkin}
          aria-busy={checkingIn}
          disabled={checkingIn}
          onClick={() => this._checkin()}
        >
          {checkingIn ? spinner : Strings.checkin}
        </IonButton>
      </div>
    );
  }

  override render() {
    const { member } = this.props;
    const { doorOptions, membershipOptions, checkinDoor, membershipId, staffOverride } = this.state;
    return (
      <PageFrame title={Strings.manualCheckin} testId="checkin-page">
        <div className="checkin-page__form">
          <MemberPickerField
            label={Strings.member}
            value={member}
            enabled={false}
            testId="checkin-member"
            onTap={() => this.gotoMemberDetails(member)}
          />
          <PickerInputField
            label={Strings.door}
            options={doorOptions}
            value={checkinDoor}
            enabled
            testId="checkin-door"
            onChanged={this.chooseDoor}
          />
          <PickerInputField
            label={Strings.membership}
            options={membershipOptions}
            value={membershipId}
            enabled
            testId="checkin-membership"
            onChanged={(chosen) => this.setState({ membershipId: chosen })}
          />
          <CheckboxInputField
            label={Strings.staffOverride}
            value={staffOverride}
            enabled
            testId="checkin-override"
            onChanged={(checked) => {
              if (checked !== null) this.setState({ staffOverride: checked });
            }}
          />
          {this.buttons()}
        </div>
      </PageFrame>
    );
  }
}

import '#/pages/profile/profile-page.css';

import { IonIcon } from '@ionic/react';
import { checkmark, logInOutline, logOutOutline, person } from 'ionicons/icons';

import { AppError } from '#/core/app-error';
import { Device } from '#/core/device';
import { Logger } from '#/core/log';
import { adminRoles } from '#/core/roles';
import { Strings } from '#/core/strings';
import { textForm } from '#/core/text-form';
import { Attendance } from '#/model/attendance';
import { lastKeyTag } from '#/model/last-key-tag';
import { Staff } from '#/model/staff';
import { BackgroundLoad } from '#/pages/base/background-load';
import { LatestReply, replaced } from '#/pages/base/latest-reply';
import { lazyPage } from '#/pages/base/lazy-page';
import { OneAction } from '#/pages/base/one-action';
import { PageFrame } from '#/pages/base/page-frame';
import { PageStack } from '#/pages/base/page-stack';
import { StateWithToast } from '#/pages/base/state-with-toast';
import { ProfileSwitches, type ProfileSwitchKey } from '#/pages/profile/profile-switches';
import { Config } from '#/session/config';
import { AvatarImage } from '#/widgets/avatar-image';
import { KeyTagButton } from '#/widgets/buttons/key-tag-button';
import { VerticalIconButtonWithLabel } from '#/widgets/buttons/vertical-icon-button-with-label';
import { CollapsingHeader } from '#/widgets/collapsing-header';
import { EmailInputField } from '#/widgets/fields/email-input-field';
import { NumberInputField } from '#/widgets/fields/number-input-field';
import { TextInputField } from '#/widgets/fields/text-input-field';
import { IonAlert } from '#/widgets/ionic/overlays';
import { IonSpinner } from '#/widgets/ionic/spinner';
import { SectionHeader } from '#/widgets/section-header';

const ScanKeytagPage = lazyPage(() => import('#/pages/scantag/scan-keytag-page'), 'ScanKeytagPage');

const log = Logger.get('ProfilePage');

interface ProfilePageState {
  /** The working copy; edits reach the server only with a save. */
  readonly profile: Staff;
  /** The fresh profile asked for at the start has answered (or failed): until then the fields are read-only. */
  readonly loaded: boolean;
  readonly saving: boolean;
  /** The key-tag button scans a tag once the device has said so; before, it asks the server for the last tag. */
  readonly nfcAvailable: boolean;
  /** Today's last timesheet record is open. */
  readonly clockedIn: boolean;
  readonly clocking: boolean;
  /** The dialog asking whether to switch the trainer flag off is open. */
  readonly confirmingTrainerOff: boolean;
  /** Counts the copies the page took from the server: the fields read their values when they first appear. */
  readonly copies: number;
  /** Counts the answers of the trainer dialog, after which the switches show the copy again. */
  readonly answers: number;
}

/** The title bar's colour, a dark shade of the theme's, where the header's gradient starts. */
const barColor = 'var(--ion-color-primary-shade)';

/** The header's height when expanded, the title bar included. */
const headerHeight = 200;

/** Whether the club lets staff clock in and out here: only the boolean true does. */
const manualClockIn = (): boolean => Config.settings.MANUAL_CLOCKIN_ENABLED === true;

/**
 * The signed-in staff member's own profile on a copy of it: name, e-mail and key tag, the last sign-in,
 * the switches that administrators may change, and clocking in and out where the club allows it.
 */
export class ProfilePage extends StateWithToast<object, ProfilePageState> {
  private readonly clockStatus = new LatestReply();
  private readonly keyTag = new OneAction();

  constructor(props: object) {
    super(props);
    // The page opens from the drawer's header, which shows only with a profile.
    const profile = Config.profile ?? new Staff();
    this.state = {
      profile: Staff.clone(profile),
      loaded: false,
      saving: false,
      nfcAvailable: false,
      clockedIn: false,
      clocking: false,
      confirmingTrainerOff: false,
      copies: 0,
      answers: 0,
    };
  }

  override componentDidMount(): void {
    this.refreshClockStatus();
    Device.isNFCAvailable().then(
      (nfcAvailable) => this.setState({ nfcAvailable }),
      (error: unknown) => void AppError.reportError(error),
    );
    void this.latest(
      'profile',
      () => Staff.fetchProfile(),
      (fresh) => this.takeProfile(fresh),
      (succeeded) => {
        if (!succeeded) this.setState({ loaded: true });
      },
    );
  }

  override componentWillUnmount(): void {
    this.clockStatus.forgetAll();
  }

  /** The server's record becomes the session's profile and, copied, the page's. */
  private takeProfile(fresh: Staff): void {
    Config.profile = fresh;
    this.setState(({ copies }) => ({ profile: Staff.clone(fresh), copies: copies + 1, loaded: true }));
  }

  /** A failure keeps what the row shows. */
  private refreshClockStatus(): void {
    this.clockStatus
      .request('clock', () => Attendance.lastClock())
      .then(
        (last) => {
          if (last !== replaced) this.setState({ clockedIn: last !== null && last.endtime === null });
        },
        (error: unknown) => BackgroundLoad.failed(this, error),
      );
  }

  private clock(): void {
    const clockingOut = this.state.clockedIn;
    void this.runAction(
      'clock',
      async () => {
        await Attendance.clock(clockingOut ? 'clockout' : 'clockin');
        this.refreshClockStatus();
        this.showSuccess(clockingOut ? Strings.clockedOutSuccessfully : Strings.clockedInSuccessfully);
      },
      (clocking) => this.setState({ clocking }),
    );
  }

  /** Saves the copy and takes the record back; one save at a time, and a failure keeps the edits. */
  private save(): void {
    void this.runAction(
      'save',
      async () => {
        await this.state.profile.save();
        this.takeProfile(await Staff.fetchProfile());
        this.showSuccess(Strings.userSavedSuccessfully);
      },
      (saving) => this.setState({ saving }),
    );
  }

  /** Switching the trainer flag off asks first; anything else applies at once. */
  private switchChanged(key: ProfileSwitchKey, value: boolean): void {
    const { profile } = this.state;
    if (key === 'is_trainer' && !value && profile.is_trainer) {
      this.setState({ confirmingTrainerOff: true });
      return;
    }
    profile[key] = value;
    this.setState({ profile });
  }

  private trainerOffAnswered(off: boolean): void {
    const { profile } = this.state;
    if (off) profile.is_trainer = false;
    this.setState(({ answers }) => ({ profile, confirmingTrainerOff: false, answers: answers + 1 }));
  }

  /** A scanned tag fills only an empty field; the last tag presented at the club replaces what is there. */
  private onKeyTag(setValue: (value: number) => void): void {
    this.closeKeyboard();
    // One at a time, so a second tap opens no second scan page; failures show nothing.
    void this.keyTag.run(
      'key tag',
      async () => {
        const { profile } = this.state;
        if (this.state.nfcAvailable) {
          const card = await PageStack.push<number>(() => <ScanKeytagPage returnCard />);
          // The card number opens doors: the log says only whether one came.
          log.info(`Return card no: ${typeof card === 'number' ? 'a number' : 'none'}`);
          if (typeof card === 'number' && profile.cardno === null) this.takeCard(card, setValue);
          return;
        }
        const card = await lastKeyTag(profile.cardno);
        if (card === null) this.showInformation(Strings.presentKeyTag);
        else this.takeCard(card, setValue);
      },
      () => undefined,
      (error: unknown) => log.info(`Reading the key tag failed: ${textForm(error)}`),
    );
  }

  private takeCard(card: number, setValue: (value: number) => void): void {
    setValue(card);
    this.state.profile.cardno = card;
    log.info('Updated card no');
  }

  private buildClockRow() {
    if (!manualClockIn()) return null;
    const { clocking, clockedIn } = this.state;
    const [icon, label] = clocking
      ? [<IonSpinner key="spinner" aria-hidden="true" />, Strings.submitting]
      : clockedIn
        ? [<IonIcon key="out" icon={logOutOutline} aria-hidden="true" />, Strings.clockout]
        : [<IonIcon key="in" icon={logInOutline} aria-hidden="true" />, Strings.clockin];
    return (
      <div className="profile-page__clock" data-testid="profile-clock">
        <VerticalIconButtonWithLabel
          icon={icon}
          label={label}
          onTap={() => {
            if (!clocking) this.clock();
          }}
        />
      </div>
    );
  }

  override render() {
    const { profile, loaded, saving, confirmingTrainerOff, copies, answers } = this.state;
    const editable = loaded && !saving;
    return (
      <PageFrame
        title={profile.fullname ?? ''}
        testId="profile-page"
        barColor={barColor}
        actions={[
          {
            label: Strings.save,
            icon: checkmark,
            busy: saving,
            disabled: !loaded,
            testId: 'profile-save',
            onClick: () => this.save(),
          },
        ]}
      >
        <CollapsingHeader
          expandedHeight={headerHeight}
          background={`linear-gradient(${barColor}, var(--ion-color-primary))`}
          testId="profile-header"
        >
          <AvatarImage className="profile-page__avatar" source={profile.avatarImage} />
        </CollapsingHeader>
        {this.buildClockRow()}
        <SectionHeader icon={<IonIcon icon={person} aria-hidden="true" />} title={Strings.details} />
        <div key={copies} className="profile-page__fields">
          <EmailInputField
            label={Strings.email}
            value={profile.email}
            enabled={editable}
            testId="profile-email"
            onChanged={(email) => {
              profile.email = email;
            }}
          />
          <TextInputField
            label={Strings.firstName}
            value={profile.firstname}
            enabled={editable}
            testId="profile-firstname"
            onChanged={(firstname) => {
              profile.firstname = firstname;
            }}
          />
          <TextInputField
            label={Strings.lastName}
            value={profile.surname}
            enabled={editable}
            testId="profile-surname"
            onChanged={(surname) => {
              profile.surname = surname;
            }}
          />
          <NumberInputField
            label={Strings.tagNumber}
            value={profile.cardno}
            enabled={editable}
            testId="profile-cardno"
            onChanged={(cardno) => {
              profile.cardno = cardno;
              log.info('Card no changed');
            }}
            buttonBuilder={(setValue) => (
              <KeyTagButton
                className="profile-page__key-tag"
                testId="profile-key-tag"
                disabled={!editable}
                onTap={() => this.onKeyTag(setValue)}
              />
            )}
          />
          <TextInputField
            label={Strings.lastLogin}
            value={profile.lastLoginDateTime}
            enabled={false}
            testId="profile-last-login"
          />
          <TextInputField
            label={Strings.lastLoginIp}
            value={profile.last_login_ip}
            enabled={false}
            testId="profile-last-login-ip"
          />
          <ProfileSwitches
            profile={profile}
            enabled={editable && Config.hasRoles(adminRoles)}
            version={answers}
            onChanged={(key, value) => this.switchChanged(key, value)}
          />
        </div>
        <IonAlert
          isOpen={confirmingTrainerOff}
          backdropDismiss={false}
          header={Strings.isTrainer}
          message={Strings.disableTrainerWarning}
          buttons={[
            { text: Strings.no, role: 'cancel', handler: () => this.trainerOffAnswered(false) },
            { text: Strings.yes, handler: () => this.trainerOffAnswered(true) },
          ]}
        />
      </PageFrame>
    );
  }
}

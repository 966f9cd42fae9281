import { checkmark, create } from 'ionicons/icons';
import type { ReactNode } from 'react';

import { AppError } from '#/core/app-error';
import { Device } from '#/core/device';
import { Logger } from '#/core/log';
import { memberRoles } from '#/core/roles';
import type { SelectOption } from '#/core/select-option';
import { Strings } from '#/core/strings';
import { lastKeyTag } from '#/model/last-key-tag';
import { Member } from '#/model/member';
import { Staff } from '#/model/staff';
import { BackgroundLoad } from '#/pages/base/background-load';
import { ErrorHandler } from '#/pages/base/error-handler';
import { lazyPage } from '#/pages/base/lazy-page';
import { OneAction } from '#/pages/base/one-action';
import type { PageAction } from '#/pages/base/page-frame';
import { PageStack } from '#/pages/base/page-stack';
import { MemberDetailsForm } from '#/pages/member/member-details-form';
import { clubOptionsOf, settingOptions, staffOptionsOf } from '#/pages/member/member-details-options';
import type { MemberDetailsTabView } from '#/pages/member/member-details-tab-view';
import { MemberTab, type MemberTabProps } from '#/pages/member/member-tab';
import { Config } from '#/session/config';

const ScanKeytagPage = lazyPage(() => import('#/pages/scantag/scan-keytag-page'), 'ScanKeytagPage');

const log = Logger.get('MemberDetailsTab');

/** Each tab's form gets its own key: the fields read their values when they first appear, so a new tab draws them afresh. */
let formsBuilt = 0;

const report = (error: unknown): void => void AppError.reportError(error);

/**
 * The member's record as a long form in sections, read-only until the title bar's edit action; the
 * same action saves. Edits go into the member at once and reach the server only with the save.
 */
export class MemberDetailsTab extends MemberTab implements MemberDetailsTabView {
  /** The profile page was opened for a member not yet saved; kept for the life of the tab. */
  readonly isNew: boolean;
  /** Whether the key-tag button scans a tag, else it asks the server for the last tag presented. */
  nfcAvailable = false;
  referrer: Member | null = null;
  clubOptions: SelectOption<number>[] = [];
  salesRepOptions: SelectOption<number>[] = [];
  trainerOptions: SelectOption<number>[] = [];
  promotionOptions: SelectOption<number>[] = [];
  involvementOptions: SelectOption<number>[] = [];
  saving = false;
  readonly formKey = `member-details-${String((formsBuilt += 1))}`;
  /** Counts the referrers `initState` made, so the referrer field starts again from each. */
  referrerVersion = 0;
  /** The custom fields the staff member changed on this tab. */
  readonly editedCustomFields = new Set<string>();
  private readonly actions = new OneAction();

  constructor(props: MemberTabProps, isNew: boolean) {
    super(props);
    this.isNew = isNew;
  }

  /** The option lists and the referrer; the NFC answer, the staff and the referrer's details arrive later. */
  initState(): Promise<void> {
    // A failed staff or referrer load leaves its fields as they were; a failed NFC query is only reported.
    Device.isNFCAvailable().then((available) => {
      this.setPageState(() => {
        this.nfcAvailable = available;
      });
    }, report);
    Staff.fetchAll().then((staff) => {
      this.setPageState(() => {
        this.salesRepOptions = staffOptionsOf(staff);
        this.trainerOptions = staffOptionsOf(staff.filter(({ is_trainer }) => is_trainer));
      });
    }, this.loadFailed);
    this.clubOptions = clubOptionsOf(this.member);
    ({ promotionOptions: this.promotionOptions, involvementOptions: this.involvementOptions } =
      settingOptions());
    const { referredbymember, refbyname } = this.member;
    if (referredbymember !== null) {
      const referrer = new Member({ id: referredbymember, fullname: refbyname });
      this.referrer = referrer;
      this.referrerVersion += 1;
      referrer.getDetails().then(() => this.setPageState(() => undefined), this.loadFailed);
    }
    this.setPageState(() => undefined);
    return Promise.resolve();
  }

  private readonly loadFailed = (error: unknown): void => BackgroundLoad.failed(this, error);

  buildContent(): ReactNode {
    return <MemberDetailsForm key={this.formKey} tab={this} />;
  }

  /** Edit in read mode, save in edit mode; none for staff without member roles or with "member_restricted". */
  override buildActions(): readonly PageAction[] {
    if (!Config.hasRoles(memberRoles) || Config.hasRole('member_restricted')) return [];
    if (!this.member.editing) {
      return [
        {
          label: Strings.edit,
          icon: create,
          testId: 'member-details-edit',
          onClick: () => {
            this.setPageState(() => {
              this.member.editing = true;
            });
          },
        },
      ];
    }
    return [
      {
        label: Strings.save,
        icon: checkmark,
        busy: this.saving,
        testId: 'member-details-save',
        onClick: () => void this.save(),
      },
    ];
  }

  /**
   * Saves the member and reads it back. A tap while a save runs starts nothing. The member is created only
   * while it has no id: after a first save (even one whose read-back failed) a further save updates it.
   * A failure keeps edit mode and every typed value.
   */
  save(): Promise<boolean> {
    return this.actions.run(
      'save',
      async () => {
        await this.member.save(this.isNew && this.member.id === null);
        await this.member.getDetails();
        ErrorHandler.showSuccess(Strings.memberSavedSuccessfully);
        this.member.editing = false;
      },
      (running) => {
        this.saving = running;
        this.setPageState(() => undefined);
      },
      (error) => this.handleError(error),
    );
  }

  /** The key-tag button: a scanned tag, else the server's last tag; `setValue` puts the number into the field. */
  onKeyTag(setValue: (value: number) => void): void {
    ErrorHandler.closeKeyboard();
    // One at a time, so a second tap opens no second scan page; failures show nothing.
    void this.actions.run(
      'key tag',
      () => this.readKeyTag(setValue),
      () => undefined,
      report,
    );
  }

  private async readKeyTag(setValue: (value: number) => void): Promise<void> {
    if (this.nfcAvailable) {
      const card = await PageStack.push<number>(() => <ScanKeytagPage returnCard />);
      // The card number opens doors: the log says only whether one came.
      log.info(`Return card no: ${typeof card === 'number' ? 'a number' : 'none'}`);
      if (typeof card === 'number') this.takeCard(card, setValue);
      return;
    }
    const card = await lastKeyTag(this.member.cardno);
    if (card === null) {
      ErrorHandler.showInformation(Strings.presentKeyTag);
      return;
    }
    this.takeCard(card, setValue);
  }

  private takeCard(card: number, setValue: (value: number) => void): void {
    setValue(card);
    this.member.cardno = card;
    log.info('Updated card no');
  }
}

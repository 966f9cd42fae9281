import '#/pages/member/communications/member-communications-tab.css';

import { IonIcon } from '@ionic/react';
import { call, chatbubbleEllipses, chatbubbles, filter, mail, notifications } from 'ionicons/icons';
import type { ReactNode } from 'react';

import { Logger } from '#/core/log';
import { Strings } from '#/core/strings';
import { Communication } from '#/model/communication';
import { BackgroundLoad } from '#/pages/base/background-load';
import { ErrorHandler } from '#/pages/base/error-handler';
import { lazyPage } from '#/pages/base/lazy-page';
import { OneAction } from '#/pages/base/one-action';
import type { PageAction } from '#/pages/base/page-frame';
import { PageStack } from '#/pages/base/page-stack';
import { callAddress } from '#/pages/member/call-button';
import { CommunicationTile } from '#/pages/member/communications/communication-tile';
import { MemberTab } from '#/pages/member/member-tab';
import { TabEmptyState } from '#/pages/member/tab-empty-state';
import { platform } from '#/platform/platform';
import { VerticalIconButtonWithLabel } from '#/widgets/buttons/vertical-icon-button-with-label';

const CommunicationsFilterPage = lazyPage(
  () => import('#/pages/member/communications/communications-filter-page'),
  'CommunicationsFilterPage',
);
const MessageMemberPage = lazyPage(
  () => import('#/pages/member/communications/message-member-page'),
  'MessageMemberPage',
);

const log = Logger.get('MemberCommunicationsTab');

/** The address that writes to the e-mail address; encoded, so that no character of it adds a header. */
function mailAddress(email: string): string {
  return `mailto:${encodeURIComponent(email).replaceAll('%40', '@')}`;
}

interface ContactAction {
  readonly label: string;
  readonly icon: string;
  /** In CSS pixels: the bell is drawn a little smaller than the others. */
  readonly iconSize: number;
  readonly enabled: boolean;
  readonly onTap: () => void;
}

/** The size of the contact icons but the bell's. */
const contactIconSize = 24;

/** One way to reach the member; a disabled one is greyed and takes no taps. */
function ContactButton({ label, icon, iconSize, enabled, onTap }: ContactAction) {
  return (
    // A disabled field set disables the button inside it.
    <fieldset className="member-communications-tab__contact" disabled={!enabled}>
      <VerticalIconButtonWithLabel
        icon={
          <IonIcon
            className="member-communications-tab__contact-icon"
            icon={icon}
            style={{ fontSize: `${iconSize}px` }}
            aria-hidden="true"
          />
        }
        label={label}
        onTap={onTap}
      />
    </fieldset>
  );
}

/**
 * The member's communications, page by page, under the shared type filter, below four ways to reach
 * the member: call, e-mail, SMS and push notification. Each visit loads the first page again.
 */
export class MemberCommunicationsTab extends MemberTab {
  communications: Communication[] = [];
  /** The number of the last page loaded. */
  page = 1;
  loading = false;
  /** Counts refreshes: a reply of a load that a later refresh replaced is dropped. */
  private generation = 0;
  /** One page pushed from the tab at a time. */
  private readonly pushes = new OneAction();

  async initState(): Promise<void> {
    await this.refresh();
    log.info('Communications loaded');
  }

  /** Loads the first page again, in place of every page shown. */
  async refresh(): Promise<void> {
    const generation = ++this.generation;
    this.setPageState(() => {
      this.loading = true;
      this.page = 1;
    });
    await this.load(generation, 1, (list) => {
      this.communications = list;
    });
  }

  /** Appends the next page; an empty one changes nothing, so the next pull asks for the same page. */
  loadMore(): Promise<void> {
    this.setPageState(() => {
      this.loading = true;
    });
    const page = this.page + 1;
    return this.load(this.generation, page, (list) => {
      if (list.length === 0) return;
      this.page = page;
      this.communications = [...this.communications, ...list];
    });
  }

  private async load(
    generation: number,
    page: number,
    apply: (list: Communication[]) => void,
  ): Promise<void> {
    try {
      const list = await Communication.fetch(this.member.id, page);
      if (generation !== this.generation) return;
      this.setPageState(() => {
        apply(list);
        this.loading = false;
      });
    } catch (error) {
      if (generation !== this.generation) return;
      // The list keeps what it held.
      BackgroundLoad.failed(this, error);
      this.setPageState(() => {
        this.loading = false;
      });
    }
  }

  override get canLoadMore(): boolean {
    return this.communications.length > 0;
  }

  override onLoadMore(): Promise<void> {
    return this.loadMore();
  }

  override buildActions(): readonly PageAction[] {
    return [
      {
        label: Strings.filter,
        icon: filter,
        testId: 'member-communications-filter',
        onClick: () => void this.gotoFilterPage(),
      },
    ];
  }

  /** The filter page writes the shared filter as it changes; closing it, however, reloads the list. */
  async gotoFilterPage(): Promise<void> {
    await this.pushOnce(async () => {
      await PageStack.push(() => <CommunicationsFilterPage />);
      await this.refresh();
    });
  }

  /** The message page for an SMS or a push notification; what it closes with is not used. */
  private gotoMessagePage(isText: boolean): void {
    ErrorHandler.closeKeyboard();
    void this.pushOnce(async () => {
      await PageStack.push(() => <MessageMemberPage isText={isText} member={this.member} />);
    });
  }

  private async pushOnce(action: () => Promise<void>): Promise<void> {
    await this.pushes.run(
      'push',
      action,
      () => undefined,
      (error) => this.handleError(error),
    );
  }

  private contactActions(): readonly ContactAction[] {
    const { phone, email, phonecell } = this.member;
    const open = (address: string) => () => void platform().links.open(address);
    return [
      {
        label: Strings.translate('call'),
        icon: call,
        iconSize: contactIconSize,
        enabled: phone !== null,
        onTap: open(callAddress('tel:', phone ?? '')),
      },
      {
        label: Strings.email,
        icon: mail,
        iconSize: contactIconSize,
        enabled: email !== null && email !== '',
        onTap: open(mailAddress(email ?? '')),
      },
      {
        label: Strings.text,
        icon: chatbubbleEllipses,
        iconSize: contactIconSize,
        enabled: phonecell !== null && phonecell !== '',
        onTap: () => this.gotoMessagePage(true),
      },
      {
        label: Strings.pushNotification,
        icon: notifications,
        iconSize: 22,
        enabled: true,
        onTap: () => this.gotoMessagePage(false),
      },
    ];
  }

  buildContent(): ReactNode {
    return (
      <div data-testid="member-communications-tab">
        <div className="member-communications-tab__contacts">
          {this.contactActions().map((action) => (
            <ContactButton key={action.label} {...action} />
          ))}
        </div>
        {this.communications.length === 0 ? (
          <TabEmptyState
            icon={chatbubbles}
            loading={this.loading}
            emptyText={Strings.noCommunicationsForMember}
            testId="member-communications-empty"
          />
        ) : (
          this.communications.map((communication, index) => (
            <CommunicationTile
              key={`${String(communication.comm_type)}-${String(communication.id)}-${index}`}
              communication={communication}
              member={this.member}
              onChanged={() => void this.refresh()}
            />
          ))
        )}
      </div>
    );
  }
}

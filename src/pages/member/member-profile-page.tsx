import '#/pages/member/member-profile-page.css';

import { IonIcon } from '@ionic/react';
import { calendar, camera, fileTray, person, ribbon } from 'ionicons/icons';

import { AppError } from '#/core/app-error';
import { Strings } from '#/core/strings';
import { Member } from '#/model/member';
import { PageFrame } from '#/pages/base/page-frame';
import { StateWithToast } from '#/pages/base/state-with-toast';
import { MemberCommunicationsTab } from '#/pages/member/communications/member-communications-tab';
import { MemberBookingsTab } from '#/pages/member/member-bookings-tab';
import { MemberDetailsTab } from '#/pages/member/member-details-tab';
import { MemberMembershipsTab } from '#/pages/member/member-memberships-tab';
import type { MemberTab, MemberTabProps } from '#/pages/member/member-tab';
import { PhotoSourceDialog } from '#/pages/member/photo-source-dialog';
import type { ImageSource } from '#/platform/image-picker';
import { platform } from '#/platform/platform';
import { AvatarImage } from '#/widgets/avatar-image';
import { CollapsingHeader } from '#/widgets/collapsing-header';
import { TabBar } from '#/widgets/tab-bar';

export interface MemberProfilePageProps {
  readonly member: Member;
  /** A new member not yet saved. */
  readonly isNew: boolean;
}

interface MemberProfileState {
  /** The copy of the member that the page and all tabs show and edit; each refresh makes a new one. */
  readonly workingCopy: Member;
  /** Built anew by each refresh, in the order of the tab bar. */
  readonly tabs: readonly MemberTab[];
  /** Kept across refreshes. */
  readonly currentTab: number;
  /** The answer of the photo-source dialog while it asks. */
  readonly photoAnswer: ((source: ImageSource | null) => void) | null;
}

/** The colour of the title bar and of the header's expanded part below it. */
const headerColor = '#302537';

/** The header's height when expanded, the title bar included. */
const headerHeight = 210;

/** The largest width and height of a picked photo. */
const photoSize = 280;

interface TabSlot {
  readonly label: () => string;
  readonly icon: string;
  readonly testId: string;
  /** The details tab also hears whether the member is new. */
  readonly make: (props: MemberTabProps, isNew: boolean) => MemberTab;
}

/** The tabs in the order of the tab bar. */
const tabSlots: readonly TabSlot[] = [
  {
    label: () => Strings.details,
    icon: person,
    testId: 'member-tab-details',
    make: (props, isNew) => new MemberDetailsTab(props, isNew),
  },
  {
    label: () => Strings.membership,
    icon: ribbon,
    testId: 'member-tab-memberships',
    make: (props) => new MemberMembershipsTab(props),
  },
  {
    label: () => Strings.communication,
    icon: fileTray,
    testId: 'member-tab-communications',
    make: (props) => new MemberCommunicationsTab(props),
  },
  {
    label: () => Strings.bookings,
    icon: calendar,
    testId: 'member-tab-bookings',
    make: (props) => new MemberBookingsTab(props),
  },
];

/** A new member as its first save left it, by its id: a refresh takes its details from the server, not from the edits. */
function savedMember({ id, companyid, fullname, memberblank, memberimage }: Member): Member {
  return new Member({ id, companyid, fullname, memberblank, memberimage });
}

/**
 * One member's record: a header with the photo, name and number, and one of four tabs chosen with a
 * tab bar at the bottom (none for a new member). The page works on a copy of the member it is given,
 * so the caller's object never changes; a pull-down starts again from the record, dropping unsaved
 * edits. It closes without a value.
 */
export class MemberProfilePage extends StateWithToast<MemberProfilePageProps, MemberProfileState> {
  constructor(props: MemberProfilePageProps) {
    super(props);
    this.state = { ...this.freshState(null), currentTab: 0, photoAnswer: null };
  }

  override componentDidMount(): void {
    this.startLoads();
  }

  /** Runs the change and redraws the page while it is open; afterwards it does nothing. */
  readonly setPageState = (change: () => void): void => {
    if (!this.isPageMounted) return;
    change();
    this.setState({});
  };

  /**
   * A new working copy and new tabs, then the loads of the member's details and of the current tab.
   * Once a new member's first save has given the working copy an id, the refresh starts from that saved
   * member, so that the next save updates it rather than creating another.
   */
  refreshMember(): void {
    this.setState(this.freshState(this.state.workingCopy), () => this.startLoads());
  }

  /** The working copy and tabs of a refresh, given the working copy it replaces. */
  private freshState(previous: Member | null): Pick<MemberProfileState, 'workingCopy' | 'tabs'> {
    const saved = this.props.isNew && previous !== null && previous.id !== null;
    const workingCopy = saved ? savedMember(previous) : Member.clone(this.props.member);
    const isNew = this.props.isNew && !saved;
    // A new member starts in edit mode.
    if (isNew) workingCopy.editing = true;
    const props: MemberTabProps = { member: workingCopy, pageContext: this, setPageState: this.setPageState };
    return { workingCopy, tabs: tabSlots.map(({ make }) => make(props, isNew)) };
  }

  /** The details of a member on the server, and the current tab's load. */
  private startLoads(): void {
    const { workingCopy, tabs, currentTab } = this.state;
    if (workingCopy.id !== null) {
      // Not awaited; after a failure the page keeps the copied record.
      void this.latest(
        'details',
        () => workingCopy.getDetails(),
        () => this.setState({}),
      );
    }
    void tabs[currentTab]?.initState();
  }

  private readonly onRefresh = (): Promise<void> => {
    this.refreshMember();
    // The pull-down ends at once; the loads run on.
    return Promise.resolve();
  };

  private selectTab(index: number): void {
    this.setState({ currentTab: index }, () => void this.state.tabs[index]?.initState());
  }

  /** Asks for the photo's source, then for the photo; a picked photo shows at once and is saved with the member. */
  async pickImage(): Promise<void> {
    const source = await new Promise<ImageSource | null>((resolve) => {
      this.setState({
        photoAnswer: (answer) => {
          this.setState({ photoAnswer: null });
          resolve(answer);
        },
      });
    });
    if (source === null || !this.isPageMounted) return;
    const { workingCopy } = this.state;
    try {
      const path = await platform().imagePicker.pick(source, photoSize);
      if (path === null) return;
      this.setPageState(() => {
        workingCopy.avatarFile = path;
      });
    } catch (error) {
      // A refused camera or an unreadable picture is the device's failure, not the server's.
      if (error instanceof AppError) this.handleError(error);
      else this.showWarning(AppError.wrap(error).getMessage());
    }
  }

  /** One pick at a time: a second tap while the dialog or the camera is open starts nothing. */
  private readonly onPickImage = (): void => {
    void this.runAction('pick image', () => this.pickImage());
  };

  private header() {
    const { workingCopy } = this.state;
    const avatar = <AvatarImage className="member-profile-page__avatar" source={workingCopy.avatarImage} />;
    return (
      <CollapsingHeader
        expandedHeight={headerHeight}
        background={headerColor}
        testId="member-header"
        className="member-profile-page__header"
      >
        {workingCopy.editing ? (
          <button
            type="button"
            className="member-profile-page__photo"
            aria-label={Strings.selectPhoto}
            data-testid="member-photo"
            onClick={this.onPickImage}
          >
            {avatar}
            <span className="member-profile-page__camera">
              <IonIcon icon={camera} aria-hidden="true" />
            </span>
          </button>
        ) : (
          <div className="member-profile-page__photo" data-testid="member-photo">
            {avatar}
          </div>
        )}
        <p className="member-profile-page__number" data-testid="member-number">
          #{workingCopy.id ?? ''}
        </p>
      </CollapsingHeader>
    );
  }

  private tabBar() {
    return (
      <TabBar
        tabs={tabSlots.map(({ label, icon, testId }) => ({ label: label(), icon, testId }))}
        selected={this.state.currentTab}
        onSelect={(index) => this.selectTab(index)}
      />
    );
  }

  override render() {
    const { workingCopy, tabs, currentTab, photoAnswer } = this.state;
    const tab = tabs[currentTab];
    return (
      <PageFrame
        title={workingCopy.name ?? ''}
        testId="member-profile-page"
        className="member-profile-page"
        barColor={headerColor}
        actions={tab?.buildActions()}
        onRefresh={this.onRefresh}
        onLoadMore={() => tab?.onLoadMore() ?? Promise.resolve()}
        canLoadMore={tab?.canLoadMore}
        footer={this.props.isNew ? null : this.tabBar()}
      >
        {this.header()}
        {tab?.buildContent()}
        {photoAnswer ? <PhotoSourceDialog answer={photoAnswer} /> : null}
      </PageFrame>
    );
  }
}

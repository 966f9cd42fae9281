import '#/menu.css';

import { IonButton, IonContent, IonIcon } from '@ionic/react';
import {
  calendar,
  caretDown,
  caretUp,
  chatbubbles,
  clipboard,
  exit,
  globe,
  home,
  lockOpen,
  personCircle,
  pricetags,
  search,
  settings,
  speedometer,
  today,
} from 'ionicons/icons';
import { createRef, type SyntheticEvent } from 'react';

import { BuildSettings } from '#/core/build-settings';
import { ClubAddress } from '#/core/club-address';
import { Strings } from '#/core/strings';
import { currentDrawerAccess, divider, drawerEntries, type DrawerItem } from '#/drawer-entries';
import { Company } from '#/model/company';
import { Staff } from '#/model/staff';
import { DrawerControl } from '#/pages/base/drawer-control';
import { type RouteName, Routes } from '#/pages/base/navigation';
import { StateWithToast } from '#/pages/base/state-with-toast';
import { platform } from '#/platform/platform';
import { ClubSwitch, ClubSwitchOutcome } from '#/session/club-switch';
import { Config } from '#/session/config';
import { signOut } from '#/session/sign-out';
import { AvatarImage } from '#/widgets/avatar-image';
import { IonItem, IonLabel } from '#/widgets/ionic/item';
import { IonMenu } from '#/widgets/ionic/menu';
import { IonSpinner } from '#/widgets/ionic/spinner';

export interface DrawerMenuState {
  /** The page on top offers the drawer: only then may it open. */
  readonly enabled: boolean;
  /** Whether the menu (true) or the club list (false) was last asked for. */
  readonly showDrawerContents: boolean;
  /** Where the cross-fade between the two lists runs to: the club list (true) or the menu. */
  readonly clubListShown: boolean;
  /** A club switch is running. */
  readonly switching: boolean;
  /** The staff member's clubs other than the current one. */
  readonly availableClubs: readonly Company[];
}

const icons: Readonly<Record<DrawerItem, string>> = {
  home,
  members: search,
  visitors: pricetags,
  'access-control': lockOpen,
  schedule: calendar,
  bookings: today,
  'chat-list': chatbubbles,
  kpis: speedometer,
  tasks: clipboard,
  website: globe,
  settings,
  logout: exit,
};

const routeOf: Readonly<Record<Exclude<DrawerItem, 'home' | 'website' | 'logout'>, RouteName>> = {
  members: 'members',
  visitors: 'visitors',
  'access-control': 'doors',
  schedule: 'schedule',
  bookings: 'bookings',
  'chat-list': 'chats',
  kpis: 'kpi',
  tasks: 'tasks',
  settings: 'settings',
};

const defaultBanner = (): string => platform().assets.url('images/drawer-banner.svg');

/** A club banner that cannot be loaded gives way to the app's own. */
function showDefaultBanner(event: SyntheticEvent<HTMLImageElement>): void {
  const fallback = defaultBanner();
  if (event.currentTarget.src !== fallback) event.currentTarget.src = fallback;
}

/** The line naming the current club, over the club list and on its arrow; none without a club. */
function clubLine(): string | null {
  const name = Config.club?.name ?? null;
  return name === null ? null : Strings.changeClub(name);
}

/**
 * The app's one navigation drawer, beside the navigation stack: the pages the roles allow, the staff
 * web site, the settings, logout, and the switch to another club. It opens only over a page that
 * offers it; when a club switch ends, the page on top reloads.
 */
export class DrawerMenu extends StateWithToast<object, DrawerMenuState> {
  override state: DrawerMenuState = {
    enabled: DrawerControl.enabled,
    showDrawerContents: true,
    clubListShown: false,
    switching: false,
    availableClubs: [],
  };

  private readonly menu = createRef<HTMLIonMenuElement>();
  private unsubscribe: (() => void) | null = null;
  /** The drawer is sliding in: until it is open, the menu takes no close. */
  private openingRuns = false;
  /** Something was tapped while the drawer slid in: it closes as soon as it is open. */
  private closeWhenOpen = false;

  override componentDidMount(): void {
    this.unsubscribe = DrawerControl.onChange((enabled) => this.setState({ enabled }));
    // A page may have claimed the drawer between the first draw and now; otherwise no redraw is needed.
    if (DrawerControl.enabled !== this.state.enabled) this.setState({ enabled: DrawerControl.enabled });
  }

  override componentWillUnmount(): void {
    this.unsubscribe?.();
  }

  /** The staff member and the clubs may have changed since the drawer was last open. */
  private readonly opening = (): void => {
    this.openingRuns = true;
    this.forceUpdate();
    this.updateAvailableClubs();
  };

  private readonly opened = (): void => {
    this.openingRuns = false;
    if (this.closeWhenOpen) this.close();
  };

  /** Also ends an opening cut short, as when the page on top turns the drawer off meanwhile. */
  private readonly closed = (): void => {
    this.openingRuns = false;
    this.closeWhenOpen = false;
  };

  updateAvailableClubs(): void {
    void Company.fetchAvailableClubs().then((availableClubs) => this.setState({ availableClubs }));
  }

  async switchClub(club: Company): Promise<void> {
    this.setState({ switching: true });
    try {
      if ((await ClubSwitch.run(club)) === ClubSwitchOutcome.signedOut) {
        // No session is left, so the login page opens even when this drawer's page has closed meanwhile.
        Routes.gotoLogin();
        return;
      }
    } catch (error) {
      this.handleError(error);
    }
    this.setState({ switching: false, showDrawerContents: true, clubListShown: false });
    DrawerControl.clubSwitched();
    this.updateAvailableClubs();
  }

  private readonly toggleLists = (): void => {
    const showDrawerContents = !this.state.showDrawerContents;
    if (showDrawerContents) this.setState({ showDrawerContents, clubListShown: false });
    else if (this.state.availableClubs.length > 0) this.setState({ showDrawerContents, clubListShown: true });
    else this.setState({ showDrawerContents });
  };

  /**
   * Closes the drawer at once, or when it has finished sliding in, so that it is not found open over
   * the next page.
   */
  private close(): void {
    this.closeWhenOpen = this.openingRuns;
    if (!this.openingRuns) void this.menu.current?.close(false);
  }

  private readonly openProfile = (): void => {
    if (Config.profile === null) return;
    this.close();
    Routes.gotoPage('profile');
  };

  private async openWebsite(): Promise<void> {
    try {
      const address = await Staff.quickAccess();
      // A signed-in address: it opens only on the club host, and is never logged.
      if (address !== null) await platform().links.open(ClubAddress.resolve(Config.host, address));
    } catch (error) {
      this.handleError(error);
    }
  }

  private async logout(): Promise<void> {
    await signOut();
    Routes.gotoLogin();
  }

  private tap(item: DrawerItem): void {
    this.close();
    if (item === 'website') void this.openWebsite();
    else if (item === 'logout') void this.logout();
    else if (item === 'home') Routes.gotoHome();
    else Routes.gotoPage(routeOf[item]);
  }

  private buildHeader() {
    const { profile, club } = Config;
    const banner = club?.app_banner;
    return (
      <div className="drawer-menu__header" data-testid="drawer-header">
        <img
          className="drawer-menu__banner"
          src={
            banner === null || banner === undefined || banner === ''
              ? defaultBanner()
              : platform().remoteImages.url(banner)
          }
          alt=""
          onError={showDefaultBanner}
        />
        <div className="drawer-menu__shade" />
        <button
          type="button"
          className="drawer-menu__avatar"
          data-testid="drawer-avatar"
          aria-label={profile?.fullname ?? undefined}
          onClick={this.openProfile}
        >
          {this.state.switching ? (
            <IonSpinner data-testid="drawer-switching" />
          ) : (
            <AvatarImage source={profile?.avatarImage ?? null} />
          )}
        </button>
        <div className="drawer-menu__account">
          <div className="drawer-menu__details">
            <div className="drawer-menu__name">{profile?.fullname ?? ''}</div>
            <div className="drawer-menu__email">{profile?.email ?? ''}</div>
          </div>
          <IonButton
            className="drawer-menu__toggle"
            fill="clear"
            data-testid="drawer-clubs-toggle"
            aria-label={clubLine() ?? Strings.club}
            aria-expanded={!this.state.showDrawerContents}
            onClick={this.toggleLists}
          >
            <IonIcon
              slot="icon-only"
              icon={this.state.showDrawerContents ? caretDown : caretUp}
              aria-hidden="true"
            />
          </IonButton>
        </div>
      </div>
    );
  }

  private buildMenu() {
    return drawerEntries(currentDrawerAccess()).map((row, index) =>
      row === divider ? (
        <hr key={`divider-${index}`} className="drawer-menu__divider" data-testid="drawer-divider" />
      ) : (
        <IonItem
          key={row}
          className="drawer-menu__row"
          button
          detail={false}
          lines="none"
          data-testid={`drawer-${row}`}
          onClick={() => this.tap(row)}
        >
          <IonIcon slot="start" icon={icons[row]} aria-hidden="true" />
          <IonLabel>{Strings.translate(row)}</IonLabel>
        </IonItem>
      ),
    );
  }

  private buildClubList() {
    const { availableClubs } = this.state;
    if (availableClubs.length === 0) return null;
    const caption = clubLine();
    return (
      <>
        {caption === null ? null : <div className="drawer-menu__caption">{caption}</div>}
        {availableClubs.map((club) => (
          <IonItem
            key={club.id ?? club.name}
            className="drawer-menu__row"
            button
            detail={false}
            lines="none"
            onClick={() => void this.switchClub(club)}
          >
            <IonIcon slot="start" icon={personCircle} aria-hidden="true" />
            <IonLabel>{club.name}</IonLabel>
          </IonItem>
        ))}
      </>
    );
  }

  /** The header over the menu and the club list, two layers of one stack that cross-fade. */
  buildContent() {
    const { clubListShown } = this.state;
    const layers = [
      'drawer-menu__layers',
      clubListShown ? 'drawer-menu__layers--clubs' : '',
      BuildSettings.animations ? 'drawer-menu__layers--animated' : '',
    ];
    return (
      <>
        {this.buildHeader()}
        <div className={layers.join(' ')}>
          <div className="drawer-menu__menu" data-testid="drawer-entries" inert={clubListShown}>
            {this.buildMenu()}
          </div>
          <div className="drawer-menu__clubs" data-testid="drawer-clubs" inert={!clubListShown}>
            {this.buildClubList()}
          </div>
        </div>
      </>
    );
  }

  override render() {
    return (
      <IonMenu
        ref={this.menu}
        contentId={DrawerControl.contentId}
        disabled={!this.state.enabled}
        onIonWillOpen={this.opening}
        onIonDidOpen={this.opened}
        onIonDidClose={this.closed}
        data-testid="drawer-menu"
      >
        <IonContent>{this.buildContent()}</IonContent>
      </IonMenu>
    );
  }
}

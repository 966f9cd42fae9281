import { type PageBuilder, PageStack } from '#/pages/base/page-stack';
import { BookingsPage } from '#/pages/booking/bookings-page';
import { ChatListPage } from '#/pages/chats/chat-list-page';
import { AccessControlPage } from '#/pages/doors/access-control-page';
import { MaintenancePage } from '#/pages/error/maintenance-page';
import { HomePage } from '#/pages/home/home-page';
import { KpiPage } from '#/pages/kpi/kpi-page';
import { LoginPage } from '#/pages/login/login-page';
import { SearchMembersPage } from '#/pages/member/search-members-page';
import { ProfilePage } from '#/pages/profile/profile-page';
import { SchedulePage } from '#/pages/schedule/schedule-page';
import { SettingsPage } from '#/pages/settings/settings-page';
import { TasksPage } from '#/pages/tasks/tasks-page';
import { VisitorsPage } from '#/pages/visitors/visitors-page';

const makeRoutes = () =>
  ({
    login: () => <LoginPage />,
    profile: () => <ProfilePage />,
    members: () => <SearchMembersPage />,
    visitors: () => <VisitorsPage />,
    schedule: () => <SchedulePage />,
    bookings: () => <BookingsPage />,
    kpi: () => <KpiPage />,
    tasks: () => <TasksPage />,
    settings: () => <SettingsPage />,
    maintenance: () => <MaintenancePage />,
    doors: () => <AccessControlPage />,
    chats: () => <ChatListPage />,
  }) satisfies Record<string, PageBuilder>;

export type RouteName = keyof ReturnType<typeof makeRoutes>;

let table: ReturnType<typeof makeRoutes> | null = null;

/** The app's named routes and the two ways of moving between top-level pages. */
export class Routes {
  /** Route name to page builder; each builder makes a new page. Made on first use. */
  static get routes(): Readonly<Record<RouteName, PageBuilder>> {
    table ??= makeRoutes();
    return table;
  }

  /** Opens the named page above the first page, removing the pages between; back returns to the first. */
  static gotoPage(name: RouteName): void {
    PageStack.pushNamedAboveFirst(name);
  }

  /** Makes a new home page the only page. */
  static gotoHome(): void {
    PageStack.setOnly(() => <HomePage />);
  }

  /** Makes a new login page the only page: after a sign-out, or when no session is left. */
  static gotoLogin(): void {
    PageStack.setOnly(() => <LoginPage />);
  }
}

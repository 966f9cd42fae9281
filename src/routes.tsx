import { lazyPage } from '#/pages/base/lazy-page';
import { type PageBuilder, PageStack } from '#/pages/base/page-stack';
import { HomePage } from '#/pages/home/home-page';
import { LoginPage } from '#/pages/login/login-page';

// Every page but the first two is loaded when it is first opened.
const ProfilePage = lazyPage(() => import('#/pages/profile/profile-page'), 'ProfilePage');
const SearchMembersPage = lazyPage(() => import('#/pages/member/search-members-page'), 'SearchMembersPage');
const VisitorsPage = lazyPage(() => import('#/pages/visitors/visitors-page'), 'VisitorsPage');
const SchedulePage = lazyPage(() => import('#/pages/schedule/schedule-page'), 'SchedulePage');
const BookingsPage = lazyPage(() => import('#/pages/booking/bookings-page'), 'BookingsPage');
const KpiPage = lazyPage(() => import('#/pages/kpi/kpi-page'), 'KpiPage');
const TasksPage = lazyPage(() => import('#/pages/tasks/tasks-page'), 'TasksPage');
const SettingsPage = lazyPage(() => import('#/pages/settings/settings-page'), 'SettingsPage');
const MaintenancePage = lazyPage(() => import('#/pages/error/maintenance-page'), 'MaintenancePage');
const AccessControlPage = lazyPage(() => import('#/pages/doors/access-control-page'), 'AccessControlPage');
const ChatListPage = lazyPage(() => import('#/pages/chats/chat-list-page'), 'ChatListPage');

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

import { MemberProfileRoute } from '#/model/member-profile-route';
import { lazyPage } from '#/pages/base/lazy-page';
import { Routes } from '#/pages/base/navigation';
import { PageStack } from '#/pages/base/page-stack';
import { LoginPage } from '#/pages/login/login-page';

// Every page but the login page is loaded when it is first opened, or when a sign-in that leads there starts.
const HomePage = lazyPage(() => import('#/pages/home/home-page'), 'HomePage');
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
const MemberProfilePage = lazyPage(() => import('#/pages/member/member-profile-page'), 'MemberProfilePage');

/**
 * Fills the navigation with the app's pages: the table of pages by route name and the home page, and
 * the member profile page, which the data model opens without knowing the pages.
 */
export function fillRoutes(): void {
  MemberProfileRoute.register({
    open: async (_context, member, isNew) =>
      (await PageStack.push<boolean>(() => <MemberProfilePage member={member} isNew={isNew} />)) ?? null,
    load: MemberProfilePage.preload,
  });
  Routes.fill({
    routes: {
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
    },
    home: () => <HomePage />,
    loadHome: HomePage.preload,
  });
}

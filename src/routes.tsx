import { MemberProfileRoute } from '#/model/member-profile-route';
import { lazyPage } from '#/pages/base/lazy-page';
import { Routes } from '#/pages/base/navigation';
import { PageStack } from '#/pages/base/page-stack';
import { LoginPage } from '#/pages/login/login-page';

// Every page but the login page is loaded when it is first opened, or when a sign-in that leads there starts.
// The home page, a returning staff member's first page, loads directly; the others through the list of
// page modules, which loads with the home page.
const HomePage = lazyPage(() => import('#/pages/home/home-page'), 'HomePage');
const pages = () => import('#/page-modules');
const ProfilePage = lazyPage(async () => (await pages()).profile(), 'ProfilePage');
const SearchMembersPage = lazyPage(async () => (await pages()).members(), 'SearchMembersPage');
const VisitorsPage = lazyPage(async () => (await pages()).visitors(), 'VisitorsPage');
const SchedulePage = lazyPage(async () => (await pages()).schedule(), 'SchedulePage');
const BookingsPage = lazyPage(async () => (await pages()).bookings(), 'BookingsPage');
const KpiPage = lazyPage(async () => (await pages()).kpi(), 'KpiPage');
const TasksPage = lazyPage(async () => (await pages()).tasks(), 'TasksPage');
const SettingsPage = lazyPage(async () => (await pages()).settings(), 'SettingsPage');
const MaintenancePage = lazyPage(async () => (await pages()).maintenance(), 'MaintenancePage');
const AccessControlPage = lazyPage(async () => (await pages()).doors(), 'AccessControlPage');
const ChatListPage = lazyPage(async () => (await pages()).chats(), 'ChatListPage');
const MemberProfilePage = lazyPage(async () => (await pages()).memberProfile(), 'MemberProfilePage');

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
    loadHome: () => {
      HomePage.preload();
      // A failed load is tried again when a page opens.
      pages().catch(() => undefined);
    },
  });
}

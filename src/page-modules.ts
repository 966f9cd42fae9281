// The code of the pages that open after the first page, each a chunk of its own. Kept apart from the page
// table (src/routes.tsx), which the first chunk carries: the lists of what each page's chunk needs to
// load with it then come with this small module, not with the first page.

export const profile = () => import('#/pages/profile/profile-page');
export const members = () => import('#/pages/member/search-members-page');
export const memberProfile = () => import('#/pages/member/member-profile-page');
export const visitors = () => import('#/pages/visitors/visitors-page');
export const schedule = () => import('#/pages/schedule/schedule-page');
export const bookings = () => import('#/pages/booking/bookings-page');
export const kpi = () => import('#/pages/kpi/kpi-page');
export const tasks = () => import('#/pages/tasks/tasks-page');
export const settings = () => import('#/pages/settings/settings-page');
export const maintenance = () => import('#/pages/error/maintenance-page');
export const doors = () => import('#/pages/doors/access-control-page');
export const chats = () => import('#/pages/chats/chat-list-page');

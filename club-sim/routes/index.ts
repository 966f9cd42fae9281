import type { RouteModule } from '#sim/router';
import { registerAttendeeRoutes } from '#sim/routes/attendees';
import { registerAuthRoutes } from '#sim/routes/auth';
import { registerBookingRoutes } from '#sim/routes/bookings';
import { registerCalendarRoutes } from '#sim/routes/calendar';
import { registerChatRoutes } from '#sim/routes/chats';
import { registerClubPageRoutes } from '#sim/routes/club-pages';
import { registerCommunicationRoutes } from '#sim/routes/communications';
import { registerControlRoutes } from '#sim/routes/control';
import { registerCustomFieldRoutes } from '#sim/routes/custom-fields';
import { registerDivisionRoutes } from '#sim/routes/divisions';
import { registerDoorSocketRoutes } from '#sim/routes/door-socket';
import { registerDoorRoutes } from '#sim/routes/doors';
import { registerErrorReportRoutes } from '#sim/routes/error-reports';
import { registerFeedbackRoutes } from '#sim/routes/feedback';
import { registerKpiRoutes } from '#sim/routes/kpis';
import { registerLastTagRoutes } from '#sim/routes/last-tag';
import { registerMakerPageRoutes } from '#sim/routes/maker-pages';
import { registerMemberCheckinRoutes } from '#sim/routes/member-checkin';
import { registerMemberRoutes } from '#sim/routes/members';
import { registerMembershipRoutes } from '#sim/routes/memberships';
import { registerOlderRoutes } from '#sim/routes/older';
import { registerPhotoRoutes } from '#sim/routes/photos';
import { registerPrefetchRoutes } from '#sim/routes/prefetch';
import { registerResourceRoutes } from '#sim/routes/resources';
import { registerServiceRoutes } from '#sim/routes/services';
import { registerStaffRoutes } from '#sim/routes/staff';
import { registerStaffWebsiteRoutes } from '#sim/routes/staff-website';
import { registerTaskEmailRoutes } from '#sim/routes/task-emails';
import { registerTaskRoutes } from '#sim/routes/tasks';
import { registerTemplateRoutes } from '#sim/routes/templates';
import { registerTimesheetRoutes } from '#sim/routes/timesheet';
import { registerVisitRoutes } from '#sim/routes/visits';

/** Every route module, registered in this order on each simulator (the first matching route wins). */
export const routeModules: readonly RouteModule[] = [
  registerControlRoutes,
  registerErrorReportRoutes,
  registerAuthRoutes,
  registerTimesheetRoutes,
  registerStaffRoutes,
  registerFeedbackRoutes,
  registerStaffWebsiteRoutes,
  registerClubPageRoutes,
  registerCustomFieldRoutes,
  registerLastTagRoutes,
  registerResourceRoutes,
  registerOlderRoutes,
  registerMakerPageRoutes,
  registerPrefetchRoutes,
  registerMembershipRoutes,
  registerDivisionRoutes,
  registerMemberRoutes,
  registerMemberCheckinRoutes,
  registerPhotoRoutes,
  registerTaskEmailRoutes,
  registerTaskRoutes,
  registerVisitRoutes,
  registerDoorRoutes,
  registerCommunicationRoutes,
  registerTemplateRoutes,
  registerChatRoutes,
  registerKpiRoutes,
  registerDoorSocketRoutes,
  registerCalendarRoutes,
  registerBookingRoutes,
  registerAttendeeRoutes,
  registerServiceRoutes,
];

import type { RouteModule } from '#sim/router';
import { registerAuthRoutes } from '#sim/routes/auth';
import { registerControlRoutes } from '#sim/routes/control';
import { registerCustomFieldRoutes } from '#sim/routes/custom-fields';
import { registerErrorReportRoutes } from '#sim/routes/error-reports';
import { registerMakerPageRoutes } from '#sim/routes/maker-pages';
import { registerOlderRoutes } from '#sim/routes/older';
import { registerResourceRoutes } from '#sim/routes/resources';
import { registerStaffRoutes } from '#sim/routes/staff';
import { registerTimesheetRoutes } from '#sim/routes/timesheet';

/** Every route module, registered in this order on each simulator (the first matching route wins). */
export const routeModules: readonly RouteModule[] = [
  registerControlRoutes,
  registerErrorReportRoutes,
  registerAuthRoutes,
  registerTimesheetRoutes,
  registerStaffRoutes,
  registerCustomFieldRoutes,
  registerResourceRoutes,
  registerOlderRoutes,
  registerMakerPageRoutes,
];

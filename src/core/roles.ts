/** Role names that open the member screens. */
export const memberRoles: readonly string[] = [
  'member_restricted',
  'member_basic',
  'member_intermediate',
  'member_admin',
  'member_limited_sales',
  'member_sales',
  'member_trainer',
];

/** Role names that may add members. */
export const addMemberRoles: readonly string[] = [
  'member_basic',
  'member_intermediate',
  'member_admin',
  'member_sales',
  'member_limited_sales',
  'member_trainer',
];

export const doorsRoles: readonly string[] = ['door_basic'];

export const taskRoles: readonly string[] = ['task_basic', 'task_admin'];

/**
 * The role's prefix is "report", not "kpi".
 */
export const kpiRoles: readonly string[] = ['report_admin'];

/**
 * A flat list without ranking: a role counts only if it is named here, so "schedule_admin" does
 * not bring in the lesser names by itself.
 */
export const scheduleRoles: readonly string[] = [
  'schedule_restricted',
  'schedule_basic',
  'schedule_intermediate',
  'schedule_admin',
  'schedule_trainer',
  'schedule_advanced',
];

/**
 * Starts at "dashboard_intermediate"; no basic or restricted name is listed.
 */
export const dashboardRoles: readonly string[] = ['dashboard_intermediate', 'dashboard_admin'];

/**
 * Joins two prefixes, "admin" and "settings", in one list.
 */
export const adminRoles: readonly string[] = ['admin_admin', 'settings_admin'];

import { doorsRoles, kpiRoles, memberRoles, scheduleRoles, taskRoles } from '#/core/roles';
import { Config } from '#/session/config';

/** A row of the drawer's menu, named by the message id of its label. */
export type DrawerItem =
  | 'home'
  | 'members'
  | 'visitors'
  | 'access-control'
  | 'schedule'
  | 'bookings'
  | 'chat-list'
  | 'kpis'
  | 'tasks'
  | 'website'
  | 'settings'
  | 'logout';

export const divider = 'divider';

export type DrawerRow = DrawerItem | typeof divider;

/** What the menu's rows depend on. */
export interface DrawerAccess {
  /** True when the staff member holds any of the roles. */
  readonly hasRoles: (roles: readonly string[]) => boolean;
  readonly isTrainer: boolean;
  /** The server configuration's "REALTIME_CHAT": only the boolean true turns chats on. */
  readonly realtimeChat: unknown;
}

/** The signed-in staff member's access, as `Config` holds it now. */
export function currentDrawerAccess(): DrawerAccess {
  return {
    hasRoles: (roles) => Config.hasRoles(roles),
    isTrainer: Config.profile?.is_trainer ?? false,
    realtimeChat: Config.settings.REALTIME_CHAT,
  };
}

/** The menu's rows for that access, top to bottom; a divider never follows another. */
export function drawerEntries({ hasRoles, isTrainer, realtimeChat }: DrawerAccess): DrawerRow[] {
  const rows: DrawerRow[] = ['home', divider];
  const add = (shown: boolean, ...items: DrawerItem[]): void => {
    if (shown) rows.push(...items);
  };
  const dividerIfNeeded = (): void => {
    if (rows.at(-1) !== divider) rows.push(divider);
  };
  const members = hasRoles(memberRoles);
  const schedule = hasRoles(scheduleRoles);

  add(members, 'members', 'visitors');
  add(hasRoles(['setting_admin', ...doorsRoles]), 'access-control');
  dividerIfNeeded();
  add(schedule, 'schedule');
  add(schedule && isTrainer, 'bookings');
  dividerIfNeeded();
  if (members && realtimeChat === true) {
    rows.push('chat-list');
    dividerIfNeeded();
  }
  add(hasRoles(kpiRoles), 'kpis');
  add(hasRoles(taskRoles), 'tasks');
  dividerIfNeeded();
  rows.push('website', 'settings');
  dividerIfNeeded();
  rows.push('logout');
  return rows;
}

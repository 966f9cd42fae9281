import { Config } from '#/session/config';

/** The role sets that decide, field by field, what a staff member may change on the member details form. */
export const detailsRoleSets = {
  A: ['member_basic', 'member_intermediate', 'member_sales', 'member_admin'],
  B: ['member_intermediate', 'member_sales', 'member_admin'],
  C: ['member_basic', 'member_intermediate', 'member_admin'],
  D: ['member_intermediate', 'member_admin'],
  E: ['member_admin'],
  F: ['member_sales', 'member_admin'],
  L: ['member_limited_sales'],
} as const satisfies Record<string, readonly string[]>;

export type DetailsRoleSet = keyof typeof detailsRoleSets;

/** Whether the signed-in staff member holds any role of the set. */
export function holdsRoleSet(set: DetailsRoleSet): boolean {
  return Config.hasRoles(detailsRoleSets[set]);
}

/** Whether the signed-in staff profile's roles text names "member_admin", as the custom fields require. */
export function rolesTextNamesAdmin(): boolean {
  return (Config.profile?.roles ?? '').includes('member_admin');
}

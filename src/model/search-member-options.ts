/** Whom the member search looks for (`SearchMemberOptions.type`). */
export const MemberSearchType = {
  recentVisitors: 0,
  everyone: 1,
  currentMembers: 2,
  expiredMembers: 3,
  prospects: 4,
} as const;
export type MemberSearchType = (typeof MemberSearchType)[keyof typeof MemberSearchType];

/** The member search filter; one lives in `Member.options` for the whole process. */
export class SearchMemberOptions {
  type: number = MemberSearchType.everyone;
  keyword = '';
  /** Club filter. */
  companyid: number | null = null;
  divisionid: number | null = null;
  membershiptypeid: number | null = null;
  /** One label's id. */
  labelids: number | null = null;
  assignedToMeOnly = false;
  membershipOnHold = false;
  membershipIncompleted = false;
  /** Sort code: "U-" last updated, "V-" last visit, "R-" most relevant, "A+"/"A-" by name, "J+"/"J-" by joining date. */
  sort = 'U-';
}

import { startOfMonth } from 'date-fns';

import { SessionState } from '#/core/session-state';
import { Utils } from '#/core/utils';

/** The KPI reports' filter: this month so far, every division, the current club; -1 means all. */
export class KpiFilterOptions {
  /** The club and the signed-in staff member that the filter was made for. */
  readonly madeForClub = SessionState.clubId;
  readonly madeForStaff = SessionState.profile?.id ?? null;
  startDate: Date;
  endDate: Date;
  /** The division; -1 for all. */
  pgid = -1;
  companyid: number | null;
  /** The signed-in staff member's id, or -1 for every staff member. */
  staffid: number | null = -1;
  grouped = true;

  constructor() {
    this.endDate = Utils.today();
    this.startDate = startOfMonth(this.endDate);
    this.companyid = SessionState.clubId;
  }
}

import { Utils } from '#/core/utils';

/** 365 days of 24 hours: the default span is counted in time, not in calendar years. */
const defaultSpanMs = 31_536_000 * 1000;

/** The task list's filter; 0 in `tasktypeid` or `staffid` means any. */
export class TaskFilterOptions {
  /** "call", "email", "sms" or "manual": the tasks page's tabs. */
  taskcategory = 'call';
  startDate: Date | null;
  endDate: Date | null;
  tasktypeid = 0;
  staffid = 0;

  constructor() {
    const now = Date.now();
    this.startDate = new Date(now - defaultSpanMs);
    this.endDate = new Date(now);
  }

  toJson(): Record<string, unknown> {
    return {
      tasktype: this.taskcategory,
      startDate: Utils.formatDate(this.startDate),
      endDate: Utils.formatDate(this.endDate),
      tasktypeid: this.tasktypeid,
      staffid: this.staffid,
    };
  }
}

/** One timesheet record of a staff member as the club server sends it; `staffid` stays on the server. */
export interface TimesheetRecord {
  id: number;
  staffid: number;
  absent: boolean | null;
  /** "yyyy-MM-dd HH:mm:ss", local time. */
  starttime: string | null;
  /** None while the staff member is clocked in. */
  endtime: string | null;
  /** "HH:mm:ss" worked, once closed. */
  worktime: string | null;
}

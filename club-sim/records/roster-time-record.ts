/** One rostered time of a roster as the club server sends it. */
export interface RosterTimeRecord {
  /** 0 Sunday to 6 Saturday. */
  dow: number;
  enddate: string | null;
  /** "HH:mm:ss" */
  endtime: string | null;
  id: number;
  note: string | null;
  rosterid: number;
  startdate: string | null;
  /** "HH:mm:ss" */
  starttime: string | null;
}

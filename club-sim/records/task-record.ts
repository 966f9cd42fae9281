import type { TaskCategory } from '#sim/records/task-type-record';

/** A task of the club's task list; the member's details and the type's flags are joined when sent. */
export interface TaskRecord {
  tid: number;
  companyid: number;
  /** The member's id. */
  mid: number;
  /** The task type's id. */
  ttid: number;
  /** The tab the task shows under when its type is unknown (one since removed); else the type's. */
  category?: TaskCategory;
  /** The assigned staff member; 0 for nobody. */
  performerid: number;
  /** The due date as days from today, so the demo's tasks stay around today; none for no due date. */
  dueDay: number | null;
  name: string;
  action: string | null;
  desc: string | null;
  instruct: string | null;
  money: string | null;
  tinfo: string | null;
  fgcolour: string | null;
  done: boolean;
  /** The note left when the task was completed. */
  note: string | null;
}

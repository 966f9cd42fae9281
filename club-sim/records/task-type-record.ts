/** The tab of the tasks page a type's tasks show under. */
export type TaskCategory = 'call' | 'email' | 'sms' | 'manual';

/** A type of task; only "id" and "name" go on the wire. */
export interface TaskTypeRecord {
  id: number;
  name: string;
  category: TaskCategory;
  /** The types a task of this type may be followed up with. */
  followups: number[];
  /** The e-mail or SMS template the type sends, by name. */
  template: string | null;
  /** The template is sent without staff doing it. */
  auto: boolean;
}

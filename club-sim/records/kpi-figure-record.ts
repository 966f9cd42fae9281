/** The data of a dashboard figure, as its tile reads it. */
export interface KpiFigureRecord {
  formatted_value: string | number;
  /** The change in percent; 0 hides the change line. */
  percent: number;
  description: string;
  /** "white", "red" or "green". */
  state: string;
}

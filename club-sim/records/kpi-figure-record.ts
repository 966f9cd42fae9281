/** The data of a dashboard figure, as its tile reads it; the older pages may leave any key but the value out. */
export interface KpiFigureRecord {
  formatted_value: string | number;
  /** The change in percent; none or 0 hides the change line. */
  percent?: number | null;
  description?: string;
  /** "white", "red" or "green"; any other text is drawn in the app's theme, none as "white". */
  state?: string;
}

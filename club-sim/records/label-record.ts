/** A member label as the club server sends it. */
export interface LabelRecord {
  id: number | null;
  name: string | null;
  colour: string | null;
  hover: string | null;
}

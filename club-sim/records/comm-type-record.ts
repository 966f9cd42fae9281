/** A kind of communication. */
export interface CommTypeRecord {
  id: number;
  name: string;
}

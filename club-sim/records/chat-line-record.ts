/** One line of a conversation with a member. */
export interface ChatLineRecord {
  id: number;
  memberid: number;
  /** The staff member who wrote the line, or who was chatting when the member did. */
  staffid: number;
  /** Absent on a line whose text the server lost. */
  body?: string | null;
  /** "yyyy-MM-dd HH:mm:ss", local. */
  send_time: string;
  is_from_member: boolean;
}

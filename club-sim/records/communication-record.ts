import type { AttachmentRecord } from '#sim/records/attachment-record';

/** An entry of a member's communication history: the wire keys, and the member it belongs to. */
export interface CommunicationRecord {
  memberid: number;
  attachmentlist: AttachmentRecord[];
  cancelled: boolean;
  cleared: boolean;
  clearednote: string | null;
  clearedon: string | null;
  /** The entry's kind as the server numbers it; tasks are 0, files 6. */
  comm_type: number;
  completedby: string | null;
  email_queue_id: number | null;
  expiredate: string | null;
  /** For a task, the task's id. */
  id: number;
  is_agency_communication: boolean;
  /** HTML; for a file, the file's hash. */
  message: string | null;
  message_history: string | null;
  /** "yyyy-MM-dd HH:mm:ss": the history is sent newest first by it. */
  orderbydate: string;
  qid: string | null;
  sent_date: string | null;
  sent_time: string | null;
  sentby: string | null;
  senttoaddress: string | null;
  sms_status: string | null;
  title: string | null;
}

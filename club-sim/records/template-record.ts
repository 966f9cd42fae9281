/** A message template; "{firstname}", "{surname}", "{fullname}" and "{club}" are filled for a member. */
export interface TemplateRecord {
  id: number;
  /** Older templates send their id as "temp_id". */
  idKey: 'id' | 'temp_id';
  type: 'sms' | 'email';
  sortorder: number | null;
  subject: string | null;
  /** None leaves "title" out. */
  title: string | null;
  body: string;
  bcc: string | null;
  cc: string | null;
  fromemail: string | null;
  use_headerfooter: boolean;
}

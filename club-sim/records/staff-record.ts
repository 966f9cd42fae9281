/** A staff user's profile as the club server sends it. */
export interface StaffRecord {
  /** A path on the club host, or the name of an avatar asset ending in ".svg". */
  avatar: string | null;
  cardno: number | null;
  email: string | null;
  email_billing_issues: boolean;
  email_low_stock: boolean;
  firstname: string | null;
  fullname: string | null;
  gender: string | null;
  historic: boolean | null;
  id: number;
  is_sales: boolean;
  is_trainer: boolean;
  language: string | null;
  last_login_ip: string | null;
  last_login_time: string | null;
  last_login_time_str: string | null;
  last_login_time_timestr: string | null;
  phonecell: string | null;
  popup_denied_only: boolean;
  popup_enable: boolean;
  popup_sound: boolean;
  push_notification_types: string[];
  resourcelist: unknown[] | null;
  /** Role names joined by commas, such as "member_basic,schedule_admin". */
  roles: string | null;
  staffroles: unknown[] | null;
  surname: string | null;
  username: string | null;
}

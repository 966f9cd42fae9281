/** What a calendar entry of the simulated server is. */
export type SimBookingKind =
  'service' | 'class' | 'group' | 'enrolment' | 'meeting' | 'available' | 'unavailable';

/** A booking as the simulated server keeps it; its wire forms add the names of what it refers to. */
export interface SimBooking {
  id: number;
  companyid: number;
  kind: SimBookingKind;
  /** "yyyy-MM-dd"; an enrolment is sent with its class or group booking's day and times. */
  arrival: string;
  /** "HH:mm:ss" */
  starttime: string;
  /** "HH:mm:ss"; "24:00:00" for an end at midnight. */
  endtime: string;
  /** The state code; none on an enrolment the server has given no state yet. */
  result: number | null;
  resourceid: number | null;
  roomid: number | null;
  equipmentid: number | null;
  staffid: number | null;
  memberid: number | null;
  serviceid: number | null;
  classid: number | null;
  /** Of an enrolment or waiting-list entry: its class or group booking. */
  parentid: number | null;
  membershipid: number | null;
  benefitid: number | null;
  price: string | null;
  paid: boolean;
  notes: string | null;
  /** The places of a class or group booking. */
  max_students: number | null;
  seatallocation: boolean;
  seat: number | null;
  waitlisted: boolean;
  /** Place on the waiting list. */
  priority: number | null;
  /** The id of the first booking of its repeating series; none for a single booking. */
  seriesid: number | null;
  lastrepeat: boolean;
  fullday: boolean;
  webbooking: boolean;
  cancel_reason: string | null;
  fee: string | null;
  /** "yyyy-MM-dd HH:mm:ss" */
  created: string;
  /** The start address of the booking's live stream, for the trainer. */
  zoom_starturl?: string | null;
  /** The booking this one belongs to, which the calendar opens in its place. */
  master_bid?: number | null;
}

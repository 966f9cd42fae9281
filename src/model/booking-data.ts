/** The four texts every booking has, in the constructor's order (the end before the start). */
type Positional = 'arrival' | 'arrivaldate' | 'bookingendtime' | 'bookingstarttime';

/** The named fields of a booking; each one not given is none. */
export type BookingNamedFields = Partial<Omit<BookingData, Positional | 'busy' | 'toJson' | 'merge'>>;

/**
 * The fields of a booking of any kind, as the server sends them. Mutable: screens edit them in place, and
 * each server reply is merged into the object they hold. Flags are none when built and not given.
 */
export class BookingData {
  /** The day, "yyyy-MM-dd"; lists group by this exact text. */
  arrival: string;
  /** The date, "yyyy-MM-dd", that the times belong to; sent as "asat". */
  arrivaldate: string;
  /** The day's name as the server gives it. */
  arrivalDow: string | null = null;
  /** What pays for the attendance; the attendee lists put the benefit's or booking's name here. */
  benefitcomment: string | null = null;
  bgcolour: string | null = null;
  canAccessBooking: boolean | null = null;
  checkin: string | null = null;
  classid: number | null = null;
  /** A duration text, "HH:mm:ss". */
  classLength: string | null = null;
  className: string | null = null;
  companyname: string | null = null;
  created: string | null = null;
  /** "HH:mm:ss"; "24:00:00" for an end at midnight. */
  bookingendtime: string;
  equipmentid: number | null = null;
  free: boolean | null = null;
  future: boolean | null = null;
  /** A group booking, or an enrolment in one. */
  groupTraining: boolean | null = null;
  id: number | null = null;
  masterBid: number | null = null;
  masterRelationType: string | null = null;
  masterType: string | null = null;
  /** The places of a class or group booking. */
  maxStudents: number | null = null;
  medicalconditions: string | null = null;
  /** File name of the member's stand-by picture (".svg"). */
  memberblank: string | null = null;
  memberid: number | null = null;
  /** Name of the member's photo on the club host. */
  memberimage: string | null = null;
  membername: string | null = null;
  memberIsProspect: boolean | null = null;
  membershipid: number | null = null;
  membershiptype: string | null = null;
  notes: string | null = null;
  /** The members booked into a class booking. */
  numStudents: number | null = null;
  paid: boolean | null = null;
  /** Of an enrolment or waiting-list entry: the `id` of its class or group booking. */
  parentid: number | null = null;
  /** Classes the member booked before (0: this is the first). */
  prevbookedclass: number | null = null;
  price: string | null = null;
  /** Position on the waiting list; never written. */
  priority: number | null = null;
  /** One of a repeating series. */
  repeatchild: boolean | null = null;
  /** The resource whose calendar holds the booking. */
  resourceid: number | null = null;
  resourcename: string | null = null;
  /** A duration text, "HH:mm:ss". */
  resourcePeriod: string | null = null;
  /** The state code (`BookingResult`). */
  result: number | null = null;
  resultcolor: string | null = null;
  resulttext: string | null = null;
  roomid: number | null = null;
  /** The seat number of a class enrolment. */
  seat: number | null = null;
  /** The class booking hands out seats. */
  seatallocation: boolean | null = null;
  serviceid: number | null = null;
  /** A duration text, "HH:mm:ss". */
  serviceLength: string | null = null;
  serviceName: string | null = null;
  /** The staff member (trainer) of the booking. */
  staffid: number | null = null;
  staffname: string | null = null;
  /** "HH:mm:ss" */
  bookingstarttime: string;
  url: string | null = null;
  /** The benefit that pays; sent as "benefitid" by the service-booking save. */
  usebenefitid: number | null = null;
  zoomStartUrl: string | null = null;
  isWaitList: boolean | null = null;
  /** An action on this booking (as an attendee row) is under way; local only. */
  busy = false;

  constructor(
    arrival: string,
    arrivaldate: string,
    bookingendtime: string,
    bookingstarttime: string,
    named: BookingNamedFields = {},
  ) {
    this.arrival = arrival;
    this.arrivaldate = arrivaldate;
    this.bookingendtime = bookingendtime;
    this.bookingstarttime = bookingstarttime;
    Object.assign(this, named);
  }

  /**
   * Takes the other booking's day and times, and every other field it holds (not none); `busy` stays.
   * Gives this same booking, so a screen keeps its object and sees the server's new state.
   */
  merge(other: BookingData): this {
    const { arrival, arrivaldate, bookingendtime, bookingstarttime, busy: _busy, ...named } = other;
    Object.assign(this, { arrival, arrivaldate, bookingendtime, bookingstarttime });
    for (const [key, value] of Object.entries(named)) {
      if (value !== null && value !== undefined) Object.assign(this, { [key]: value });
    }
    return this;
  }

  /** For log lines only: the times go out under keys that reading takes only as second choices. */
  toJson(): Record<string, unknown> {
    return {
      arrival: this.arrival,
      arrival_dow: this.arrivalDow,
      arrivaldate: this.arrivaldate,
      benefitcomment: this.benefitcomment,
      bgcolour: this.bgcolour,
      bookingendtime: this.bookingendtime,
      bookingstarttime: this.bookingstarttime,
      can_access_booking: this.canAccessBooking,
      checkin: this.checkin,
      class_length: this.classLength,
      class_name: this.className,
      classid: this.classid,
      companyname: this.companyname,
      created: this.created,
      equipmentid: this.equipmentid,
      free: this.free,
      future: this.future,
      group_training: this.groupTraining,
      id: this.id,
      is_wait_list: this.isWaitList,
      master_bid: this.masterBid,
      master_relation_type: this.masterRelationType,
      master_type: this.masterType,
      max_students: this.maxStudents,
      medicalconditions: this.medicalconditions,
      memberblank: this.memberblank,
      memberid: this.memberid,
      memberimage: this.memberimage,
      membername: this.membername,
      member_is_prospect: this.memberIsProspect,
      membershipid: this.membershipid,
      membershiptype: this.membershiptype,
      notes: this.notes,
      num_students: this.numStudents,
      paid: this.paid,
      parentid: this.parentid,
      prevbookedclass: this.prevbookedclass,
      price: this.price,
      repeatchild: this.repeatchild,
      resource_period: this.resourcePeriod,
      resourceid: this.resourceid,
      resourcename: this.resourcename,
      result: this.result,
      resultcolor: this.resultcolor,
      resulttext: this.resulttext,
      roomid: this.roomid,
      seat: this.seat,
      seatallocation: this.seatallocation,
      service_length: this.serviceLength,
      service_name: this.serviceName,
      serviceid: this.serviceid,
      staffid: this.staffid,
      staffname: this.staffname,
      url: this.url,
      usebenefitid: this.usebenefitid,
      zoom_starturl: this.zoomStartUrl,
    };
  }
}

/** The four texts every booking has, in the constructor's order (the end before the start). */
type Positional = 'arrival' | 'arrivaldate' | 'bookingendtime' | 'bookingstarttime';

/** The named fields of a booking; each one not given is none. */
export type BookingNamedFields = Partial<Omit<BookingData, Positional | 'busy' | 'toJson' | 'merge'>>;

/**
 * The fields of a booking of any kind, as the server sends them. Mutable: screens edit them in place, and
 * each server reply is merged into the object they hold. Flags are none when built and not given.
 */
export class BookingData {
  /** "yyyy-MM-dd"; list days are keyed by this text as it stands, so it is never reformatted. */
  arrival: string;
  /** "yyyy-MM-dd", the day the two times count from; saves send it as "asat". */
  arrivaldate: string;
  /** Weekday name, worded by the server. */
  arrivalDow: string | null = null;
  /** Names what covers the visit; attendee lists fill in a benefit or booking name. */
  benefitcomment: string | null = null;
  bgcolour: string | null = null;
  canAccessBooking: boolean | null = null;
  checkin: string | null = null;
  classid: number | null = null;
  /** "HH:mm:ss" */
  classLength: string | null = null;
  className: string | null = null;
  companyname: string | null = null;
  created: string | null = null;
  /** "HH:mm:ss", where midnight at the close of the day is "24:00:00". */
  bookingendtime: string;
  equipmentid: number | null = null;
  free: boolean | null = null;
  future: boolean | null = null;
  /** Set on group sessions and on the enrolments under them. */
  groupTraining: boolean | null = null;
  id: number | null = null;
  masterBid: number | null = null;
  masterRelationType: string | null = null;
  masterType: string | null = null;
  /** Capacity of a class or group session. */
  maxStudents: number | null = null;
  medicalconditions: string | null = null;
  /** The ".svg" name of the placeholder picture shown when the member has no photo. */
  memberblank: string | null = null;
  memberid: number | null = null;
  /** The photo's name, which the club host serves under "/static/m-img/". */
  memberimage: string | null = null;
  membername: string | null = null;
  memberIsProspect: boolean | null = null;
  membershipid: number | null = null;
  membershiptype: string | null = null;
  notes: string | null = null;
  /** How many have booked into the class. */
  numStudents: number | null = null;
  paid: boolean | null = null;
  /** Links an enrolment or waiting-list entry to the session it belongs to (that session's `id`). */
  parentid: number | null = null;
  /** Count of the member's earlier class bookings; 0 marks a first-timer. */
  prevbookedclass: number | null = null;
  price: string | null = null;
  /** Place in the waiting-list queue; read only, `toJson` leaves it out. */
  priority: number | null = null;
  /** Part of a series of repeats. */
  repeatchild: boolean | null = null;
  /** The resource on whose calendar the booking sits. */
  resourceid: number | null = null;
  resourcename: string | null = null;
  /** "HH:mm:ss" */
  resourcePeriod: string | null = null;
  /** State code; `BookingResult` names the values. */
  result: number | null = null;
  resultcolor: string | null = null;
  resulttext: string | null = null;
  roomid: number | null = null;
  /** Seat taken by this enrolment. */
  seat: number | null = null;
  /** Whether members pick seats in this class. */
  seatallocation: boolean | null = null;
  serviceid: number | null = null;
  /** "HH:mm:ss" */
  serviceLength: string | null = null;
  serviceName: string | null = null;
  /** The trainer or other staff member running it. */
  staffid: number | null = null;
  staffname: string | null = null;
  /** "HH:mm:ss" */
  bookingstarttime: string;
  url: string | null = null;
  /** Benefit to charge; the service-booking save sends it under "benefitid". */
  usebenefitid: number | null = null;
  zoomStartUrl: string | null = null;
  isWaitList: boolean | null = null;
  /** Kept on the device only: an attendee row's action is running. */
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

/*
 * Turns an untyped server record into the argument tuple that the `BookingData` constructor takes.
 * `mergeReply` in the booking actions spreads that tuple into a new `BookingData` and merges the
 * result into the booking on screen. The tuple is complete before anything is merged, so a reading
 * that throws leaves the held booking unchanged. Nothing is kept between calls.
 */
import { JsonFields } from '#/core/json-fields';
import { Utils } from '#/core/utils';
import type { BookingNamedFields } from '#/model/booking-data';
import { readWireTime } from '#/model/wire-time';

// Each field is taken out of the map by name: faster over long lists than keys looked up at run time.
const { flagOf, textOf } = JsonFields;

/** A booking's constructor arguments: the four texts in the constructor's order, then the named fields. */
export type BookingArgs = [
  arrival: string,
  arrivaldate: string,
  bookingendtime: string,
  bookingstarttime: string,
  named: BookingNamedFields,
];

/**
 * Reads a server record; where two keys are named the second is read only when the first gives none.
 * Texts must be text or none and the day and times are required, else a TypeError fails the reading.
 */
export function readBookingArgs(json: unknown): BookingArgs {
  // Comes first because every read below looks up a key on this map, while the reply itself
  // arrives as `unknown`.
  const map = JsonFields.map(json, 'booking');
  // Held in a variable because it serves twice: as the first argument and as the fallback for
  // `arrivaldate`. With `arrival` "2030-05-01" and no `arrivaldate`, both become "2030-05-01". A
  // merge copies the day and times unconditionally, so that fallback also replaces the
  // `arrivaldate` held before.
  const arrival = JsonFields.requiredText(map, 'arrival');
  // The end time must stay before the start time: all four leading values are strings, so the type
  // checker would accept a swap. In the named fields `??` moves on only from none, so a `result`
  // read as 0 stands and `status` is not consulted. A field read as none is skipped by `merge`: a
  // reply without `notes` keeps the notes already held, and a null cannot clear them.
  // `repeatchild` ends in false instead of none, so a merge writes it every time, even when the
  // reply has neither of its keys.
  return [
    arrival,
    textOf(map.arrivaldate, 'arrivaldate') ?? arrival,
    readWireTime(map, 'endtime', 'bookingendtime'),
    readWireTime(map, 'starttime', 'bookingstarttime'),
    {
      arrivalDow: textOf(map.arrival_dow, 'arrival_dow'),
      benefitcomment: textOf(map.benefitcomment, 'benefitcomment'),
      bgcolour: textOf(map.bgcolour, 'bgcolour'),
      canAccessBooking: flagOf(map.can_access_booking),
      checkin: textOf(map.checkin, 'checkin'),
      classid: Utils.safeInt(map.classid),
      classLength: textOf(map.class_length, 'class_length'),
      className: textOf(map.class_name, 'class_name'),
      companyname: textOf(map.companyname, 'companyname'),
      created: textOf(map.created, 'created'),
      equipmentid: Utils.safeInt(map.equipmentid),
      free: flagOf(map.free),
      future: flagOf(map.future),
      groupTraining: flagOf(map.group_training),
      id: Utils.safeInt(map.id) ?? Utils.safeInt(map.booking_id),
      masterBid: Utils.safeInt(map.master_bid),
      masterRelationType: textOf(map.master_relation_type, 'master_relation_type'),
      masterType: textOf(map.master_type, 'master_type'),
      maxStudents: Utils.safeInt(map.max_students),
      medicalconditions: textOf(map.medicalconditions, 'medicalconditions'),
      memberblank: textOf(map.memberblank, 'memberblank'),
      memberid: Utils.safeInt(map.memberid),
      memberimage: Utils.safeString(map.memberfile) ?? Utils.safeString(map.memberimage),
      membername: textOf(map.membername, 'membername') ?? textOf(map.mname, 'mname'),
      memberIsProspect: flagOf(map.member_is_prospect),
      membershipid: Utils.safeInt(map.membershipid),
      membershiptype: textOf(map.membershiptype, 'membershiptype') ?? textOf(map.msname, 'msname'),
      notes: textOf(map.notes, 'notes'),
      numStudents: Utils.safeInt(map.num_students),
      paid: flagOf(map.paid),
      parentid: Utils.safeInt(map.class_parent) ?? Utils.safeInt(map.parentid),
      prevbookedclass: Utils.safeInt(map.prevbookedclass),
      price: Utils.safeString(map.price),
      priority: Utils.safeInt(map.priority),
      repeatchild: Utils.safeBool(map.repeatchild) ?? Utils.safeBool(map.repeat) ?? false,
      resourceid: Utils.safeInt(map.resourceid),
      resourcename: textOf(map.resourcename, 'resourcename'),
      resourcePeriod: textOf(map.resource_period, 'resource_period'),
      result: Utils.safeInt(map.result) ?? Utils.safeInt(map.status),
      resultcolor: textOf(map.resultcolor, 'resultcolor'),
      resulttext: textOf(map.resulttext, 'resulttext'),
      roomid: Utils.safeInt(map.roomid),
      seat: Utils.safeInt(map.seat),
      seatallocation: flagOf(map.seatallocation),
      serviceid: Utils.safeInt(map.serviceid),
      serviceLength: textOf(map.service_length, 'service_length'),
      serviceName: textOf(map.service_name, 'service_name') ?? Utils.safeString(map.btname),
      staffid: Utils.safeInt(map.staffid),
      staffname: textOf(map.staffname, 'staffname'),
      url: textOf(map.url, 'url'),
      usebenefitid: Utils.safeInt(map.usebenefitid),
      zoomStartUrl: textOf(map.zoom_starturl, 'zoom_starturl'),
      isWaitList: flagOf(map.is_wait_list),
    },
  ];
}

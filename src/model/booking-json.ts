import { JsonFields } from '#/core/json-fields';
import { Utils } from '#/core/utils';
import type { BookingNamedFields } from '#/model/booking-data';
import { readWireTime } from '#/model/wire-time';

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
  const map = JsonFields.map(json, 'booking');
  const { text } = JsonFields;
  const arrival = JsonFields.requiredText(map, 'arrival');
  return [
    arrival,
    text(map, 'arrivaldate') ?? arrival,
    readWireTime(map, 'endtime', 'bookingendtime'),
    readWireTime(map, 'starttime', 'bookingstarttime'),
    {
      arrivalDow: text(map, 'arrival_dow'),
      benefitcomment: text(map, 'benefitcomment'),
      bgcolour: text(map, 'bgcolour'),
      canAccessBooking: JsonFields.flag(map, 'can_access_booking'),
      checkin: text(map, 'checkin'),
      classid: Utils.safeInt(map.classid),
      classLength: text(map, 'class_length'),
      className: text(map, 'class_name'),
      companyname: text(map, 'companyname'),
      created: text(map, 'created'),
      equipmentid: Utils.safeInt(map.equipmentid),
      free: JsonFields.flag(map, 'free'),
      future: JsonFields.flag(map, 'future'),
      groupTraining: JsonFields.flag(map, 'group_training'),
      id: Utils.safeInt(map.id) ?? Utils.safeInt(map.booking_id),
      masterBid: Utils.safeInt(map.master_bid),
      masterRelationType: text(map, 'master_relation_type'),
      masterType: text(map, 'master_type'),
      maxStudents: Utils.safeInt(map.max_students),
      medicalconditions: text(map, 'medicalconditions'),
      memberblank: text(map, 'memberblank'),
      memberid: Utils.safeInt(map.memberid),
      memberimage: Utils.safeString(map.memberfile) ?? Utils.safeString(map.memberimage),
      membername: text(map, 'membername') ?? text(map, 'mname'),
      memberIsProspect: JsonFields.flag(map, 'member_is_prospect'),
      membershipid: Utils.safeInt(map.membershipid),
      membershiptype: text(map, 'membershiptype') ?? text(map, 'msname'),
      notes: text(map, 'notes'),
      numStudents: Utils.safeInt(map.num_students),
      paid: JsonFields.flag(map, 'paid'),
      parentid: Utils.safeInt(map.class_parent) ?? Utils.safeInt(map.parentid),
      prevbookedclass: Utils.safeInt(map.prevbookedclass),
      price: Utils.safeString(map.price),
      priority: Utils.safeInt(map.priority),
      repeatchild: Utils.safeBool(map.repeatchild) ?? Utils.safeBool(map.repeat) ?? false,
      resourceid: Utils.safeInt(map.resourceid),
      resourcename: text(map, 'resourcename'),
      resourcePeriod: text(map, 'resource_period'),
      result: Utils.safeInt(map.result) ?? Utils.safeInt(map.status),
      resultcolor: text(map, 'resultcolor'),
      resulttext: text(map, 'resulttext'),
      roomid: Utils.safeInt(map.roomid),
      seat: Utils.safeInt(map.seat),
      seatallocation: JsonFields.flag(map, 'seatallocation'),
      serviceid: Utils.safeInt(map.serviceid),
      serviceLength: text(map, 'service_length'),
      serviceName: text(map, 'service_name') ?? Utils.safeString(map.btname),
      staffid: Utils.safeInt(map.staffid),
      staffname: text(map, 'staffname'),
      url: text(map, 'url'),
      usebenefitid: Utils.safeInt(map.usebenefitid),
      zoomStartUrl: text(map, 'zoom_starturl'),
      isWaitList: JsonFields.flag(map, 'is_wait_list'),
    },
  ];
}

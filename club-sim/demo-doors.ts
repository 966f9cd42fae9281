/*
 * Builds the demo clubs' doors, visits and key tags as plain arrays. Two local helpers fill in
 * default fields, so that an entry states only what sets it apart; they run once, when the module
 * loads. The arrays refer to one another by number: a visit's door id has its door in the first
 * array, the front entrance names door 8 as its exit, and the key tags' cards 70001 and 70201 are
 * those of members 1001 and 2001 in the visits. Renumbering one entry means following its id
 * through the others.
 */
import type { DoorRecord } from '#sim/records/door-record';
import type { KeyTagRecord } from '#sim/records/key-tag-record';
import type { VisitRecord } from '#sim/records/visit-record';

/**
 * The four picked fields have no default, so the compiler demands them of each entry; the rest may
 * be left out.
 */
function door(
  fields: Pick<DoorRecord, 'id' | 'name' | 'companyid' | 'reader_type'> & Partial<DoorRecord>,
): DoorRecord {
  // The entry's fields are spread last, so they win over these defaults, and a null given on
  // purpose wins too: the Women's Studio turns showlastvisits from true to null. The club name
  // tests only for company 1, so any other company id gets the Parkside name unless the entry
  // passes its own cname.
  return {
    auto_addtoclass: false,
    bgcolour: null,
    check_booking_resources: null,
    checkout: false,
    cname: fields.companyid === 1 ? 'Harbour Street Fitness' : 'Parkside Fitness',
    coalition_door: null,
    concessionhandling: 0,
    detect_sensor: false,
    detect_tailgate: false,
    doorname: fields.name,
    exit_door_id: null,
    exrlink: false,
    gatekeeperid: null,
    gk_alert: null,
    gk_location: null,
    isdoor: true,
    keyhash: null,
    lastupdate: '2025-02-03 08:00:00',
    notes: null,
    optional_args: null,
    overhead_camera: null,
    profile_camera: null,
    record_duration: null,
    resourceid: null,
    restricted_door: false,
    sentry_com_port: null,
    sentry_ip_address: null,
    sentry_mac_address: null,
    showlastvisits: true,
    status: 1,
    swipe_enter_delay: null,
    swipe_webhook: null,
    text_state: 'Active',
    update_user_name: 'Alex Manager',
    womenonly: false,
    ...fields,
  };
}

/** Doors, gates and desk readers of every reader type, active and unlocked. */
export const demoDoors: DoorRecord[] = [
  door({
    id: 1,
    name: 'Front Entrance',
    companyid: 1,
    reader_type: 'GATEKEEPER',
    detect_tailgate: true,
    detect_sensor: true,
    gatekeeperid: 7,
    gk_location: 'Lobby',
    sentry_ip_address: '10.0.1.21',
    sentry_mac_address: '00:1B:44:11:3A:B7',
    profile_camera: 'cam-lobby',
    record_duration: 2.5,
    swipe_enter_delay: 1.5,
    exit_door_id: 8,
  }),
  door({ id: 2, name: 'Pool Gate', companyid: 1, reader_type: 'WIEGAND', status: 2, text_state: 'Unlocked' }),
  door({
    id: 3,
    name: 'Gym Floor Turnstile',
    companyid: 1,
    reader_type: 'TCP',
    restricted_door: true,
    check_booking_resources: [21, 22],
    auto_addtoclass: true,
  }),
  door({ id: 4, name: 'Front Desk Reader', companyid: 1, reader_type: 'SL500', isdoor: false }),
  door({ id: 5, name: 'Creche Desk Reader', companyid: 1, reader_type: 'CR208', isdoor: false }),
  door({ id: 6, name: 'Kiosk', companyid: 1, reader_type: 'ASCII', isdoor: false, sentry_com_port: 'COM3' }),
  door({
    id: 7,
    name: "Women's Studio",
    companyid: 1,
    reader_type: 'QR',
    womenonly: true,
    showlastvisits: null,
  }),
  door({ id: 8, name: 'Exit Gate', companyid: 1, reader_type: 'GATEKEEPER', checkout: true, exrlink: true }),
  door({ id: 11, name: 'Parkside Entrance', companyid: 2, reader_type: 'GATEKEEPER', detect_tailgate: true }),
  door({ id: 12, name: 'Parkside Back Door', companyid: 2, reader_type: 'WIEGAND', status: 2 }),
  door({ id: 13, name: 'Parkside Desk Reader', companyid: 2, reader_type: 'SL500', isdoor: false }),
];

/**
 * The time is given as minutes before now and stays relative here, so the visits keep their
 * distance from the present whenever the data are used. 1500 minutes is 25 hours, which is what
 * puts visit 8 on an earlier day.
 */
function visit(
  fields: Pick<VisitRecord, 'id' | 'doorid' | 'memberid' | 'cardno' | 'when' | 'access'> &
    Partial<VisitRecord>,
): VisitRecord {
  // The card id follows the card number unless the entry gives its own. Visit 1 passes only cardno
  // 70001 and gets cardid 70001; visit 5 passes a null cardno with cardid 99123, so the card read
  // is still on record although no member is tied to it.
  return {
    cardid: fields.cardno,
    reason: null,
    tailgatedetected: false,
    bookingid: null,
    bookingname: null,
    locker: null,
    notes: null,
    ...fields,
  };
}

/** Today's swipes at several doors (granted, denied, tailgating, members of the other club), and yesterday's. */
export const demoVisits: VisitRecord[] = [
  visit({
    id: 1,
    doorid: 1,
    memberid: 1001,
    cardno: 70001,
    when: { minutesAgo: 3 },
    access: 1,
    locker: '17',
  }),
  visit({
    id: 2,
    doorid: 1,
    memberid: 1002,
    cardno: null,
    cardid: 70002,
    when: { minutesAgo: 25 },
    access: 1,
    tailgatedetected: true,
  }),
  visit({
    id: 3,
    doorid: 3,
    memberid: 1003,
    cardno: null,
    cardid: 70003,
    when: { minutesAgo: 47 },
    access: 0,
    reason: 'Membership incomplete',
  }),
  visit({ id: 4, doorid: 1, memberid: 2001, cardno: 70201, when: { minutesAgo: 64 }, access: 1 }),
  visit({
    id: 5,
    doorid: 2,
    memberid: null,
    cardno: null,
    cardid: 99123,
    when: { minutesAgo: 90 },
    access: 0,
    reason: 'Unknown card',
  }),
  visit({
    id: 6,
    doorid: 7,
    memberid: 1001,
    cardno: 70001,
    when: { minutesAgo: 119 },
    access: 1,
    bookingid: 501,
    bookingname: 'Spin Class',
  }),
  visit({
    id: 7,
    doorid: 1,
    memberid: 2002,
    cardno: null,
    cardid: 70202,
    when: { minutesAgo: 150 },
    access: 0,
    reason: 'Membership cancelled',
    tailgatedetected: true,
  }),
  visit({
    id: 8,
    doorid: 1,
    memberid: 1002,
    cardno: null,
    cardid: 70002,
    when: { minutesAgo: 1500 },
    access: 1,
  }),
  visit({ id: 9, doorid: 11, memberid: 2001, cardno: 70201, when: { minutesAgo: 12 }, access: 1 }),
  visit({
    id: 10,
    doorid: 12,
    memberid: 2002,
    cardno: null,
    cardid: 70202,
    when: { minutesAgo: 33 },
    access: 0,
    reason: 'Membership cancelled',
  }),
];

/**
 * Key tags the clubs have issued, by the serial the app sends for a scanned tag (lower-case hex, "Mx" before
 * four bytes, "Mv" before five); a scanned serial not among them is given a new card number.
 */
export const demoKeyTags: KeyTagRecord[] = [
  { serial: '04a1b2c3d4e5f6', cardno: 70001 },
  { serial: '04ffee00112233', cardno: 70201 },
];

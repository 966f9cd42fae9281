/*
 * Supplies fixed services, classes and member benefits for two clubs, tied together by plain
 * numeric ids. A class pays through the service its serviceid names, which belongs to the same
 * club and carries the same price: Spin points to service 4, and both say '20.00'. A benefit lists
 * the services and classes it covers by id, so renumbering either list means changing the benefits
 * too. Nothing here checks those links when the module loads. The services go through a small
 * helper that fills in their flags, while classes and benefits are written out in full.
 */
import type { ClassRecord } from '#sim/records/class-record';
import type { MemberBenefitRecord } from '#sim/records/member-benefit-record';
import type { ServiceRecord } from '#sim/records/service-record';

/**
 * The parameter type makes five fields compulsory and leaves the rest optional, so an entry that
 * forgets its club or price does not compile. A service without a length must still say so with an
 * explicit null, as service 9 does. Prices are decimal strings with two places, not numbers, and
 * lengths are "HH:mm:ss" strings.
 */
function service(
  fields: Pick<ServiceRecord, 'serviceid' | 'companyid' | 'servicename' | 'length' | 'price'> &
    Partial<ServiceRecord>,
): ServiceRecord {
  // The given fields are spread last so that they win over the four defaults. Service 3 turns
  // fixed_price and room_required to true this way and keeps equipment_required false and
  // onlinebook true; service 2 names no flag and gets all four defaults. With the spread placed
  // first, the defaults would overwrite whatever an entry asked for.
  return { fixed_price: false, room_required: false, equipment_required: false, onlinebook: true, ...fields };
}

/**
 * Services of both clubs; 4 and 8 pay for class enrolments, 5 is the group training service, 9 has no length.
 */
export const demoServices: ServiceRecord[] = [
  service({
    serviceid: 1,
    companyid: 1,
    servicename: 'Personal Training',
    length: '01:00:00',
    price: '80.00',
  }),
  service({ serviceid: 2, companyid: 1, servicename: 'Massage', length: '00:30:00', price: '45.00' }),
  service({
    serviceid: 3,
    companyid: 1,
    servicename: 'Fitness Assessment',
    length: '00:45:00',
    price: '60.00',
    fixed_price: true,
    room_required: true,
  }),
  service({ serviceid: 4, companyid: 1, servicename: 'Class Visit', length: '01:00:00', price: '20.00' }),
  service({
    serviceid: 5,
    companyid: 1,
    servicename: 'Small Group Training',
    length: '01:00:00',
    price: '25.00',
  }),
  service({
    serviceid: 6,
    companyid: 1,
    servicename: 'Rowing Session',
    length: '00:15:00',
    price: '10.00',
    equipment_required: true,
  }),
  service({
    serviceid: 7,
    companyid: 2,
    servicename: 'Personal Training',
    length: '01:00:00',
    price: '75.00',
  }),
  service({ serviceid: 8, companyid: 2, servicename: 'Class Visit', length: '01:00:00', price: '18.00' }),
  service({ serviceid: 9, companyid: 1, servicename: 'Consultation', length: null, price: '30.00' }),
];

/** Classes of both clubs; Spin hands out seats and has only two; Open Studio has no length. */
export const demoClasses: ClassRecord[] = [
  {
    id: 1,
    companyid: 1,
    name: 'Yoga Flow',
    length: '01:00:00',
    max_students: 12,
    seatallocation: false,
    serviceid: 4,
    price: '20.00',
  },
  {
    id: 2,
    companyid: 1,
    name: 'Spin',
    length: '00:45:00',
    max_students: 2,
    seatallocation: true,
    serviceid: 4,
    price: '20.00',
  },
  {
    id: 3,
    companyid: 1,
    name: 'Pilates',
    length: '00:45:00',
    max_students: 10,
    seatallocation: false,
    serviceid: 4,
    price: '20.00',
  },
  {
    id: 4,
    companyid: 2,
    name: 'Boxing',
    length: '01:00:00',
    max_students: 15,
    seatallocation: false,
    serviceid: 8,
    price: '18.00',
  },
  {
    id: 5,
    companyid: 1,
    name: 'Open Studio',
    length: null,
    max_students: 8,
    seatallocation: false,
    serviceid: 4,
    price: '20.00',
  },
];

/**
 * Jordan's full membership, Casey's ten-visit concession, the club 2 members' monthly memberships, Oliver
 * Taylor's used-up class pass (cancelled, so no class of his is bookable) and Isla Anderson's two class
 * benefits, the second preselected.
 */
export const demoBenefits: MemberBenefitRecord[] = [
  {
    benefitid: 1,
    memberid: 1001,
    membershipid: 5001,
    mtypename: 'Gold 12 Months',
    serviceids: [1, 2, 5],
    classids: [1, 2, 3],
    price: '0.00',
    concession_limit: null,
    concession_used: null,
    mshipnotes: null,
  },
  {
    benefitid: 2,
    memberid: 1002,
    membershipid: 5002,
    mtypename: 'Casual 10 Visits',
    serviceids: [5],
    classids: [1, 2, 3],
    price: '0.00',
    concession_limit: 10,
    concession_used: 4,
    mshipnotes: 'Visits expire after a year',
  },
  {
    benefitid: 3,
    memberid: 2001,
    membershipid: 5003,
    mtypename: 'Silver Monthly',
    serviceids: [7],
    classids: [4],
    price: '0.00',
    concession_limit: null,
    concession_used: null,
    mshipnotes: null,
  },
  {
    benefitid: 4,
    memberid: 2002,
    membershipid: 5004,
    mtypename: 'Silver Monthly',
    serviceids: [],
    classids: [4],
    price: '0.00',
    concession_limit: null,
    concession_used: null,
    mshipnotes: null,
  },
  {
    benefitid: 21,
    memberid: 3004,
    membershipid: 5021,
    mtypename: 'Class Pass 5 Visits',
    serviceids: [],
    classids: [1, 2, 3],
    price: '0.00',
    concession_limit: 5,
    concession_used: 5,
    mshipnotes: null,
  },
  {
    benefitid: 22,
    memberid: 3007,
    membershipid: 5022,
    mtypename: 'Off-Peak 5 Visits',
    serviceids: [],
    classids: [1, 2, 3],
    price: '5.00',
    concession_limit: 5,
    concession_used: 1,
    mshipnotes: null,
  },
  {
    benefitid: 23,
    memberid: 3007,
    membershipid: 5023,
    mtypename: 'Silver Monthly',
    serviceids: [],
    classids: [1, 2, 3],
    price: '0.00',
    concession_limit: null,
    concession_used: null,
    mshipnotes: null,
    preferred: true,
  },
];

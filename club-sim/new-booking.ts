import type { SimBooking } from '#sim/records/sim-booking';

/** The fields every new booking must be given; the rest start empty. */
export type NewBooking = Pick<
  SimBooking,
  'id' | 'companyid' | 'kind' | 'arrival' | 'starttime' | 'endtime' | 'result'
> &
  Partial<SimBooking>;

/** A booking with every field not given at its empty value. */
export function newBooking(fields: NewBooking): SimBooking {
  return {
    resourceid: null,
    roomid: null,
    equipmentid: null,
    staffid: null,
    memberid: null,
    serviceid: null,
    classid: null,
    parentid: null,
    membershipid: null,
    benefitid: null,
    price: null,
    paid: false,
    notes: null,
    max_students: null,
    seatallocation: false,
    seat: null,
    waitlisted: false,
    priority: null,
    seriesid: null,
    lastrepeat: false,
    fullday: false,
    webbooking: false,
    cancel_reason: null,
    fee: null,
    created: `${fields.arrival} 08:00:00`,
    ...fields,
  };
}

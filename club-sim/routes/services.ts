/*
 * Lists the ways a member can pay for a service or a class, prices a service for a time span, and
 * lists the club's classes. Both payment lists follow the same path: find the member, pair
 * services or the class with the member's benefits, add a casual choice, pick the selected one,
 * and let choiceWire shape each entry for the reply. A choice whose benefit is undefined is the
 * casual one throughout. The routes only read the store.
 */
import type { CalendarBook } from '#sim/calendar-book';
import {
  badRequest,
  CalendarFailure,
  calendarRoute,
  pathId,
  queryDate,
  queryInt,
} from '#sim/calendar-request';
import { queryValue } from '#sim/query-string';
import type { MemberBenefitRecord } from '#sim/records/member-benefit-record';
import type { MemberRecord } from '#sim/records/member-record';
import { jsonReply } from '#sim/reply';
import type { Router } from '#sim/router';
import type { SimRequest } from '#sim/sim-request';
import type { SimState } from '#sim/sim-state';

/**
 * Digits with an optional fraction, so a missing price, a sign or an exponent is refused before
 * Number() sees it.
 */
const pricePattern = /^\d+(\.\d+)?$/;
const timePattern = /^\d{2}:\d{2}:\d{2}$/;

/** One paying choice as the club server lists it; both lists send the same keys. */
interface Choice {
  readonly serviceid: number;
  readonly servicename: string;
  readonly length: string | null;
  readonly classid: number | null;
  readonly benefit: MemberBenefitRecord | undefined;
  /**
   * Compared as text with "0.00" to tell a free choice, so it must carry two decimals.
   */
  readonly price: string;
  readonly description: string;
  readonly room_required: boolean;
  readonly equipment_required: boolean;
  readonly fixed_price: boolean;
  readonly onlinebook: boolean;
  /** Why the member may not use this choice, though it is listed. */
  readonly refusal?: string;
}

/**
 * Minutes since midnight, with seconds as a fraction: "10:15:30" gives 615.5. It also reads a
 * service's length, where "00:30:00" is 30.
 */
const minutesOf = (time: string): number => {
  const [hours = 0, minutes = 0, seconds = 0] = time.split(':').map(Number);
  return hours * 60 + minutes + seconds / 60;
};

function choiceWire(choice: Choice, seq: number, selected: boolean): Record<string, unknown> {
  const { benefit } = choice;
  // Visits left on the benefit: a limit of 10 with 4 used leaves 6, and a missing count means none
  // used. Null means visits are not counted, so they never block booking.
  const left =
    benefit?.concession_limit === null || benefit === undefined
      ? null
      : benefit.concession_limit - (benefit.concession_used ?? 0);
  return {
    benefitid: benefit?.benefitid ?? null,
    can_book: choice.refusal === undefined && (left === null || left > 0),
    classid: choice.classid,
    concession_limit: benefit?.concession_limit ?? null,
    concession_used: benefit?.concession_used ?? null,
    description: choice.description,
    equipment_required: choice.equipment_required,
    fixed_price: choice.fixed_price,
    free: choice.price === '0.00',
    length: choice.length,
    membershipid: benefit?.membershipid ?? null,
    mshipnotes: benefit?.mshipnotes ?? null,
    mtypename: benefit?.mtypename ?? null,
    onlinebook: choice.onlinebook,
    price: choice.price,
    questionnaireid: null,
    reason_can_not_book: choice.refusal ?? (left === 0 ? 'No visits left' : null),
    room_required: choice.room_required,
    selected,
    seq,
    serviceid: choice.serviceid,
    servicename: choice.servicename,
    status: benefit === undefined ? 'Casual' : 'Member',
    take_concession: left !== null,
  };
}

/**
 * Throws instead of returning undefined, so the routes can use the member without a check of their
 * own.
 */
function memberOf(book: CalendarBook, request: SimRequest): MemberRecord {
  const member = book.member(pathId(request));
  if (member === undefined) throw new CalendarFailure(404, 'not_found', 'No such member');
  return member;
}

const benefitsOf = (book: CalendarBook, memberId: number): MemberBenefitRecord[] =>
  book.store.calendar.benefits.filter((benefit) => benefit.memberid === memberId);

/** What members may book and pay with, the price of a service for a time, and the club's classes. */
export function registerServiceRoutes(router: Router, sim: SimState): void {
  router.get(
    '/v1/member/:id/bookable/service',
    calendarRoute(sim, (request, { session }, book) => {
      const member = memberOf(book, request);
      // The result is dropped: the date does not narrow the choices.
      queryDate(request, 'date');
      const wanted = queryInt(request, 'serviceid');
      const booking = book.booking(queryInt(request, 'bookingid') ?? -1);
      const benefits = benefitsOf(book, member.id);
      // A cancelled member may book only what a benefit pays for, never casually.
      const casual = member.state === 'Cancelled' ? [] : [undefined];
      // Each service yields one choice per benefit that covers it, then the casual one, so a
      // service covered by one benefit appears twice. For a cancelled member the casual entry is
      // missing, and services without a covering benefit vanish from the list.
      const choices = sim.store.calendar.services
        .filter((service) => service.companyid === session.clubId)
        .flatMap((service): Choice[] =>
          [...benefits.filter((benefit) => benefit.serviceids.includes(service.serviceid)), ...casual].map(
            (benefit) => ({
              ...service,
              classid: null,
              benefit,
              price: benefit?.price ?? service.price,
              description: `${service.servicename} - ${benefit?.mtypename ?? 'Casual'}`,
            }),
          ),
        );
      // Without a booking the first choice of the wanted service is selected, so a benefit wins
      // over casual. With one, the choice must be paid the way the booking is, null meaning casual
      // on both sides.
      const chosen = choices.find(
        (choice) =>
          choice.serviceid === wanted &&
          (booking === undefined || (choice.benefit?.benefitid ?? null) === booking.benefitid),
      );
      return jsonReply(choices.map((choice, index) => choiceWire(choice, index + 1, choice === chosen)));
    }),
  );
  router.get(
    '/v1/member/:id/bookable/class',
    calendarRoute(sim, (request, _signedIn, book) => {
      const member = memberOf(book, request);
      queryDate(request, 'date');
      const session = book.booking(queryInt(request, 'classbid', { required: true }) ?? -1);
      const klass = book.klass(session?.classid ?? null);
      // A booking without a class is a group booking and falls back to its own service.
      const service = book.service(klass?.serviceid ?? session?.serviceid ?? null);
      if (session === undefined || service === undefined)
        throw badRequest('"classbid" is no class or group booking');
      const enrolment = book.booking(queryInt(request, 'bookingid') ?? -1);
      const benefits = benefitsOf(book, member.id).filter((benefit) =>
        klass === undefined
          ? benefit.serviceids.includes(service.serviceid)
          : benefit.classids.includes(klass.id),
      );
      const casualPrice = klass?.price ?? service.price;
      // Casual is listed even for a cancelled member, but with a refusal that turns can_book off;
      // the service list above leaves it out instead.
      const choices = [...benefits, undefined].map((benefit): Choice => ({
        ...service,
        classid: klass?.id ?? null,
        benefit,
        price: benefit?.price ?? casualPrice,
        description: benefit === undefined ? `Casual - ${casualPrice}` : benefit.mtypename,
        // A cancelled member may not come casually.
        ...(benefit === undefined && member.state === 'Cancelled' ? { refusal: 'Membership cancelled' } : {}),
      }));
      // The benefit of the existing enrolment comes first, then one marked preferred, then the
      // first in the list. That last step always finds something, since the casual choice is
      // always added.
      const chosen =
        choices.find(
          (choice) => enrolment !== undefined && choice.benefit?.benefitid === enrolment.benefitid,
        ) ??
        choices.find((choice) => choice.benefit?.preferred === true) ??
        choices[0];
      return jsonReply(choices.map((choice, index) => choiceWire(choice, index + 1, choice === chosen)));
    }),
  );
  router.get(
    '/v1/service/:id/cost',
    calendarRoute(sim, (request, _signedIn, book) => {
      const service = book.service(pathId(request));
      if (service === undefined) throw new CalendarFailure(404, 'not_found', 'No such service');
      const price = queryValue(request.query, 'price') ?? '';
      const start = queryValue(request.query, 'start') ?? '';
      const end = queryValue(request.query, 'end') ?? '';
      if (!pricePattern.test(price) || !timePattern.test(start) || !timePattern.test(end)) {
        throw badRequest('"price" is a number, "start" and "end" are "HH:mm:ss"');
      }
      // An end at midnight closes the day; a service without a length costs its price for any length.
      const span = (end === '00:00:00' ? 24 * 60 : minutesOf(end)) - minutesOf(start);
      // For a 30-minute service from 23:00:00 to 00:00:00 the span is 1440 - 1380 = 60 minutes and
      // the share 2. The null test has to come before the division, as a missing length cannot be
      // parsed.
      const share = service.fixed_price || service.length === null ? 1 : span / minutesOf(service.length);
      // An end before the start gives a negative share, raised to 0 so the price is never below
      // "0.00".
      return jsonReply({ price: (Number(price) * Math.max(0, share)).toFixed(2) });
    }),
  );
  router.get(
    '/v1/class/',
    calendarRoute(sim, (_request, { session }, book) =>
      jsonReply(
        book.store.calendar.classes
          .filter((klass) => klass.companyid === session.clubId)
          .map(({ id, length, max_students, name }) => ({ id, length, max_students, name })),
      ),
    ),
  );
}

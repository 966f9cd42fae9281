import { CalendarBook } from '#sim/calendar-book';
import { escapeHtml } from '#sim/html-page';
import { QuickAccessBook, type QuickAccessGrant } from '#sim/quick-access-book';
import type { SimBooking } from '#sim/records/sim-booking';
import { type SimReply, textReply } from '#sim/reply';
import type { Router } from '#sim/router';
import type { SimRequest } from '#sim/sim-request';
import type { SimState } from '#sim/sim-state';

/** A page of the club's website: a heading, paragraphs and raw parts (forms, links) already escaped. */
function webPage(title: string, parts: readonly string[], status = 200): SimReply {
  const page = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${escapeHtml(title)}</title></head>
<body><h1>${escapeHtml(title)}</h1>${parts.join('')}</body></html>`;
  return textReply(page, { status, contentType: 'text/html; charset=utf-8' });
}

const paragraph = (text: string): string => `<p>${escapeHtml(text)}</p>`;

const notSignedIn = (): SimReply =>
  webPage('Staff website', [paragraph('You are not signed in. Open the page from the staff app.')], 403);

/** The browser session that quick access opened, or none. */
const grantOf = (sim: SimState, request: SimRequest): QuickAccessGrant | undefined =>
  sim.quickAccess.webSession(request.cookies.get(QuickAccessBook.cookieName));

const numberParam = (request: SimRequest, name: string): number => Number(request.params[name] ?? NaN);

/** The booking of the payment page, when it is the member's and of the signed-in club. */
function paidBooking(
  book: CalendarBook,
  request: SimRequest,
  grant: QuickAccessGrant,
): SimBooking | undefined {
  const booking = book.booking(numberParam(request, 'booking'));
  const ok = booking?.memberid === numberParam(request, 'member') && booking.companyid === grant.clubId;
  return ok ? booking : undefined;
}

function paymentPage(book: CalendarBook, booking: SimBooking, path: string): SimReply {
  const member = book.member(booking.memberid)?.fullname ?? 'the member';
  const state = booking.paid
    ? paragraph('Paid.')
    : `<form method="post" action="${escapeHtml(path)}"><button type="submit">Mark as paid</button></form>`;
  return webPage(`Payment for booking ${booking.id}`, [
    paragraph(`Booking ${booking.id} of ${member}, price ${booking.price ?? '0.00'}.`),
    state,
    '<p><a href="/staff/">Staff website</a></p>',
  ]);
}

/**
 * Club pages that the app opens signed in through quick access: the payment page of a booking, which
 * marks it paid and links to the staff website, and the SMS and e-mail pages of a class session.
 */
export function registerClubPageRoutes(router: Router, sim: SimState): void {
  const payment = '/pos/pos_display/payfor_booking/:member/:booking';
  router.get(payment, (request) => {
    const grant = grantOf(sim, request);
    if (grant === undefined) return notSignedIn();
    const book = new CalendarBook(sim.store);
    const booking = paidBooking(book, request, grant);
    if (booking === undefined) return webPage('No such booking', [paragraph('The booking is unknown.')], 404);
    return paymentPage(book, booking, request.path);
  });
  router.post(payment, (request) => {
    const grant = grantOf(sim, request);
    if (grant === undefined) return notSignedIn();
    const book = new CalendarBook(sim.store);
    const booking = paidBooking(book, request, grant);
    if (booking === undefined) return webPage('No such booking', [paragraph('The booking is unknown.')], 404);
    booking.paid = true;
    return paymentPage(book, booking, request.path);
  });
  for (const [page, title] of [
    ['smsattendees', 'SMS to attendees'],
    ['emailattendees', 'E-mail to attendees'],
  ] as const) {
    router.get(`/booking/class/:id/${page}`, (request) => {
      const grant = grantOf(sim, request);
      if (grant === undefined) return notSignedIn();
      const session = new CalendarBook(sim.store).booking(numberParam(request, 'id'));
      if (session?.kind !== 'class' || session.companyid !== grant.clubId) {
        return webPage('No such class', [paragraph('The class booking is unknown.')], 404);
      }
      return webPage(`${title} of class ${session.id}`, [paragraph('Write the message for every attendee.')]);
    });
  }
}

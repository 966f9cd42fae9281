import type { Locator } from '@playwright/test';

import { enrolmentIn, membersNamed, openEntry, openSchedule, samBooking } from '#e2e/booking-edit-pages';
import { expect, test } from '#e2e/fixtures';
import { systemBack } from '#e2e/system-back';

const members = membersNamed(['Abby Stone', 'Ben Cruz'], 8311);

/** Sam's personal training at 09:00, unconfirmed and unpaid: every action button of a booking shows. */
const training = samBooking(8701, 'service', '09:00:00', '10:00:00', {
  staffid: 104,
  serviceid: 1,
  memberid: 8311,
  price: '80.00',
  result: 10,
});

/** Sam's Yoga Flow at noon with an unpaid attendee and one on the waiting list. */
const yoga = samBooking(8601, 'class', '12:00:00', '13:00:00', {
  staffid: 104,
  classid: 1,
  max_students: 12,
  result: 10,
});
const attendees = [
  enrolmentIn(yoga, 8602, { memberid: 8311, price: '20.00' }),
  enrolmentIn(yoga, 8603, { memberid: 8312, waitlisted: true, priority: 1 }),
];

/**
 * The points of the 44 x 44 square centred on the control (its corners and the middles of its sides,
 * 1 px inside, clear of the pixel rounding where two squares meet) where a tap lands on something else,
 * each as "x,y from the centre: what it hits".
 */
function missedPoints(control: Locator): Promise<string[]> {
  return control.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
    const reach = 21;
    const missed: string[] = [];
    for (const dx of [-reach, 0, reach])
      for (const dy of [-reach, 0, reach]) {
        const hit = document.elementFromPoint(x + dx, y + dy);
        if (hit === null || !element.contains(hit))
          missed.push(`${dx},${dy}: ${hit?.className ?? 'nothing'}`);
      }
    return missed;
  });
}

/** The visible controls, each by its test id, with the points of its square that miss it (none, at best). */
async function missesOf(controls: Locator): Promise<[string, string[]][]> {
  const misses: [string, string[]][] = [];
  for (const control of await controls.filter({ visible: true }).all())
    misses.push([(await control.getAttribute('data-testid')) ?? '', await missedPoints(control)]);
  return misses;
}

const reachedAll = (misses: [string, string[]][]): [string, string[]][] => misses.map(([name]) => [name, []]);

test('booking action buttons and attendee buttons take taps over at least 44 x 44', async ({
  page,
  appUrl,
  control,
}) => {
  const schedule = await openSchedule(page, appUrl, control, [training, yoga, ...attendees], { members });

  const details = await openEntry(schedule, '09:00:00', 'service-booking-details-page');
  await expect(details.getByTestId('booking-confirm-button')).toBeVisible();
  const bookingButtons = await missesOf(details.locator('ion-button.booking-button'));
  expect(bookingButtons.map(([name]) => name)).toEqual(
    expect.arrayContaining(['booking-confirm-button', 'booking-checkin-button']),
  );
  expect(bookingButtons).toEqual(reachedAll(bookingButtons));
  await systemBack(page);

  const attendeesPage = await openEntry(schedule, '12:00:00', 'class-attendees-page');
  await expect(attendeesPage.getByTestId('class-attendee-tile')).toHaveCount(2);
  const tileButtons = await missesOf(attendeesPage.locator('ion-button.attendee-tile__button'));
  expect(tileButtons.map(([name]) => name)).toEqual([
    'attendee-pay',
    'attendee-checkin',
    'attendee-pay',
    'attendee-cancel-waitlist',
  ]);
  expect(tileButtons).toEqual(reachedAll(tileButtons));
});

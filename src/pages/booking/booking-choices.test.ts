/*
 * Checks how a booking's pickers get their options and which entry they show. The resource tests
 * build a new booking for each case, since `resourceChoices` can assign the booking a resource as
 * well as return a selection, so they look at both. The other tests pass plain lists and read back
 * values, labels and disabled flags. The resources at the top are shared by the tests.
 */
import { describe, expect, it } from 'vitest';

import { Booking } from '#/model/booking';
import { Resource } from '#/model/resource';
import { Staff } from '#/model/staff';
import { instructorChoices, placeChoices, resourceChoices } from '#/pages/booking/booking-choices';

const labels = (options: readonly { readonly label: string }[]) => options.map(({ label }) => label);

const studio = new Resource({ id: 21, name: 'Studio A', period: '00:30:00' });
const yoga = new Resource({ id: 22, name: 'Yoga', period: '01:00:00' });
const spin = new Resource({ id: 23, name: 'Spin' });

const session = (fields: ConstructorParameters<typeof Booking>[4]) =>
  new Booking('2026-04-08', '2026-04-08', '11:00:00', '10:00:00', fields);

describe('the resource of a session or meeting', () => {
  // The first row has an id, so the name search is skipped and 23 stays although "Yoga" is 22. An
  // empty class name counts as missing, which lets "Spin" through.
  it.each([
    ['its own resource', { resourceid: 23, className: 'Yoga' }, 23],
    ['the one named as its class', { className: 'Yoga', serviceName: 'Spin' }, 22],
    ['the one named as its service when the class has no name', { className: '', serviceName: 'Spin' }, 23],
    ['none when no name matches', { className: 'Boxing' }, null],
    ['none without a name', {}, null],
  ] as const)('is %s', (_case, fields, id) => {
    const booking = session(fields);

    const { selected } = resourceChoices(booking, [studio, yoga, spin]);

    expect(selected?.id ?? null).toBe(id);
    // The match must also reach the booking itself, not just the picker.
    expect(booking.resourceid).toBe(id);
  });

  it('found by name, it gives the booking its name and period, and the list stays as loaded', () => {
    const booking = session({ className: 'Yoga' });

    const { options } = resourceChoices(booking, [studio, yoga]);

    expect(labels(options)).toEqual(['Studio A', 'Yoga']);
    // The period "01:00:00" of the matched entry is 3,600,000 ms.
    expect(booking.resource?.periodInterval?.inMilliseconds).toBe(3_600_000);
  });

  it("appends the booking's own resource when the list lacks it", () => {
    const booking = session({ resourceid: 51, resourcename: 'Closed studio' });

    const { options, selected } = resourceChoices(booking, [studio]);

    expect(labels(options)).toEqual(['Studio A', 'Closed studio']);
    expect(selected?.id).toBe(51);
  });
});

describe('the places and instructors', () => {
  // Both rooms have the same id and name, so only `already_booked` can account for the different
  // results.
  const rooms = [new Resource({ id: 21, name: 'Studio A', already_booked: true }), studio];

  it.each([
    ['marked', {}, 'Studio A (Already booked)'],
    ['plain', { plain: true }, 'Studio A'],
  ] as const)('a room taken then is disabled and named %s', (_look, options, label) => {
    const [blank, taken, free] = placeChoices(rooms, options);

    expect(blank?.value).toBeNull();
    expect([taken?.label, taken?.disabled]).toEqual([label, true]);
    expect(free?.disabled).toBe(false);
  });

  it('are the staff still with the club, behind a blank choice; a missing flag counts as gone', () => {
    const member = (id: number, historic: boolean | null): Staff =>
      Object.assign(new Staff(), { id, fullname: `Staff ${String(id)}`, historic });

    // Only an explicit false passes the filter: 2 (true) and 3 (null) drop out, leaving 1 and 4.
    const options = instructorChoices([member(1, false), member(2, true), member(3, null), member(4, false)]);

    expect(options.map(({ value }) => value)).toEqual([null, 1, 4]);
  });
});

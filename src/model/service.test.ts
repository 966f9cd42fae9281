/*
 * Checks how services and class benefits are read, titled, compared, fetched and priced. The first
 * two groups build records directly or from JSON, while the last signs in to the server from
 * `useClubServer`, makes the calls and compares the recorded queries pair by pair, order included.
 * Both kinds of record share one set of keys but follow different rules of equality. A faked reply
 * is set up after signing in and before the call that is to receive it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { Duration } from '#/core/duration';
import { ClassBenefit } from '#/model/class-benefit';
import { Service } from '#/model/service';
import { useClubServer } from '#/test/club-server';
import { demoEntry, useDemoToday } from '#/test/demo-calendar';

/**
 * The keys in the order `toJson` must write them, used for both `Service` and `ClassBenefit`; a
 * field added to either has to be added here in its place.
 */
const benefitKeys = [
  'benefitid',
  'can_book',
  'classid',
  'concession_limit',
  'concession_used',
  'description',
  'equipment_required',
  'fixed_price',
  'free',
  'length',
  'membershipid',
  'mshipnotes',
  'mtypename',
  'onlinebook',
  'price',
  'questionnaireid',
  'reason_can_not_book',
  'room_required',
  'selected',
  'seq',
  'serviceid',
  'servicename',
  'status',
  'take_concession',
];

describe('Service', () => {
  // The membership name goes in brackets when present. Status and price appear only together: with
  // just one of them, as in the last two rows, neither is shown.
  it.each([
    [{ mtypename: 'Gold', status: 'Member', price: '20.00' }, 'Massage (Gold) - Member 20.00'],
    [{ status: 'Member', price: '20.00' }, 'Massage - Member 20.00'],
    [{ mtypename: 'Gold', price: '20.00' }, 'Massage (Gold)'],
    [{ mtypename: 'Gold', status: 'Member' }, 'Massage (Gold)'],
  ])('with %o is titled %s', (fields, title) => {
    expect(new Service({ servicename: 'Massage', ...fields }).title).toBe(title);
  });

  it('titles a service without a name by the rest', () => {
    // Without a name the title starts at the dash, with no space before it.
    expect(new Service({ status: 'Casual', price: '45.00' }).title).toBe('- Casual 45.00');
  });

  // An absent flag reads as false, and so does 'yes': a text that is not a known form of true
  // neither fails nor counts as true.
  it.each([
    [{}, false],
    [{ can_book: 't' }, true],
    [{ can_book: 'yes' }, false],
  ])('reads %o as can_book %o', (json, canBook) => {
    expect(Service.fromJson(json).can_book).toBe(canBook);
  });

  it('reads its 24 fields leniently and writes them in order', () => {
    const service = Service.fromJson({ serviceid: '5', seq: 3, price: '20.00', length: '01:30:00' });
    expect(service).toMatchObject({ serviceid: 5, seq: 3, price: '20.00', selected: false, benefitid: null });
    expect(Object.keys(service.toJson())).toEqual(benefitKeys);
    expect(Object.keys(ClassBenefit.fromJson({}).toJson())).toEqual(benefitKeys);
    // 01:30:00 is 60 + 30 = 90 minutes.
    expect(service.lengthInterval).toEqual(Duration.of({ minutes: 90 }));
  });

  it.each([
    ['a numeric price', { price: 20 }],
    ['a numeric name', { servicename: 5 }],
  ])('fails on %s', (_case, json) => {
    // Prices and names must be text. Ids are read leniently, as '5' was above, but a number in a
    // text field is an error and is not converted.
    expect(() => Service.fromJson(json)).toThrow(TypeError);
    expect(() => ClassBenefit.fromJson(json)).toThrow(TypeError);
  });

  it.each([[''], [null]])('has no length for %o', (length) => {
    expect(new Service({ length }).lengthInterval).toBeNull();
  });

  it('built directly, has none for its flags', () => {
    // Built directly, missing flags stay null, while `fromJson` makes them false.
    expect(new Service({ serviceid: 1 })).toMatchObject({ can_book: null, selected: null });
  });
});

describe('equality of services and class benefits', () => {
  it('takes services with the same sequence number as equal, whatever they are', () => {
    // Only `seq` counts: the service ids 1 and 9 differ and the two are still equal.
    expect(new Service({ seq: 2, serviceid: 1 }).equals(new Service({ seq: 2, serviceid: 9 }))).toBe(true);
    expect(new Service({ seq: 2 }).equals(new Service({ seq: 3 }))).toBe(false);
    expect(new Service({ seq: 2 }).equals(new ClassBenefit({ seq: 2 }))).toBe(false);
  });

  it('takes class benefits as equal when service, benefit and membership are', () => {
    // The description is given only here, so the next check also shows that it plays no part in
    // equality.
    const benefit = new ClassBenefit({ serviceid: 4, benefitid: 1, membershipid: 5001, description: 'A' });
    expect(benefit.equals(new ClassBenefit({ serviceid: 4, benefitid: 1, membershipid: 5001 }))).toBe(true);
    expect(benefit.equals(new ClassBenefit({ serviceid: 4, benefitid: 1, membershipid: 5002 }))).toBe(false);
    expect(benefit.equals(new Service({ serviceid: 4, benefitid: 1, membershipid: 5001 }))).toBe(false);
    // These two are not equal, as benefit and membership differ, yet they share a hash. That is
    // allowed; what must hold is that equal records have equal hashes.
    expect(benefit.hashCode).toBe(new ClassBenefit({ serviceid: 4 }).hashCode);
  });
});

describe('service calls', () => {
  const server = useClubServer();

  // Puts the real clock back after each case, so that faked timers cannot carry over into the next
  // one.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('asks for the services of a member with the query in its order, none for the named ones not given', async () => {
    await server.signIn();
    // The last two arguments are equipment and then room, the reverse of their order in the query,
    // so 22 is the room. The late hour checks the date as well: in a time zone behind UTC, a date
    // taken in UTC would already be 6 April.
    const services = await Service.fetchServiceList(1001, new Date(2025, 3, 5, 23, 30), 11, null, 22);

    const [request] = await server.control.requests({ path: '/v1/member/:id/bookable/service' });
    expect(request?.path).toBe('/v1/member/1001/bookable/service');
    expect(request?.query).toEqual([
      ['date', '2025-04-05'],
      ['resourceid', '11'],
      ['roomid', '22'],
      ['equipmentid', null],
      ['serviceid', null],
      ['bookingid', null],
    ]);
    // One service can come back several times, here once under a membership and once as casual, so
    // `serviceid` alone does not identify an entry.
    expect(services.filter(({ serviceid }) => serviceid === 1).map(({ title }) => title)).toEqual([
      'Personal Training (Gold 12 Months) - Member 0.00',
      'Personal Training - Casual 80.00',
    ]);
  });

  it('sends the named booking and service', async () => {
    await server.signIn();
    await Service.fetchServiceList(1001, new Date(2025, 3, 5), 11, 31, null, {
      bookingid: 9001,
      serviceid: 1,
    });
    const [request] = await server.control.requests({ path: '/v1/member/:id/bookable/service' });
    // Skips the first four pairs, date, resource, room and equipment, which the case above covers.
    expect(request?.query.slice(4)).toEqual([
      ['serviceid', '1'],
      ['bookingid', '9001'],
    ]);
  });

  it('fails on a list holding a numeric price, with no partial list', async () => {
    await server.signIn();
    // The first entry is readable and the second has a number as its price, so a reader that kept
    // the good entries would not reject.
    await server.control.fault({
      path: '/v1/member/:id/bookable/service',
      kind: 'status',
      status: 200,
      body: [
        { serviceid: 1, price: '10.00' },
        { serviceid: 2, price: 10 },
      ],
      times: 1,
    });
    await expect(Service.fetchServiceList(1001, new Date(), 11, null, null)).rejects.toThrow(TypeError);
  });

  it('asks for the class benefits of a member for a class booking', async () => {
    await useDemoToday(server.control);
    await server.signIn();
    const spin = await demoEntry(22, 0, 'Spin');

    // `bid` can be null, hence the 0. The query expected below uses `String(spin.bid)`, so an
    // entry without one fails the case instead of passing as 0.
    const benefits = await ClassBenefit.fetchClassServiceList(
      1002,
      new Date(2025, 3, 5),
      spin.bid ?? 0,
      null,
    );

    const [request] = await server.control.requests({ path: '/v1/member/:id/bookable/class' });
    expect(request?.query).toEqual([
      ['date', '2025-04-05'],
      ['classbid', String(spin.bid)],
      ['bookingid', null],
    ]);
    expect(benefits.map(({ description, selected }) => [description, selected])).toEqual([
      ['Casual 10 Visits', true],
      ['Casual - 20.00', false],
    ]);
  });

  it('asks for the price of the times only', async () => {
    await server.signIn();
    const service = new Service({ serviceid: 1, price: '80.00' });

    // The two dates lie four days apart, but only the times of day are sent: 09:00 to 10:30 is 1.5
    // hours, and 1.5 * 80.00 = 120.00.
    const price = await service.calculatePrice(new Date(2025, 3, 5, 9, 0), new Date(2025, 3, 9, 10, 30));

    expect(price).toBe('120.00');
    const [request] = await server.control.requests({ path: '/v1/service/:id/cost' });
    expect(request?.path).toBe('/v1/service/1/cost');
    expect(request?.query).toEqual([
      ['price', '80.00'],
      ['start', '09:00:00'],
      ['end', '10:30:00'],
    ]);
  });

  it('gives no price without asking for a service without one', async () => {
    await server.signIn();
    await expect(new Service({ serviceid: 1 }).calculatePrice(new Date(), new Date())).resolves.toBeNull();
    // The null must come from the missing price itself, so no cost request may have been recorded.
    expect(await server.control.requests({ path: '/v1/service/:id/cost' })).toEqual([]);
  });

  // The first row has a good reply and fails on the null start; the second has a good start and
  // fails on the price, which must be text.
  it.each([
    ['a start of none', null, { price: '1.00' }],
    ['a numeric price in the reply', new Date(), { price: 12 }],
  ])('fails on %s', async (_case, startTime, reply) => {
    await server.signIn();
    await server.control.fault({
      path: '/v1/service/:id/cost',
      kind: 'status',
      status: 200,
      body: reply,
      times: 1,
    });
    await expect(
      new Service({ serviceid: 1, price: '80.00' }).calculatePrice(startTime, new Date()),
    ).rejects.toThrow(TypeError);
  });
});

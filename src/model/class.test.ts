/*
 * Checks how `Class` and `Seat` read their JSON, how classes compare, and how both are loaded from
 * the server of `useClubServer`. The reading tests need no server; the calls sign in first and
 * then look at the records as well as the request sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { Duration } from '#/core/duration';
import { Class } from '#/model/class';
import { Seat } from '#/model/seat';
import { useClubServer } from '#/test/club-server';
import { demoEntry, useDemoToday } from '#/test/demo-calendar';

describe('Class', () => {
  // This field is read leniently: digits sent as text become a number, and text that is no number
  // gives null instead of failing. The length and the name below are strict.
  it.each([
    ['12', 12],
    [12, 12],
    ['twelve', null],
    [undefined, null],
  ])('reads "max_students" %o as %o', (max_students, read) => {
    expect(Class.fromJson({ id: 1, max_students }).max_students).toBe(read);
  });

  it.each([
    ['a numeric length', { length: 45 }],
    ['a numeric name', { name: 1 }],
  ])('fails on %s', (_case, json) => {
    expect(() => Class.fromJson(json)).toThrow(TypeError);
  });

  it('is equal by id, a class without one to another without one', () => {
    expect(new Class({ id: 4, name: 'Yoga' }).equals(new Class({ id: 4, name: 'Spin' }))).toBe(true);
    expect(new Class().equals(new Class())).toBe(true);
    expect(new Class({ id: 4 }).equals({ id: 4 })).toBe(false);
    // Equal classes must share a hash code, so the differing name may not enter it.
    expect(new Class({ id: 4 }).hashCode).toBe(new Class({ id: 4, name: 'Spin' }).hashCode);
  });

  it('writes its four fields in order and has the length of its length text', () => {
    // The JSON has its keys in another order than `toJson` writes them, so the order comes from
    // the class and not from the input.
    const klass = Class.fromJson({ name: 'Spin', id: 2, max_students: 2, length: '00:45:00' });
    expect(Object.keys(klass.toJson())).toEqual(['id', 'length', 'max_students', 'name']);
    expect(klass.lengthInterval).toEqual(Duration.of({ minutes: 45 }));
  });
});

describe('Seat', () => {
  // A number, or text holding one, marks the seat as taken; null, a missing field, empty text and
  // other text leave it free.
  it.each([
    [7, true],
    ['7', true],
    [null, false],
    [undefined, false],
    ['', false],
    ['free', false],
  ])('reads "taken" %o as %o', (taken, read) => {
    expect(Seat.fromJson({ seatnum: 1, taken }).taken).toBe(read);
  });

  it('fails on a flag as "taken"', () => {
    expect(() => Seat.fromJson({ seatnum: 1, taken: true })).toThrow(TypeError);
  });
});

describe('class and seat calls', () => {
  const server = useClubServer();

  // Restores the real timers, so that a clock faked in one test does not reach the next.
  afterEach(() => {
    vi.useRealTimers();
  });

  it("lists the club's classes without a query", async () => {
    await server.signIn();
    const classes = await Class.fetchClasses();
    expect(classes.map(({ name, max_students }) => [name, max_students])).toEqual([
      ['Yoga Flow', 12],
      ['Spin', 2],
      ['Pilates', 10],
      ['Open Studio', 8],
    ]);
    const [request] = await server.control.requests({ path: '/v1/class/' });
    expect(request?.query).toEqual([]);
  });

  it('loads the seats of a class booking, taken ones marked', async () => {
    await useDemoToday(server.control);
    await server.signIn();
    const spin = await demoEntry(22, 0, 'Spin');

    // `bid` may be null by its type; the 0 only satisfies the parameter, and the path check below
    // uses the real `bid`.
    const seats = await Seat.loadSeats(spin.bid ?? 0);

    const [request] = await server.control.requests({ path: '/v1/booking/:id/seat' });
    expect([request?.path, request?.query]).toEqual([`/v1/booking/${String(spin.bid)}/seat`, []]);

    // Spin takes 2 students, and both of its seats are taken in this booking.
    expect(seats.map(({ seatnum, taken }) => [seatnum, taken])).toEqual([
      [1, true],
      [2, true],
    ]);
  });
});

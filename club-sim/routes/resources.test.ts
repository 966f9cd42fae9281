/*
 * Seeds one late-evening booking and checks, through a signed-in request, that an ask ending at
 * "00:00:00" still collides with it.
 */
import { describe, expect, it } from 'vitest';

import { newBooking } from '#sim/new-booking';
import { setUpTestSimulator } from '#sim/test-simulator';

const simulator = setUpTestSimulator();

describe('the rooms free at a time', () => {
  it('count a room booked until midnight as taken by an ask that ends at the closing midnight', async () => {
    await simulator.control.seed({
      bookings: [
        newBooking({
          id: 9601,
          companyid: 1,
          kind: 'service',
          arrival: '2026-04-08',
          starttime: '23:00:00',
          endtime: '24:00:00',
          resourceid: 11,
          roomid: 22,
          result: 11,
        }),
      ],
    });
    const { cookie } = await simulator.signIn();
    // The ask is compared as 23:30 to 24:00: "23:00:00" < "24:00:00" and "23:30:00" < "24:00:00"
    // both hold, so room 22 is taken. Left as "00:00:00", the end would sort before the booking's
    // start and the room would look free.
    const reply = await simulator.send({
      path: '/v1/resource/?date=2026-04-08&starttime=23:30:00&endtime=00:00:00',
      headers: [['Cookie', cookie]],
    });
    const { rooms } = JSON.parse(reply.body.toString()) as {
      rooms: { id: number; already_booked: boolean }[];
    };

    expect(rooms.map(({ id, already_booked }) => [id, already_booked])).toEqual([
      [21, false],
      [22, true],
    ]);
  });
});

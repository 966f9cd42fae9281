/*
 * Checks the price calculation and the list of bookable services through signed-in requests. The
 * expected values rest on the demo data's services, members and benefits.
 */
import { describe, expect, it } from 'vitest';

import { setUpTestSimulator } from '#sim/test-simulator';

const simulator = setUpTestSimulator();

/** The JSON reply of a GET with the demo manager's session. */
async function get(path: string): Promise<unknown> {
  // Signs in afresh for each call and asserts status 200, so a refused request shows up here and
  // not as an odd value in the test.
  const { cookie } = await simulator.signIn();
  const reply = await simulator.send({ path, headers: [['Cookie', cookie]] });
  expect(reply.status).toBe(200);
  return JSON.parse(reply.body.toString()) as unknown;
}

describe('the cost of a service', () => {
  // Service 2 at 45.00 costs 22.50 for 15 minutes, as half of its length; the hour to midnight is
  // then two lengths, 90.00. Service 9 has no length, so two hours still cost the plain 30.00.
  it.each([
    ['half its length', 2, '45.00', '10:00:00', '10:15:00', '22.50'],
    ['the hour up to the closing midnight', 2, '45.00', '23:00:00', '00:00:00', '90.00'],
    ['a span at no length', 2, '45.00', '10:00:00', '10:00:00', '0.00'],
    ['any span of a service without a length', 9, '30.00', '10:00:00', '12:00:00', '30.00'],
  ])('is its price for %s', async (_case, service, price, start, end, cost) => {
    expect(await get(`/v1/service/${service}/cost?price=${price}&start=${start}&end=${end}`)).toEqual({
      price: cost,
    });
  });
});

describe('the services a member may book', () => {
  const servicesOf = async (member: number): Promise<unknown[]> =>
    (await get(`/v1/member/${member}/bookable/service?date=2026-04-08`)) as unknown[];

  it('are every service of the club casually, and those a benefit pays for', async () => {
    expect(await servicesOf(1001)).toContainEqual(
      expect.objectContaining({ serviceid: 9, length: null, benefitid: null }),
    );
    expect(await servicesOf(1001)).toContainEqual(expect.objectContaining({ serviceid: 1, benefitid: 1 }));
  });

  it('are none for a cancelled member whose benefits pay for no service', async () => {
    expect(await servicesOf(3004)).toEqual([]);
  });
});

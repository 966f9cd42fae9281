/*
 * Reads the last key tag as a signed-in manager and compares the raw reply text instead of parsed
 * JSON, which shows that the value comes without quotes or a surrounding object, before and after
 * seeding.
 */
import { describe, expect, it } from 'vitest';

import { setUpTestSimulator } from '#sim/test-simulator';

const simulator = setUpTestSimulator();

async function lastTag(): Promise<string> {
  const { cookie } = await simulator.signIn();
  const reply = await simulator.send({
    path: '/v1/setting/tag/last?cardno=70001',
    headers: [['Cookie', cookie]],
  });
  expect(reply.status).toBe(200);
  return reply.body.toString();
}

describe('the last key tag', () => {
  it('is a bare null until one is seeded, then the bare card number', async () => {
    expect(await lastTag()).toBe('null');
    await simulator.control.seed({ settings: { lastTag: 70999 } });
    expect(await lastTag()).toBe('70999');
  });
});

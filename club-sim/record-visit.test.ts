/*
 * Covers visits from a swipe posted to the visit route and from a door message sent through the
 * control API. Both tests share one simulator: the first signs in, opens a socket with that
 * session's cookie, then swipes at two doors; the second reads the simulator's store directly.
 * Since stored visits may already exist, it looks only at what was added after it began.
 */
import { describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';

import { setUpTestSimulator, type TestSignIn } from '#sim/test-simulator';

const simulator = setUpTestSimulator();

/** A door-message socket of the session, with the texts it has received. */
async function openDoorSocket({ cookie }: TestSignIn): Promise<string[]> {
  const texts: string[] = [];
  const socket = new WebSocket(`wss://${simulator.sim.host}/ws/doormsg`, {
    ca: simulator.sim.certPem,
    headers: { Cookie: cookie },
  });
  // Listening starts before the wait for the open event, so no early message is missed; the
  // returned array keeps filling afterwards.
  socket.on('message', (data: Buffer) => texts.push(data.toString('utf8')));
  await new Promise((resolve) => socket.once('open', resolve));
  // Waits until the server itself counts the socket, since a swipe before that could find no
  // receiver. The exact 1 requires that no other door socket is open.
  await expect.poll(async () => (await simulator.control.doorSockets()).open).toBe(1);
  return texts;
}

async function swipe({ cookie, csrf }: TestSignIn, doorid: number, cardserial: string): Promise<number> {
  const response = await simulator.send({
    method: 'POST',
    path: '/v1/visit/',
    headers: [
      ['Cookie', cookie],
      ['X_csrf_token', csrf],
      ['Content-Type', 'application/json'],
    ],
    body: JSON.stringify({ doorid, cardserial }),
  });
  return response.status;
}

describe('a recorded visit', () => {
  it("goes to the door-message sockets of the door's club only", async () => {
    const session = await simulator.signIn();
    const texts = await openDoorSocket(session);

    expect(await swipe(session, 11, 'Mx0a0b0c0d')).toBe(200);
    expect(await swipe(session, 1, '04a1b2c3d4e5f6')).toBe(200);

    // The swipe's HTTP answer does not wait for the socket's delivery, hence the polling.
    await expect.poll(() => texts.length).toBe(1);
    expect(JSON.parse(texts[0] ?? '{}')).toMatchObject({ type: 'doormsg', response: { memberid: 1001 } });
  });

  it('is recorded for a control door message that names its door', async () => {
    // The second message has no visitAt and must store nothing, so exactly one entry may follow
    // this length.
    const visits = simulator.sim.store.operations.visits.length;

    await simulator.control.sendDoorMessage({ memberid: 1002, visitAt: 2 });
    await simulator.control.sendDoorMessage({ memberid: 1002 });

    expect(simulator.sim.store.operations.visits.slice(visits)).toEqual([
      expect.objectContaining({ doorid: 2, memberid: 1002, access: 1 }),
    ]);
  });
});

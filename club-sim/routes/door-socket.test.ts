/*
 * Covers two refusals of the door-message socket: a real WebSocket connection with a dead session
 * cookie, and a control request whose body is not a door message request.
 */
import { describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';

import { setUpTestSimulator } from '#sim/test-simulator';

const simulator = setUpTestSimulator();

describe('the door-message socket', () => {
  it('closes a socket whose upgrade carries no live session', async () => {
    const socket = new WebSocket(`wss://${simulator.sim.host}/ws/doormsg`, {
      ca: simulator.sim.certPem,
      headers: { Cookie: 'stf_session=expired' },
    });
    const code = await new Promise((resolve) => socket.once('close', resolve));

    // 1008 is the WebSocket close code for a policy violation.
    expect(code).toBe(1008);
    // The socket is closed before it is registered, so it counts neither as open nor as accepted.
    expect(await simulator.control.doorSockets()).toMatchObject({ open: 0, accepted: 0 });
  });

  it('refuses a door message request that is not one', async () => {
    const response = await simulator.send({
      method: 'POST',
      path: '/__control/door-socket/messages',
      headers: [['Content-Type', 'application/json']],
      body: '{"form":"newest"}',
    });
    expect(response.status).toBe(400);
  });
});

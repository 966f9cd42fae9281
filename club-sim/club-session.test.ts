import { describe, expect, it } from 'vitest';

import { headerValue } from '#sim/sim-request';
import { setUpTestSimulator } from '#sim/test-simulator';

const simulator = setUpTestSimulator();
const signIn = () => simulator.signIn();

const clockIn = (headers: [string, string][]) =>
  simulator.send({ method: 'POST', path: '/v1/staff/me/timesheet?action=clockin', headers });

describe('the signed-in API', () => {
  it('sets a session cookie whose name holds an underscore, and takes only that name', async () => {
    const { cookie } = await signIn();
    expect(cookie).toMatch(/^stf_session=/);
    const truncated = cookie.replace('stf_session=', 'session=');
    expect((await simulator.send({ path: '/v1/staff/me', headers: [['Cookie', cookie]] })).status).toBe(200);
    expect((await simulator.send({ path: '/v1/staff/me', headers: [['Cookie', truncated]] })).status).toBe(
      401,
    );
  });

  it('takes a write only with a CSRF token it handed to the session', async () => {
    const { cookie, csrf } = await signIn();
    expect((await clockIn([['Cookie', cookie]])).status).toBe(403);
    expect(
      (
        await clockIn([
          ['Cookie', cookie],
          ['X_csrf_token', 'made-up'],
        ])
      ).status,
    ).toBe(403);
    const reply = await clockIn([
      ['Cookie', cookie],
      ['X_csrf_token', csrf],
    ]);
    expect(reply.status).toBe(200);
    expect(headerValue(reply.headers, 'X_csrf_token')).not.toBe(csrf);
  });

  it('answers 401 once the sessions are expired', async () => {
    const { cookie } = await signIn();
    await simulator.control.expireSessions();
    expect((await simulator.send({ path: '/v1/staff/me', headers: [['Cookie', cookie]] })).status).toBe(401);
  });

  it('refuses an app older than the server wants with "update_required"', async () => {
    const { cookie } = await signIn();
    await simulator.control.seed({ settings: { minAppVersion: '1.2.0' } });
    const send = (version: string) =>
      simulator.send({
        path: '/v1/staff/me',
        headers: [
          ['Cookie', cookie],
          ['X-Version', version],
        ],
      });
    const old = await send('1.1.9+40');
    expect(old.status).toBe(400);
    expect(JSON.parse(old.body.toString())).toMatchObject({ code: 'update_required' });
    expect((await send('1.2.0+1')).status).toBe(200);
  });
});

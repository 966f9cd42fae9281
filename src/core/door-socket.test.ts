import { setImmediate as nextTurn } from 'node:timers/promises';

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Logger } from '#/core/log';
import { Staff } from '#/model/staff';
import { Config } from '#/session/config';
import { useClubServer } from '#/test/club-server';
import { testPlatform } from '#/test/test-platform';
import type { DoorSocketStatus } from '#sim/door-socket-book';

const server = useClubServer();

/** Waits through I/O turns only, so that it also works while the timers are fake. */
async function settle(condition: () => boolean): Promise<void> {
  for (let turn = 0; turn < 20_000 && !condition(); turn += 1) await nextTurn();
  expect(condition()).toBe(true);
}

/** The simulator's socket status once it meets the condition. */
async function socketsWhen(condition: (status: DoorSocketStatus) => boolean): Promise<DoorSocketStatus> {
  let status = await server.control.doorSockets();
  for (let turn = 0; turn < 500 && !condition(status); turn += 1) {
    await nextTurn();
    status = await server.control.doorSockets();
  }
  expect(condition(status)).toBe(true);
  return status;
}

const frontDeskProfile = Staff.fromJson({ id: 102, roles: 'member_basic' });

beforeEach(async () => {
  await server.signIn();
  Config.profile = frontDeskProfile;
});

afterEach(() => {
  vi.useRealTimers();
  Config.stopWebsocket();
  Config.profile = null;
});

describe('Config.startWebsocket', () => {
  it('opens "/ws/doormsg" on the club host with the session cookie and the client headers', async () => {
    Config.startWebsocket();
    await socketsWhen(({ open }) => open === 1);
    const [upgrade] = await server.control.requests({ path: '/ws/doormsg' });
    const headers = new Map(upgrade?.headers);
    expect(headers.get('Cookie')).toBe(`stf_session=${Config.sessionToken ?? ''}`);
    expect(headers.get('Accept')).toBe('*/*');
    expect(headers.get('Accept-Encoding')).toBe('gzip, deflate, br');
    expect(headers.get('User-Agent')).toBe(
      'Mozilla/5.0 (X11; U; Linux i686; en-US; rv:1.8.1.14) Gecko/20080505 APP/2.0.0',
    );
  });

  it.each([
    ['newer', 'member_name'],
    ['older', 'm_name'],
  ] as const)('passes a door message of the %s form on to the door-message stream', async (form, nameKey) => {
    const texts: string[] = [];
    const unsubscribe = Config.doormsg.subscribe((text) => texts.push(text));
    Config.startWebsocket();
    await socketsWhen(({ open }) => open === 1);

    const { sent } = await server.control.sendDoorMessage({ form, memberid: 1001, access_state: 1 });

    expect(sent).toBe(1);
    await settle(() => texts.length === 1);
    const message = JSON.parse(texts[0] ?? '') as { type: string; response: Record<string, unknown> };
    expect(message.type).toBe('doormsg');
    expect(message.response).toMatchObject({ memberid: 1001, [nameKey]: 'Jordan Lee', access_state: 1 });
    unsubscribe();
  });

  it('drops door messages while the staff member has no member role', async () => {
    const texts: string[] = [];
    let frames = 0;
    const unsubscribe = Config.doormsg.subscribe((text) => texts.push(text));
    const stopCounting = Logger.onRecord(({ message }) => {
      if (message.startsWith('OnData')) frames += 1;
    });
    Config.profile = Staff.fromJson({ id: 104, roles: 'schedule_basic,schedule_trainer' });
    Config.startWebsocket();
    await socketsWhen(({ open }) => open === 1);

    await server.control.sendDoorMessage({ memberid: 1002 });
    await settle(() => frames === 1);
    expect(texts).toEqual([]);

    Config.profile = frontDeskProfile;
    await server.control.sendDoorMessage({ memberid: 1003 });
    await settle(() => texts.length === 1);
    expect(texts[0]).toContain('"memberid":1003');
    unsubscribe();
    stopCounting();
  });

  it('connects again 2 s after the server closed the socket', async () => {
    Config.startWebsocket();
    await socketsWhen(({ open }) => open === 1);
    const connect = vi.spyOn(testPlatform().webSocket, 'connect');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

    await server.control.closeDoorSockets();
    await settle(() => Config.websocket === null);
    await vi.advanceTimersByTimeAsync(1999);
    expect(connect).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(connect).toHaveBeenCalledOnce();

    vi.useRealTimers();
    await socketsWhen(({ open, accepted }) => open === 1 && accepted === 2);
    expect(Config.websocket).not.toBeNull();
  });

  it('never leaves two sockets open when started again', async () => {
    Config.startWebsocket();
    await socketsWhen(({ open }) => open === 1);
    Config.startWebsocket();
    const status = await socketsWhen(({ accepted, closeCodes }) => accepted === 2 && closeCodes.length === 1);
    expect(status).toMatchObject({ open: 1, closeCodes: [1001] });
  });
});

describe('Config.stopWebsocket', () => {
  it('closes with 1001 and opens no new socket afterwards', async () => {
    Config.startWebsocket();
    await socketsWhen(({ open }) => open === 1);
    const connect = vi.spyOn(testPlatform().webSocket, 'connect');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

    Config.stopWebsocket();

    expect(Config.websocket).toBeNull();
    await socketsWhen(({ closeCodes }) => closeCodes.length === 1);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(connect).not.toHaveBeenCalled();
    expect(await server.control.doorSockets()).toMatchObject({ open: 0, closeCodes: [1001] });
  });

  it('also cancels a reconnection that is still waiting', async () => {
    Config.startWebsocket();
    await socketsWhen(({ open }) => open === 1);
    const connect = vi.spyOn(testPlatform().webSocket, 'connect');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await server.control.closeDoorSockets();
    await settle(() => Config.websocket === null);

    Config.stopWebsocket();
    await vi.advanceTimersByTimeAsync(10_000);

    expect(connect).not.toHaveBeenCalled();
  });
});

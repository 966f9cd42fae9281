import { describe, expect, it } from 'vitest';

import { AppError, BadCredentialError, NetworkError, UnexpectedError } from '#/core/app-error';
import { ClientSettings } from '#/core/client-settings';
import { HTTP } from '#/core/http';
import { Config } from '#/session/config';
import { useClubServer } from '#/test/club-server';
import type { FaultEffect } from '#sim/faults';

const server = useClubServer();

/** A read and a write of the club server, both answered with the staff profile (a reply of some length). */
const calls = {
  read: { method: 'GET', path: '/v1/staff/me', run: () => HTTP.get('/v1/staff/me', {}) },
  write: {
    method: 'POST',
    path: '/v1/staff/me/token',
    run: (token = 'device-1') =>
      HTTP.post('/v1/staff/me/token', { token, push_notification_types: ['doormsg'] }),
  },
} as const;

type CallName = keyof typeof calls;

/** Limits well below what the faults take, so that every faulted call ends in a fraction of a second. */
const shortLimits = { sendMs: 2_000, receiveMs: 300 };

const caught = async (call: Promise<unknown>): Promise<unknown> =>
  call.then(
    () => 'no failure',
    (error: unknown) => error,
  );

const requestsOf = async (name: CallName): Promise<number> => {
  const { method, path } = calls[name];
  return (await server.control.requests({ method, path })).length;
};

const signIns = async (): Promise<number> =>
  (await server.control.requests({ method: 'POST', path: '/v1/staff/me' })).length;

/** A fault, the failure it gives, and how many requests the read and the write make meeting it. */
type FaultCase = readonly [
  name: string,
  effect: FaultEffect,
  type: typeof AppError,
  code: string,
  sent: Readonly<Record<CallName, number>>,
];

// Reads are repeated after a time-out while the device is connected; a write that was sent never is.
const faultCases: readonly FaultCase[] = [
  [
    'a delay past the limit',
    { kind: 'delay', ms: 900 },
    NetworkError,
    'timeout-no-connection',
    { read: 3, write: 1 },
  ],
  // Each byte comes well within the limit; the whole reply would take many seconds.
  [
    'a reply that drips in',
    { kind: 'drip', everyMs: 40 },
    NetworkError,
    'timeout-no-connection',
    { read: 3, write: 1 },
  ],
  ['a dropped connection', { kind: 'drop' }, NetworkError, 'network-exception', { read: 1, write: 1 }],
  [
    'an error status',
    { kind: 'status', status: 500, body: { code: 'server_down', message: 'Down' } },
    AppError,
    'server_down',
    { read: 1, write: 1 },
  ],
  ['a malformed body', { kind: 'malformed' }, UnexpectedError, 'unexpected-error', { read: 1, write: 1 }],
];

describe('server faults on a read and a write', () => {
  it.each(
    faultCases.flatMap(([fault, effect, type, code, sent]) =>
      (['read', 'write'] as const).map((name) => [fault, name, effect, type, code, sent[name]] as const),
    ),
  )('%s fails the %s with its AppError', async (_fault, name, effect, type, code, sent) => {
    await server.signIn();
    ClientSettings.call = shortLimits;
    const { method, path, run } = calls[name];
    await server.control.fault({ ...effect, method, path });

    const error = await caught(run());

    expect(error).toBeInstanceOf(type);
    expect(error).toMatchObject({ code });
    expect(await requestsOf(name)).toBe(sent);
  });
});

describe('a storm of expired sessions', () => {
  const storm = (name: CallName): Promise<unknown>[] =>
    Array.from({ length: 10 }, (_, i) =>
      name === 'read' ? calls.read.run() : calls.write.run(`device-${i}`),
    );

  it.each<CallName>(['read', 'write'])(
    'renews once for ten parallel %ss, which all go on with the new session',
    async (name) => {
      await server.signIn();
      const expired = Config.sessionToken;
      await server.control.expireSessions();

      const results = await Promise.all(storm(name));

      expect(results).toHaveLength(10);
      for (const result of results) expect(result).toMatchObject({ id: 101 });
      expect(await signIns()).toBe(2);
      // Each call once refused, then once more with the renewed session.
      expect(await requestsOf(name)).toBe(20);
      expect(Config.sessionToken).not.toBe(expired);
      await expect(calls.read.run()).resolves.toMatchObject({ id: 101 });
    },
  );

  it.each<CallName>(['read', 'write'])(
    'fails ten parallel %ss as expired after one refused renewal',
    async (name) => {
      await server.signIn();
      await server.control.expireSessions({ authTokens: true });

      const errors = await Promise.all(storm(name).map(caught));

      for (const error of errors) {
        expect(error).toBeInstanceOf(BadCredentialError);
        expect(error).toMatchObject({ code: 'session-expired' });
      }
      expect(await signIns()).toBe(2);
      expect(await requestsOf(name)).toBe(10);
    },
  );
});

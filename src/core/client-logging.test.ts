import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Config } from '#/core/config';
import { HTTP } from '#/core/http';
import { Logger } from '#/core/log';
import { OldHTTP } from '#/core/old-http';
import { textForm } from '#/core/text-form';
import { Staff } from '#/model/staff';
import { demoAccounts, demoPassword, useClubServer } from '#/test/club-server';

const server = useClubServer();

describe('log lines of the club-server clients', () => {
  const lines: string[] = [];
  const stops: (() => void)[] = [];

  beforeEach(() => {
    lines.length = 0;
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      const spy = vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        lines.push(args.map(textForm).join(' '));
      });
      stops.push(() => spy.mockRestore());
    }
    stops.push(Logger.onRecord(({ message }) => lines.push(message)));
  });

  afterEach(() => {
    for (const stop of stops.splice(0)) stop();
    Config.stopWebsocket();
  });

  it('carry no password, token, session cookie or signed-in address', async () => {
    const secrets = new Set<string>([demoPassword]);
    const keep = (...values: (string | null)[]) => {
      for (const value of values) if (value !== null && value !== '') secrets.add(value);
    };
    const keepSession = () => keep(Config.authToken, Config.sessionToken, Config.csrfToken);

    await HTTP.getEntries(demoAccounts.manager, demoPassword);
    await HTTP.login(1, server.sim.host, {
      email: demoAccounts.manager,
      password: demoPassword,
      remember: true,
    });
    keepSession();
    Config.pushToken = 'push-token-secret';
    keep(Config.pushToken);
    await (await Staff.fetchProfile()).updateDeviceToken();
    keepSession();
    keep(await Staff.quickAccess(`https://${server.sim.host}/pay/1`));
    keepSession();
    await server.control.expireSessions();
    await HTTP.get('/v1/staff/me', {});
    keepSession();
    await server.control.expireSessions();
    await OldHTTP.get('/dashboard/data', {});
    keepSession();
    await server.control.fault({
      path: '/v1/staff/me',
      kind: 'status',
      status: 400,
      body: { code: 'x', message: 'y' },
    });
    await expect(HTTP.get('/v1/staff/me', {})).rejects.toThrow();

    expect(lines.length).toBeGreaterThan(10);
    const leaks = lines.filter((line) => [...secrets].some((secret) => line.includes(secret)));
    expect(leaks).toEqual([]);
  });
});

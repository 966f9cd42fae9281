/*
 * Runs the clients against a simulated club server and searches what they wrote for text that must
 * stay out of logs. Console output and logger records are gathered into one array, which is
 * emptied before each test. The first test collects credentials as they change during a session;
 * the second makes replies name a member and also searches breadcrumbs and error reports. Both
 * compare by plain substring, so the secrets have to be gathered before the search runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppError } from '#/core/app-error';
import { HTTP } from '#/core/http';
import { Logger } from '#/core/log';
import { OldHTTP } from '#/core/old-http';
import { textForm } from '#/core/text-form';
import { Member } from '#/model/member';
import { Staff } from '#/model/staff';
import { Config } from '#/session/config';
import { signOut } from '#/session/sign-out';
import { demoAccounts, demoPassword, useClubServer } from '#/test/club-server';
import { testPlatform } from '#/test/test-platform';

const server = useClubServer();

describe('log lines of the club-server clients', () => {
  const lines: string[] = [];
  const stops: (() => void)[] = [];

  beforeEach(() => {
    lines.length = 0;
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      const spy = vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        // Joining the arguments lets one substring search cover the whole console call.
        lines.push(args.map(textForm).join(' '));
      });
      stops.push(() => spy.mockRestore());
    }
    stops.push(Logger.onRecord(({ message }) => lines.push(message)));
  });

  afterEach(() => {
    // splice(0) empties the array while handing over its functions, so a later test does not run
    // old clean-ups again.
    for (const stop of stops.splice(0)) stop();
    Config.stopWebsocket();
  });

  it('carry no password, token, session cookie or signed-in address', async () => {
    const secrets = new Set<string>([demoPassword]);
    const keep = (...values: (string | null)[]) => {
      // Empty values are skipped because every string includes '', which would turn each line into
      // a leak.
      for (const value of values) if (value !== null && value !== '') secrets.add(value);
    };
    const keepSession = () => keep(Config.authToken, Config.sessionToken, Config.csrfToken);

    await HTTP.getEntries(demoAccounts.manager, demoPassword);
    await HTTP.login(1, server.sim.host, {
      email: demoAccounts.manager,
      password: demoPassword,
      remember: true,
    });
    // Config holds just the current tokens, so they are copied after each step that may replace
    // them; the set keeps the earlier ones for the search.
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

    // Without captured lines the leak list would be empty too, and the test would pass without
    // checking anything.
    expect(lines.length).toBeGreaterThan(10);
    const leaks = lines.filter((line) => [...secrets].some((secret) => line.includes(secret)));
    expect(leaks).toEqual([]);
  });

  it('carry no member name from a search, a member or a failed reply, and keep ids and codes', async () => {
    const { errorReports } = testPlatform().control;
    await server.signIn();
    Config.profile = await Staff.fetchProfile();
    await Config.configSentryIdentity();
    const [member] = await Member.find('Casey');
    if (!member) throw new Error('The demo club has no member Casey');
    await member.getDetails();
    const personal = [member.firstname, member.surname, member.email].filter((text) => text !== null);
    const secrets = [demoPassword, Config.authToken, Config.sessionToken, Config.csrfToken];

    // A reply naming the member, to a read of the member and to a search by the full name.
    const reply = { code: 'no_membership', message: `${member.fullname ?? ''} has no current membership` };
    await server.control.fault({
      path: '/v1/member/:id',
      kind: 'status',
      status: 409,
      body: reply,
      times: 1,
    });
    await member.getDetails().catch((error: unknown) => AppError.reportError(error));
    await server.control.fault({
      path: '/v1/member/',
      kind: 'status',
      status: 500,
      body: reply,
      times: 1,
    });
    await Member.find(`${member.firstname ?? ''} ${member.surname ?? ''}`).catch((error: unknown) =>
      AppError.reportError(error),
    );

    // An AppError's toString masks server words, so message and stack are read directly to expose
    // what it would hide.
    const reports = errorReports.exceptions.map(({ error, stack }) =>
      [
        textForm(error),
        error instanceof Error ? `${error.message} ${error.stack ?? ''}` : '',
        stack ?? '',
      ].join(' '),
    );
    const written = [...lines, ...errorReports.breadcrumbs.map(({ message }) => message), ...reports];
    const leaks = written.filter((line) =>
      [...personal, ...secrets].some((text) => text !== null && text !== '' && line.includes(text)),
    );
    expect(leaks).toEqual([]);

    // What a reader of the reports needs stays: the codes, the ids and the paging.
    expect(reports.some((report) => report.includes('no_membership'))).toBe(true);
    expect(errorReports.exceptions[0]?.error).toBeInstanceOf(AppError);
    expect(lines.some((line) => line.includes('"code":"no_membership"'))).toBe(true);
    expect(lines.some((line) => line.includes('"page":1'))).toBe(true);
    // The staff account's own address is expected in the report identity, which the search above
    // leaves out; signing out has to clear it.
    expect(errorReports.user?.email).toBe(demoAccounts.manager);

    await signOut();
    expect(errorReports.user).toBeNull();
  });
});

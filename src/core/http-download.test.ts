/*
 * Runs HTTP.download against a simulated club server and checks the test platform's files and the
 * server's request log afterwards. Each case signs in first, so there is a session that a request
 * could carry. The cases that need a reply arm it as a one-time fault, then look at the path
 * returned, the file stored or the lack of one. The remaining cases are refused before the
 * transport is called.
 */
import { describe, expect, it, vi } from 'vitest';

import { AppError } from '#/core/app-error';
import { HTTP } from '#/core/http';
import { platform } from '#/platform/platform';
import { useClubServer } from '#/test/club-server';
import { testPlatform } from '#/test/test-platform';

const server = useClubServer();

/**
 * A function, so the host is read while a test runs and not when the module loads.
 */
const fileAddress = () => `https://${server.sim.host}/member/file?fhash=ab12`;

/**
 * Even a 200 reply is armed as a fault; with `times: 1` it answers a single GET.
 */
const serveFile = (status: number, body: unknown) =>
  server.control.fault({ method: 'GET', path: '/member/file', kind: 'status', status, body, times: 1 });

describe('HTTP.download', () => {
  it('stores the reply body in the temporary directory and sends the session with it', async () => {
    await server.signIn();
    await serveFile(200, 'PDF-bytes');

    const path = await HTTP.download(fileAddress(), '/tmp/invoice.pdf');

    expect(path).toBe('/tmp/invoice.pdf');
    await expect(testPlatform().control.files.readText(path)).resolves.toBe('PDF-bytes');
    const [request] = await server.control.requests({ path: '/member/file' });
    expect(request?.query).toEqual([['fhash', 'ab12']]);
    expect(request?.headers).toContainEqual(['Cookie', expect.stringMatching(/^stf_session=/)]);
  });

  it.each([
    ['a directory step in the name', '/tmp/../documents/profile.json', '/tmp/profile.json'],
    ['a nested name', '/tmp/reports/2025/march.csv', '/tmp/march.csv'],
    ['a backslash path', '/tmp/..\\..\\evil.txt', '/tmp/evil.txt'],
  ])('keeps only the base name of %s', async (_case, filePath, stored) => {
    await server.signIn();
    await serveFile(200, 'data');

    await expect(HTTP.download(fileAddress(), filePath)).resolves.toBe(stored);
    // Where the first case's path would lead if its ".." were followed:
    // "/tmp/../documents/profile.json" is "/documents/profile.json".
    await expect(testPlatform().control.files.exists('/documents/profile.json')).resolves.toBe(false);
  });

  it.each([
    ['an error map', 404, { code: 'file_not_found', message: 'No such file' }, 'file_not_found'],
    ['an error page', 500, '<html>Server error</html>', 'internal-error'],
  ])('fails on %s and writes nothing', async (_case, status, body, code) => {
    await server.signIn();
    await serveFile(status, body);

    await expect(HTTP.download(fileAddress(), '/tmp/invoice.pdf')).rejects.toMatchObject({ code });
    await expect(testPlatform().control.files.exists('/tmp/invoice.pdf')).resolves.toBe(false);
  });

  it.each([
    ['another host', 'https://evil.example/member/file?fhash=ab12'],
    ['a scheme-relative address', '//evil.example/member/file'],
  ])('sends no request, and so no session cookie, to %s', async (_case, address) => {
    await server.signIn();
    // Spied on after the sign-in, so that requests made by signing in do not count.
    const send = vi.spyOn(platform().http, 'request');

    await expect(HTTP.download(address, '/tmp/x.pdf')).rejects.toBeInstanceOf(AppError);
    expect(send).not.toHaveBeenCalled();
  });

  it('refuses a name that is only a directory step', async () => {
    await server.signIn();
    await expect(HTTP.download(fileAddress(), '/tmp/..')).rejects.toBeInstanceOf(AppError);
  });
});

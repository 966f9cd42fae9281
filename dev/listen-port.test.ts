/*
 * Checks how a listening port is chosen, using real sockets on loopback. A server opened before
 * each test keeps one port busy until the test ends, and short-lived servers find free ones. Each
 * `choosePort` call is given its own `env`, so the variables of the process running the tests have
 * no effect.
 */
import type { AddressInfo } from 'node:net';
import net from 'node:net';

import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { choosePort, isPortFree, PortError } from './listen-port.ts';

/** Another program's server on a port of loopback. */
let other: net.Server;
let taken: number;

beforeEach(async () => {
  other = net.createServer();
  // Port 0 lets the system pick, so the number can be read only once the server listens.
  await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
  taken = (other.address() as AddressInfo).port;
});

afterEach(async () => {
  await new Promise<void>((resolve) => other.close(() => resolve()));
});

/** A port nobody listens on right now. */
async function freePort(): Promise<number> {
  const probe = net.createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  // Waits for the close, since the port must be released before a caller can find it free.
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return port;
}

describe('choosePort', () => {
  it('takes the next free port above a preferred one that is in use', async () => {
    const port = await choosePort({ variable: 'SIM_PORT', preferred: taken, env: {} });

    // Not compared with `taken + 1`, because that port may be in use as well and the search then
    // goes further.
    expect(port).toBeGreaterThan(taken);
    expect(await isPortFree(port)).toBe(true);
  });

  it('takes the preferred port when it is free', async () => {
    const port = await freePort();
    expect(await choosePort({ variable: 'SIM_PORT', preferred: port, env: {} })).toBe(port);
  });

  it('takes the port the variable names, even when the preferred one is free', async () => {
    const [preferred, given] = [await freePort(), await freePort()];
    const env = { SIM_PORT: String(given) };
    expect(await choosePort({ variable: 'SIM_PORT', preferred, env })).toBe(given);
  });

  // The values are functions because this table is built while the file loads, before the setup
  // has set `taken`. 70000 passes the digits check and fails the 65535 limit; -1 already fails on
  // its sign.
  it.each([
    ['a port in use', () => String(taken), /^Port \d+ on 127\.0\.0\.1, which SIM_PORT asks for, is in use/],
    ['no number', () => 'eighty', /^SIM_PORT=eighty is not a port number/],
    ['a number too large', () => '70000', /^SIM_PORT=70000 is not a port number/],
    ['a negative number', () => '-1', /^SIM_PORT=-1 is not a port number/],
  ])('refuses %s in the variable with a one-line PortError', async (_case, value, message) => {
    const choosing = choosePort({ variable: 'SIM_PORT', preferred: taken, env: { SIM_PORT: value() } });

    // One rejected promise can be awaited repeatedly, so the three checks look at the same error
    // from a single call.
    await expect(choosing).rejects.toBeInstanceOf(PortError);
    await expect(choosing).rejects.toThrow(message);
    await expect(choosing).rejects.not.toThrow(/\n/);
  });
});

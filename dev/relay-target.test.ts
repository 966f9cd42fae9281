/*
 * Pins which addresses relayTarget returns as a parsed URL and which it refuses with
 * RelayRefusedError, by host, protocol, syntax and path.
 */
import { describe, expect, it } from 'vitest';

import { RelayRefusedError, relayTarget } from './relay-target.ts';

describe('relayTarget', () => {
  it.each([
    ['https://127.0.0.1:8443/v1/staff/me', 'https:'],
    ['https://localhost:8443/', 'https:'],
    ['https://LOCALHOST/x', 'https:'],
    ['https://[::1]:9000/y', 'https:'],
    ['wss://127.0.0.1:8443/ws/doormsg', 'wss:'],
  ] as const)('lets %s through', (address, protocol) => {
    expect(relayTarget(address, protocol).href).toBe(new URL(address).href);
  });

  it.each([
    ['a remote host', 'https://club.example.com/v1/', 'https:'],
    ['a private address', 'https://192.168.1.10/', 'https:'],
    ['a name that only starts like loopback', 'https://127.0.0.1.example.com/', 'https:'],
    ['localhost as a subdomain', 'https://localhost.example.com/', 'https:'],
    ['plain HTTP', 'http://127.0.0.1:8443/', 'https:'],
    ['a WebSocket address on the HTTP relay', 'wss://127.0.0.1/', 'https:'],
    ['plain WS', 'ws://127.0.0.1/ws/doormsg', 'wss:'],
    ['a file address', 'file:///etc/passwd', 'https:'],
    ['text that is no address', 'not a url', 'https:'],
    ['the simulator control API', 'https://127.0.0.1:8443/__control/reset', 'https:'],
    ['the control API behind a doubled slash', 'https://127.0.0.1:8443//__control/reset', 'https:'],
    ['the control API in another case', 'wss://127.0.0.1:8443/__Control/x', 'wss:'],
  ] as const)('refuses %s', (_case, address, protocol) => {
    // The control path is matched segment by segment in lower case. "//__control/reset" splits
    // into two empty segments, "__control" and "reset", so the doubled slash does not hide it, and
    // "__Control" matches as well.
    expect(() => relayTarget(address, protocol)).toThrow(RelayRefusedError);
  });
});

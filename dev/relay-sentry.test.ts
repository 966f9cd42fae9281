/*
 * Checks how an ingest address is built from the DSN in an envelope's header line, and which
 * headers are turned down. Its tables hold DSNs that map to an address, DSNs refused with
 * RelayRefusedError, and headers that cannot yield a project. The function is called directly, so
 * nothing is sent.
 */
import { describe, expect, it } from 'vitest';

import { envelopeTarget } from './relay-sentry.ts';
import { RelayRefusedError } from './relay-target.ts';

/**
 * Only the text before the first newline is parsed as the header; the two JSON lines after it must
 * not affect the result.
 */
const envelope = (header: string): Buffer =>
  Buffer.from(`${header}\n{"type":"event"}\n{"message":"boom"}\n`, 'utf8');

describe('envelopeTarget', () => {
  it.each([
    ['https://key@127.0.0.1:9443/42', 'https://127.0.0.1:9443/api/42/envelope/'],
    ['https://key@localhost:9443/prefix/path/7', 'https://localhost:9443/prefix/path/api/7/envelope/'],
  ])('sends an envelope of %s to %s', (dsn, target) => {
    expect(envelopeTarget(envelope(JSON.stringify({ event_id: 'e1', dsn }))).href).toBe(target);
  });

  it.each([
    ['a host that is not loopback', 'https://key@o1.ingest.example.com/42'],
    ['plain http', 'http://key@127.0.0.1:9443/42'],
    ['the control API', 'https://key@127.0.0.1:9443/__control/42'],
    // The DSN's path does not start with the control path, but the address built from it would.
    ['the control API behind a doubled slash', 'https://key@127.0.0.1:9443//__control/42'],
  ])('refuses a DSN with %s', (_case, dsn) => {
    expect(() => envelopeTarget(envelope(JSON.stringify({ dsn })))).toThrow(RelayRefusedError);
  });

  it.each([
    ['a header that is not JSON', '{not json'],
    ['a header without a DSN', JSON.stringify({ event_id: 'e1' })],
    ['a DSN without a project', JSON.stringify({ dsn: 'https://key@127.0.0.1:9443/' })],
  ])('rejects %s', (_case, header) => {
    // Matches on the message: relayTarget's refusals contain neither word, so a header refused for
    // its address would fail here.
    expect(() => envelopeTarget(envelope(header))).toThrow(/envelope|DSN/);
  });
});

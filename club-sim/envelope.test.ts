/*
 * Feeds hand-built envelopes to the parser and compares the items it cuts out of the bytes. The
 * cases cover payloads that end at a newline, payloads measured by their header's length, and
 * input that must raise the parser's own error.
 */
import { describe, expect, it } from 'vitest';

import { EnvelopeError, parseEnvelope } from '#sim/envelope';

describe('parseEnvelope', () => {
  it('reads items by line, and by length where the item header gives one', () => {
    // The newline inside is the point: read by line, the payload would stop after "line one", and
    // "line two" would be taken for an item header and fail.
    const attachment = 'line one\nline two';
    const data = Buffer.from(
      [
        '{"event_id":"9ec79c33ec9942ab8353589fcb2e04dc","sent_at":"2025-03-03T01:02:03.000Z"}',
        '{"type":"event"}',
        '{"message":"hello"}',
        `{"type":"attachment","length":${Buffer.byteLength(attachment)},"filename":"log.txt"}`,
        attachment,
        '{"type":"client_report"}',
        '{"discarded_events":[]}',
      ].join('\n'),
    );

    const envelope = parseEnvelope(data);

    expect(envelope.header.event_id).toBe('9ec79c33ec9942ab8353589fcb2e04dc');
    expect(envelope.items.map((item) => [item.header.type, item.payload.toString()])).toEqual([
      ['event', '{"message":"hello"}'],
      ['attachment', attachment],
      ['client_report', '{"discarded_events":[]}'],
    ]);
  });

  it('counts the length in bytes, not characters', () => {
    // The two umlauts take two bytes each and the tick three, so the payload is four bytes longer
    // than its character count.
    const payload = '{"message":"Überfällig ✓"}';
    const data = Buffer.from(`{}\n{"type":"event","length":${Buffer.byteLength(payload)}}\n${payload}\n`);

    expect(parseEnvelope(data).items.map((item) => item.payload.toString())).toEqual([payload]);
  });

  // The list is valid JSON, so it is the object check that refuses it; in the last row only 2
  // bytes remain where 99 are announced.
  it.each([
    ['a header that is not JSON', 'not json\n{"type":"event"}\n{}'],
    ['an item header that is a list', '{}\n[1]\n{}'],
    ['an item shorter than its length', '{}\n{"type":"event","length":99}\n{}'],
  ])('fails on %s', (_name, text) => {
    expect(() => parseEnvelope(Buffer.from(text))).toThrow(EnvelopeError);
  });
});

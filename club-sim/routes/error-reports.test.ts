/*
 * Drives the error-report ingest through the test simulator and reads back what it kept through
 * the control client. One envelope, one request path and one expected report serve both the plain
 * and the compressed cases, so each encoding has to decode to the same result. A single event to
 * the store endpoint, a CORS preflight and a cut-off envelope cover the other ways in. The exact
 * list comparisons rely on each test starting with no reports held.
 */
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import { describe, expect, it } from 'vitest';

import type { HeaderPair } from '#sim/sim-request';
import { setUpTestSimulator } from '#sim/test-simulator';

const simulator = setUpTestSimulator();

const eventId = 'c2b6f1e0a7d94f1c8b1f3e2d4a5b6c7d';
const event = {
  event_id: eventId,
  level: 'error',
  platform: 'javascript',
  exception: {
    values: [
      { type: 'TypeError', value: "Cannot read properties of undefined (reading 'id')", mechanism: {} },
    ],
  },
  tags: { device: 'google/raven/raven:14', host: '127.0.0.1:8443' },
  user: { id: '101', email: 'manager@fitclub.example' },
};
/**
 * Kept as text because the item header below states its length, 39 here. The string length equals
 * the byte count only while the text is plain ASCII.
 */
const sessionUpdate = '{"sid":"6f1e","status":"ok","errors":1}';
// What the browser SDK posts: an envelope header, then item header and payload lines.
const envelope = [
  JSON.stringify({
    event_id: eventId,
    sent_at: '2025-03-03T01:02:03.000Z',
    sdk: { name: 'sentry.javascript.react' },
  }),
  '{"type":"event"}',
  JSON.stringify(event),
  `{"type":"session","length":${sessionUpdate.length}}`,
  sessionUpdate,
].join('\n');
/**
 * The 4 in the path is the project, which the report carries as the text '4'.
 */
const envelopePath =
  '/api/4/envelope/?sentry_version=7&sentry_key=public&sentry_client=sentry.javascript.react';
const browserHeaders: HeaderPair[] = [
  ['Content-Type', 'text/plain;charset=UTF-8'],
  ['Origin', 'https://localhost:5173'],
];

/**
 * The single report expected from the two-item envelope: the session item adds none. The exception
 * keeps its type and value but not its mechanism, the message is null because the event has none,
 * and the whole event is kept beside the extracted fields.
 */
const expectedReport = {
  project: '4',
  eventId,
  level: 'error',
  message: null,
  exceptions: [{ type: 'TypeError', value: "Cannot read properties of undefined (reading 'id')" }],
  tags: event.tags,
  user: event.user,
  event,
};

describe('the error-report ingest', () => {
  it('keeps the event of an envelope and answers the browser with CORS headers', async () => {
    const response = await simulator.send({
      method: 'POST',
      path: envelopePath,
      headers: browserHeaders,
      body: envelope,
    });

    expect(response.status).toBe(200);
    expect(JSON.parse(response.body.toString())).toEqual({ id: eventId });
    expect(response.headers).toContainEqual(['Access-Control-Allow-Origin', 'https://localhost:5173']);
    expect(await simulator.control.errorReports()).toEqual([expectedReport]);
  });

  // Node's deflate writes the zlib-wrapped format, which is what the HTTP encoding name "deflate"
  // stands for.
  it.each([
    ['gzip', promisify(zlib.gzip)],
    ['deflate', promisify(zlib.deflate)],
  ])('reads a %s-encoded envelope', async (encoding, compress) => {
    const body = await compress(envelope);

    await simulator.send({
      method: 'POST',
      path: envelopePath,
      headers: [...browserHeaders, ['Content-Encoding', encoding]],
      body,
    });

    expect(await simulator.control.errorReports()).toEqual([expectedReport]);
  });

  it('keeps an event sent to the store endpoint, with its log-entry message', async () => {
    const stored = {
      event_id: 'e1',
      level: 'warning',
      logentry: { message: 'Quiet error: %s', formatted: 'Quiet error: x' },
    };

    await simulator.send({
      method: 'POST',
      path: '/api/4/store/',
      headers: [['Content-Type', 'application/json']],
      body: JSON.stringify(stored),
    });

    const [report] = await simulator.control.errorReports();
    // The formatted text wins over the template with its %s, and an event without an exception
    // gives an empty list rather than a missing field.
    expect(report).toMatchObject({
      eventId: 'e1',
      level: 'warning',
      message: 'Quiet error: x',
      exceptions: [],
    });
  });

  it('answers a CORS preflight', async () => {
    const response = await simulator.send({
      method: 'OPTIONS',
      path: envelopePath,
      headers: [
        ['Origin', 'https://localhost:5173'],
        ['Access-Control-Request-Method', 'POST'],
        ['Access-Control-Request-Headers', 'content-type'],
      ],
    });

    expect(response.status).toBe(204);
    // Extra headers and any order are accepted here; what matters is that the origin and the
    // requested header names come back as they were sent.
    expect(response.headers).toEqual(
      expect.arrayContaining([
        ['Access-Control-Allow-Origin', 'https://localhost:5173'],
        ['Access-Control-Allow-Methods', 'POST, OPTIONS'],
        ['Access-Control-Allow-Headers', 'content-type'],
      ]),
    );
  });

  it('refuses a broken envelope with 400, still with CORS headers, and keeps nothing', async () => {
    // The envelope header and the item header are whole and only the payload on the third line is
    // cut off, so the failure comes while the event itself is being read.
    const response = await simulator.send({
      method: 'POST',
      path: envelopePath,
      headers: browserHeaders,
      body: '{"event_id":"x"}\n{"type":"event"}\n{"exception":',
    });

    expect(response.status).toBe(400);
    // Without this header a browser would hide the 400 from the page's script and show it only as
    // a failed request.
    expect(response.headers).toContainEqual(['Access-Control-Allow-Origin', 'https://localhost:5173']);
    expect(await simulator.control.errorReports()).toEqual([]);
  });
});

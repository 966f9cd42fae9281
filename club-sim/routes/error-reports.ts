/*
 * Takes in error events over two endpoints and appends a report for each to the errorReports list
 * of the simulator state. The envelope route picks the event items out of a multi-part body, while
 * the store route treats the whole body as one event; both hand the parsed JSON to receive. Each
 * does its reading inside withCors, which turns the result, or a parsing failure, into a JSON
 * reply with the same CORS headers.
 */
import { EnvelopeError, parseEnvelope } from '#sim/envelope';
import { type ErrorReport, errorReportOf } from '#sim/error-report';
import { jsonReply, type SimReply, textReply } from '#sim/reply';
import type { Router } from '#sim/router';
import { type HeaderPair, headerValue, type SimRequest } from '#sim/sim-request';
import type { SimState } from '#sim/sim-state';

/** Item types that carry an error or message event; sessions, transactions and the rest are passed over. */
const eventItemTypes: readonly string[] = ['event'];

/**
 * The error-report ingest: the envelope and the older store endpoints of the error-report SDKs.
 * The browser SDK posts across origins, so every answer carries CORS headers.
 */
export function registerErrorReportRoutes(router: Router, sim: SimState): void {
  for (const endpoint of ['envelope', 'store']) {
    router.add('OPTIONS', `/api/:project/${endpoint}/`, (request) =>
      textReply('', { status: 204, headers: [...corsHeaders(request), ...preflightHeaders(request)] }),
    );
  }
  router.post('/api/:project/envelope/', (request) =>
    withCors(request, () => {
      const envelope = parseEnvelope(request.bodyBytes);
      for (const item of envelope.items) {
        // An item without a type becomes the text "undefined", which matches nothing, so it is
        // passed over instead of failing the envelope.
        if (!eventItemTypes.includes(String(item.header.type))) continue;
        receive(sim, request, JSON.parse(item.payload.toString('utf8')) as unknown);
      }
      // The id comes from the envelope header, not from the items, so an envelope without events
      // still echoes its id, or null when the header has none.
      return { id: envelope.header.event_id ?? null };
    }),
  );
  router.post('/api/:project/store/', (request) =>
    withCors(request, () => {
      const report = receive(sim, request, JSON.parse(request.bodyBytes.toString('utf8')) as unknown);
      return { id: report.eventId };
    }),
  );
}

function receive(sim: SimState, request: SimRequest, event: unknown): ErrorReport {
  const report = errorReportOf(request.params.project ?? '', event);
  sim.errorReports.push(report);
  return report;
}

function withCors(request: SimRequest, read: () => unknown): SimReply {
  // Worked out before the reading starts, so that the 400 below carries the same headers as a
  // success.
  const headers = corsHeaders(request);
  try {
    return jsonReply(read(), { headers });
  } catch (error) {
    // Only unreadable input is the sender's fault: JSON.parse throws SyntaxError. Anything else is
    // passed on, so a bug in the simulator does not look like a bad request.
    if (!(error instanceof EnvelopeError || error instanceof SyntaxError)) throw error;
    return jsonReply({ code: 'bad-request', message: error.message, args: {} }, { status: 400, headers });
  }
}

function corsHeaders(request: SimRequest): HeaderPair[] {
  // The answer depends on the caller's origin, hence the Vary header, which keeps a cache from
  // giving one origin's answer to another. A request without an origin gets "*".
  return [
    ['Access-Control-Allow-Origin', headerValue(request.headers, 'origin') ?? '*'],
    ['Access-Control-Expose-Headers', 'X-Sentry-Rate-Limits, Retry-After'],
    ['Vary', 'Origin'],
  ];
}

/**
 * Echoes the header names the browser asks for, so a preflight is not refused over a header
 * missing from a fixed list; the fixed pair serves only when none are named. The browser may reuse
 * the answer for 600 seconds.
 */
function preflightHeaders(request: SimRequest): HeaderPair[] {
  return [
    ['Access-Control-Allow-Methods', 'POST, OPTIONS'],
    [
      'Access-Control-Allow-Headers',
      headerValue(request.headers, 'access-control-request-headers') ?? 'Content-Type, X-Sentry-Auth',
    ],
    ['Access-Control-Max-Age', '600'],
  ];
}

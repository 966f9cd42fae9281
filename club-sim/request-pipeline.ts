import { type IncomingMessage, type ServerResponse, STATUS_CODES } from 'node:http';
import type { Duplex } from 'node:stream';
import { setTimeout as sleep } from 'node:timers/promises';

import type { WebSocketServer } from 'ws';

import { withSessionCsrf } from '#sim/club-session';
import { type FaultEffect, faultReply } from '#sim/faults';
import { isLoopbackPeer } from '#sim/loopback';
import { errorReply, type SimReply } from '#sim/reply';
import { BodyError, collectBytes, decodeContent, parseBody } from '#sim/request-body';
import type { Router } from '#sim/router';
import { headerValue, readRequestHead, type RequestHead } from '#sim/sim-request';
import type { SimState } from '#sim/sim-state';

/** Paths of the control API: loopback only, never recorded, never faulted. */
export const controlPrefix = '/__control/';

/** A reply whose body goes out one byte at a time. */
interface Dripped {
  readonly dripped: SimReply;
  readonly everyMs: number;
}

type Outcome = SimReply | 'drop' | Dripped;

/** Answers one HTTP request: record it, apply a fault, run its route. */
export async function serveHttp(
  message: IncomingMessage,
  response: ServerResponse,
  router: Router,
  sim: SimState,
): Promise<void> {
  let outcome: Outcome;
  try {
    outcome = await answer(message, router, sim);
  } catch (error) {
    console.error('[club-sim] route failed:', error instanceof Error ? error.message : String(error));
    outcome = errorReply(500, 'internal-error', 'The simulator failed to answer');
  }
  if (outcome === 'drop') {
    message.socket.destroy();
    return;
  }
  const reply = 'dripped' in outcome ? outcome.dripped : outcome;
  const body = typeof reply.body === 'string' ? Buffer.from(reply.body) : reply.body;
  response.writeHead(reply.status, [...reply.headers.flat(), 'Content-Length', String(body.length)]);
  if ('dripped' in outcome) drip(response, body, outcome.everyMs);
  else response.end(body);
}

/** Sends the body a byte at a time, until it is all out or the client has gone. */
function drip(response: ServerResponse, body: Buffer, everyMs: number): void {
  let gone = false;
  response.on('close', () => {
    gone = true;
  });
  const send = (offset: number): void => {
    if (gone) return;
    if (offset + 1 >= body.length) {
      response.end(body.subarray(offset));
      return;
    }
    response.write(body.subarray(offset, offset + 1));
    setTimeout(() => send(offset + 1), everyMs);
  };
  setTimeout(() => send(0), everyMs);
}

/** Accepts a WebSocket upgrade on a registered path, after recording it and applying a fault. */
export async function serveUpgrade(
  message: IncomingMessage,
  socket: Duplex,
  upgradeHead: Buffer,
  router: Router,
  sim: SimState,
  sockets: WebSocketServer,
): Promise<void> {
  socket.on('error', () => socket.destroy());
  const head = readRequestHead(message);
  const fault = recordAndTakeFault(head, Buffer.alloc(0), sim);
  const outcome = fault === undefined ? undefined : await applyFault(fault);
  if (outcome === 'drop') {
    socket.destroy();
    return;
  }
  const match = router.findSocket(head);
  if (outcome !== undefined || match === undefined) {
    writeRawReply(socket, outcome ?? errorReply(404, 'not-found', `No socket at ${head.path}`));
    return;
  }
  sockets.handleUpgrade(message, socket, upgradeHead, (client) =>
    match.handler(client, {
      ...head,
      bodyBytes: Buffer.alloc(0),
      body: { kind: 'none' },
      params: match.params,
    }),
  );
}

async function answer(message: IncomingMessage, router: Router, sim: SimState): Promise<Outcome> {
  const head = readRequestHead(message);
  const raw = await collectBytes(message);
  const bytes = await decodeContent(raw, headerValue(head.headers, 'content-encoding')).catch(
    () => undefined,
  );
  if (head.path.startsWith(controlPrefix) && !isLoopbackPeer(head.peer)) {
    return errorReply(403, 'forbidden', 'The control API answers only on this machine');
  }
  const fault = recordAndTakeFault(head, bytes ?? raw, sim);
  const outcome = fault === undefined ? undefined : await applyFault(fault);
  if (outcome !== undefined) return outcome;
  // A faulted reply goes out exactly as the test gave it; a route's reply within a session gets its token.
  const reply = withSessionCsrf(sim, head, await routeReply(head, bytes, router));
  return fault?.kind === 'drip' ? { dripped: reply, everyMs: fault.everyMs } : reply;
}

/** What the route answers, for a body decoded by its Content-Encoding (none when it could not be). */
async function routeReply(head: RequestHead, bytes: Buffer | undefined, router: Router): Promise<SimReply> {
  if (bytes === undefined)
    return errorReply(400, 'bad-request', 'The body does not match its Content-Encoding');
  const match = router.findRoute(head);
  if (match === undefined) return errorReply(404, 'not-found', `No route for ${head.method} ${head.path}`);
  try {
    const body = await parseBody(bytes, headerValue(head.headers, 'content-type'));
    return await match.handler({ ...head, bodyBytes: bytes, body, params: match.params });
  } catch (error) {
    if (error instanceof BodyError) return errorReply(400, 'bad-request', error.message);
    throw error;
  }
}

/** Records a request that is not for the control API, and takes the fault it meets, if any. */
function recordAndTakeFault(head: RequestHead, body: Buffer, sim: SimState): FaultEffect | undefined {
  if (head.path.startsWith(controlPrefix)) return undefined;
  const { method, path, query, headers } = head;
  sim.requests.record({ method, path, query, headers, body: body.toString('utf8') });
  return sim.faults.take(method, path);
}

/** A delay waits and a drip sets only the pace: the call goes on (undefined). The others decide. */
async function applyFault(fault: FaultEffect): Promise<SimReply | 'drop' | undefined> {
  switch (fault.kind) {
    case 'delay':
      await sleep(fault.ms);
      return undefined;
    case 'drip':
      return undefined;
    case 'drop':
      return 'drop';
    case 'status':
    case 'malformed':
      return faultReply(fault);
  }
}

function writeRawReply(socket: Duplex, reply: SimReply): void {
  const body = typeof reply.body === 'string' ? Buffer.from(reply.body) : reply.body;
  const lines = [
    `HTTP/1.1 ${reply.status} ${STATUS_CODES[reply.status] ?? ''}`,
    ...reply.headers.map(([name, value]) => `${name}: ${value}`),
    `Content-Length: ${body.length}`,
    'Connection: close',
  ];
  socket.end(Buffer.concat([Buffer.from(`${lines.join('\r\n')}\r\n\r\n`), body]));
}

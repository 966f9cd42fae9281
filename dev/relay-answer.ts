import type { RelayHttpReply } from '../src/platform/web/relay-protocol.ts';
import { RelayProtocolError } from './relay-request.ts';
import { RelayRefusedError } from './relay-target.ts';

/** What the relay sends back to the browser for one POST. */
export interface RelayAnswer {
  readonly status: number;
  readonly contentType: string;
  readonly body: string | Buffer;
}

/** The relay's status when it cannot make a request: refused, malformed, or failed itself. */
export function errorStatus(error: unknown): number {
  if (error instanceof RelayRefusedError) return 403;
  if (error instanceof RelayProtocolError || error instanceof SyntaxError) return 400;
  return 502;
}

export const errorMessage = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

/** A JSON answer of the HTTP relay. */
export function jsonAnswer(status: number, reply: RelayHttpReply): RelayAnswer {
  return { status, contentType: 'application/json', body: JSON.stringify(reply) };
}

/** The HTTP relay's answer when it could not make the request at all. */
export function failureAnswer(error: unknown): RelayAnswer {
  return jsonAnswer(errorStatus(error), {
    failure: { kind: 'other', message: errorMessage(error), sent: false },
  });
}

import type { IncomingMessage } from 'node:http';

/**
 * Whether a request to the relay comes from a page of the dev server itself. Browsers send Origin
 * with every POST and WebSocket handshake, so another site's page cannot drive the relay; a client
 * that sends no Origin is no browser page and cannot be tricked into it.
 */
export function sameOrigin(request: Pick<IncomingMessage, 'headers'>): boolean {
  const origin = request.headers.origin;
  if (origin === undefined) return true;
  try {
    return new URL(origin).host === request.headers.host;
  } catch {
    return false;
  }
}

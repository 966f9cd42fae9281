import type { IncomingMessage } from 'node:http';
import { isIP } from 'node:net';

/** The dev server's `server.allowedHosts`: names, ".suffix" patterns, or true for any host. */
export type AllowedHosts = true | readonly string[];

/** A Host header: a bracketed IPv6 address or a name without separators, and an optional port. */
const hostHeader = /^(\[[0-9a-f:.]+\]|[^:[\]@/\\?#\s]+)(?::\d{1,5})?$/i;

/**
 * Whether a request's Host header names a host the dev server serves, by the rules Vite applies to
 * its own HTTP requests: an IP address, "localhost" and its subdomains, or one of `allowedHosts`.
 * A page of another site whose name was made to resolve to this machine (DNS rebinding) sends its
 * own name as Host, and is refused here although its Origin matches that Host.
 */
export function allowedHost(host: string | undefined, allowedHosts: AllowedHosts): boolean {
  if (host === undefined || allowedHosts === true) return true;
  const name = hostHeader.exec(host)?.[1]?.toLowerCase();
  if (name === undefined) return false;
  if (name.startsWith('[') || isIP(name) !== 0) return true;
  if (name === 'localhost' || name.endsWith('.localhost')) return true;
  return allowedHosts.some((allowed) =>
    allowed.startsWith('.')
      ? name === allowed.slice(1).toLowerCase() || name.endsWith(allowed.toLowerCase())
      : name === allowed.toLowerCase(),
  );
}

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

/** Whether the relay may answer a request: to an allowed host, from a page of the same origin. */
export function relayMayAnswer(
  request: Pick<IncomingMessage, 'headers'>,
  allowedHosts: AllowedHosts,
): boolean {
  return allowedHost(request.headers.host, allowedHosts) && sameOrigin(request);
}

/**
 * Whether the relay may show a page or picture: as `relayMayAnswer`, and not for another site's page
 * (a link, a picture or a frame there, which sends no Origin with a GET but says where it comes from).
 */
export function relayMayShow(request: Pick<IncomingMessage, 'headers'>, allowedHosts: AllowedHosts): boolean {
  const site = request.headers['sec-fetch-site'];
  const fromAnotherSite = site === 'cross-site' || site === 'same-site';
  return !fromAnotherSite && relayMayAnswer(request, allowedHosts);
}

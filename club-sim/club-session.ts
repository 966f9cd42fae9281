import type { StaffAccount } from '#sim/records/staff-account';
import { errorReply, type SimReply } from '#sim/reply';
import type { RouteHandler } from '#sim/router';
import { type ClubSession, SessionBook } from '#sim/session-book';
import { headerValue, type SimRequest } from '#sim/sim-request';
import type { SimState } from '#sim/sim-state';

/** What a route of the signed-in API works with. */
export interface SignedIn {
  readonly session: ClubSession;
  readonly account: StaffAccount;
}

export type SessionHandler = (request: SimRequest, signedIn: SignedIn) => SimReply | Promise<SimReply>;

/** The reply header that hands a session its CSRF token, and the request header that carries it back. */
export const csrfHeader = 'X_csrf_token';

/** The live session of a request's cookie, with its staff account. */
export function signedInOf(sim: SimState, request: Pick<SimRequest, 'cookies'>): SignedIn | undefined {
  const session = sim.sessions.find(request.cookies.get(SessionBook.cookieName));
  const account = session && sim.store.staff.find(({ profile }) => profile.id === session.staffId);
  return session && account ? { session, account } : undefined;
}

/** Compares "2.4.1+118"-like versions part by part, as numbers. */
function isOlder(version: string, minimum: string): boolean {
  const parts = (text: string): number[] => text.split(/[.+]/).map((part) => Number.parseInt(part, 10) || 0);
  const given = parts(version);
  const wanted = parts(minimum);
  for (let index = 0; index < Math.max(given.length, wanted.length); index++) {
    const difference = (given[index] ?? 0) - (wanted[index] ?? 0);
    if (difference !== 0) return difference < 0;
  }
  return false;
}

/** The same reply with one more header. */
export function withHeader(reply: SimReply, name: string, value: string): SimReply {
  return { ...reply, headers: [...reply.headers, [name, value]] };
}

/**
 * A reply to a request of a live session, with a fresh CSRF token, as the server hands one out on every
 * reply within a session; a reply that already has one (a sign-in opening a new session) keeps its own.
 */
export function withSessionCsrf(
  sim: SimState,
  request: Pick<SimRequest, 'cookies'>,
  reply: SimReply,
): SimReply {
  const signedIn = signedInOf(sim, request);
  if (signedIn === undefined || headerValue(reply.headers, csrfHeader) !== undefined) return reply;
  return withHeader(reply, csrfHeader, sim.sessions.nextCsrfToken(signedIn.session));
}

/**
 * A route of the signed-in API: 401 without a live session, "update_required" for an app older than the
 * server wants, 403 for a write without one of the session's CSRF tokens.
 */
export function sessionRoute(sim: SimState, handler: SessionHandler): RouteHandler {
  return async (request) => {
    const signedIn = signedInOf(sim, request);
    if (signedIn === undefined) return errorReply(401, 'session_expired', 'Your session has expired');
    return answer(sim, request, signedIn, handler);
  };
}

async function answer(
  sim: SimState,
  request: SimRequest,
  signedIn: SignedIn,
  handler: SessionHandler,
): Promise<SimReply> {
  const minimum = sim.store.settings.minAppVersion;
  if (minimum != null && isOlder(headerValue(request.headers, 'X-Version') ?? '', minimum)) {
    return errorReply(400, 'update_required', 'This version of the app is no longer supported');
  }
  const csrf = headerValue(request.headers, csrfHeader);
  if (request.method !== 'GET' && (csrf === undefined || !signedIn.session.csrfTokens.has(csrf))) {
    return errorReply(403, 'csrf_invalid', 'The request carries no valid CSRF token');
  }
  return handler(request, signedIn);
}

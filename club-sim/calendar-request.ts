import { CalendarBook } from '#sim/calendar-book';
import { type SessionHandler, sessionRoute, type SignedIn } from '#sim/club-session';
import { jsonObjectBody } from '#sim/json-body';
import { queryValue } from '#sim/query-string';
import { errorReply, type SimReply } from '#sim/reply';
import type { RouteHandler } from '#sim/router';
import type { SimRequest } from '#sim/sim-request';
import type { SimState } from '#sim/sim-state';

const datePattern = /^\d{4}-\d{2}-\d{2}$/;
const timePattern = /^(\d{2}):(\d{2})(?::(\d{2}))?$/;

/** A request the calendar routes refuse, with the club server's status and error code. */
export class CalendarFailure extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

export const badRequest = (message: string): CalendarFailure =>
  new CalendarFailure(400, 'bad_request', message);

export type CalendarHandler = (
  request: SimRequest,
  signedIn: SignedIn,
  book: CalendarBook,
) => SimReply | Promise<SimReply>;

/** A signed-in route of the calendar; a `CalendarFailure` thrown by the handler becomes its error reply. */
export function calendarRoute(sim: SimState, handler: CalendarHandler): RouteHandler {
  const answer: SessionHandler = async (request, signedIn) => {
    try {
      return await handler(request, signedIn, new CalendarBook(sim.store));
    } catch (error) {
      if (error instanceof CalendarFailure) return errorReply(error.status, error.code, error.message);
      throw error;
    }
  };
  return sessionRoute(sim, answer);
}

/** The request's JSON object body; anything else is refused. */
export function bodyOf(request: SimRequest): Record<string, unknown> {
  const body = jsonObjectBody(request);
  if (body === undefined) throw badRequest('The body must be a JSON object');
  return body;
}

/** An integer or none; another type is refused, as the club server's typed fields are. */
export function intField(body: Record<string, unknown>, key: string): number | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (!Number.isInteger(value)) throw badRequest(`"${key}" must be an integer`);
  return value as number;
}

export function textField(body: Record<string, unknown>, key: string): string | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw badRequest(`"${key}" must be text`);
  return value;
}

/** true, false or none (none counts as false). */
export function flagField(body: Record<string, unknown>, key: string): boolean {
  const value = body[key];
  if (value === undefined || value === null) return false;
  if (typeof value !== 'boolean') throw badRequest(`"${key}" must be true or false`);
  return value;
}

export function dateField(body: Record<string, unknown>, key: string): string {
  const value = textField(body, key);
  if (value === null || !datePattern.test(value)) throw badRequest(`"${key}" must be a date "yyyy-MM-dd"`);
  return value;
}

/** "HH:mm" or "HH:mm:ss" as "HH:mm:ss"; an end at midnight becomes "24:00:00". */
export function timeField(body: Record<string, unknown>, key: string, { end = false } = {}): string {
  const match = timePattern.exec(textField(body, key) ?? '');
  if (!match) throw badRequest(`"${key}" must be a time "HH:mm" or "HH:mm:ss"`);
  const time = `${match[1]}:${match[2]}:${match[3] ?? '00'}`;
  return end && time === '00:00:00' ? '24:00:00' : time;
}

/** An integer of the query; `required` refuses a missing one. */
export function queryInt(request: SimRequest, key: string, { required = false } = {}): number | null {
  const text = queryValue(request.query, key);
  if (text === null || text === undefined || text === '') {
    if (required) throw badRequest(`"${key}" is required`);
    return null;
  }
  if (!/^-?\d+$/.test(text)) throw badRequest(`"${key}" must be an integer`);
  return Number(text);
}

export function queryDate(request: SimRequest, key: string): string {
  const text = queryValue(request.query, key);
  if (text === null || text === undefined || !datePattern.test(text)) {
    throw badRequest(`"${key}" must be a date "yyyy-MM-dd"`);
  }
  return text;
}

/** The path's ":name" id as a number. */
export function pathId(request: SimRequest, name = 'id'): number {
  const text = request.params[name] ?? '';
  if (!/^\d+$/.test(text)) throw new CalendarFailure(404, 'not_found', `No booking ${text}`);
  return Number(text);
}

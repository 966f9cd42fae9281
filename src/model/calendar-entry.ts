import type { Duration } from '#/core/duration';
import { HTTP } from '#/core/http';
import { Utils } from '#/core/utils';
import { encodeRepeat } from '#/model/repeat-interval';

/** What every new calendar entry sends first, in this order; the times go as "HH:mm", the end's date not at all. */
export function calendarEntryTimes(
  start: Date,
  end: Date,
  repeatInterval: Duration | null,
  repeatEnd: Date | null,
  resourceId: number | null,
): Record<string, unknown> {
  return {
    asat: Utils.formatDate(start),
    start: Utils.formatTimeOfDay(Utils.extractTime(start)),
    end: Utils.formatTimeOfDay(Utils.extractTime(end)),
    repeat: encodeRepeat(repeatInterval),
    repeatend: Utils.formatDate(repeatEnd),
    resourceid: resourceId,
  };
}

/** Sends a new calendar entry of the type; the reply is not read. */
export async function postCalendarEntry(type: string, body: Record<string, unknown>): Promise<void> {
  await HTTP.post('/v1/booking/', body, { parameters: { type } });
}

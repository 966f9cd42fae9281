import { addDays, startOfDay } from 'date-fns';

import { Duration } from '#/core/duration';
import { Logger } from '#/core/log';
import { SelectOption } from '#/core/select-option';
import { NullableStringExtension, StringExtension } from '#/core/string-extensions';
import { Utils } from '#/core/utils';
import type { Booking } from '#/model/booking';
import type { Resource } from '#/model/resource';

const log = Logger.get('BookingTimeLists');

/** A length or period that is missing, or not a forward step, counts as a quarter of an hour. */
const defaultStep = Duration.of({ seconds: 900 });
const usable = (step: Duration | null): Duration =>
  step !== null && step.inMilliseconds > 0 ? step : defaultStep;

const midnightEnd = '24:00:00';

/** The From and To choices of a booking's edit page. */
export interface BookingTimeLists {
  readonly startTimes: SelectOption<string>[];
  readonly endTimes: SelectOption<string>[];
}

/** How a rebuild is logged besides the counts and the last end time. */
export interface TimeListLogging {
  /** The first end time too (the new-booking form's log). */
  readonly logFirstEnd?: boolean;
}

/**
 * Starts from the resource's first slot of `day` up to the last that leaves `length` before the day
 * ends, a `period` apart; ends from `start` plus `length` to the day's end, a `length` apart. The day
 * ends at the next calendar day's midnight (23 or 25 hours on a daylight-saving day), which the end
 * list holds as "24:00:00" (see `timeOnDay`).
 */
export function dayTimeLists(
  day: Date,
  start: Date,
  resource: Resource,
  length: Duration | null,
  period: Duration | null,
  { logFirstEnd = false }: TimeListLogging = {},
): BookingTimeLists {
  const slot = usable(length);
  const step = usable(period);
  const dayEnd = addDays(startOfDay(day), 1);
  const lastStart = new Date(dayEnd.getTime() - slot.inMilliseconds);
  const startTimes = Utils.generateTimeList(resource.startTimeOfDay(day), lastStart, step);
  log.info(`Start times: ${startTimes.length}`);
  const firstEnd = new Date(start.getTime() + slot.inMilliseconds);
  if (logFirstEnd) log.info(`start: ${Utils.formatTime(firstEnd) ?? ''}`);
  log.info(`finish: ${Utils.formatTime(dayEnd) ?? ''}`);
  const endTimes = Utils.generateTimeList(firstEnd, dayEnd, slot).map((option, index, all) =>
    index === all.length - 1 && option.value === '00:00:00'
      ? new SelectOption(option.label, midnightEnd, option.disabled)
      : option,
  );
  log.info(`End times: ${endTimes.length}`);
  return { startTimes, endTimes };
}

/** The edit page's lists: `dayTimeLists` for the booking's day and start. */
export const bookingTimeLists = (
  booking: Booking,
  resource: Resource,
  length: Duration | null,
  period: Duration | null,
): BookingTimeLists => dayTimeLists(booking.arrivalDate, booking.startTime, resource, length, period);

/**
 * The moment a picked time ("HH:mm:ss") names on `day`; "24:00:00" is the midnight that ends the day
 * (the next calendar day's start, not 24 hours on), so an end picked there lies after every start.
 */
export function timeOnDay(day: Date, time: string): Date {
  const midnight = startOfDay(day);
  if (time === midnightEnd) return addDays(midnight, 1);
  const [hours = 0, minutes = 0, seconds = 0] = time.split(':').map(Number);
  return new Date(midnight.getFullYear(), midnight.getMonth(), midnight.getDate(), hours, minutes, seconds);
}

/** The one entry a time picker starts with: the booking's own time, labelled as stored. */
export const seededTime = (time: string): SelectOption<string>[] => [new SelectOption(time, time)];

/** Milliseconds since midnight of a stored time "HH:mm:ss" ("24:00:00" included). */
const clockMs = (time: string): number => NullableStringExtension.parseDuration(time)?.inMilliseconds ?? 0;

/**
 * Moves the booking's start to `start` ("HH:mm:ss") and its end with it, so that its length on the
 * clock stays, a daylight-saving change on the way included; an end at midnight is stored as "24:00:00".
 */
export function moveStart(booking: Booking, start: string): void {
  const length = Duration.of({
    milliseconds: clockMs(booking.bookingendtime) - clockMs(booking.bookingstarttime),
  });
  booking.bookingstarttime = start;
  booking.endTime = Utils.addTimeDSTAware(booking.startTime, length);
}

/** Moves the booking's end to its start plus `length`; false, with the end left as it is, without one. */
export function endAfter(booking: Booking, length: Duration | null): boolean {
  if (length === null) return false;
  booking.endTime = Utils.addTimeDSTAware(booking.startTime, length);
  return true;
}

/**
 * Moves the booking's end to its start plus `length` ("HH:mm:ss", a service's or class's length); false,
 * with the end left as it is, when there is no readable length.
 */
export function takeLength(booking: Booking, length: string | null): boolean {
  return endAfter(booking, length === null ? null : StringExtension.parseDuration(length));
}

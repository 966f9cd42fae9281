import { Logger } from '#/core/log';
import { Strings } from '#/core/strings';
import { textForm } from '#/core/text-form';
import { Utils } from '#/core/utils';
import { BookingResult } from '#/model/booking-result';
import { Event } from '#/model/event';
import { EventsByDate } from '#/model/events-by-date';
import type { RosterTime } from '#/model/roster-time';

const log = Logger.get('ScheduleState');

/** A closed range of minutes of a day, first minute to last. */
export type MinuteRange = readonly [start: number, end: number];

/** The colour of the blocks that mark hours outside the roster. */
export const outsideRosterColour = '#D3D3D3';

/** "HH:mm" of a minute of day; minute 1440 is "24:00". */
const clock = (minute: number): string =>
  `${String(Math.floor(minute / 60)).padStart(2, '0')}:${String(minute % 60).padStart(2, '0')}`;

const rangeText = (ranges: readonly MinuteRange[]): string =>
  ranges.map(([start, end]) => `${clock(start)}-${clock(end)}`).join(', ');

/** The rostered range of a time; none, logged, when its start or end is missing or it ends before it starts. */
function rosteredRange(time: RosterTime): MinuteRange | null {
  try {
    const range: MinuteRange = [time.startMinutesOfDay, time.endMinutesOfDay];
    if (range[1] > range[0]) return range;
    log.info(`Roster time ${String(time.id)} ends before it starts; skipped`);
  } catch (error) {
    log.info(`Roster time ${String(time.id)} skipped: ${textForm(error)}`);
  }
  return null;
}

/** The ranges joined where they touch or overlap, in ascending order. */
export function joinRanges(ranges: readonly MinuteRange[]): MinuteRange[] {
  const joined: [number, number][] = [];
  for (const [start, end] of [...ranges].sort((a, b) => a[0] - b[0])) {
    const last = joined.at(-1);
    if (last !== undefined && start <= last[1]) last[1] = Math.max(last[1], end);
    else joined.push([start, end]);
  }
  return joined;
}

/**
 * The parts of `whole` that no range of `covered` (joined, ascending) covers: a part ends where a
 * covered range starts and starts where one ends. Parts without length are left out.
 */
export function uncoveredRanges(whole: MinuteRange, covered: readonly MinuteRange[]): MinuteRange[] {
  const parts: MinuteRange[] = [];
  let from = whole[0];
  for (const [start, end] of covered) {
    if (start > from) parts.push([from, Math.min(start, whole[1])]);
    from = Math.max(from, end);
    if (from >= whole[1]) break;
  }
  if (from < whole[1]) parts.push([from, whole[1]]);
  return parts.filter(([start, end]) => end > start);
}

/** A block of hours outside the roster, made by the schedule and never sent to the server. */
function outsideRosterBlock(day: Date, [start, end]: MinuteRange, resourceId: number | null): Event {
  return new Event({
    arrival: Utils.formatDate(day) ?? '',
    backcolour: outsideRosterColour,
    starttime: clock(start),
    endtime: clock(end),
    mname: '',
    resourceid: resourceId,
    result: BookingResult.outsideRoster,
    resulttext: Strings.outsideRosterHours,
  });
}

/**
 * The day with a block for each part of the schedule's day range [`minMinute`, `maxMinute`] outside the
 * rostered times of its weekday, after the day's own events. A weekday without rostered times, or a day
 * wholly rostered, comes back unchanged. Rostered times without a start or an end are skipped.
 */
export function addOutsideRoster(
  day: EventsByDate<Event>,
  rosterTimes: readonly RosterTime[],
  minMinute: number,
  maxMinute: number,
  resourceId: number | null,
): EventsByDate<Event> {
  const weekday = day.date.getDay();
  const ofWeekday = rosterTimes.filter((time) => time.dow === weekday);
  if (ofWeekday.length === 0) return day;
  const whole: MinuteRange = [minMinute, maxMinute];
  const rostered = joinRanges(
    ofWeekday.map(rosteredRange).filter((range): range is MinuteRange => range !== null),
  );
  const outside = uncoveredRanges(whole, rostered);
  log.info(`Range: ${rangeText([whole])}`);
  log.info(`Rostered: ${rangeText(rostered)}`);
  log.info(`Unavailable: ${rangeText(outside)}`);
  if (outside.length === 0) return day;
  const blocks = outside.map((range) => {
    const block = outsideRosterBlock(day.date, range, resourceId);
    log.info(`Adding event: ${block.arrival} ${block.starttime}-${block.endtime}`);
    return block;
  });
  return new EventsByDate(day.date, [...day.events, ...blocks]);
}

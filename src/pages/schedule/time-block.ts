import { startOfDay } from 'date-fns';

import { Duration } from '#/core/duration';
import type { TimeOfDay } from '#/core/time-of-day';
import { Utils } from '#/core/utils';
import type { Booking } from '#/model/booking';
import type { Resource } from '#/model/resource';

/** The values of a form that puts a meeting, a class session or a block of time into a resource's schedule. */
export interface TimeBlock {
  /** Midnight of the block's day. */
  readonly date: Date;
  readonly start: Date;
  readonly end: Date;
  readonly repeat: Duration | null;
  readonly repeatEnd: Date | null;
  readonly resource: Resource | null;
}

/** A new block's length. */
const firstLength = 900_000;

/** The wall-clock reading of a moment, in milliseconds, so that a daylight-saving change does not count. */
const wallClock = (moment: Date): number => moment.getTime() - moment.getTimezoneOffset() * 60_000;

/** The moment on `day` at the time's hour and minute, seconds 0. */
export function onDay(day: Date, time: TimeOfDay): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.hour, time.minute);
}

/** A new block of a quarter of an hour from `start`, on no repeat. */
export function newTimeBlock(start: Date, resource: Resource | null): TimeBlock {
  return {
    date: startOfDay(start),
    start,
    end: new Date(start.getTime() + firstLength),
    repeat: null,
    repeatEnd: null,
    resource,
  };
}

/** The form's values for an existing block: its day, times and resource. */
export function bookingTimeBlock(booking: Booking): TimeBlock {
  const start = booking.startTime;
  return {
    date: startOfDay(start),
    start,
    end: booking.endTime,
    repeat: null,
    repeatEnd: null,
    resource: booking.resource,
  };
}

/** Where a block form starts: the block to edit, or else a new block on the resource at the start. */
export interface BlockStart {
  /** The resource the block belongs to. */
  readonly resource: Resource | null;
  /** The block's start. */
  readonly startTime: Date;
  /** The block to edit; without one a new block is made. */
  readonly booking?: Booking;
}

/** The form's first values: those of the block to edit, or a new block. */
export const startingBlock = ({ resource, startTime, booking }: BlockStart): TimeBlock =>
  booking ? bookingTimeBlock(booking) : newTimeBlock(startTime, resource);

/** Puts the start at `start` and the end as far after it on the clock as it was. */
function withStart(block: TimeBlock, date: Date, start: Date): TimeBlock {
  const length = Duration.of({ milliseconds: wallClock(block.end) - wallClock(block.start) });
  return { ...block, date, start, end: Utils.addTimeDSTAware(start, length) };
}

/** The block on another day, at the same start time and of the same length. */
export const movedToDay = (block: TimeBlock, day: Date): TimeBlock =>
  withStart(block, startOfDay(day), onDay(day, Utils.extractTime(block.start)));

/** The block from another time of its day, of the same length. */
export const movedStart = (block: TimeBlock, time: TimeOfDay): TimeBlock =>
  withStart(block, block.date, onDay(block.date, time));

/** The block to another time of its day; the start stays, and an end before it is kept as picked. */
export const movedEnd = (block: TimeBlock, time: TimeOfDay): TimeBlock => ({
  ...block,
  end: onDay(block.date, time),
});

/** The id of the block's resource, or none. */
export const blockResourceId = (block: TimeBlock): number | null => block.resource?.id ?? null;

/** The block has what a save needs: a resource with an id. */
export const isBlockReady = (block: TimeBlock): boolean => blockResourceId(block) !== null;

/** Writes the form's day, times ("HH:mm:00") and resource into the block being edited. */
export function writeTimeBlock(block: TimeBlock, booking: Booking): void {
  booking.resource = block.resource;
  booking.arrivalDate = block.date;
  booking.startTimeOfDay = Utils.extractTime(block.start);
  booking.endTimeOfDay = Utils.extractTime(block.end);
}

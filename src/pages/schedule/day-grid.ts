import { Duration } from '#/core/duration';
import { Logger } from '#/core/log';
import { NullableStringExtension } from '#/core/string-extensions';
import { textForm } from '#/core/text-form';
import { Utils } from '#/core/utils';
import type { Resource } from '#/model/resource';
import { Config } from '#/session/config';

const log = Logger.get('DailyViewWidget');

/** Every slot is this high, whatever its length. */
export const slotHeight = 50;
/** The margin above the first and below the last minute of the grid. */
export const gridMargin = 16;
/** Taps this far below a slot line report that slot; lower ones, in the slot's lowest tenth, the next. */
export const slotTapHeight = 45;
/** The slot length when the resource's period is empty, unreadable or shorter than a minute. */
export const defaultSlotMinutes = 30;
const minutesOfDay = 1440;

/** The resource's period in whole minutes; 30 when it has none, it cannot be read or it is under a minute. */
export function slotMinutesOf(resource: Resource | null): number {
  try {
    const period = NullableStringExtension.parseDuration(resource?.period ?? null);
    const minutes = period === null ? 0 : Math.trunc(period.microseconds / 60_000_000);
    return minutes >= 1 ? minutes : defaultSlotMinutes;
  } catch (error) {
    log.info(`Unreadable period of resource ${String(resource?.id)}: ${textForm(error)}`);
    return defaultSlotMinutes;
  }
}

/** Width of the time column: 54 for the 12-hour form ("09:00 AM"), else 40. */
export const timeColumnWidth = (): number => (Config.settings.TIMEFORMAT24 === false ? 54 : 40);

/** The vertical layout of one day view: where each minute lies and which time a tap means. */
export class DayGrid {
  /** Height of one minute, so that each slot is `slotHeight` high. */
  readonly minuteHeight: number;

  constructor(
    /** Midnight of the day. */
    readonly day: Date,
    readonly minMinute: number,
    readonly maxMinute: number,
    readonly slotMinutes: number,
  ) {
    this.minuteHeight = slotHeight / slotMinutes;
  }

  /** The top of minute `minute` of the day. */
  topOf(minute: number): number {
    return gridMargin + (minute - this.minMinute) * this.minuteHeight;
  }

  heightOf(minutes: number): number {
    return minutes * this.minuteHeight;
  }

  get height(): number {
    return gridMargin + (this.maxMinute - this.minMinute) * this.minuteHeight + gridMargin;
  }

  /**
   * The minutes of the slot lines and time labels: 0, one slot, two slots, ... up to 1440, of those on
   * the grid (the others would lie above or below it).
   */
  get lineMinutes(): number[] {
    const minutes: number[] = [];
    for (let minute = 0; minute <= minutesOfDay; minute += this.slotMinutes) {
      if (minute >= this.minMinute && minute <= this.maxMinute) minutes.push(minute);
    }
    return minutes;
  }

  /** The day at minute `minute`, by the wall clock (a daylight-saving change on the day does not shift it). */
  timeAt(minute: number): Date {
    return Utils.addTimeDSTAware(this.day, Duration.of({ minutes: minute }));
  }

  /** A tap `y` below the slot line of minute `lineMinute`: that slot's start, or the next one's in the line's lowest tenth. */
  slotTap(lineMinute: number, y: number): Date {
    return this.timeAt(y < slotTapHeight ? lineMinute : lineMinute + this.slotMinutes);
  }

  /** A tap `y` below the top of a box starting at `startMinute`: the slot it lies in, the next one in a slot's lowest tenth. */
  boxTap(startMinute: number, y: number): Date {
    const minute = startMinute + Math.floor(y / this.minuteHeight);
    const slot = Math.floor(minute / this.slotMinutes + 0.1);
    return this.timeAt(slot * this.slotMinutes);
  }
}

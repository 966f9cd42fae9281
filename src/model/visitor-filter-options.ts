import { endOfDay, format, startOfDay } from 'date-fns';
import { enUS } from 'date-fns/locale';

import type { TimeOfDay } from '#/core/time-of-day';
import { Utils } from '#/core/utils';

/** A local date-time as ISO 8601 without a zone, as it is read back: local. */
const isoText = (value: Date | null): string | null =>
  value === null ? null : format(value, "yyyy-MM-dd'T'HH:mm:ss.SSS", { locale: enUS });

/** The date of `date` at the hour, minute and second of `time` (00:00:00 without one). */
const onDate = (date: Date, time: Date | null): Date =>
  time === null ? startOfDay(date) : Utils.combine(date, time);

/** The date of `date` (today without one) at the time of day, second 0. */
const atTime = (date: Date | null, time: TimeOfDay): Date => {
  const day = date ?? new Date();
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.hour, time.minute);
};

/** The visitors filter: a time span (today by default), a door and a club; local time throughout. */
export class VisitorFilterOptions {
  start: Date | null;
  end: Date | null;
  doorid: number | null = null;
  companyid: number | null = null;
  divisionid: number | null = null;
  membershiptypeid: number | null = null;
  /** Kept for the visitors page; no call reads it. */
  autoRefresh = true;
  /** Keeps only the visits at which a second person was detected. */
  tailgateOnly = false;

  constructor() {
    const now = new Date();
    this.start = startOfDay(now);
    this.end = endOfDay(now);
    this.end.setMilliseconds(0);
  }

  get startDate(): Date | null {
    return this.start === null ? null : startOfDay(this.start);
  }

  set startDate(date: Date) {
    this.start = onDate(date, this.start);
  }

  get endDate(): Date | null {
    return this.end === null ? null : startOfDay(this.end);
  }

  set endDate(date: Date) {
    this.end = onDate(date, this.end);
  }

  get startTime(): TimeOfDay | null {
    return this.start === null ? null : Utils.extractTime(this.start);
  }

  set startTime(time: TimeOfDay) {
    this.start = atTime(this.start, time);
  }

  get endTime(): TimeOfDay | null {
    return this.end === null ? null : Utils.extractTime(this.end);
  }

  set endTime(time: TimeOfDay) {
    this.end = atTime(this.end, time);
  }

  toJson(): Record<string, unknown> {
    return {
      club: this.companyid,
      door: this.doorid,
      start: isoText(this.start),
      end: isoText(this.end),
      autoRefresh: this.autoRefresh,
      tailgateOnly: this.tailgateOnly,
    };
  }
}

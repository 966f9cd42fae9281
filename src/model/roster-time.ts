import { JsonFields } from '#/core/json-fields';
import { Logger } from '#/core/log';
import { NullableStringExtension } from '#/core/string-extensions';
import { textForm } from '#/core/text-form';
import type { TimeOfDay } from '#/core/time-of-day';
import { Utils } from '#/core/utils';

const log = Logger.get('RosterTime');

/** One rostered time of a roster. */
export class RosterTime {
  /** Day of the week: 0 Sunday, 1 Monday, up to 6 Saturday. */
  readonly dow: number | null;
  readonly enddate: string | null;
  /** "HH:mm:ss" */
  readonly endtime: string | null;
  readonly id: number | null;
  readonly note: string | null;
  readonly rosterid: number | null;
  readonly startdate: string | null;
  /** "HH:mm:ss" */
  readonly starttime: string | null;

  private constructor(json: unknown) {
    const map = JsonFields.map(json, 'roster time');
    this.dow = Utils.safeInt(map.dow);
    this.enddate = JsonFields.text(map, 'enddate');
    this.endtime = JsonFields.text(map, 'endtime');
    this.id = Utils.safeInt(map.id);
    this.note = JsonFields.text(map, 'note');
    this.rosterid = Utils.safeInt(map.rosterid);
    this.startdate = JsonFields.text(map, 'startdate');
    this.starttime = JsonFields.text(map, 'starttime');
  }

  static fromJson(json: unknown): RosterTime {
    return new RosterTime(json);
  }

  toJson(): Record<string, unknown> {
    return {
      dow: this.dow,
      enddate: this.enddate,
      endtime: this.endtime,
      id: this.id,
      note: this.note,
      rosterid: this.rosterid,
      startdate: this.startdate,
      starttime: this.starttime,
    };
  }

  get startTimeOfDay(): TimeOfDay | null {
    return timeOfDay(this.starttime);
  }

  get endTimeOfDay(): TimeOfDay | null {
    return timeOfDay(this.endtime);
  }

  /** Fails when the rostered time has no start. */
  get startMinutesOfDay(): number {
    return minutesOf(this.startTimeOfDay, 'starttime');
  }

  /** Fails when the rostered time has no end. */
  get endMinutesOfDay(): number {
    return minutesOf(this.endTimeOfDay, 'endtime');
  }
}

/** A badly formed time is logged and counts as none, so one bad entry does not break the schedule. */
function timeOfDay(text: string | null): TimeOfDay | null {
  try {
    return NullableStringExtension.parseTime(text);
  } catch (error) {
    log.warning(`Bad roster time: ${textForm(error)}`, error);
    return null;
  }
}

function minutesOf(time: TimeOfDay | null, key: string): number {
  if (time === null) throw new TypeError(`The rostered time has no ${key}`);
  return time.hour * 60 + time.minute;
}

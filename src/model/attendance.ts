import { Duration } from '#/core/duration';
import { HTTP } from '#/core/http';
import { JsonFields } from '#/core/json-fields';
import { Utils } from '#/core/utils';

const path = '/v1/staff/me/timesheet';
const oneDay = Duration.of({ hours: 24 });

/** One timesheet record of the signed-in staff member. */
export class Attendance {
  constructor(
    /** When the record was closed; none while the staff member is clocked in. */
    readonly endtime: string | null,
  ) {}

  /** The timesheet record is read strictly: every field must have its own type. */
  static fromJson(json: unknown): Attendance {
    const map = JsonFields.map(json, 'timesheet record');
    JsonFields.bool(map, 'absent');
    JsonFields.int(map, 'id');
    JsonFields.text(map, 'starttime');
    JsonFields.text(map, 'worktime');
    return new Attendance(JsonFields.text(map, 'endtime'));
  }

  static async getAttendance(start: Date, end: Date): Promise<Attendance[]> {
    const reply = await HTTP.get(path, {
      start_date: Utils.formatDate(start),
      end_date: Utils.formatDate(end),
    });
    return JsonFields.maps(reply, 'timesheet').map((json) => Attendance.fromJson(json));
  }

  /** Today's last record, or none when there is none. */
  static async lastClock(): Promise<Attendance | null> {
    const start = Utils.today();
    // A calendar day: on the night the clocks go back, 24 hours after midnight is still today.
    const records = await Attendance.getAttendance(start, Utils.addTimeDSTAware(start, oneDay));
    return records.at(-1) ?? null;
  }

  /** Clocks in ("clockin") or out ("clockout"). */
  static async clock(action: string): Promise<Attendance> {
    return Attendance.fromJson(await HTTP.post(path, null, { parameters: { action } }));
  }
}

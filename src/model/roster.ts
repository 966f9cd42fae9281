import { HTTP } from '#/core/http';
import { JsonFields } from '#/core/json-fields';
import { RosterTime } from '#/model/roster-time';

/** A resource's roster, by id. */
export class Roster {
  constructor(readonly id: number) {}

  /** The roster's rostered times, for every day of the week. */
  async getRosterTimes(): Promise<RosterTime[]> {
    const reply = await HTTP.get(`/v1/setting/roster/${this.id}/time`, { dow: null });
    return JsonFields.maps(reply, 'roster times').map((json) => RosterTime.fromJson(json));
  }
}

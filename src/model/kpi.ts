import { JsonFields } from '#/core/json-fields';
import { OldHTTP } from '#/core/old-http';
import { Utils } from '#/core/utils';

/** One figure of the dashboard; its tile fetches the figure from `endpoint`. */
export class Kpi {
  constructor(
    readonly id: number | null,
    /** The path, on the club host, of the figure's data; `OldHTTP` refuses any other host. */
    readonly endpoint: string | null,
    readonly name: string | null,
  ) {}

  static fromJson(json: unknown): Kpi {
    const map = JsonFields.map(json, 'kpi');
    return new Kpi(Utils.safeInt(map.id), JsonFields.text(map, 'endpoint'), JsonFields.text(map, 'name'));
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, endpoint: this.endpoint, name: this.name };
  }

  /** The dashboard's figures; none at all when the older pages answer nothing. */
  static async loadKpis(): Promise<Kpi[]> {
    const reply = await OldHTTP.get('/dashboard/data', {});
    if (reply === null) return [];
    return JsonFields.mapList(JsonFields.map(reply, 'dashboard'), 'kpi').map((json) => Kpi.fromJson(json));
  }
}

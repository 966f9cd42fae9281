import { JsonFields } from '#/core/json-fields';
import { Utils } from '#/core/utils';

/** One kind of communication, as the communications filter offers it. */
export class CommType {
  constructor(
    readonly id: number | null,
    readonly name: string | null,
  ) {}

  static fromJson(json: unknown): CommType {
    const map = JsonFields.map(json, 'communication type');
    return new CommType(Utils.safeInt(map.id), JsonFields.text(map, 'name'));
  }
}

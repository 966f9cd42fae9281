import { JsonFields } from '#/core/json-fields';
import { getTranslatedState } from '#/model/translated-state';

/** The result of a member's last access check, shown after a membership's state. */
export class MembershipStatePass {
  constructor(
    /** Localised; empty for an unknown state id. */
    readonly state: string,
    readonly notes: string | null,
  ) {}

  static fromJson(json: unknown): MembershipStatePass {
    const map = JsonFields.map(json, 'pass');
    return new MembershipStatePass(
      getTranslatedState(JsonFields.text(map, 'state')) ?? '',
      JsonFields.text(map, 'notes'),
    );
  }
}

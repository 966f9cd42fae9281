import { JsonFields } from '#/core/json-fields';
import { decodeJsonObjectText } from '#/core/json-text';
import { MembershipStatePass } from '#/model/membership-state-pass';
import { getTranslatedState } from '#/model/translated-state';

/** A membership's state: its localised name, extra words and the last access check. */
export class MembershipState {
  constructor(
    /** Localised; empty for an unknown state id. */
    readonly state: string,
    readonly pass: MembershipStatePass | null,
    readonly extra_info: string | null,
  ) {}

  /** "pass" is a JSON object in a text; one with neither a known state nor notes counts as none. */
  static fromJson(json: unknown): MembershipState {
    const map = JsonFields.map(json, 'state');
    const passText = JsonFields.text(map, 'pass');
    let pass: MembershipStatePass | null = null;
    if (passText !== null && passText !== '') {
      pass = MembershipStatePass.fromJson(decodeJsonObjectText(passText, 'pass'));
      if (pass.state === '' && (pass.notes === null || pass.notes === '')) pass = null;
    }
    return new MembershipState(
      getTranslatedState(JsonFields.text(map, 'state')) ?? '',
      pass,
      JsonFields.text(map, 'extra_info'),
    );
  }

  /** The state, its extra words after a blank, then ": " and the pass state directly followed by its notes. */
  getText(): string {
    let text = this.state;
    if (this.extra_info !== null && this.extra_info !== '') text += ` ${this.extra_info}`;
    if (this.pass) text += `: ${this.pass.state}${this.pass.notes ?? ''}`;
    return text;
  }
}

/*
 * Turns one decoded JSON map into a read-only record and back, under the same key names in both
 * directions. The constructor does the reading and is private, so callers go through `fromJson`,
 * which fails when a number or text field holds the other type.
 */
import { JsonFields } from '#/core/json-fields';

/** One item of the club's questionnaire. */
export class Questionnaire {
  readonly history: boolean | null;
  readonly id: number | null;
  readonly label: string | null;
  readonly parentid: number | null;
  readonly questionnaireid: number | null;
  readonly required: boolean | null;
  readonly sortorder: number | null;
  readonly textlength: number | null;
  readonly type: string | null;

  private constructor(json: unknown) {
    const map = JsonFields.map(json, 'questionnaire');
    this.history = JsonFields.bool(map, 'history');
    this.id = JsonFields.int(map, 'id');
    this.label = JsonFields.text(map, 'label');
    this.parentid = JsonFields.int(map, 'parentid');
    this.questionnaireid = JsonFields.int(map, 'questionnaireid');
    this.required = JsonFields.bool(map, 'required');
    this.sortorder = JsonFields.int(map, 'sortorder');
    this.textlength = JsonFields.int(map, 'textlength');
    this.type = JsonFields.text(map, 'type');
  }

  static fromJson(json: unknown): Questionnaire {
    return new Questionnaire(json);
  }

  /**
   * A new field must be added here as well as in the constructor: the loose return type lets a
   * forgotten key pass the compiler.
   */
  toJson(): Record<string, unknown> {
    return {
      history: this.history,
      id: this.id,
      label: this.label,
      parentid: this.parentid,
      questionnaireid: this.questionnaireid,
      required: this.required,
      sortorder: this.sortorder,
      textlength: this.textlength,
      type: this.type,
    };
  }
}

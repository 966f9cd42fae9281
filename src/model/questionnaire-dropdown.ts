/*
 * Turns one decoded JSON map into a read-only record and back; the private constructor makes
 * `fromJson` the way in, and an id sent as text fails the reading instead of becoming null.
 */
import { JsonFields } from '#/core/json-fields';

/** One choice of a drop-down questionnaire item. */
export class QuestionnaireDropdown {
  readonly id: number | null;
  readonly name: string | null;
  readonly questionid: number | null;

  private constructor(json: unknown) {
    const map = JsonFields.map(json, 'questionnaire_dropdown');
    this.id = JsonFields.int(map, 'id');
    this.name = JsonFields.text(map, 'name');
    this.questionid = JsonFields.int(map, 'questionid');
  }

  static fromJson(json: unknown): QuestionnaireDropdown {
    return new QuestionnaireDropdown(json);
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name, questionid: this.questionid };
  }
}

/*
 * Reads a member label from JSON and writes it back under the same four keys, with null for a
 * value it lacks.
 */
import { JsonFields } from '#/core/json-fields';

/** One member label of the club. */
export class Label {
  readonly colour: string | null;
  readonly name: string | null;
  readonly id: number | null;
  readonly hover: string | null;

  /**
   * Private, so a label can be made only through `fromJson` and its fields are set once.
   */
  private constructor(json: unknown) {
    const map = JsonFields.map(json, 'label');
    this.colour = JsonFields.text(map, 'colour');
    this.name = JsonFields.text(map, 'name');
    this.id = JsonFields.int(map, 'id');
    this.hover = JsonFields.text(map, 'hover');
  }

  static fromJson(json: unknown): Label {
    return new Label(json);
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name, colour: this.colour, hover: this.hover };
  }
}

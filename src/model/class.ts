import type { Duration } from '#/core/duration';
import { HTTP } from '#/core/http';
import { JsonFields } from '#/core/json-fields';
import { NullableStringExtension } from '#/core/string-extensions';
import { Utils } from '#/core/utils';

/** The fields of a class, each named after its JSON key. */
export interface ClassFields {
  id: number | null;
  /** A duration text, "HH:mm:ss". */
  length: string | null;
  max_students: number | null;
  name: string | null;
}

/** A class definition of the club, which a class booking names by its `classid`. */
export class Class implements ClassFields {
  id: number | null;
  length: string | null;
  max_students: number | null;
  name: string | null;

  constructor(fields: Partial<ClassFields> = {}) {
    this.id = fields.id ?? null;
    this.length = fields.length ?? null;
    this.max_students = fields.max_students ?? null;
    this.name = fields.name ?? null;
  }

  static fromJson(json: unknown): Class {
    const map = JsonFields.map(json, 'class');
    return new Class({
      id: Utils.safeInt(map.id),
      length: JsonFields.text(map, 'length'),
      max_students: Utils.safeInt(map.max_students),
      name: JsonFields.text(map, 'name'),
    });
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, length: this.length, max_students: this.max_students, name: this.name };
  }

  /** Classes are the same class when their ids are equal. */
  equals(other: unknown): boolean {
    return other instanceof Class && other.id === this.id;
  }

  get hashCode(): number {
    return this.id ?? 0;
  }

  get lengthInterval(): Duration | null {
    return NullableStringExtension.parseDuration(this.length);
  }

  /** The club's classes, in the server's order. */
  static async fetchClasses(): Promise<Class[]> {
    const reply = await HTTP.get('/v1/class/');
    return JsonFields.maps(reply, 'classes').map((json) => Class.fromJson(json));
  }
}

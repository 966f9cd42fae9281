import { isJsonObject, type JsonObject } from '#/core/json-object';
import { Utils } from '#/core/utils';

const kind = (value: unknown): string =>
  Array.isArray(value) ? 'list' : value === null ? 'none' : typeof value;

const fail = (key: string, wanted: string, value: unknown): never => {
  throw new TypeError(`"${key}" must be ${wanted}, not ${kind(value)}`);
};

/**
 * Strict readers of record fields: a value of another type fails the reading (a TypeError), which
 * then fails the call that read it. Absent keys and null both read as none.
 */
export class JsonFields {
  /** The value as an object; `what` names it in the error. */
  static map(value: unknown, what: string): JsonObject {
    return isJsonObject(value) ? value : fail(what, 'a map', value);
  }

  /** The value as an object, an absent value (null) as an empty one. */
  static mapOrEmpty(value: unknown, what: string): JsonObject {
    return value === null || value === undefined ? {} : JsonFields.map(value, what);
  }

  /** The value as a list of objects. */
  static maps(value: unknown, what: string): JsonObject[] {
    if (!Array.isArray(value)) return fail(what, 'a list', value);
    return value.map((entry, index) => JsonFields.map(entry, `${what}[${index}]`));
  }

  static text(this: void, json: JsonObject, key: string): string | null {
    const value = json[key];
    if (value === undefined || value === null) return null;
    return typeof value === 'string' ? value : fail(key, 'text', value);
  }

  /** A text that must be there: absent, none or another type fails the reading. */
  static requiredText(this: void, json: JsonObject, key: string): string {
    const value = json[key];
    return typeof value === 'string' ? value : fail(key, 'text', value);
  }

  static int(this: void, json: JsonObject, key: string): number | null {
    const value = json[key];
    if (value === undefined || value === null) return null;
    return Number.isInteger(value) ? (value as number) : fail(key, 'an integer', value);
  }

  static bool(this: void, json: JsonObject, key: string): boolean | null {
    const value = json[key];
    if (value === undefined || value === null) return null;
    return typeof value === 'boolean' ? value : fail(key, 'true or false', value);
  }

  static list(json: JsonObject, key: string): unknown[] | null {
    const value = json[key];
    if (value === undefined || value === null) return null;
    return Array.isArray(value) ? (value as unknown[]) : fail(key, 'a list', value);
  }

  /** A flag read leniently ("t", "TRUE", ...); false when absent or unreadable. */
  static flag(json: JsonObject, key: string): boolean {
    return Utils.safeBool(json[key]) ?? false;
  }

  /** A list of objects under `key`; an absent list gives an empty one. */
  static mapList(json: JsonObject, key: string): JsonObject[] {
    const value = json[key];
    return value === undefined || value === null ? [] : JsonFields.maps(value, key);
  }
}

import { isJsonObject, type JsonObject } from '#/core/json-object';
import { Utils } from '#/core/utils';

const kind = (value: unknown): string =>
  Array.isArray(value) ? 'list' : value === null ? 'none' : typeof value;

const fail = (key: string, wanted: string, value: unknown): never => {
  throw new TypeError(`"${key}" must be ${wanted}, not ${kind(value)}`);
};

/**
 * Strict readers of record fields: a value of another type fails the reading (a TypeError), which
 * then fails the call that read it. Absent keys and null both read as none. The readers of a key
 * (`text`, `int`, ...) each have a twin ending in "Of" for a value already taken out of its map
 * (`map.name`, named by `key` in the error): long lists read faster so than by a key looked up at run time.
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
    // The entry's name is put together only for the error.
    return value.map((entry: unknown, index) =>
      isJsonObject(entry) ? entry : fail(`${what}[${index}]`, 'a map', entry),
    );
  }

  static text(this: void, json: JsonObject, key: string): string | null {
    return JsonFields.textOf(json[key], key);
  }

  static textOf(this: void, value: unknown, key: string): string | null {
    if (value === undefined || value === null) return null;
    return typeof value === 'string' ? value : fail(key, 'text', value);
  }

  /** A text that must be there: absent, none or another type fails the reading. */
  static requiredText(this: void, json: JsonObject, key: string): string {
    const value = json[key];
    return typeof value === 'string' ? value : fail(key, 'text', value);
  }

  static int(this: void, json: JsonObject, key: string): number | null {
    return JsonFields.intOf(json[key], key);
  }

  static intOf(this: void, value: unknown, key: string): number | null {
    if (value === undefined || value === null) return null;
    return Number.isInteger(value) ? (value as number) : fail(key, 'an integer', value);
  }

  static bool(this: void, json: JsonObject, key: string): boolean | null {
    return JsonFields.boolOf(json[key], key);
  }

  static boolOf(this: void, value: unknown, key: string): boolean | null {
    if (value === undefined || value === null) return null;
    return typeof value === 'boolean' ? value : fail(key, 'true or false', value);
  }

  static list(json: JsonObject, key: string): unknown[] | null {
    return JsonFields.listOf(json[key], key);
  }

  static listOf(this: void, value: unknown, key: string): unknown[] | null {
    if (value === undefined || value === null) return null;
    return Array.isArray(value) ? (value as unknown[]) : fail(key, 'a list', value);
  }

  /** A flag read leniently ("t", "TRUE", ...); false when absent or unreadable. */
  static flag(json: JsonObject, key: string): boolean {
    return JsonFields.flagOf(json[key]);
  }

  static flagOf(this: void, value: unknown): boolean {
    return Utils.safeBool(value) ?? false;
  }

  /** A list of objects under `key`; an absent list gives an empty one. */
  static mapList(json: JsonObject, key: string): JsonObject[] {
    return JsonFields.mapListOf(json[key], key);
  }

  static mapListOf(this: void, value: unknown, key: string): JsonObject[] {
    return value === undefined || value === null ? [] : JsonFields.maps(value, key);
  }
}

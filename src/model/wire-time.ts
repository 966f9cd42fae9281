import { JsonFields } from '#/core/json-fields';
import type { JsonObject } from '#/core/json-object';
import { Utils } from '#/core/utils';

/**
 * A time of day under `key` as "HH:mm:ss" ("09" and "09:30" are completed); when that text is empty,
 * the one under `fallbackKey`. Each key read must hold text, and the reading fails when it ends empty.
 */
export function readWireTime(json: JsonObject, key: string, fallbackKey?: string): string {
  const time =
    Utils.normalizeTime(JsonFields.requiredText(json, key)) ??
    (fallbackKey === undefined ? null : Utils.normalizeTime(JsonFields.requiredText(json, fallbackKey)));
  if (time === null) throw new TypeError(`"${key}" must not be empty`);
  return time;
}

import { isJsonObject, type JsonObject } from '#/core/json-object';

/** Decodes a text that must hold a JSON object; anything else is a SyntaxError. */
export function decodeJsonObjectText(text: string, what: string): JsonObject {
  const value: unknown = JSON.parse(text);
  if (!isJsonObject(value)) throw new SyntaxError(`"${what}" must hold a JSON object`);
  return value;
}

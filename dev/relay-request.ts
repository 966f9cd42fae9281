/*
 * Turns untyped JSON from the browser into typed relay requests, or throws RelayProtocolError at
 * the first field that does not fit. Small checkers take a value and the name to use in the
 * message, and return the value typed; the body reader and the two exported parsers are built from
 * them. Results are assembled field by field, so unknown keys are dropped. Only the shape is
 * checked: a url may be any string here, and whether it may be reached is decided later.
 */
import type {
  RelayBody,
  RelayHeader,
  RelayHttpRequest,
  RelaySocketOpen,
} from '#/platform/web/relay-protocol';

/** Thrown for a relay request that does not follow the protocol. */
export class RelayProtocolError extends Error {
  override name = 'RelayProtocolError';
}

type Fields = Readonly<Record<string, unknown>>;

function object(value: unknown, what: string): Fields {
  // typeof also gives 'object' for null and for arrays, so both are excluded by hand.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new RelayProtocolError(`${what} must be an object`);
  }
  return value as Fields;
}

/**
 * Converts nothing: the number 3 is refused, not read as "3". An empty string passes.
 */
function text(value: unknown, what: string): string {
  if (typeof value !== 'string') throw new RelayProtocolError(`${what} must be a string`);
  return value;
}

function milliseconds(value: unknown, what: string): number {
  // The finite check also catches NaN, for which `value < 0` is false. Zero and fractions pass.
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) {
    throw new RelayProtocolError(`${what} must be a number of milliseconds`);
  }
  return value;
}

/**
 * Keeps the order and any repeated names, which an object keyed by name could not do. An empty
 * list passes.
 */
function pairs(value: unknown, what: string): RelayHeader[] {
  if (!Array.isArray(value)) throw new RelayProtocolError(`${what} must be a list of pairs`);
  return value.map((pair: unknown) => {
    if (!Array.isArray(pair) || pair.length !== 2)
      throw new RelayProtocolError(`${what} must be a list of pairs`);
    return [text(pair[0], what), text(pair[1], what)];
  });
}

function oneOf<T extends string>(value: unknown, choices: readonly T[], what: string): T {
  // Returns the matching element of `choices`, not the input, so the result has type T without a
  // cast.
  const choice = choices.find((candidate) => candidate === value);
  if (choice === undefined) throw new RelayProtocolError(`${what} must be one of ${choices.join(', ')}`);
  return choice;
}

function body(value: unknown): RelayBody {
  const fields = object(value, 'body');
  // The cases cover every kind in this list, so no default is needed; a new kind has to be added
  // in both places.
  switch (oneOf(fields.kind, ['json', 'form', 'multipart'] as const, 'body.kind')) {
    case 'json':
      return { kind: 'json', text: text(fields.text, 'body.text') };
    case 'form':
      return { kind: 'form', fields: pairs(fields.fields, 'body.fields') };
    case 'multipart': {
      const parts = pairs(fields.fields, 'body.fields');
      // Only a missing file is allowed: null goes on to the object check and is refused.
      if (fields.file === undefined) return { kind: 'multipart', fields: parts };
      const file = object(fields.file, 'body.file');
      // base64 is only checked to be a string here; relayedRequest decodes it.
      return {
        kind: 'multipart',
        fields: parts,
        file: {
          field: text(file.field, 'body.file.field'),
          fileName: text(file.fileName, 'body.file.fileName'),
          contentType: text(file.contentType, 'body.file.contentType'),
          base64: text(file.base64, 'body.file.base64'),
        },
      };
    }
  }
}

/** Reads the JSON the browser posted to the HTTP relay. */
export function parseRelayHttpRequest(json: unknown): RelayHttpRequest {
  const fields = object(json, 'request');
  // A missing body leaves the key out of the result, while a null one is refused. For
  // responseType, missing and null both become 'text'.
  return {
    method: oneOf(fields.method, ['GET', 'POST', 'PUT', 'DELETE'] as const, 'method'),
    url: text(fields.url, 'url'),
    headers: pairs(fields.headers, 'headers'),
    ...(fields.body === undefined ? {} : { body: body(fields.body) }),
    connectTimeoutMs: milliseconds(fields.connectTimeoutMs, 'connectTimeoutMs'),
    receiveTimeoutMs: milliseconds(fields.receiveTimeoutMs, 'receiveTimeoutMs'),
    responseType: oneOf(fields.responseType ?? 'text', ['text', 'bytes'] as const, 'responseType'),
  };
}

/** Reads the first frame of a relayed WebSocket. */
export function parseRelaySocketOpen(json: unknown): RelaySocketOpen {
  const fields = object(json, 'first frame');
  return { url: text(fields.url, 'url'), headers: pairs(fields.headers, 'headers') };
}

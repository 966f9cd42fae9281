/*
 * Turns a request's byte stream into a body typed by its content type. The pipeline calls the
 * steps in order: collect the bytes, undo the Content-Encoding, then parse. Input that does not
 * fit its declared encoding or type raises BodyError, which keeps a bad request apart from a
 * failure of the simulator, so that it is answered with 400 rather than 500.
 */
import type { Readable } from 'node:stream';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import { parseQuery, type QueryPair } from '#sim/query-string';

/** A file part of a multipart body. */
export interface UploadedFile {
  readonly field: string;
  readonly filename: string;
  readonly contentType: string;
  readonly data: Buffer;
}

/** A request body, read by its content type. */
export type SimBody =
  | { readonly kind: 'none' }
  | { readonly kind: 'json'; readonly value: unknown }
  | { readonly kind: 'form'; readonly fields: readonly QueryPair[] }
  | {
      readonly kind: 'multipart';
      readonly fields: readonly (readonly [string, string])[];
      readonly files: readonly UploadedFile[];
    }
  | { readonly kind: 'text'; readonly text: string };

/** A body that its content type or encoding does not describe. */
export class BodyError extends Error {}

/**
 * Keys are lower case because decodeContent lowers the name before looking it up. For deflate,
 * unzip detects from the header whether the data is zlib or gzip.
 */
const inflaters: Readonly<Record<string, (data: Buffer) => Promise<Buffer>>> = {
  gzip: promisify(zlib.gunzip),
  'x-gzip': promisify(zlib.gunzip),
  deflate: promisify(zlib.unzip),
  br: promisify(zlib.brotliDecompress),
};

export async function collectBytes(stream: Readable): Promise<Buffer> {
  const chunks: Buffer[] = [];
  // A stream with an encoding set yields strings, which are turned back into bytes. Text is
  // decoded only after joining, so a character split between two chunks stays whole.
  for await (const chunk of stream) chunks.push(Buffer.isBuffer(chunk) ? chunk : Buffer.from(String(chunk)));
  return Buffer.concat(chunks);
}

/** Undoes a Content-Encoding such as gzip or deflate (the error-report SDKs compress their envelopes). */
export async function decodeContent(data: Buffer, encoding: string | undefined): Promise<Buffer> {
  const name = (encoding ?? '').trim().toLowerCase();
  if (name === '' || name === 'identity') return data;
  // The whole header is one key: "gzip, br" matches no entry and is refused as unsupported.
  const inflate = inflaters[name];
  if (inflate === undefined) throw new BodyError(`Unsupported content encoding ${name}`);
  try {
    // The await keeps a rejected promise inside this try; returning it directly would let the zlib
    // error past the catch.
    return await inflate(data);
  } catch {
    throw new BodyError(`Body is not valid ${name} data`);
  }
}

export async function parseBody(data: Buffer, contentType: string | undefined): Promise<SimBody> {
  // Comes before the type check, so an empty body declared as JSON is "none" instead of a parse
  // error.
  if (data.length === 0) return { kind: 'none' };
  // "Application/JSON; charset=utf-8" becomes "application/json". The charset is not consulted;
  // text is read as UTF-8.
  const type = (contentType ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
  const text = data.toString('utf8');
  if (type === 'application/json' || type.endsWith('+json')) {
    try {
      return { kind: 'json', value: JSON.parse(text) as unknown };
    } catch {
      throw new BodyError('Body is not valid JSON');
    }
  }
  if (type === 'application/x-www-form-urlencoded') return { kind: 'form', fields: parseQuery(text) };
  // Gets the full header, not the shortened type, because the boundary that separates the parts is
  // one of its parameters and is case-sensitive.
  if (type === 'multipart/form-data') return parseMultipart(data, contentType ?? '');
  return { kind: 'text', text };
}

async function parseMultipart(data: Buffer, contentType: string): Promise<SimBody> {
  let form: FormData;
  try {
    form = await new Response(new Uint8Array(data), { headers: { 'content-type': contentType } }).formData();
  } catch {
    throw new BodyError('Body is not valid multipart form data');
  }
  const fields: (readonly [string, string])[] = [];
  const files: UploadedFile[] = [];
  // A repeated field name gives one entry per occurrence, in order; the order between text fields
  // and files is not kept.
  for (const [field, value] of form) {
    if (typeof value === 'string') {
      fields.push([field, value]);
    } else {
      const bytes = Buffer.from(await value.arrayBuffer());
      files.push({ field, filename: value.name, contentType: value.type, data: bytes });
    }
  }
  return { kind: 'multipart', fields, files };
}

import { promisify } from 'node:util';
import { brotliDecompress, gunzip, inflate } from 'node:zlib';

const decoders: Readonly<Record<string, (bytes: Buffer) => Promise<Buffer>>> = {
  gzip: promisify(gunzip),
  'x-gzip': promisify(gunzip),
  deflate: promisify(inflate),
  br: promisify(brotliDecompress),
};

/**
 * Undoes the Content-Encoding of a reply body, as the phone's HTTP stack does for the
 * "gzip, deflate, br" the app accepts; codings are undone last-applied first, unknown ones kept.
 */
export async function decodeContentEncoding(
  body: Buffer,
  contentEncoding: string | undefined,
): Promise<Buffer> {
  if (body.length === 0) return body;
  const codings = (contentEncoding ?? '')
    .split(',')
    .map((coding) => coding.trim().toLowerCase())
    .reverse();
  let decoded = body;
  for (const coding of codings) {
    const decode = decoders[coding];
    if (decode) decoded = await decode(decoded);
  }
  return decoded;
}

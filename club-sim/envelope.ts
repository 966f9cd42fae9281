/** One item of an error-report envelope: its header and its payload bytes. */
export interface EnvelopeItem {
  readonly header: Readonly<Record<string, unknown>>;
  readonly payload: Buffer;
}

export interface Envelope {
  readonly header: Readonly<Record<string, unknown>>;
  readonly items: readonly EnvelopeItem[];
}

export class EnvelopeError extends Error {}

const newline = 0x0a;

/**
 * Reads the envelope format of the error-report SDKs: a header line, then for each item a header
 * line and its payload, which is `length` bytes when the item header gives one, else one line.
 */
export function parseEnvelope(data: Buffer): Envelope {
  let rest = data;
  const takeLine = (): Buffer => {
    const end = rest.indexOf(newline);
    const line = end < 0 ? rest : rest.subarray(0, end);
    rest = end < 0 ? rest.subarray(rest.length) : rest.subarray(end + 1);
    return line;
  };
  const header = readHeader(takeLine());
  const items: EnvelopeItem[] = [];
  while (rest.length > 0) {
    const line = takeLine();
    if (line.toString('utf8').trim() === '') continue;
    const itemHeader = readHeader(line);
    const length = itemHeader.length;
    if (typeof length === 'number') {
      if (length > rest.length) throw new EnvelopeError('Envelope item is shorter than its length');
      items.push({ header: itemHeader, payload: rest.subarray(0, length) });
      rest = rest.subarray(rest[length] === newline ? length + 1 : length);
    } else {
      items.push({ header: itemHeader, payload: takeLine() });
    }
  }
  return { header, items };
}

function readHeader(line: Buffer): Record<string, unknown> {
  let value: unknown;
  try {
    value = JSON.parse(line.toString('utf8'));
  } catch {
    throw new EnvelopeError('Envelope header is not JSON');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new EnvelopeError('Envelope header is not a JSON object');
  }
  return value as Record<string, unknown>;
}

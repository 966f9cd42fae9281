import { textForm } from '#/core/text-form';

/** What stands in for a masked value. */
export const maskedText = '***';

/**
 * A reply body for a log line: JSON as text (its free-text values are masked with the line), a
 * plain text body masked whole, since its words are the server's and may name a member.
 */
export function loggableReply(body: unknown): string {
  return typeof body === 'string' ? `${maskedText} (${body.length} characters)` : textForm(body);
}

/**
 * An address for a log line with its query and fragment masked whole: a signed-in address carries its
 * sign-in key there, under whatever name the server gives it.
 */
export function loggableAddress(url: string): string {
  const cut = url.search(/[?#]/);
  return cut < 0 ? url : `${url.slice(0, cut + 1)}${maskedText}`;
}

/** Keys whose values are codes (no spaces), kept in log lines. */
const codeKeys = new Set([
  'action',
  'category',
  'code',
  'currency',
  'direction',
  'format',
  'kind',
  'lang',
  'language',
  'level',
  'locale',
  'method',
  'mode',
  'order',
  'orderby',
  'platform',
  'result',
  'sort',
  'state',
  'status',
  'type',
  'view',
]);

const number = /^[+-]?\d+(?:\.\d+)?$/;
const dateOrTime =
  /^(?:\d{4}-\d{2}-\d{2}(?:[ T]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?)?|\d{1,2}:\d{2}(?::\d{2})?)$/;
const flag = /^(?:true|false|[TFYN])$/;
const token = /^[\w.:-]{1,64}$/;

/** Whether the key's value is an id, a date, a flag or a code, which log lines keep; free text is masked. */
export function isKeptValue(key: string, value: string): boolean {
  if (value === '' || number.test(value) || dateOrTime.test(value) || flag.test(value)) return true;
  const name = key.toLowerCase();
  return (codeKeys.has(name) || name.endsWith('id') || name.endsWith('ids')) && token.test(value);
}

/** The index after the JSON string literal whose opening quote is at `open`, or -1 when it never closes. */
function stringEnd(line: string, open: number): number {
  for (let at = open + 1; at < line.length; at += 1) {
    const char = line[at];
    if (char === '\\') at += 1;
    else if (char === '"') return at + 1;
  }
  return -1;
}

/** The next character that is no blank at or after `from`, or none. */
function nextSolid(line: string, from: number): string | undefined {
  let at = from;
  while (line[at] === ' ') at += 1;
  return line[at];
}

/** The last character that is no blank before `before`, or none. */
function lastSolid(line: string, before: number): string | undefined {
  let at = before - 1;
  while (line[at] === ' ') at -= 1;
  return line[at];
}

/** The text of a JSON string literal, or none when it does not read. */
function literalText(literal: string): string | null {
  try {
    const text: unknown = JSON.parse(literal);
    return typeof text === 'string' ? text : null;
  } catch {
    return null;
  }
}

/** Masks the free-text string values of the JSON inside the line; keys and the kept values stay. */
function maskJsonValues(line: string): string {
  const parts: string[] = [];
  let key = '';
  let copied = 0;
  let at = line.indexOf('"');
  while (at >= 0) {
    const end = stringEnd(line, at);
    if (end < 0) break;
    const text = literalText(line.slice(at, end)) ?? '';
    if (nextSolid(line, end) === ':') {
      key = text;
    } else if ([':', ',', '['].includes(lastSolid(line, at) ?? '') && !isKeptValue(key, text)) {
      parts.push(line.slice(copied, at), `"${maskedText}"`);
      copied = end;
    }
    at = line.indexOf('"', end);
  }
  parts.push(line.slice(copied));
  return parts.join('');
}

/** A query pair of an address: its separator, key and value. */
const queryPair = /([?&])([^=&?#\s]+)=([^&#\s]*)/g;

/** The decoded query value, or the raw one when it does not decode. */
function queryValue(raw: string): string {
  try {
    return decodeURIComponent(raw.replaceAll('+', ' '));
  } catch {
    return raw;
  }
}

/**
 * The log line with its free text masked: string values of the JSON it holds (a query, a request or reply
 * body) and query values of addresses, unless they are ids, dates, flags or codes. Log lines become
 * error-report breadcrumbs, and free text (a searched name, a server's sentence about a member) is personal.
 */
export function maskLogLine(line: string): string {
  const masked = line.includes('"') ? maskJsonValues(line) : line;
  return masked.replace(queryPair, (pair, separator: string, key: string, value: string) =>
    isKeptValue(queryValue(key), queryValue(value)) ? pair : `${separator}${key}=${maskedText}`,
  );
}

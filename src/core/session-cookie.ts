/** A cookie name is an HTTP token: no controls, blanks or separators (underscores are fine). */
const tokenName = /^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/;

/** The name and value of a session cookie. */
export interface SessionCookie {
  readonly name: string;
  readonly value: string;
}

/** Reads the cookie that a "Set-Cookie" header sets: its leading name=value pair, before any attribute. */
export function parseSetCookie(header: string): SessionCookie | null {
  const pair = header.split(';', 1)[0] ?? '';
  const equals = pair.indexOf('=');
  if (equals < 0) return null;
  const name = pair.slice(0, equals).trim();
  const value = pair.slice(equals + 1).trim();
  return tokenName.test(name) && value !== '' ? { name, value } : null;
}

import { describe, expect, it } from 'vitest';

import { sameOrigin } from './same-origin.ts';

describe('sameOrigin', () => {
  it.each([
    ['no Origin (not a browser page)', undefined, 'localhost:5173', true],
    ['the dev server itself', 'http://localhost:5173', 'localhost:5173', true],
    ['another site', 'https://evil.example', 'localhost:5173', false],
    ['another port of the same host', 'http://localhost:3000', 'localhost:5173', false],
    ['an opaque origin', 'null', 'localhost:5173', false],
  ])('%s', (_case, origin, host, expected) => {
    expect(sameOrigin({ headers: { origin, host } })).toBe(expected);
  });
});

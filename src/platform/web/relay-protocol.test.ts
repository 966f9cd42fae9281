/*
 * Checks the close codes in both directions: 1001 to 1999 travel 3000 higher and are shifted back
 * on arrival, while 1000 and the 3000 range pass unchanged.
 */
import { describe, expect, it } from 'vitest';

import { browserCloseCode, upstreamCloseCode } from '#/platform/web/relay-protocol';

describe('relay close codes', () => {
  it.each([
    [1000, 1000],
    [1001, 4001],
    [1011, 4011],
    [3000, 3000],
    [3999, 3999],
  ])('the app closing with %i travels as %i and arrives as it was', (code, travels) => {
    expect(browserCloseCode(code)).toBe(travels);
    expect(upstreamCloseCode(travels)).toBe(code);
  });

  it('gives every code the app may close with one a browser accepts', () => {
    // Codes 1001 to 1999 become 4001 to 4999, just inside the upper limit.
    for (let code = 1000; code < 2000; code += 1) {
      const travels = browserCloseCode(code);
      expect(travels === 1000 || (travels >= 3000 && travels <= 4999)).toBe(true);
    }
  });
});

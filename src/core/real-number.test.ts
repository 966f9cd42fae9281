/*
 * Pins which texts count as a decimal number: short edge cases first, then digit runs so long that
 * repeated rescanning would show as a slow test.
 */
import { describe, expect, it } from 'vitest';

import { isRealNumber } from '#/core/real-number';
import { Utils } from '#/core/utils';

const longDigits = '9'.repeat(80_000);

describe('isRealNumber', () => {
  it.each([
    ['0', true],
    ['-12', true],
    ['+3.', true],
    ['.5', true],
    ['1.25e-3', true],
    ['7E+2', true],
    ['', false],
    ['+', false],
    ['.', false],
    ['-.', false],
    ['1e', false],
    ['1e+', false],
    ['e5', false],
    ['1.2.3', false],
    ['1,5', false],
    ['0x10', false],
    ['١٢', false],
    [' 1', false],
  ])('%j is %j', (text, expected) => {
    expect(isRealNumber(text)).toBe(expected);
  });

  // The title takes the case's index (%#), which keeps 80,000 digits out of the test's name.
  it.each([
    [`${longDigits}x`, false],
    [`${longDigits}.${longDigits}e`, false],
    [`.${longDigits}.`, false],
    [`${longDigits}.${longDigits}`, true],
  ])('reads a long text of %#', (text, expected) => {
    expect(isRealNumber(text)).toBe(expected);
  });

  it('lets safeDouble turn long digit runs into numbers or none', () => {
    expect(Utils.safeDouble(`${longDigits}x`)).toBeNull();
    // safeDouble accepts the blanks that isRealNumber refuses; 80,000 nines overflow a double, so
    // the expected value is Infinity.
    expect(Utils.safeDouble(` ${longDigits} `)).toBe(Number(longDigits));
  });
});

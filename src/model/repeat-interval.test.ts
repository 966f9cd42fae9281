/*
 * Checks the wire text of repeat intervals, from none and the monthly special case to hours,
 * fractions and negatives. The 2,630,017 seconds are one more than `monthlyRepeat`, so they are
 * written out: 730 hours leave 2,017 seconds, which is 33:37.
 */
import { describe, expect, it } from 'vitest';

import { Duration } from '#/core/duration';
import { encodeRepeat, monthlyRepeat } from '#/model/repeat-interval';

describe('encodeRepeat', () => {
  it.each([
    [null, null],
    [monthlyRepeat, '1 month'],
    [Duration.of({ seconds: 2_630_017 }), '730:33:37.000000'],
    [Duration.of({ hours: 24 }), '24:00:00.000000'],
    [Duration.of({ hours: 168 }), '168:00:00.000000'],
    [Duration.of({ hours: 336 }), '336:00:00.000000'],
    [Duration.of({ hours: 504 }), '504:00:00.000000'],
    [Duration.of({ hours: 672 }), '672:00:00.000000'],
    [Duration.of({ hours: 1008 }), '1008:00:00.000000'],
    [Duration.of({ hours: 1344 }), '1344:00:00.000000'],
    [Duration.of({ minutes: 90, microseconds: 7 }), '1:30:00.000007'],
    [Duration.of({ minutes: -90 }), '-1:30:00.000000'],
  ])('sends %o as %o', (interval, text) => {
    expect(encodeRepeat(interval)).toBe(text);
  });
});

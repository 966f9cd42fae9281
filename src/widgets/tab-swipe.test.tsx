/*
 * Checks the step a swipe ends in, for slow swipes and flicks in both layout directions.
 */
import { describe, expect, it } from 'vitest';

import { swipeStep } from '#/widgets/tab-swipe';

describe('swipeStep', () => {
  it.each([
    ['a long swipe to the left brings the tab after', -120, -0.1, false, 1],
    ['a long swipe to the right brings the tab before', 120, 0.1, false, -1],
    ['a short slow swipe goes nowhere', -60, -0.1, false, null],
    ['a short flick counts', -40, -0.6, false, 1],
    ['a flick back at the end of a long swipe cancels it', -150, 0.6, false, null],
    ['right to left, a swipe to the right brings the tab after', 120, 0.1, true, 1],
    ['right to left, a flick to the left brings the tab before', -40, -0.6, true, -1],
  ] as const)('%s', (_case, deltaX, velocityX, rtl, step) => {
    // On a width of 400 a slow swipe needs 100 pixels, so 120 counts and 60 does not; a speed of
    // 0.6 is a flick, where direction decides.
    expect(swipeStep(deltaX, velocityX, 400, rtl)).toBe(step);
  });
});

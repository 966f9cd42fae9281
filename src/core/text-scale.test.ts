/*
 * Checks that start-up caps the text scale at 1.2 through the platform port, and that a refused
 * cap is swallowed, so awaiting the call still resolves.
 */
import { describe, expect, it } from 'vitest';

import { limitTextScale } from '#/core/text-scale';
import { testPlatform } from '#/test/test-platform';

describe('limitTextScale', () => {
  it('limits the text scale to 1.2 times the normal size', async () => {
    await limitTextScale();
    expect(testPlatform().control.textScale.limitedTo).toBe(1.2);
  });

  it('lets the app start when the platform refuses the limit', async () => {
    testPlatform().control.textScale.refuse();
    await expect(limitTextScale()).resolves.toBeUndefined();
    expect(testPlatform().control.textScale.limitedTo).toBeUndefined();
  });
});

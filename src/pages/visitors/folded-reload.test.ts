/*
 * Checks with hand-ended runs that asks made during a run share one follow-up, and that a failed
 * run neither rejects its ask nor blocks the next.
 */
import { describe, expect, it } from 'vitest';

import { FoldedReload } from '#/pages/visitors/folded-reload';

/** A reload whose runs end only when the test says so. */
function controlledReload(): { reloads: FoldedReload; runs: (() => void)[] } {
  const runs: (() => void)[] = [];
  const reloads = new FoldedReload(() => new Promise<void>((resolve) => runs.push(resolve)));
  return { reloads, runs };
}

/**
 * A timer fires after the promise callbacks already queued, so a chained follow-up run has started
 * before the expectations look.
 */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

describe('FoldedReload', () => {
  it('folds the asks made during a run into one more run after it', async () => {
    const { reloads, runs } = controlledReload();
    const first = reloads.request();
    const later = [1, 2, 3, 4].map(() => reloads.request());
    await settle();
    expect(runs).toHaveLength(1);

    // Ending run one releases the single queued promise the four later asks share, so the count
    // becomes two, not five.
    runs[0]?.();
    await first;
    await settle();
    expect(runs).toHaveLength(2);
    let laterEnded = false;
    void Promise.all(later).then(() => (laterEnded = true));
    await settle();
    expect(laterEnded).toBe(false);

    runs[1]?.();
    await Promise.all(later);
    expect(runs).toHaveLength(2);
  });

  it('runs again at once for an ask after the last run ended, a failed one too', async () => {
    const failures = [new Error('offline')];
    let runs = 0;
    const reloads = new FoldedReload(() => {
      runs += 1;
      // Run one takes the error and rejects; run two finds the array empty and resolves.
      const failure = failures.shift();
      return failure ? Promise.reject(failure) : Promise.resolve();
    });
    await reloads.request();
    await reloads.request();
    expect(runs).toBe(2);
  });
});

/*
 * Checks that CapacitorTextScale.limit applies the system's font scale up to a maximum, and that
 * it sets no zoom when the scale is unusable. The fake plugin records each zoom, so a test sees
 * both the value and the number of calls.
 */
import { describe, expect, it } from 'vitest';

import { CapacitorTextScale } from '#/platform/capacitor/capacitor-text-scale';

/** The text-zoom plugin with a fixed system preference; it keeps every zoom it is set to. */
function zoomPlugin(preferred: number) {
  const set: number[] = [];
  return {
    set,
    plugin: {
      getPreferred: () => Promise.resolve({ value: preferred }),
      set: ({ value }: { value: number }) => {
        set.push(value);
        return Promise.resolve();
      },
    },
  };
}

describe('CapacitorTextScale', () => {
  // The limit of 1.2 is an upper bound only: 1.5 is cut to 1.2, while 0.9 stays as it is and is
  // not raised.
  it.each([
    { preferred: 1.5, shown: 1.2 },
    { preferred: 1.2, shown: 1.2 },
    { preferred: 1.15, shown: 1.15 },
    { preferred: 0.9, shown: 0.9 },
  ])('shows a preferred scale of $preferred at $shown', async ({ preferred, shown }) => {
    const zoom = zoomPlugin(preferred);
    await new CapacitorTextScale(zoom.plugin).limit(1.2);
    expect(zoom.set).toEqual([shown]);
  });

  // NaN needs its own case: it is not caught by a comparison with zero, and Math.min(NaN, 1.2)
  // would pass NaN on as the zoom.
  it.each([0, -1, Number.NaN])('refuses a preferred scale of %s and sets nothing', async (preferred) => {
    const zoom = zoomPlugin(preferred);
    await expect(new CapacitorTextScale(zoom.plugin).limit(1.2)).rejects.toThrow(/unusable text scale/);
    expect(zoom.set).toEqual([]);
  });

  it('passes on a failure of the plugin', async () => {
    const plugin = {
      getPreferred: () => Promise.reject(new Error('not implemented')),
      set: () => Promise.resolve(),
    };
    await expect(new CapacitorTextScale(plugin).limit(1.2)).rejects.toThrow('not implemented');
  });
});

import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';

import { MemoryErrorReports } from '#/platform/memory/memory-error-reports';
import { recordWindowSize } from '#/platform/web/window-size-breadcrumbs';

const stops: (() => void)[] = [];

afterEach(() => {
  for (const stop of stops.splice(0)) stop();
});

describe('window size breadcrumbs', () => {
  it('record each new size once, with the orientation', async () => {
    await page.viewport(412, 915);
    const reports = new MemoryErrorReports();
    stops.push(recordWindowSize(reports));
    const sizes: string[] = [];
    const resized = async (width: number, height: number): Promise<void> => {
      await page.viewport(width, height);
      sizes.push(`Window size ${String(width)}x${String(height)}, ${screen.orientation.type}`);
      await expect.poll(() => reports.breadcrumbs.map(({ message }) => message)).toEqual(sizes);
    };

    // A phone turned to its side, then back, the keyboard opening over the page in between.
    await resized(915, 412);
    await resized(412, 915);
    await resized(412, 600);
    // A resize event without a new size adds nothing.
    window.dispatchEvent(new Event('resize'));
    await resized(412, 915);

    expect(reports.breadcrumbs.every(({ category }) => category === 'device.screen')).toBe(true);
  });
});

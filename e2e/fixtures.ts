import { test as base } from '@playwright/test';

import type { SimControl } from '#sim/control-client';

import { launchDemo, type LaunchedDemo } from '../dev/launch';

interface WorkerFixtures {
  /** This worker's simulator and dev server. */
  demo: LaunchedDemo;
  /** The app's address on this worker's dev server. */
  appUrl: string;
}

interface TestFixtures {
  /** The control API of this worker's simulator, reset before the test. */
  control: SimControl;
}

/** Playwright's test with one fresh simulator and dev server per worker, and a reset simulator per test. */
export const test = base.extend<TestFixtures, WorkerFixtures>({
  demo: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from this pattern.
    async ({}, use, workerInfo) => {
      const demo = await launchDemo({
        animations: false,
        watch: false,
        // Workers that optimise dependencies into one cache would overwrite each other's files.
        cacheDir: `node_modules/.vite/e2e-${workerInfo.parallelIndex}`,
        freshDependencies: true,
        logLevel: 'error',
      });
      await use(demo);
      await demo.close();
    },
    { scope: 'worker', timeout: 120_000 },
  ],
  appUrl: [async ({ demo }, use) => use(demo.appUrl), { scope: 'worker' }],
  // Automatic, so that every test starts from the seed even when it never touches the simulator.
  control: [
    async ({ demo }, use) => {
      await demo.control.reset();
      await use(demo.control);
    },
    { auto: true },
  ],
});

export { expect } from '@playwright/test';

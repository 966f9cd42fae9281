import { defineConfig } from '@playwright/test';

import { chromiumLaunchOptions, phoneContextOptions } from './dev/chromium';

export default defineConfig({
  testDir: 'e2e',
  // Each worker starts its own simulator and dev server.
  workers: 3,
  fullyParallel: true,
  retries: 0,
  forbidOnly: true,
  reporter: 'list',
  use: {
    browserName: 'chromium',
    launchOptions: chromiumLaunchOptions,
    ...phoneContextOptions,
    trace: 'retain-on-failure',
  },
});

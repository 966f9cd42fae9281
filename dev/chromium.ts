import { type BrowserContextOptions, devices, type LaunchOptions } from 'playwright';

/** Debian's Chromium: Playwright's own browser download cannot reach its host here. */
export const chromiumLaunchOptions: LaunchOptions = {
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  // The machine's closed network refuses the browser's own background connections.
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
};

const phone = devices['Pixel 7'];

/** A staff member's Android phone in Adelaide, for the end-to-end tests and the benchmarks. */
export const phoneContextOptions: BrowserContextOptions = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: phone.deviceScaleFactor,
  isMobile: true,
  hasTouch: true,
  userAgent: phone.userAgent,
  timezoneId: 'Australia/Adelaide',
  locale: 'en-AU',
};

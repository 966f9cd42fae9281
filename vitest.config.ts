import { fileURLToPath } from 'node:url';

import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';

import { licenceNoticesPlugin } from './dev/licence-notices.ts';
import { onDemandDependencies } from './dev/on-demand-dependencies.ts';

const alias = [
  { find: /^#\/(.*)$/, replacement: `${fileURLToPath(new URL('./src', import.meta.url))}/$1` },
  { find: /^#sim\/(.*)$/, replacement: `${fileURLToPath(new URL('./club-sim', import.meta.url))}/$1` },
];
const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

/** Answers 404 under /missing/, where view tests have a load fail (the server would give its start page). */
const missingFiles: Plugin = {
  name: 'missing-files',
  configureServer: (server) => {
    server.middlewares.use('/missing/', (_request, response) => {
      response.statusCode = 404;
      response.end();
    });
  },
};

export default defineConfig({
  resolve: { alias },
  test: {
    // Log lines of passing tests are noise; a failing test still shows its own.
    silent: 'passed-only',
    projects: [
      {
        resolve: { alias },
        test: {
          name: 'unit',
          environment: 'node',
          include: ['src/**/*.test.ts', 'club-sim/**/*.test.ts', 'dev/**/*.test.ts'],
          setupFiles: ['src/test/node-setup.ts'],
        },
      },
      {
        // The licence page's virtual module must resolve, or the dependency scan fails and the bundle
        // is rebuilt while the tests run.
        plugins: [react(), licenceNoticesPlugin(), missingFiles],
        resolve: { alias },
        optimizeDeps: { include: onDemandDependencies },
        test: {
          name: 'views',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/test/view-setup.ts'],
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({ launchOptions: { executablePath: chromium } }),
            instances: [{ browser: 'chromium' }],
          },
        },
      },
    ],
  },
});

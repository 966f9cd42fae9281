/*
 * Takes plugins and build options from `bundleSettings`, then adds the licence notices for every
 * command and the relay only for `serve`.
 */
import { fileURLToPath } from 'node:url';

import { defineConfig } from 'vite';

import { bundleSettings } from './dev/bundle-settings.ts';
import { licenceNoticesPlugin } from './dev/licence-notices.ts';
import { relayPlugin } from './dev/relay.ts';

/**
 * Resolved from this module's URL, so the `#/` alias holds whatever the working directory.
 */
const src = fileURLToPath(new URL('./src', import.meta.url));

export default defineConfig(({ command }) => {
  const { plugins, build } = bundleSettings();
  return {
    plugins: [...plugins, licenceNoticesPlugin(), ...(command === 'serve' ? [relayPlugin()] : [])],
    resolve: { alias: [{ find: /^#\/(.*)$/, replacement: `${src}/$1` }] },
    build,
  };
});

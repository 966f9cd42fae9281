import { fileURLToPath } from 'node:url';

import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

import { licenceNoticesPlugin } from './dev/licence-notices.ts';
import { relayPlugin } from './dev/relay.ts';

const ionicComponent = /[\\/]@ionic[\\/]core[\\/]components[\\/]/;
const src = fileURLToPath(new URL('./src', import.meta.url));

export default defineConfig(({ command }) => ({
  plugins: [react(), licenceNoticesPlugin(), ...(command === 'serve' ? [relayPlugin()] : [])],
  resolve: { alias: [{ find: /^#\/(.*)$/, replacement: `${src}/$1` }] },
  build: {
    target: 'es2022',
    sourcemap: true,
    // Ionic's component modules only define classes, but the bundler cannot tell and would keep every
    // one of them; declared free of side effects, only the components in use are bundled.
    rolldownOptions: {
      treeshake: { moduleSideEffects: (id: string) => (ionicComponent.test(id) ? false : undefined) },
    },
  },
}));

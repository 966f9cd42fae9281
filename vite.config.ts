import { fileURLToPath } from 'node:url';

import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

import { relayPlugin } from './dev/relay.ts';

const src = fileURLToPath(new URL('./src', import.meta.url));

export default defineConfig(({ command }) => ({
  plugins: [react(), ...(command === 'serve' ? [relayPlugin()] : [])],
  resolve: { alias: [{ find: /^#\/(.*)$/, replacement: `${src}/$1` }] },
  build: { target: 'es2022', sourcemap: true },
}));

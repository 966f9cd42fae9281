import react from '@vitejs/plugin-react';
import type { BuildEnvironmentOptions, PluginOption } from 'vite';

import { ionicContentPlugin } from './ionic-content.ts';
import { ionicOverlaysPlugin } from './ionic-overlays.ts';
import { ionicReactPurePlugin } from './ionic-react-pure.ts';
import { ioniconModulesPlugin } from './ionicon-modules.ts';

const ionicComponent = /[\\/]@ionic[\\/]core[\\/]components[\\/]/;

/** The build settings that decide what goes into a bundle and how. */
export interface BundleSettings {
  readonly plugins: PluginOption[];
  readonly build: BuildEnvironmentOptions;
}

/**
 * What the app's build bundles with: one definition for the app's Vite config and for the bench's
 * yardsticks, so that they are measured as built alike.
 */
export function bundleSettings(): BundleSettings {
  return {
    plugins: [
      react(),
      ioniconModulesPlugin(),
      ionicOverlaysPlugin(),
      ionicContentPlugin(),
      ionicReactPurePlugin(),
    ],
    build: {
      target: 'es2022',
      sourcemap: true,
      // Ionic's component modules only define classes, but the bundler cannot tell and would keep every
      // one of them; declared free of side effects, only the components in use are bundled.
      rolldownOptions: {
        treeshake: { moduleSideEffects: (id: string) => (ionicComponent.test(id) ? false : undefined) },
      },
    },
  };
}

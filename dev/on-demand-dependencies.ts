import { readdirSync, readFileSync } from 'node:fs';

/** Where the app wraps the Ionic components that the first page lacks, one module per family. */
const ionicWrappers = new URL('../src/widgets/ionic/', import.meta.url);

/** The Ionic component modules the wrappers import, read from the wrappers so that a new one is never missed. */
function wrappedIonicModules(): string[] {
  return readdirSync(ionicWrappers)
    .filter((file) => file.endsWith('.ts'))
    .flatMap((file) => [
      ...readFileSync(new URL(file, ionicWrappers), 'utf8').matchAll(
        /from '(@ionic\/core\/components\/ion-[\w-]+\.js)'/g,
      ),
    ])
    .map(([, module]) => module as string)
    .sort();
}

/**
 * Modules the app imports only on demand (a language's date locale, the HTML libraries, the list
 * virtualiser, the Ionic components that src/widgets/ionic wraps). Named up front, a dev server's
 * dependency bundle holds them from its start; found late, the bundle is rebuilt while pages run, and
 * those pages lose their modules ("Outdated Optimize Dep").
 */
export const onDemandDependencies = [
  ...['ar', 'de', 'en-US', 'es', 'fr', 'it', 'ja', 'ko', 'vi'].map((locale) => `date-fns/locale/${locale}`),
  'dompurify',
  'he',
  '@tanstack/react-virtual',
  '@stencil/react-output-target/runtime',
  ...wrappedIonicModules(),
];

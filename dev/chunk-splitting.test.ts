/*
 * Runs real Vite builds of tiny in-memory modules with the app's bundling settings and checks
 * which chunk each piece of code ends up in. Each test gives its sources as text, with
 * `src/main.js` as the entry and, where splitting matters, a dynamic import of `./later.js`. The
 * build result stays in memory, and the tests search the chunks' text for strings that mark an
 * icon, an overlay or a component module.
 */
import { fileURLToPath } from 'node:url';

import { calendar, home } from 'ionicons/icons';
import { build, type Plugin, type Rolldown } from 'vite';
import { describe, expect, it } from 'vitest';

import { bundleSettings } from './bundle-settings.ts';

/**
 * Ends with a slash, so paths such as `src/main.js` can be appended directly.
 */
const root = fileURLToPath(new URL('..', import.meta.url));

/** Source modules that exist only in the build, by their path under the root. */
function sources(files: Readonly<Record<string, string>>): Plugin {
  const byId = new Map(Object.entries(files).map(([file, code]) => [`${root}${file}`, code]));
  return {
    name: 'test-sources',
    enforce: 'pre',
    // Relative imports are looked up under `src/` whatever folder the importer is in: `./later.js`
    // becomes `src/later.js` under the root. The entry arrives as a full path and is matched as it
    // is. Null hands everything else, such as the Ionic packages, to the other resolvers.
    resolveId: (source, importer) => {
      const id = source.startsWith('./') && importer ? `${root}src/${source.slice(2)}` : source;
      return byId.has(id) ? id : null;
    },
    load: (id) => byId.get(id) ?? null,
  };
}

/** Builds the entry `src/main.js` with the app's bundling settings; gives the code of each chunk, by entry or not. */
async function chunks(files: Readonly<Record<string, string>>): Promise<{ entry: string; lazy: string }> {
  const { plugins, build: settings } = bundleSettings();
  // `configFile: false` keeps the project's own Vite config out, so the plugins come only from the
  // list given here. Minifying must stay off because the tests look for readable code and module
  // comments. The bundler options are spread before `input` is added; otherwise the tree-shaking
  // rule would be lost.
  const output = (await build({
    root,
    configFile: false,
    logLevel: 'silent',
    plugins: [sources(files), ...plugins],
    build: {
      ...settings,
      sourcemap: false,
      write: false,
      minify: false,
      rolldownOptions: { ...settings.rolldownOptions, input: `${root}src/main.js` },
    },
  })) as Rolldown.RolldownOutput;
  const code = output.output.filter((chunk) => chunk.type === 'chunk');
  // Chunks are sorted only by whether they are an entry, so a shared chunk would count as lazy
  // too.
  const text = (entry: boolean): string =>
    code
      .filter((chunk) => chunk.isEntry === entry)
      .map((chunk) => chunk.code)
      .join('\n');
  return { entry: text(true), lazy: text(false) };
}

describe('the build', () => {
  it('puts each icon in the chunk of the code that uses it', async () => {
    const { entry, lazy } = await chunks({
      'src/main.js': `import { home } from 'ionicons/icons'; console.log(home); void import('./later.js');`,
      'src/later.js': `import { calendar } from 'ionicons/icons'; console.log(calendar);`,
    });

    // The imported icons are strings, so their own values serve as the text to look for.
    expect(entry).toContain(home);
    expect(entry).not.toContain(calendar);
    expect(lazy).toContain(calendar);
  });

  it('puts the overlays in the chunk of the code that uses them', async () => {
    // The entry uses a component from the same package as the modal, which must not pull the modal
    // in with it.
    const { entry, lazy } = await chunks({
      'src/main.js': `import { IonButton } from '@ionic/react'; console.log(IonButton); void import('./later.js');`,
      'src/later.js': `import { IonModal } from './widgets/ionic/overlays.ts'; console.log(IonModal);`,
      'src/widgets/ionic/overlays.ts': `export { IonModal } from '@ionic/react';`,
    });

    // Where the modal's custom element is defined.
    const modalDefinition = 'case "ion-modal"';
    expect(entry).not.toContain(modalDefinition);
    expect(lazy).toContain(modalDefinition);
  });

  it("keeps Ionic's overlay framework with the dialogs when the first chunk has only the content", async () => {
    const { entry, lazy } = await chunks({
      'src/main.js': `import { IonContent } from '@ionic/react'; console.log(IonContent); void import('./later.js');`,
      'src/later.js': `import { IonModal } from './widgets/ionic/overlays.ts'; console.log(IonModal);`,
      'src/widgets/ionic/overlays.ts': `export { IonModal } from '@ionic/react';`,
    });

    // A class the overlay framework gives the overlays it hides; the content's sheet-height helper stays.
    expect(entry).not.toContain('overlay-hidden');
    // Finding the class here shows that the marker still occurs in the build, which gives its
    // absence from the entry a meaning.
    expect(lazy).toContain('overlay-hidden');
    expect(entry).toContain('max-content');
  });

  // The comment with which the unminified bundle starts each module's code.
  const moduleOf = (tag: string): string => `// node_modules/@ionic/core/components/${tag}.js`;

  // Components nobody imports can be dropped because the bundle settings declare Ionic's component
  // modules free of side effects. Each case is a build of its own.
  it.each([
    {
      imported: 'IonButton',
      kept: ['ion-button'],
      left: ['ion-nav', 'ion-tabs', 'ion-tab-button', 'ion-back-button'],
    },
    {
      imported: 'IonNav',
      kept: ['ion-nav'],
      left: ['ion-tabs', 'ion-tab-bar', 'ion-back-button', 'ion-router-outlet'],
    },
  ])('bundles only the @ionic/react components in use: $imported', async ({ imported, kept, left }) => {
    // Nothing is imported dynamically here, so the entry text is enough to look at.
    const { entry } = await chunks({
      'src/main.js': `import { ${imported} } from '@ionic/react'; console.log(${imported});`,
    });

    // The marker includes the full file name, so `ion-nav` matches `ion-nav.js` but would not
    // match a longer name such as `ion-nav-link.js`.
    for (const tag of kept) expect(entry).toContain(moduleOf(tag));
    for (const tag of left) expect(entry).not.toContain(moduleOf(tag));
  });
});

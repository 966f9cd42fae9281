import type { Plugin } from 'vite';

const overlaysModule = /[\\/]src[\\/]widgets[\\/]ionic[\\/]overlays\.ts$/;

/**
 * @ionic/react is a single module, and a bundle never splits a module between chunks: its dialogs and
 * sheets, which only later screens open, would load with the first page. In a build, this gives the
 * app's overlays module (src/widgets/ionic/overlays.ts) a copy of @ionic/react of its own, from which
 * only the overlays it takes are kept, so that their code goes to the chunks of the screens that use
 * them. The overlays keep no state shared with the rest of @ionic/react.
 */
export function ionicOverlaysPlugin(): Plugin {
  return {
    name: 'ionic-overlays',
    apply: 'build',
    enforce: 'pre',
    async resolveId(source, importer) {
      if (source !== '@ionic/react' || importer === undefined || !overlaysModule.test(importer)) return null;
      const resolved = await this.resolve(source, importer, { skipSelf: true });
      // A build for Node leaves the package to Node, which has no such copy.
      if (resolved === null || resolved.external) return null;
      return { ...resolved, id: `${resolved.id}?overlays` };
    },
  };
}

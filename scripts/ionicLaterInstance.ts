import type { Plugin } from 'vite';

/** What the app imports the Ionic React components from that the first start does not draw. */
const IONIC_LATER = 'ionic-react-later';

const LATER_QUERY = '?later';

/**
 * `@ionic/react` is one module, so every wrapper in it that any screen uses is bundled into the first
 * start, with its web component. The build gives `ionic-react-later` a second instance of that module
 * (the same file under another id), so the bundler can put the wrappers imported from it, and their web
 * components, into the chunks of the screens and overlays that use them. In development and in the unit
 * tests the name is `@ionic/react` itself.
 */
export function ionicLaterInstancePlugin(): Plugin {
  let build = false;
  return {
    name: 'orvana-ionic-later-instance',
    enforce: 'pre',
    configResolved(config) {
      build = config.command === 'build';
    },
    async resolveId(source, importer) {
      if (source !== IONIC_LATER) return null;
      const resolved = await this.resolve('@ionic/react', importer, { skipSelf: true });
      if (!resolved) return null;
      return build ? { ...resolved, id: `${resolved.id}${LATER_QUERY}` } : resolved;
    },
  };
}

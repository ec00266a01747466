import type { Plugin } from 'vite';

/** V8's hint that every function of the file is called while the page loads; it must open the file. */
export const ALL_FUNCTIONS_CALLED_ON_LOAD = '//# allFunctionsCalledOnLoad';

/**
 * Marks the entry chunk so that Chromium's engine (the Android web view's) compiles all of its functions
 * on a background thread while the file streams in, instead of one by one on the page's thread the first
 * time each is called: nearly all of the first start's code runs before the home screen shows, and its
 * compilation was about a third of that time. Other engines read the line as a comment. Only the entry:
 * the lazy chunks' functions mostly wait for a screen or a dialogue, and compiling them up front would
 * cost a phone memory for code it may never run.
 */
export function compileHintsPlugin(): Plugin {
  return {
    name: 'orvana-compile-hints',
    apply: 'build',
    generateBundle: {
      // Last, after minification and after the build's own lines at the top of the entry.
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && chunk.isEntry)
            chunk.code = `${ALL_FUNCTIONS_CALLED_ON_LOAD}\n${chunk.code}`;
        }
      },
    },
  };
}

import type { Plugin } from 'vite';

// Ionic React's one entry file, also under the later instance's query.
const IONIC_REACT_ENTRY = /[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js(\?.*)?$/;

const IONIC_REACT_IMPORT = 'import React, {';

// Ionic React's class components extend `React.Component`, a property read the bundler must assume has effects, so
// each class and every wrapper it draws (the tabs, the stack outlet, the back button) stays in the first start.
// The same classes extending the imported binding are free of effects as far as the bundler can tell. Its one
// `React.memo` call (the tab bar's) is a member call the pure-function list does not match, so it is marked pure
// where it stands.
export function ionicReactPureClassesPlugin(): Plugin {
  return {
    name: 'orvana-ionic-react-pure-classes',
    transform: {
      filter: { id: IONIC_REACT_ENTRY },
      // A version that imports React otherwise is left as it is: bigger, but never pointing at a missing name.
      handler: (code) =>
        code.includes(IONIC_REACT_IMPORT)
          ? {
              code: code
                .replace(/\bextends React\.(Component|PureComponent)\b/g, 'extends $1')
                .replace(/=\s*React\.memo\(/g, '= /*@__PURE__*/ React.memo(')
                .replace(IONIC_REACT_IMPORT, `${IONIC_REACT_IMPORT} Component, PureComponent,`),
              map: null,
            }
          : null,
    },
  };
}

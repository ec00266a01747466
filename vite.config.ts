import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { compileHintsPlugin } from './scripts/compileHints.ts';
import { contentSecurityPolicyPlugin } from './scripts/contentSecurityPolicy.ts';
import { ionicLaterInstancePlugin } from './scripts/ionicLaterInstance.ts';
import { ionicReactPureClassesPlugin } from './scripts/ionicReactPureClasses.ts';
import { playerPreloadPlugin } from './scripts/playerPreload.ts';

// Each Ionic component module only defines its element when asked to, but the package does not say so; without
// this every one of them lands in the first start, used or not.
const IONIC_COMPONENT = /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[a-z-]+\.js$/;

// Ionic React makes some of its components with these, unmarked as free of side effects: without this the
// tabs, the stack navigation and the back button, which the app does not use, are in the first start too.
const IONIC_REACT_WRAPPER_FACTORIES = ['createForwardRef', 'createForwardRef$1', 'createReactComponent'];

// The player builds are larger than the precache's default file limit; they must be cached for the avatar to start offline.
const PLAYER_BUILD_LIMIT_BYTES = 200 * 1024 * 1024;

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    ionicLaterInstancePlugin(),
    ionicReactPureClassesPlugin(),
    compileHintsPlugin(),
    contentSecurityPolicyPlugin(loadEnv(mode, process.cwd(), 'VITE_')),
    // The home screen's build (the player's MAIN_BUILD_DESCRIPTOR); a browser test checks they agree.
    playerPreloadPlugin('final/Build/20-06-2024.json'),
    VitePWA({
      strategies: 'generateSW',
      registerType: 'autoUpdate',
      // A script file of its own, not an inline one, so the page's policy needs no exception for it.
      injectRegister: 'script-defer',
      manifest: false,
      // Only the app's own files: nothing is cached at run time, so the services' failures reach the app.
      workbox: {
        globPatterns: [
          '*.html',
          'assets/**/*',
          'static/media/**/*',
          'final/Build/**/*',
          'BUILD/Build/**/*',
          'registerSW.js',
        ],
        maximumFileSizeToCacheInBytes: PLAYER_BUILD_LIMIT_BYTES,
        navigateFallback: 'index.html',
        // What 'autoUpdate' stands for; the plugin sets these itself only when it injects the registration
        // inline, which the page's policy forbids.
        skipWaiting: true,
        clientsClaim: true,
        cleanupOutdatedCaches: true,
      },
    }),
  ],
  build: {
    outDir: process.env.ORVANA_OUT_DIR ?? 'dist',
    emptyOutDir: true,
    manifest: true,
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => (IONIC_COMPONENT.test(id) ? false : undefined),
        manualPureFunctions: IONIC_REACT_WRAPPER_FACTORIES,
      },
    },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
}));

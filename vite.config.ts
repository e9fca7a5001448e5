import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { cpSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { API_PREFIX, HASHED_FILE, PDFJS_ASSETS_DIR } from './server/src/built-app';
import { retriableImports } from './scripts/retriable-imports';

/**
 * In a build for users the test-hooks module, and the every-area registration the hooks make,
 * become empty ones, so none of their code ships (nor lands in the offline copy).
 */
function withoutTestHooks(): Plugin {
  const empty = '\0ondara-no-test-hooks';
  return {
    name: 'ondara-without-test-hooks',
    enforce: 'pre',
    resolveId(id, importer) {
      const hookModule = id === './test-hooks' || id === './area-registrations';
      if (hookModule && importer && /[\\/]src[\\/]main[\\/]main\.tsx$/.test(importer)) return empty;
      return null;
    },
    load(id) {
      return id === empty ? 'export {};' : null;
    },
  };
}

/**
 * pdf.js draws the standard fonts and reads the CMaps of a document from files of its own:
 * they ship with the app (and the offline copy) instead of being fetched from elsewhere.
 */
function pdfJsAssets(): Plugin {
  let outDir = 'dist';
  return {
    name: 'ondara-pdfjs-assets',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    writeBundle() {
      const from = resolve('node_modules/pdfjs-dist');
      for (const dir of ['standard_fonts', 'cmaps']) cpSync(join(from, dir), join(outDir, PDFJS_ASSETS_DIR, dir), { recursive: true });
    },
  };
}

/**
 * The page's own splash must show before anything else arrives. A stylesheet in the head
 * holds the first paint until it is downloaded; moved to the end of the body it holds only
 * what follows it (nothing), while the app's script still runs after it, styled.
 */
function splashFirst(): Plugin {
  return {
    name: 'ondara-splash-first',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const sheets: string[] = [];
        const rest = html.replace(/\s*<link rel="stylesheet"[^>]*>/g, (tag) => {
          sheets.push(tag.trim());
          return '';
        });
        return rest.replace('</body>', `  ${sheets.join('\n    ')}\n  </body>`);
      },
    },
  };
}

export default defineConfig(({ command, mode }) => {
  // The hooks end-to-end tests drive exist only on the development server and in `--mode e2e` builds.
  const testHooks = command === 'serve' || mode === 'e2e' || mode === 'test';
  return {
    plugins: [
      react(),
      ...(testHooks ? [] : [withoutTestHooks()]),
      pdfJsAssets(),
      splashFirst(),
      retriableImports(),
      VitePWA({
        // The app registers the worker itself, after the first screen, and decides when a new one takes over.
        injectRegister: false,
        registerType: 'prompt',
        manifest: {
          name: 'Ondara',
          short_name: 'Ondara',
          description: 'La app de los colaboradores de la Fundación Tolvane',
          lang: 'es',
          start_url: '/',
          scope: '/',
          display: 'standalone',
          background_color: '#ffffff',
          theme_color: '#1e7d3e',
          icons: [
            { src: '/assets/images/ic_launch.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
            { src: '/assets/images/ic_launch_512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          ],
        },
        workbox: {
          // The whole app shell: every chunk, the SQLite and pdf.js files, the images. Server calls are never cached.
          globPatterns: ['**/*.{html,js,mjs,css,wasm,png,svg,jpg,webp,woff2,ttf,pfb,bcmap,mp3}'],
          // The CMaps (1.7 MB) matter only for East Asian documents: fetched and kept on first use.
          // The SQLite promiser worker is never started: the app runs its own worker.
          globIgnores: ['**/*.{br,gz}', `${PDFJS_ASSETS_DIR}/cmaps/**`, '**/sqlite3-worker1-bundler-friendly-*'],
          maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
          // Only file names with a content hash may skip the revision check; the images under assets/ have none.
          dontCacheBustURLsMatching: HASHED_FILE,
          navigateFallback: '/index.html',
          navigateFallbackDenylist: [new RegExp('^' + API_PREFIX), /^\/__test__\//],
          cleanupOutdatedCaches: true,
          // A new version waits until the app starts again: code never changes under a running session.
          skipWaiting: false,
          // The first worker takes the tab of the first visit at once (it holds the very build that tab
          // runs), so that tab too finds its chunks and images offline. A later worker only becomes
          // active once no tab runs the version before it, or at a start, so it never takes a running session.
          clientsClaim: true,
          runtimeCaching: [
            {
              urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname.startsWith(`/${PDFJS_ASSETS_DIR}/cmaps/`),
              handler: 'CacheFirst',
              options: { cacheName: 'ondara-pdfjs-cmaps' },
            },
          ],
        },
      }),
    ],
    define: { __TEST_HOOKS__: JSON.stringify(testHooks) },
    base: '/',
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    worker: { format: 'es' },
    build: {
      outDir: 'dist',
      sourcemap: false,
      chunkSizeWarningLimit: 600,
      rolldownOptions: {
        treeshake: {
          // Ionic's per-component modules declare themselves free of side effects in a nested
          // package.json that the bundler does not read; without this every component ships
          // in the first chunk (about 1 MB) whether a screen uses it or not.
          moduleSideEffects: (id: string) => !/@ionic[\\/]core[\\/]components[\\/]/.test(id),
          // Ionic React builds its router outlet, tabs, nav and back button at load time with
          // unmarked calls and classes: without these the components behind them (about 45 KB)
          // ship with the first chunk although the app uses none of them. With
          // `propertyReadSideEffects: false` a statement that only reads a property is dropped,
          // getter and all: an observer component that reads an observable only to be drawn again
          // when it changes says so with `useObserved(x.prop)` (general/ui/use-observed.ts), never
          // with a bare `void x.prop;` (lint refuses it).
          manualPureFunctions: ['createForwardRef', 'createReactComponent', 'React.memo'],
          propertyReadSideEffects: false,
        },
      },
    },
    server: { port: 5173, proxy: { '/tezapp-rest-trans': 'http://127.0.0.1:8100' } },
  };
});

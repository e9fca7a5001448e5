import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

/** In a build for users the test-hooks module becomes an empty one, so none of its code ships. */
function withoutTestHooks(): Plugin {
  const empty = '\0ondara-no-test-hooks';
  return {
    name: 'ondara-without-test-hooks',
    enforce: 'pre',
    resolveId(id, importer) {
      if (id === './test-hooks' && importer && /[\\/]src[\\/]main[\\/]main\.tsx$/.test(importer)) return empty;
      return null;
    },
    load(id) {
      return id === empty ? 'export {};' : null;
    },
  };
}

export default defineConfig(({ command, mode }) => {
  // The hooks end-to-end tests drive exist only on the development server and in `--mode e2e` builds.
  const testHooks = command === 'serve' || mode === 'e2e' || mode === 'test';
  return {
    plugins: [react(), ...(testHooks ? [] : [withoutTestHooks()])],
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
        },
      },
    },
    server: { port: 5173, proxy: { '/tezapp-rest-trans': 'http://127.0.0.1:8100' } },
  };
});

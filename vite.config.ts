import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';


export default defineConfig(({ command, mode }) => ({
  plugins: [react()],
  // The hooks end-to-end tests drive exist only on the development server and in `--mode e2e` builds.
  define: { __TEST_HOOKS__: JSON.stringify(command === 'serve' || mode === 'e2e') },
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
}));

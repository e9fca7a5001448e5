/**
 * Runs a bench file through Vite's module runner: `node --import tsx bench/in-vite.ts bench/<file>.ts`.
 *
 * A bench that drives the app's own code in this process (repositories, data-access objects, the
 * tests' fake platform with every area's registrations) needs what the app's build gives that code
 * and plain Node does not: the area list of `import.meta.glob`, icons read from their SVG files
 * (`?raw`), stylesheets imported by screens, the test builds' constants. The runner transforms
 * each file with the app's own Vite configuration, as the unit tests' runner does, and leaves the
 * packages (SQLite, the stand-in, Chromium's driver) to Node. The bench runs to its end when the
 * file's evaluation does (its last statement awaits its work).
 */
import { resolve } from 'node:path';
import { createServer, createServerModuleRunner } from 'vite';

const file = process.argv[2];
if (!file) {
  console.error('Uso: node --import tsx bench/in-vite.ts bench/<archivo>.ts');
  process.exit(2);
}

const server = await createServer({
  mode: 'test',
  logLevel: 'warn',
  appType: 'custom',
  server: { middlewareMode: true, hmr: false, ws: false, watch: null },
  optimizeDeps: { noDiscovery: true, include: [] },
});
const runner = createServerModuleRunner(server.environments.ssr, { hmr: false });
try {
  await runner.import(resolve(file));
} finally {
  await runner.close();
  await server.close();
}

/** Module hooks of `raw-imports.mjs`: `/node_modules/<file>?raw` from the working folder, as its text. */
import { readFile } from 'node:fs/promises';
import { cwd } from 'node:process';
import { fileURLToPath, pathToFileURL } from 'node:url';

/**
 * Captures the path without its query: `/node_modules/a/b.svg?raw` gives `/node_modules/a/b.svg`,
 * which still starts with the slash that `cwd()` needs after it.
 */
const RAW = /^(\/node_modules\/[^?]+)\?raw$/;

export async function resolve(specifier, context, next) {
  const match = RAW.exec(specifier);
  if (!match) return next(specifier, context);
  // The `?raw` left on the file URL is how `load` recognises the module as text.
  return { url: pathToFileURL(cwd() + match[1]).href + '?raw', shortCircuit: true };
}

export async function load(url, context, next) {
  if (!url.startsWith('file:') || !url.endsWith('?raw')) return next(url, context);
  const text = await readFile(fileURLToPath(url.slice(0, -'?raw'.length)), 'utf8');
  return { format: 'module', source: `export default ${JSON.stringify(text)};`, shortCircuit: true };
}

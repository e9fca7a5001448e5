/**
 * Prints what the first screen downloads: the entry script, the chunks it preloads and the CSS,
 * raw and gzip-compressed, and the largest lazily loaded chunks.
 *
 *   npm run build && npx tsx bench/bundle-size.ts [dist folder]
 */
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const dist = process.argv[2] ?? 'dist';
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const initial = new Set<string>();
for (const m of html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.(?:js|css))"/g)) initial.add(m[1]!);

function sizes(file: string): { raw: number; gz: number } {
  const buf = readFileSync(join(dist, file));
  return { raw: buf.length, gz: gzipSync(buf, { level: 9 }).length };
}
const kb = (n: number) => (n / 1024).toFixed(1).padStart(8) + ' KB';

let raw = 0;
let gz = 0;
console.log('Primera pantalla:');
for (const f of initial) {
  const s = sizes(f);
  raw += s.raw;
  gz += s.gz;
  console.log(`  ${f.padEnd(48)} ${kb(s.raw)} ${kb(s.gz)} gzip`);
}
console.log(`  ${'total'.padEnd(48)} ${kb(raw)} ${kb(gz)} gzip`);

const lazy = readdirSync(join(dist, 'assets'))
  .filter((f) => f.endsWith('.js') && !initial.has('assets/' + f))
  .map((f) => ({ f, raw: statSync(join(dist, 'assets', f)).size }))
  .sort((a, b) => b.raw - a.raw);
console.log(`\nBajo demanda: ${lazy.length} archivos; los más grandes:`);
for (const { f } of lazy.slice(0, 10)) {
  const s = sizes('assets/' + f);
  console.log(`  ${f.padEnd(48)} ${kb(s.raw)} ${kb(s.gz)} gzip`);
}

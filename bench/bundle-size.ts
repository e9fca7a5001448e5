/**
 * Prints what the first screen downloads: the entry script, the chunks it preloads and the CSS,
 * raw and gzip-compressed, and the largest lazily loaded chunks. With `--budget <KB>` it fails
 * when the first screen's gzip total passes the budget (`npm test` checks it so).
 *
 *   npm run build && npx tsx bench/bundle-size.ts [dist folder] [--budget KB]
 */
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const args = process.argv.slice(2);
const budgetAt = args.indexOf('--budget');
const budgetKb = budgetAt >= 0 ? Number(args[budgetAt + 1]) : null;
if (budgetAt >= 0) args.splice(budgetAt, 2);
const dist = args[0] ?? 'dist';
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

if (budgetKb !== null) {
  if (!Number.isFinite(budgetKb)) throw new Error('--budget necesita un número de KB');
  if (gz / 1024 > budgetKb) {
    console.error(`\nLa primera pantalla pesa ${(gz / 1024).toFixed(1)} KB gzip, más que el presupuesto de ${budgetKb} KB.`);
    console.error('Lo que no usan la sesión ni las piezas compartidas va en el chunk de su pantalla (ver README).');
    process.exit(1);
  }
  console.log(`\nDentro del presupuesto de ${budgetKb} KB gzip.`);
}

/**
 * Birthdays and manuals bench: `npm run bench:home-docs` (runs in Vite's module runner, no build).
 *
 * Starts the stand-in with a staff list of BENCH_STAFF employees (5,000 by default) and, through
 * the app's own controller, makes the three birthday lists (today's, this month's, next month's)
 * from one download of it (`lists_ms`: download, reading and the lists, median of BENCH_RUNS runs,
 * 5 by default). Then filters BENCH_DOCUMENTS document rows (5,000 by default) at each keystroke
 * of "manual" (`keystroke_ms`: the slowest keystroke's median); the screen draws only the rows in
 * view, so a keystroke's drawing does not grow with the list.
 * Prints `birthdays staff=<n> lists_ms=<t> today=<n> month=<n> next=<n>` and
 * `guides documents=<n> keystroke_ms=<t> found=<n>`.
 * The first screen's bytes: `npm run test:size` (bench/bundle-size.ts), unchanged by the carousels.
 */
import { performance } from 'node:perf_hooks';
import { buildServer } from '../server/src/app';
import { overrideServerAddress } from '../src/settings';
import { installFakePlatform } from '../tests/support/platform';
import { signInAs } from '../tests/support/session';
import type { TestServer } from '../tests/support/server';
import { sharedDio } from '../src/general/api/dio-service';
import { BirthdaysController } from '../src/tools/birthdays/controllers/birthdays-controller';
import { filterDocuments, type DocumentRow } from '../src/tools/guides-and-policy/controllers/guides-and-policy-controller';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const STAFF = Number(process.env.BENCH_STAFF ?? 5_000);
const DOCUMENTS = Number(process.env.BENCH_DOCUMENTS ?? 5_000);

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
const ms = (t: number) => t.toFixed(1);

function syntheticStaff(n: number): unknown[] {
  const names = ['Ana Sofía', 'Pedro Javier', 'Gabriela', 'Derlis Ramón', 'Mirna Raquel', 'Óscar Iván', 'Natalia', 'Hugo Alberto'];
  const surnames = ['Fernández Insfrán', 'Cabrera Núñez', 'Acosta Zárate', 'Villalba Ortiz', 'Duarte Escobar', 'Brítez Galeano'];
  return Array.from({ length: n }, (_, i) => ({
    idempleado: 10_000 + i, login: `EMP${i}`, nombres: names[i % names.length], apellidos: surnames[i % surnames.length],
    correofundacion: `emp${i}@tolvane.org.py`, activo: true, cargo: 'ASESOR DE CRÉDITO', sucursal: 'CENTRAL', nrosucursal: 1,
    fechanacimiento: i % 97 === 0 ? null : `19${70 + (i % 30)}-${String(1 + (i % 12)).padStart(2, '0')}-${String(1 + (i % 28)).padStart(2, '0')}T00:00:00.000`,
  }));
}

const { app, ctx } = await buildServer({ testHooks: true });
await app.listen({ port: 0, host: '127.0.0.1' });
const addr = app.server.address();
const address = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}/`;
try {
  overrideServerAddress(address);
  installFakePlatform();
  sharedDio().useAdapter('http');
  const server = {
    ctx,
    tokenFor: (login: string) => {
      const row = ctx.db.prepare('SELECT idempleado FROM empleado WHERE login = ?').get(login) as { idempleado: number };
      return ctx.tokens.issue(row.idempleado).access_token;
    },
  } as unknown as TestServer;
  signInAs('DEMO', { server, session: { today: '2026-07-15' } });
  ctx.faults.add({ path: 'private/empleados/all', body: { estado: 'OK', datos: syntheticStaff(STAFF), error: null } });

  const times: number[] = [];
  let c = new BirthdaysController();
  for (let r = 0; r < RUNS; r++) {
    c = new BirthdaysController();
    const t0 = performance.now();
    await c.getCumpleanos();
    times.push(performance.now() - t0);
  }
  console.log(
    `birthdays staff=${STAFF} lists_ms=${ms(median(times))} today=${c.cumpleanosDeHoy.length} month=${c.cumpleanosMesActual.length} next=${c.cumpleanosMesProximo.length}`,
  );

  const kinds = ['Manual', 'Política', 'Procedimiento', 'Reglamento'];
  const rows: DocumentRow[] = Array.from({ length: DOCUMENTS }, (_, i) => ({ nombre: `${kinds[i % kinds.length]} de crédito ${i}`, 'pdf-url': `/manuales/doc-${i}.pdf` }));
  const keystrokes = ['m', 'ma', 'man', 'manu', 'manua', 'manual'];
  const perKey = keystrokes.map((key) => {
    const runs: number[] = [];
    for (let r = 0; r < RUNS; r++) {
      const t0 = performance.now();
      filterDocuments(rows, key);
      runs.push(performance.now() - t0);
    }
    return median(runs);
  });
  console.log(`guides documents=${DOCUMENTS} keystroke_ms=${ms(Math.max(...perKey))} found=${filterDocuments(rows, 'manual').length}`);
} finally {
  overrideServerAddress(null);
  await app.close();
}

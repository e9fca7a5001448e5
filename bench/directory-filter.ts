/**
 * Staff directory bench: `npm run bench:directory` (runs this file through `bench/in-vite.ts`).
 *
 * Loads a directory of BENCH_ENTRIES synthetic colleagues (5,000 by default) into the directory's
 * controller, with the tests' fake platform, and times the filter of each keystroke of a few
 * searches typed letter by letter and then deleted (name, office, position, one that finds
 * nobody): the median and the slowest keystroke, over BENCH_RUNS rounds (5 by default). Then
 * BENCH_CALLERS callers (3) ask for the staff list at once, and the requests that reach the server
 * are counted. The screen draws only the cards in view, whatever the number of matches.
 * Prints `directory entries=<n> keystrokes=<n> keystroke_median_ms=<t> keystroke_max_ms=<t> callers=<n> requests=<n>`.
 */
import { GeneralController } from '../src/general/controllers/general-controller';
import type { ApiGeneral } from '../src/general/api/api-general';
import { right } from '../src/general/models/either';
import { Respuesta } from '../src/general/models/respuesta';
import { RepositoryGeneral } from '../src/general/repository/repository-general';
import { EmployeeRegistryController } from '../src/tools/employee-registry/controllers/controller-employee-registry';
import { installFakePlatform } from '../tests/support/platform';

const ENTRIES = Number(process.env.BENCH_ENTRIES ?? 5_000);
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CALLERS = Number(process.env.BENCH_CALLERS ?? 3);
const SEARCHES = ['maría josé', 'encarnación', 'asesora de crédito', 'zzzz'];

const FIRST = ['María José', 'Carlos Daniel', 'Rosa Elena', 'Luis Fernando', 'Lucía Belén', 'Juan Ramón', 'Ñandú Daniel', 'Fátima', 'Óscar Iván'];
const LAST = ['Benítez Ayala', 'Giménez Rojas', 'Martínez Villalba', 'Cáceres Duarte', 'Ortiz Franco', 'Aquino Sosa', 'Peña Saldívar'];
const OFFICES = ['CASA MATRIZ', 'SAN LORENZO', 'CORONEL OVIEDO', 'ENCARNACIÓN', 'CIUDAD DEL ESTE', 'CONCEPCIÓN'];
const POSITIONS = ['ASESORA DE CRÉDITO', 'CAJERA', 'GERENTE DE SUCURSAL', 'CHOFER', 'ANALISTA DE SISTEMAS'];

const staff = Array.from({ length: ENTRIES }, (_, i) => ({
  idempleado: 10_000 + i, login: 'U' + i, nombres: FIRST[i % FIRST.length], apellidos: LAST[(i * 7) % LAST.length],
  cargo: POSITIONS[i % POSITIONS.length], sucursal: OFFICES[(i * 3) % OFFICES.length], correo: `u${i}@tolvane.org.py`,
  celular: '0981 ' + String(100_000 + i), vacacion: i % 11 === 0, retorno: i % 11 === 0 ? '2027-01-12T00:00:00.000' : null,
}));

let requests = 0;
const api = {
  async getEnabledEmployees() {
    requests++;
    await new Promise((r) => setTimeout(r, 20));
    return right(Respuesta.fromMap({ estado: 'OK', datos: staff, error: null }));
  },
} as unknown as ApiGeneral;

installFakePlatform();
const repository = new RepositoryGeneral(api);
const general = new GeneralController();
const registry = new EmployeeRegistryController(repository, general);
await registry.getColaboradores();

const times: number[] = [];
for (let r = 0; r < RUNS; r++) {
  for (const search of SEARCHES) {
    const typed = [...Array(search.length).keys()].map((n) => search.slice(0, n + 1));
    for (const text of [...typed, ...typed.reverse().slice(1), '']) {
      const t0 = performance.now();
      registry.setSearchText(text);
      times.push(performance.now() - t0);
    }
  }
}
times.sort((a, b) => a - b);
const median = times[Math.floor(times.length / 2)]!;

requests = 0;
await Promise.all(Array.from({ length: CALLERS }, () => new EmployeeRegistryController(repository, general).getColaboradores()));

console.log(
  `directory entries=${registry.colaboradores.length} keystrokes=${times.length} keystroke_median_ms=${median.toFixed(2)} ` +
    `keystroke_max_ms=${times.at(-1)!.toFixed(2)} callers=${CALLERS} requests=${requests}`,
);

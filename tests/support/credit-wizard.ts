/** The individual credit wizard for tests: its controller as the entry page opens it, and the address catalogue it reads. */
import { buildGeography, type Geography } from '../../server/src/seed/catalogues';
import type { AppDatabase } from '../../src/digital-wallet/data/dao/database';
import { DgeecBarrio, DgeecDepartamento, DgeecDistrito } from '../../src/digital-wallet/data/models/dgeec';
import { DwCreditFormController } from '../../src/digital-wallet/modules/credit-request/controllers/dw-credit-form-controller';
import type { RecordingStandIn } from './stand-in-suite';

export type IndividualKind = 'CONSUMO' | 'MICROEMPRESA';

/** A controller of a new request of that kind over `db`, as the entry page prepares it (forms, kind, step count), initialised. */
export async function newCreditWizard(db: AppDatabase, kind: IndividualKind = 'CONSUMO'): Promise<DwCreditFormController> {
  const c = new DwCreditFormController({ openDatabase: async () => db });
  if (kind === 'CONSUMO') c.initConsumoFormsData();
  else c.initFormsData();
  c.tipoform = kind;
  c.totalSteps = kind === 'CONSUMO' ? 12 : 13;
  await c.init();
  return c;
}

/** Stores the stand-in's departments, districts and barrios in the wallet, as the catalogue download does. */
export async function storeGeography(db: AppDatabase, geo: Geography = buildGeography()): Promise<void> {
  await db.dgeecDepartamentoDao.addList(geo.departamentos.map((d) => new DgeecDepartamento(d)));
  await db.dgeecDistritoDao.addList(geo.distritos.map((d) => new DgeecDistrito(d)));
  await db.dgeecBarrioDao.addList(geo.barrios.map((b) => new DgeecBarrio(b)));
}

/** The person look-ups that find nobody on the server: none known (204), a server fault (500), no reply; each with what arranges it. */
export const missedLookups = (stand: RecordingStandIn): [string, () => void][] => [
  ['unknown to the server (204)', () => undefined],
  ['after a server fault (500)', () => stand.server.fault({ path: 'personas/by-docs', status: 500, times: 1 })],
  ['after a call without reply', () => stand.server.fault({ path: 'personas/by-docs', noReply: true, times: 1 })],
];

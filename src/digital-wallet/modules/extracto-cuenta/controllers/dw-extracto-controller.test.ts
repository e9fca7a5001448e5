/*
 * Runs `DwExtractoController` against a test server and a wallet database in memory. The server is
 * started once for the whole suite, while the platform, wallet and controller are made anew for
 * each test. The credits put in the wallet carry ids read from the server's own database, so a
 * statement asked for by the controller concerns a credit the server knows.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestServer, type TestServer } from '../../../../../tests/support/server';
import { installFakePlatform, type FakePlatform } from '../../../../../tests/support/platform';
import { signIn } from '../../../../../tests/support/wallet-db';
import { makeCredito, makePersona, memoryWallet } from '../../../../../tests/support/wallet-records';
import { LocalStorage } from '../../../../general/local-storage';
import type { AppDatabase } from '../../../data/dao/database';
import { CreditoCabDaoImpl } from '../../../data/dao/impl/credito-cab-dao-impl';
import { PersonaDaoImpl } from '../../../data/dao/impl/persona-dao-impl';
import { DwExtractoController } from './dw-extracto-controller';

let server: TestServer;
let p: FakePlatform;
let db: AppDatabase;
let c: DwExtractoController;
let credits: { idproformacab: number; idpersona: number }[];

beforeAll(async () => {
  server = await startTestServer();
  // The tests pick these rows by index, so the query needs its fixed order and at least six rows.
  // Index 4 is the credit that the server answers with an empty statement name.
  credits = server.ctx.db
    .prepare("SELECT k.idproformacab, k.idpersona FROM cd_credito k JOIN empleado e ON e.idempleado = k.idempleado WHERE e.login = 'ASESOR' ORDER BY k.idproformacab LIMIT 6")
    .all() as typeof credits;
});
afterAll(() => server.close());
beforeEach(async () => {
  p = installFakePlatform();
  signIn('ASESOR', 1002);
  // A fault set with `times: 1` that no request used up would otherwise hit the next test.
  server.ctx.faults.clear();
  LocalStorage.token = server.tokenFor('ASESOR');
  db = await memoryWallet();
  const client = (id: number, o = {}) => makePersona(String(id * 7), { idpersonaQimo: id, nombres: `Cliente ${id}`, ...o });
  // Credits 1 and 5 are given the same client, so that person ends up with two credits and the
  // clients of 0 and 4 with one each.
  await new CreditoCabDaoImpl(db).addList([
    makeCredito(credits[0]!.idproformacab, client(credits[0]!.idpersona)),
    makeCredito(credits[1]!.idproformacab, client(credits[1]!.idpersona, { nrodoc: '4123777' })),
    makeCredito(credits[5]!.idproformacab, client(credits[1]!.idpersona, { nrodoc: '4123777' })),
    makeCredito(credits[4]!.idproformacab, client(credits[4]!.idpersona)),
  ]);
  // This person has no credit and is stored only to show that `init` leaves such clients out.
  await new PersonaDaoImpl(db).addOrEdit(makePersona('999', { idpersonaQimo: 5 }));
  c = new DwExtractoController({ openDatabase: async () => db });
  await c.init();
});

const persona = (qimo: number) => c.personas.find((x) => x.idpersonaQimo === qimo)!;

describe('DwExtractoController', () => {
  it('lists the clients with credits, most credits first; a client without credits is left out', () => {
    // The two clients with one credit tie, so their order here is the one the DAO returned them
    // in: the sort is stable.
    expect(c.personas.map((x) => [x.idpersonaQimo, x.creditos?.length])).toEqual([
      [credits[1]!.idpersona, 2],
      [credits[0]!.idpersona, 1],
      [credits[4]!.idpersona, 1],
    ]);
  });

  it('searches names, surnames and documents, not credit numbers', async () => {
    // The text is the tail of the document 4123777, so the match shows that a part of a document
    // is enough.
    c.setBuscarTexto('123777');
    await c.buscar();
    expect(c.personasFiltradas.map((x) => x.idpersonaQimo)).toEqual([credits[1]!.idpersona]);
    c.setBuscarTexto(String(credits[0]!.idproformacab));
    await c.buscar();
    expect(c.personasFiltradas).toEqual([]);
  });

  it('downloads the statement and opens it in the PDF viewer', async () => {
    c.initCredito(persona(credits[0]!.idpersona));
    await c.obtenerExtracto(c.personaSelected!.creditos![0]!);
    expect(p.navigator.names.at(-1)).toBe('general-pdf-viewer');
    expect(c.isLoading).toBe(false);
  });

  // Each row gives the preparation, the index of the credit and the expected notice. The cases
  // stop at successive points: the connection check, the file name (empty or refused), then the
  // download itself.
  it.each([
    ['without connection: only the connection notice', () => p.connectivity.set('none'), 0, 'No tienes conexión a internet'],
    ['a credit without statement: "No se pudo generar el reporte"', () => undefined, 4, 'No se pudo generar el reporte'],
    ['a refused request: the server failure', () => server.fault({ path: 'extracto', status: 403, times: 1 }), 0, 'No permitido. Verifique los datos enviados'],
    ['a failed download: an error notice', () => server.fault({ path: 'downloadFile', status: 500, times: 1 }), 0, 'No se pudo descargar el extracto. Intentá de nuevo.'],
  ])('%s', async (_what, arrange, index, message) => {
    arrange();
    c.initCredito(persona(credits[index]!.idpersona));
    await c.obtenerExtracto(c.personaSelected!.creditos![0]!);
    // Besides the last notice, this checks that the viewer was not opened and that the loading
    // mark is off again after the early exit.
    expect([p.ui.snacks.at(-1)?.message, p.navigator.names.includes('general-pdf-viewer'), c.isLoading]).toEqual([message, false, false]);
  });

  it('loads once per opening', async () => {
    // The spy is set after the `init` of `beforeEach`, so it counts just the opening made here.
    const spy = vi.spyOn(PersonaDaoImpl.prototype, 'findByQimo');
    await c.init();
    expect(spy).toHaveBeenCalledTimes(1);
  });
});

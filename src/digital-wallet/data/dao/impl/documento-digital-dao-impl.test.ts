/*
 * Checks saving and reading a request's photographed documents against a real wallet database.
 * Each test writes through `repo` and then reads through the repository, the plain DAOs or raw
 * SQL, so what the repository adds (stamps, types, error notices) can be told apart from what the
 * table holds. The model's own copy and JSON output are covered too, since the upload depends on
 * their exact shape.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '../../../../../tests/support/platform';
import { makeDocumento, withMemoryWallet } from '../../../../../tests/support/wallet-records';
import { ProformaCabArchivoTipo } from '../../models/proforma-cab-archivo-tipo';
import type { AppDatabase } from '../database';
import { DocumentoDigitalDaoImpl } from './documento-digital-dao-impl';

const wallet = withMemoryWallet();
let p: FakePlatform;
let db: AppDatabase;
let repo: DocumentoDigitalDaoImpl;

beforeEach(async () => {
  // The ids expected below start at 1, so a test relies on finding the tables empty.
  ({ p, db } = wallet);
  repo = new DocumentoDigitalDaoImpl(db);
});

describe('DocumentoDigitalDaoImpl', () => {
  it('add stamps the document and stores it; the record keeps no id, the row has one', async () => {
    // `add` discards the new row's id and returns the object it was given, so `id` stays null here
    // while the row has 1.
    const d = (await repo.add(makeDocumento(4, { idpersonaQimo: 13 })))!;
    expect([d.id, d.usuarioalog, d.fechaalog]).toEqual([null, 'DEMO', '2026-03-05']);
    expect(await db.driver.query('SELECT id, usuarioalog, fechaalog, sincronizado, imgBase64String FROM DocumentoDigital')).toEqual([
      { id: 1, usuarioalog: 'DEMO', fechaalog: '2026-03-05', sincronizado: null, imgBase64String: null },
    ]);
    expect((await db.documentoDigitalDao.findByPersonaQimo(13)).length).toBe(1);
    expect(await db.documentoDigitalDao.findByPersonaQimo(14)).toEqual([]);
  });

  it('a request\'s documents come with their type, a missing one with none; a document without type id empties the list', async () => {
    await db.proformaCabArchivoTipoDao.add(
      new ProformaCabArchivoTipo({ idproformacabarchivotipo: 11, descripcion: 'Pagaré', comite: true, individual: true, firmante: false, prestamo: true, multiple: false }),
    );
    await repo.add(makeDocumento(4));
    await repo.add(makeDocumento(4, { idTipoArchivo: 12 }));
    expect((await repo.findBySolicitud(4)).map((d) => d.tipo?.descripcion ?? null)).toEqual(['Pagaré', null]);
    expect(await repo.findBySolicitud(5)).toEqual([]);
    // One document without type id makes the whole read throw, so the two good documents are lost
    // as well and the fallback `[]` comes back with a single notice.
    await repo.add(makeDocumento(4, { idTipoArchivo: null }));
    expect(await repo.findBySolicitud(4)).toEqual([]);
    expect(p.ui.snacks.map((s) => s.position)).toEqual(['top']);
  });

  it('the upload\'s copy keeps path and ids, carries the photo, and leaves out type, stamps and flag', async () => {
    await repo.add(makeDocumento(4, { idpersonaQimo: 13, sincronizado: false }));
    const [stored] = await db.documentoDigitalDao.findBySolicitud(4);
    // The plain DAO does not fill `tipo`, so it is set by hand to prove that `copyWith` drops it.
    stored!.tipo = new ProformaCabArchivoTipo({ idproformacabarchivotipo: 11, descripcion: 'x', comite: true, individual: true, firmante: true, prestamo: true, multiple: true });
    const copy = stored!.copyWith({ imgBase64String: '/9j/4AAQ' });
    expect(copy.toMap()).toMatchObject({
      id: 1, idsolicitudcreditoLocal: 4, idpersonaQimo: 13, path: stored!.path, tipo: null, usuarioalog: null, fechaalog: null,
      sincronizado: null, imgBase64String: '/9j/4AAQ',
    });
    // The type is nested as a JSON string, not as an object: one parse of the document leaves
    // `tipo` still encoded.
    expect(JSON.parse(stored!.toJson()).tipo).toBe(stored!.tipo.toJson());
  });

  it('removing a document already gone deletes nothing', async () => {
    expect(await db.documentoDigitalDao.remove(makeDocumento(4, { id: 9 }))).toBe(0);
  });
});

/*
 * Checks how DwMiRutaController turns a stored route into ordered credits with distances, using a
 * memory database and a fake phone. Before each test four credits are stored and a new controller
 * is built. Just the database is injected, so positions come through the controller's default
 * location call, which the fake's `location` feeds.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '../../../../../tests/support/platform';
import { makeCredito, makePersona, withMemoryWallet } from '../../../../../tests/support/wallet-records';
import type { AppDatabase } from '../../../data/dao/database';
import { CreditoCabDaoImpl } from '../../../data/dao/impl/credito-cab-dao-impl';
import { Ruta } from '../../../data/models/ruta';
import { DwMiRutaController, puntoDe } from './dw-mi-ruta-controller';

const wallet = withMemoryWallet();
let p: FakePlatform;
let db: AppDatabase;
let c: DwMiRutaController;

beforeEach(async () => {
  ({ p, db } = wallet);
  const client = (qimo: number, o = {}) => makePersona(String(qimo), { idpersonaQimo: qimo, ...o });
  // Each credit is one coordinate case: 12 has a home point, 34 half a pair, 56 just a work point
  // with a blank after the comma, 78 a latitude that is no number.
  await new CreditoCabDaoImpl(db).addList([
    makeCredito(12, client(1, { geoCasa: '-25.30,-57.60' })),
    makeCredito(34, client(2, { geoCasa: '-25.30', geoTrabajo: null })),
    makeCredito(56, client(3, { geoCasa: null, geoTrabajo: '-25.28, -57.63' })),
    makeCredito(78, client(4, { geoCasa: 'abc,-57.6' })),
  ]);
  // The same point as the workplace of credit 56, hence its distance of 0.
  p.location.position = { latitude: -25.28, longitude: -57.63 };
  c = new DwMiRutaController({ openDatabase: async () => db });
});

/**
 * Null is kept apart from the rounding, so "no distance" cannot pass for 0.
 */
const route = () => c.creditosRuta.map((k) => [k.idproformacab, k.distancia === null ? null : Number(k.distancia.toFixed(2))]);

describe('DwMiRutaController', () => {
  it('today\'s stored route comes in the stored order; a credit no longer stored is left out; each with its distance', async () => {
    // Five ids, but 999 matches no stored credit, so four rows are expected.
    await db.rutaDao.add(new Ruta({ fecha: '2026-03-05', creditos: '56|12|999|34|78' }));
    await c.init();
    // 56 measured to the work point (the officer stands there); 34 and 78 have no readable point.
    expect(route()).toEqual([[56, 0], [12, 3.75], [34, null], [78, null]]);
    expect([c.isLoading, c.creditos]).toEqual([false, []]);
  });

  it('a day without route is empty; without a position the route shows without distances', async () => {
    // Dated a day after the one `init` loads, so the first check finds no route.
    await db.rutaDao.add(new Ruta({ fecha: '2026-03-06', creditos: '12' }));
    await c.init();
    expect(route()).toEqual([]);
    p.location.position = null;
    // Months count from 0, so 2 is March. Without a position the load stops after publishing the
    // credits, which leaves the distance null.
    await c.buscarRuta(new Date(2026, 2, 6));
    expect(route()).toEqual([[12, null]]);
  });

  it('a credit is on the route being built when one with its id is ticked, whatever the object', async () => {
    // Separate objects with equal ids: the match is on `idproformacab`, not on identity.
    c.creditosSeleccionados = [makeCredito(12, null)];
    expect([c.existeEnRuta(makeCredito(12, null)), c.existeEnRuta(makeCredito(34, null))]).toEqual([true, false]);
  });

  it.each([
    ['-25.2637,-57.5759', { latitude: -25.2637, longitude: -57.5759 }],
    [' -25.5 , -57 ', { latitude: -25.5, longitude: -57 }],
    ['-25.30', null],
    ['x,y', null],
    ['', null],
  ])('the point of "%s"', (text, point) => {
    expect(puntoDe(text)).toEqual(point);
  });
});

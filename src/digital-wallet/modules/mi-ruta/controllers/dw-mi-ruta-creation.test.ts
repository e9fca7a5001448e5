/*
 * Follows the building of a route from the week strip to the stored row: pick a day, open the
 * creation, order the candidates, tick them and save. `creating()` runs the common first part, and
 * tests replace `where` to change what the phone answers. Picking a day and the first ordering run
 * unawaited inside the controller, so the tests wait for `isLoading` to fall or for a fixed time
 * before they check results.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '../../../../../tests/support/platform';
import { makeCredito, makePersona, withMemoryWallet } from '../../../../../tests/support/wallet-records';
import type { GeoPosition } from '../../../../platform';
import type { AppDatabase } from '../../../data/dao/database';
import { CreditoCabDaoImpl } from '../../../data/dao/impl/credito-cab-dao-impl';
import { Ruta } from '../../../data/models/ruta';
import { CREAR_RUTA, DwMiRutaController } from './dw-mi-ruta-controller';

// The wallet's clock stands on Thursday 5 March 2026, 10:30.
const wallet = withMemoryWallet();
let p: FakePlatform;
let db: AppDatabase;
let where: () => Promise<GeoPosition | null>;

const OFFICER = { latitude: -25.28, longitude: -57.63 };

beforeEach(async () => {
  ({ p, db } = wallet);
  const client = (qimo: number, geoCasa: string | null) => makePersona(String(qimo), { idpersonaQimo: qimo, geoCasa, geoTrabajo: null });
  // From OFFICER, 34 lies about 0.75 km away, 12 about 3.75 and 78 about 15, while 56 has no
  // point. Arrears run differently, so the two orders cannot be confused.
  await new CreditoCabDaoImpl(db).addList([
    makeCredito(12, client(1, '-25.30,-57.60'), { atraso: 5 }),
    makeCredito(34, client(2, '-25.285,-57.635'), { atraso: 0 }),
    makeCredito(56, client(3, null), { atraso: 40 }),
    makeCredito(78, client(4, '-25.40,-57.70'), { atraso: 30 }),
  ]);
  where = async () => OFFICER;
});

/**
 * `where` is wrapped in an arrow and read at each call, so a test can replace it after the
 * controller is made.
 */
const make = () => new DwMiRutaController({ openDatabase: async () => db, location: () => where() });
const ids = (list: { idproformacab: number }[]) => list.map((k) => k.idproformacab);
/**
 * Month 2 is March: 6 is a Friday, 7 a Saturday, 9 and 10 the next Monday and Tuesday.
 */
const day = (d: number) => new Date(2026, 2, d, 10, 30);

/**
 * The first wait lets the day's load end. The second is needed because `irCrearRuta` resolves
 * without awaiting the ordering it started.
 */
async function creating(): Promise<DwMiRutaController> {
  const c = make();
  await c.init();
  c.seleccionarDia(day(6));
  await vi.waitFor(() => expect(c.isLoading).toBe(false));
  await c.irCrearRuta();
  await vi.waitFor(() => expect(c.isLoading).toBe(false));
  return c;
}

describe('the week strip’s choices', () => {
  it('ignores the weekend, and offers a route from today on only', async () => {
    const c = make();
    await c.init();
    // A Saturday returns before anything is set, so the 5th stays chosen and, being today without
    // a route, still offers creation.
    c.seleccionarDia(day(7));
    expect(c.diaSeleccionado.getDate()).toBe(5);
    expect(c.habiliarCreacion()).toBe(true);
    c.seleccionarDia(new Date(2026, 2, 4, 10, 29));
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect(c.habiliarCreacion()).toBe(false);
    c.seleccionarDia(day(6));
    expect(c.habiliarCreacion()).toBe(true);
  });

  it('shows the route of the day chosen last when an earlier load ends later', async () => {
    await db.rutaDao.add(new Ruta({ fecha: '2026-03-09', creditos: '12' }));
    await db.rutaDao.add(new Ruta({ fecha: '2026-03-10', creditos: '34' }));
    const c = make();
    await c.init();
    let first = true;
    // Replaced after `init`, so the slow first answer falls to one of the two picks below.
    where = async () => {
      if (first) {
        first = false;
        await new Promise((r) => setTimeout(r, 50));
      }
      return OFFICER;
    };
    c.seleccionarDia(day(9));
    // Picked before the database read for the 9th can return, so that load is already outdated
    // when it checks `current()` and credit 12 is never shown.
    c.seleccionarDia(day(10));
    // Longer than the 50 ms delay, so the late position has arrived before the check.
    await new Promise((r) => setTimeout(r, 80));
    expect(ids(c.creditosRuta)).toEqual([34]);
  });
});

describe('the route’s creation', () => {
  it('lists the portfolio nearest first, the credit without coordinates last, and by arrears on "Con mora"', async () => {
    const c = await creating();
    expect(w().pushed).toEqual([CREAR_RUTA]);
    expect(ids(c.creditos)).toEqual([34, 12, 78, 56]);
    await c.changeOrden(2);
    // Arrears of 30, 5 and 0 come in falling order; 56 stays last despite its 40, having no
    // coordinates.
    expect(ids(c.creditos)).toEqual([78, 12, 34, 56]);
    expect(c.orden).toBe(2);
  });

  it('keeps the order and warns without a position', async () => {
    const c = await creating();
    where = async () => null;
    await c.changeOrden(2);
    expect(ids(c.creditos)).toEqual([34, 12, 78, 56]);
    expect(p.ui.snacks.at(-1)).toMatchObject({ title: 'No permitido', message: 'No se pudo obtener la ubicacion actual' });
  });

  it('stores the ticks in their order, replaces a row the day already holds, and shows the route', async () => {
    // 999 matches no credit, so the day shows an empty route and creation is still offered
    // although a row exists.
    await db.rutaDao.add(new Ruta({ fecha: '2026-03-06', creditos: '999' }));
    const c = await creating();
    expect(c.habiliarCreacion()).toBe(true);
    const [near, mid, far] = c.creditos;
    // Here near is 34, mid 12 and far 78. The fourth call unticks 34 and the fifth adds it again
    // at the end, giving 78, 12, 34.
    for (const k of [far!, near!, mid!, near!, near!]) c.agregarEliminarRuta(k);
    expect(ids(c.creditosSeleccionados)).toEqual([78, 12, 34]);
    // Queued beforehand, because `guardarRuta` awaits the success dialog before it shows the route
    // and closes the page.
    p.ui.answers.push('1');
    await c.guardarRuta();
    expect(p.ui.dialogs.at(-1)).toMatchObject({ header: 'Proceso exitoso', message: 'Ruta guardada' });
    expect(await db.driver.query('SELECT fecha, creditos FROM Ruta')).toEqual([{ fecha: '2026-03-06', creditos: '78|12|34' }]);
    // The shown route is copied from the ticks, not read back; being non-empty, it withdraws the
    // offer to create.
    expect([ids(c.creditosRuta), c.habiliarCreacion()]).toEqual([[78, 12, 34], false]);
  });

  it('stores nothing with nothing ticked', async () => {
    const c = await creating();
    // Returns on the empty selection before any write.
    await c.guardarRuta();
    expect(await db.driver.query('SELECT * FROM Ruta')).toEqual([]);
  });
});

/**
 * Keeps just the page names starting with "dw-", so other navigation does not disturb the
 * comparison.
 */
function w(): { pushed: string[] } {
  return { pushed: p.navigator.names.filter((n) => n.startsWith('dw-')) };
}

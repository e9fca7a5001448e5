/*
 * Checks `AddressChain` against an in-memory SQL database, so the queries behind its lists run for
 * real. Every test gets a freshly seeded database; `inSanLorenzo` supplies a chain that already
 * shows a stored home. A test then makes a choice or shows another record, and compares the
 * record's fields and the lists offered. Failed reads are simulated by replacing one DAO method on
 * that test's database.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../../tests/support/platform';
import { NodeSqlDriver } from '../../platform/sqlite/node-driver';
import { databaseBuilder, type AppDatabase } from '../data/dao/database';
import { DgeecBarrio, DgeecDepartamento, DgeecDistrito } from '../data/models/dgeec';
import { WALLET_MIGRATIONS } from '../helpers/utils';
import { AddressChain, HOME, BIRTHPLACE } from './address-chain';

let db: AppDatabase;

beforeEach(async () => {
  installFakePlatform();
  db = await databaseBuilder('chain.db', async () => new NodeSqlDriver(':memory:')).addMigrations(WALLET_MIGRATIONS).build();
  await db.dgeecDepartamentoDao.addList([
    new DgeecDepartamento({ iddgeecdepartamento: 12, descripcion: 'CENTRAL', codigo: '11' }),
    new DgeecDepartamento({ iddgeecdepartamento: 3, descripcion: 'CORDILLERA', codigo: '03' }),
  ]);
  // Two cities belong to department 12 and one to department 3, so a list read for the wrong
  // department shows up at once. The chain works with the ids (110), not with the codes ('1101').
  await db.dgeecDistritoDao.addList([
    new DgeecDistrito({ iddgeecdistrito: 110, descripcion: 'SAN LORENZO', codigo: '1101', iddgeecdepartamento: 12 }),
    new DgeecDistrito({ iddgeecdistrito: 111, descripcion: 'LUQUE', codigo: '1102', iddgeecdepartamento: 12 }),
    new DgeecDistrito({ iddgeecdistrito: 30, descripcion: 'CAACUPÉ', codigo: '0301', iddgeecdepartamento: 3 }),
  ]);
  // Each Central city has one barrio and CAACUPÉ has none, so "every barrio" means exactly these
  // two.
  await db.dgeecBarrioDao.addList([
    new DgeecBarrio({ iddgeecbarrio: 1, descripcion: 'BARCEQUILLO', codigo: '1', iddgeecdistrito: 110 }),
    new DgeecBarrio({ iddgeecbarrio: 2, descripcion: 'ÑU GUASU', codigo: '2', iddgeecdistrito: 111 }),
  ]);
});

type Home = { iddepartamento: number | null; iddistrito: number | null; idbarrio: number | null };
const home = (iddepartamento: number | null, iddistrito: number | null, idbarrio: number | null): Home => ({ iddepartamento, iddistrito, idbarrio });
/**
 * Reduces the lists to their names; `toEqual` compares the order as well.
 */
const shown = (c: AddressChain) => ({ distritos: c.distritos.map((d) => d.descripcion), barrios: c.barrios.map((b) => b.descripcion) });

/** A chain that shows San Lorenzo's barrios of a home in Central. */
async function inSanLorenzo(): Promise<{ chain: AddressChain; r: Home }> {
  const chain = new AddressChain(async () => db);
  const r = home(12, 110, 1);
  await chain.showStored(r);
  return { chain, r };
}

describe('the officer\'s choices', () => {
  // Each row starts from 12, 110, 1. Department 3 leaves 3, null, null and loads CAACUPÉ; the
  // barrios stay empty until a city is chosen. City 111 keeps the department and the loaded
  // cities, nulls barrio 1 and swaps the barrios for ÑU GUASU. A barrio is the lowest level, so
  // that row clears nothing.
  it.each([
    ['another department', (c: AddressChain, r: Home) => c.chooseDepartment(r, 3), home(3, null, null), { distritos: ['CAACUPÉ'], barrios: [] }],
    ['an emptied department', (c: AddressChain, r: Home) => c.chooseDepartment(r, null), home(null, null, null), { distritos: [], barrios: [] }],
    ['another city', (c: AddressChain, r: Home) => c.chooseCity(r, 111), home(12, 111, null), { distritos: ['SAN LORENZO', 'LUQUE'], barrios: ['ÑU GUASU'] }],
    ['an emptied city', (c: AddressChain, r: Home) => c.chooseCity(r, null), home(12, null, null), { distritos: ['SAN LORENZO', 'LUQUE'], barrios: [] }],
    ['a barrio', async (c: AddressChain, r: Home) => c.chooseNeighbourhood(r, 1), home(12, 110, 1), { distritos: ['SAN LORENZO', 'LUQUE'], barrios: ['BARCEQUILLO'] }],
  ])('%s clears what depends on it and loads the level below', async (_, choose, record, lists) => {
    const { chain, r } = await inSanLorenzo();
    await choose(chain, r);
    expect(r).toEqual(record);
    expect(shown(chain)).toEqual(lists);
  });
});

describe('showing a stored or found place again', () => {
  // The chain shows San Lorenzo's lists beforehand, so the rows with nulls also prove that old
  // lists are emptied. In the last row barrio 2 belongs to city 111, yet it stays on a record with
  // city 110: `showStored` does not compare the two.
  it.each([
    ['a whole address', home(12, 111, 2), { distritos: ['SAN LORENZO', 'LUQUE'], barrios: ['ÑU GUASU'] }],
    ['a department only', home(3, null, null), { distritos: ['CAACUPÉ'], barrios: [] }],
    ['an empty address', home(null, null, null), { distritos: [], barrios: [] }],
    ['a barrio of another city (kept as it is)', home(12, 110, 2), { distritos: ['SAN LORENZO', 'LUQUE'], barrios: ['BARCEQUILLO'] }],
  ])('%s loads its lists and clears nothing', async (_, record, lists) => {
    const { chain } = await inSanLorenzo();
    // A copy is needed because the chain receives the record itself; comparing the record with
    // itself would pass even after a change.
    const before = { ...record };
    await chain.showStored(record);
    expect(record).toEqual(before);
    expect(shown(chain)).toEqual(lists);
  });
});

describe('lists that cannot be read', () => {
  it('offers every barrio when a city\'s cannot be read', async () => {
    const { chain, r } = await inSanLorenzo();
    // Only the read by city fails. `findAll` still works, so both barrios are offered although
    // city 111 has just ÑU GUASU.
    db.dgeecBarrioDao.findByDistrito = () => Promise.reject(new Error('disk I/O error'));
    await chain.chooseCity(r, 111);
    expect(shown(chain).barrios).toEqual(['BARCEQUILLO', 'ÑU GUASU']);
  });

  it('leaves a list that cannot be read at all empty, with the owner\'s notice', async () => {
    const notices: string[] = [];
    const chain = new AddressChain(async () => db, HOME, { unreadable: (what) => notices.push(what) });
    // Cities have no second query to fall back on, so the error reaches `load`, which tells the
    // hook and returns an empty list.
    db.dgeecDistritoDao.findByDepartamento = () => Promise.reject(new Error('disk I/O error'));
    await chain.chooseDepartment(home(null, null, null), 12);
    expect(chain.distritos).toEqual([]);
    expect(notices).toEqual(['las ciudades']);
  });
});

describe('a birthplace chain', () => {
  it('writes the birth fields only, and leaves the home chain\'s lists as they were', async () => {
    const { chain: domicilio } = await inSanLorenzo();
    const nacimiento = new AddressChain(async () => db, BIRTHPLACE);
    // One record carries both sets of fields. `BIRTHPLACE` names no barrio field, so choosing
    // department 3 nulls `idDistritoNacimiento` and leaves `idbarrio` at 1.
    const p = { ...home(12, 110, 1), idDepartamentoNacimiento: 12 as number | null, idDistritoNacimiento: 111 as number | null };
    await nacimiento.chooseDepartment(p, 3);
    expect(p).toEqual({ ...home(12, 110, 1), idDepartamentoNacimiento: 3, idDistritoNacimiento: null });
    expect(shown(nacimiento)).toEqual({ distritos: ['CAACUPÉ'], barrios: [] });
    // The two chains share a database, but each holds its own lists.
    expect(shown(domicilio)).toEqual({ distritos: ['SAN LORENZO', 'LUQUE'], barrios: ['BARCEQUILLO'] });
  });
});

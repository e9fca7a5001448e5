/*
 * Drives the handlers of the applicant's steps on a real wizard controller over an in-memory
 * wallet database. Each test opens a wizard, puts values straight on its person and form records,
 * calls one handler and compares the controller's fields afterwards. Only the business address
 * tests need stored rows, because ticking the box loads city and barrio options through the
 * controller; the spouse, activity and income handlers work on the controller alone. Values that
 * must survive or be replaced are set beforehand, so a handler that does nothing also fails.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { withMemoryWallet } from '../../../../../tests/support/wallet-records';
import { DgeecBarrio, DgeecDepartamento, DgeecDistrito } from '../../../data/models/dgeec';
import { FormEmpresarialData } from '../../../data/models/form-empresarial-data';
import { Persona } from '../../../data/models/persona';
import { actividadPrincipalDelNegocio, cambiarMiembrosConIngresos, cambiarNegocioMismoDomicilio, elegirTieneConyuge, nuevaBusquedaConyuge } from './applicant-steps';
import { DwCreditFormController } from './dw-credit-form-controller';

const wallet = withMemoryWallet();

// The ids encode the chain: Math.floor(id / 10) is the parent, so barrio 112 belongs to district
// 11 and district 11 to department 1. Ids 2, 21 and 211 form a second chain, which lets a test
// tell filtered options from a full list.
beforeEach(async () => {
  const db = wallet.db;
  await db.dgeecDepartamentoDao.addList([1, 2].map((id) => new DgeecDepartamento({ iddgeecdepartamento: id, descripcion: 'DEP ' + id, codigo: String(id) })));
  await db.dgeecDistritoDao.addList([11, 21].map((id) => new DgeecDistrito({ iddgeecdistrito: id, descripcion: 'DIS ' + id, codigo: String(id), iddgeecdepartamento: Math.floor(id / 10) })));
  await db.dgeecBarrioDao.addList([111, 112, 211].map((id) => new DgeecBarrio({ iddgeecbarrio: id, descripcion: 'BAR ' + id, codigo: String(id), iddgeecdistrito: Math.floor(id / 10) })));
});

async function wizard(kind: 'CONSUMO' | 'MICROEMPRESA' = 'MICROEMPRESA') {
  const c = new DwCreditFormController({ openDatabase: async () => wallet.db });
  if (kind === 'CONSUMO') c.initConsumoFormsData();
  else c.initFormsData();
  // The forms and the kind are set before init runs, so init works on a controller that already
  // knows its request.
  c.tipoform = kind;
  await c.init();
  return c;
}

describe('the spouse question', () => {
  it('"SI" gives a new spouse to search; "No" drops him and the found applicant’s earlier spouse', async () => {
    const c = await wizard();
    const p = c.persona!;
    // Stands for a found applicant who brings a spouse from an earlier request; all four fields
    // are filled so that the "No" below has something to clear in each.
    Object.assign(p, { conyuge: new Persona({ tipodoc: 'CI', nrodoc: '3977120' }), conyugeData: '{}', idconyugelocal: 7, idconyugeQimo: 69_002 });
    elegirTieneConyuge(c, true);
    expect([c.tieneConyuge, c.personaConyuge?.tipodoc, c.formConyugeData?.tipodoc, c.conyugeBuscado]).toEqual([true, 'CI', 'CI', false]);
    c.formConyugeData!.nombreEmpresa = 'GUARDADA';
    elegirTieneConyuge(c, false);
    expect([p.conyuge, p.idconyugeQimo, p.idconyugelocal, p.conyugeData, c.personaConyuge, c.tieneConyuge]).toEqual([null, null, null, null, null, false]);
    // Only the person and the applicant's links to him are dropped; the spouse's form record keeps
    // what was typed.
    expect(c.formConyugeData?.nombreEmpresa).toBe('GUARDADA');
  });

  it('choosing the answer already given changes nothing', async () => {
    const c = await wizard();
    elegirTieneConyuge(c, true);
    const spouse = c.personaConyuge;
    spouse!.nrodoc = '123';
    elegirTieneConyuge(c, true);
    // Compares identity, not content: a second "SI" that built another Persona would lose the
    // typed document number.
    expect(c.personaConyuge).toBe(spouse);
  });

  it('the refresh button gives an empty spouse and hides the details, the record stays', async () => {
    const c = await wizard();
    elegirTieneConyuge(c, true);
    c.conyugeBuscado = true;
    c.personaConyuge!.nrodoc = '123';
    c.formConyugeData!.cargo = 'CAJERO';
    nuevaBusquedaConyuge(c);
    expect([c.personaConyuge!.nrodoc, c.personaConyuge!.tipodoc, c.conyugeBuscado, c.formConyugeData!.cargo]).toEqual([null, 'CI', false, 'CAJERO']);
  });

  // Each row holds the confirmed record's JSON, the working record's code and the expected result.
  // With 40 stored and null working the answer is 40; with nothing stored the working 12 is used;
  // with neither it is null.
  it.each([
    ['the applicant’s confirmed business', new FormEmpresarialData({ codactividadPrincipal: 40 }).toJson(), null, 40],
    ['the working business record without a confirmed one', null, 12, 12],
    ['nothing at all', null, null, null],
  ])('"Misma Microempresa" takes the main activity of %s', async (_case, stored, working, code) => {
    const c = await wizard();
    c.persona!.empresarialData = stored;
    c.formEmpresarialData.codactividadPrincipal = working;
    expect(actividadPrincipalDelNegocio(c)).toBe(code);
  });
});

describe('the business at the home address', () => {
  // The second phone is filled on purpose: the business takes only telefono1, so its own telefono2
  // must still be null after the copy.
  const home = { direccion: 'Cerro Corá 1450', geoCasa: '-25.3,-57.6', iddepartamento: 1, iddistrito: 11, idbarrio: 112, telefono1: '0981456789', telefono2: '021555444' };

  it('ticked, copies the home after clearing the chain, and loads its options', async () => {
    const c = await wizard();
    Object.assign(c.persona!, home);
    // Starts the business on the other chain, so leftovers of 2, 21 or 211 would show in the ids
    // or in the options.
    Object.assign(c.formEmpresarialData, { iddepartamento: 2, iddistrito: 21, idbarrio: 211 });
    await cambiarNegocioMismoDomicilio(c, true);
    const e = c.formEmpresarialData;
    expect([e.direccion, e.coordenadasLaboral, e.iddepartamento, e.iddistrito, e.idbarrio, e.telefono1, e.telefono2]).toEqual(['Cerro Corá 1450', '-25.3,-57.6', 1, 11, 112, '0981456789', null]);
    // Department 1 has the single district 11, and that district has barrios 111 and 112; the
    // options follow the copied ids.
    expect(c.distritos2.map((d) => d.iddgeecdistrito)).toEqual([11]);
    expect(c.barrios2.map((b) => b.iddgeecbarrio)).toEqual([111, 112]);
    expect(c.negocioMismoDomicilio).toBe(true);
  });

  it('ticked for an applicant without coordinates or barrio, leaves them empty', async () => {
    const c = await wizard();
    Object.assign(c.persona!, { ...home, geoCasa: null, idbarrio: null });
    await cambiarNegocioMismoDomicilio(c, true);
    // Absent coordinates become an empty text, while an absent barrio stays null.
    expect([c.formEmpresarialData.coordenadasLaboral, c.formEmpresarialData.idbarrio]).toEqual(['', null]);
  });

  it('unticked, empties what it copied and the city and barrio options', async () => {
    const c = await wizard();
    Object.assign(c.persona!, home);
    await cambiarNegocioMismoDomicilio(c, true);
    await cambiarNegocioMismoDomicilio(c, false);
    const e = c.formEmpresarialData;
    expect([e.direccion, e.coordenadasLaboral, e.telefono1, e.iddepartamento, e.iddistrito, e.idbarrio]).toEqual(['', '', '', null, null, null]);
    // The department options do not depend on a choice, so both remain; the lists below them are
    // emptied with the ids.
    expect([c.distritos2, c.barrios2, c.departamentos2.length]).toEqual([[], [], 2]);
  });
});

describe('the earning members', () => {
  it('gives one new income record per member', async () => {
    const c = await wizard('CONSUMO');
    // The count arrives as typed text: "3" gives three records with both activity totals at 0 and
    // the salary still null.
    cambiarMiembrosConIngresos(c, '3');
    expect(c.formIngresosData.map((r) => [r.totalIngresoAct1, r.totalIngresoAct2, r.sueldos])).toEqual([
      [0, 0, null],
      [0, 0, null],
      [0, 0, null],
    ]);
    expect(c.formPersonalData.cantidadMiembrosConIngresos).toBe(3);
  });
});

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { createElement } from 'react';
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { CODEBTOR_DOC, CODEBTOR_SPOUSE_DOC } from '../../../../../server/src/seed/credit-applicants';
import { missedLookups, newCreditWizard, storeGeography } from '../../../../../tests/support/credit-wizard';
import { recordingStandIn } from '../../../../../tests/support/stand-in-suite';
import { makePersona, withMemoryWallet } from '../../../../../tests/support/wallet-records';
import { PersonaDaoImpl } from '../../../data/dao/impl/persona-dao-impl';
import { SolicitudCreditoDaoImpl } from '../../../data/dao/impl/solicitud-credito-dao-impl';
import { FormEgresosData } from '../../../data/models/form-egresos-data';
import { FormEmpresarialData } from '../../../data/models/form-empresarial-data';
import { FormIngresosData } from '../../../data/models/form-ingresos-data';
import { FormLaboralData } from '../../../data/models/form-laboral-data';
import { PasivoCab } from '../../../data/models/pasivo-cab';
import { PasivoDet } from '../../../data/models/pasivo-det';
import { RepositoryCreditRequest } from '../repository/repository-credit-request';
import { cambiarNegocioMismoDomicilio } from './applicant-steps';
import { elegirCodeudoria, type TipoCodeudoria } from './codebtor';

const wallet = withMemoryWallet();
const stand = recordingStandIn();
const stepText = (name: string) => readFileSync(join(__dirname, '../../../../../tests/unit/step-forms', `${name}.json`), 'utf8').trimEnd();
const APPLICANT = '4081233';

// The address options are read from the wallet's own tables, so the geography has to be stored
// before a wizard opens.
beforeEach(() => storeGeography(wallet.db));

/** A wizard of that kind as its entry opens it, walked to its co-debtor type step, the applicant typed in. */
async function atTypeStep(kind: 'CONSUMO' | 'MICROEMPRESA' = 'CONSUMO', { online = true } = {}) {
  const c = await newCreditWizard(wallet.db, kind);
  runInAction(() => (c.isOnline = online));
  c.persona = makePersona(APPLICANT, { nombres: 'LIZ CAROLINA', apellidos: 'AYALA BENÍTEZ' });
  // The type step is number 9 on a consumer request and 10 on a micro-enterprise one; the
  // co-debtor's own step is the one after it.
  const type = kind === 'CONSUMO' ? 9 : 10;
  // Relies on next() moving on from each step before the type step with only the applicant filled
  // in; the loop ends only when that step is reached.
  while (c.currentStep < type) c.next();
  return { c, type };
}

/** On the co-debtor step with a co-debtor of `tipo` whose document is typed. */
async function atCodeudorStep(tipo: TipoCodeudoria, nrodoc = CODEBTOR_DOC, options: { kind?: 'CONSUMO' | 'MICROEMPRESA'; online?: boolean } = {}) {
  const { c, type } = await atTypeStep(options.kind, options);
  // The kind is chosen before moving on because that choice creates the co-debtor whose document
  // is typed below.
  elegirCodeudoria(c, tipo);
  c.next();
  expect(c.currentStep).toBe(type + 1);
  c.codeudor!.persona!.nrodoc = nrodoc;
  return { c, type };
}

const snacks = () => wallet.p.ui.snacks.map((s) => [s.title, s.message]);
/**
 * Counts only the person lookups among the recorded requests, so an empty list proves that the
 * server was not asked about anybody.
 */
const searched = () => stand.paths.filter((p) => p.includes('personas/by-docs'));
/**
 * A debt line where only the instalment varies; null stands for a debt without one.
 */
const line = (valorCuota: number | null) =>
  new PasivoDet({ entidad: 'BANCO FAMILIAR', tipoDeuda: 'Deudas x préstamos', frecuencia: 'Mensual', plazo: 12, monto: 3_000_000, valorCuota, cantCuotasPendientes: 5 });

describe('the co-debtor type step', () => {
  // Each row gives the taps in order and the kinds left in the request. A second kind replaces the
  // first, so the list holds one co-debtor at most, and a tap on null empties it.
  it.each([
    [[null], []],
    [['MORAL'], ['MORAL']],
    [['ASALARIADO', 'MICROEMPRESARIO'], ['MICROEMPRESARIO']],
    [['ASALARIADO', null], []],
  ] as const)('the taps %j leave the co-debtors %j', async (taps, kinds) => {
    const { c } = await atTypeStep();
    for (const t of taps) elegirCodeudoria(c, t);
    expect(c.solicitudCredito.integrantes!.map((m) => m.tipoCodedoria)).toEqual(kinds);
  });

  it('a tap on the chosen kind starts an empty co-debtor of that kind, not searched', async () => {
    const { c } = await atCodeudorStep('ASALARIADO');
    // Searching first fills the person and sets the searched flag, so the second tap has both to
    // reset.
    await c.buscarCodeudor();
    const before = c.codeudor;
    elegirCodeudoria(c, 'ASALARIADO');
    const now = c.codeudor!;
    expect(now).not.toBe(before);
    expect([now.monto, now.tipoCodedoria, now.persona!.toMap()]).toEqual([0, 'ASALARIADO', expect.objectContaining({ tipodoc: 'CI', nrodoc: null, nombres: null })]);
    expect(c.codeudorBuscado).toBe(false);
  });
});

describe('the co-debtor search', () => {
  // Both refusals come before any lookup: the flag stays false, which keeps the step closed, and
  // no request is recorded.
  it.each([
    ['an empty number', '', 'Campos requiredos', 'Completa el numero de documento'],
    ['the applicant’s own number', APPLICANT, 'Datos inválidos', 'El codeudor no puede tener el mismo documento que el titular'],
  ])('refuses %s and looks nothing up', async (_case, nrodoc, title, message) => {
    const { c } = await atCodeudorStep('MORAL', nrodoc);
    await c.buscarCodeudor();
    expect(snacks()).toEqual([[title, message]]);
    expect([c.codeudorBuscado, searched()]).toEqual([false, []]);
  });

  it('online, takes the server’s person with its address options, debts and spouse, and shows its debts on the form', async () => {
    const { c } = await atCodeudorStep('ASALARIADO');
    await c.buscarCodeudor();
    const member = c.codeudor!;
    const p = member.persona!;
    expect([p.nombres, p.apellidos, p.conyuge?.nrodoc]).toEqual(['Rubén Darío', 'Giménez Ortiz', CODEBTOR_SPOUSE_DOC]);
    // The co-debtor carries the person's server id next to the person itself. The local id is null
    // because this person came from the server and not from a row on the phone.
    expect([member.idpersonaQimo, member.idpersonalocal]).toEqual([p.idpersonaQimo, null]);
    expect(member.idpersonaQimo).toEqual(expect.any(Number));
    expect(c.distritosCodeudor.map((d) => d.iddgeecdistrito)).toContain(p.iddistrito);
    // An every() on an empty list passes by itself; the check above, that the person's own
    // district is among the options, rules that out.
    expect(c.distritosCodeudor.every((d) => d.iddgeecdepartamento === p.iddepartamento)).toBe(true);
    expect(c.barriosCodeudor.some((b) => b.iddgeecbarrio === p.idbarrio) && c.barriosCodeudor.every((b) => b.iddgeecdistrito === p.iddistrito)).toBe(true);
    // The form shows the person's own debts object and not a copy, so a line changed on the form
    // changes the person too.
    expect(c.pasivoActual).toBe(p.pasivoActual);
    expect(c.calcularCuotasPendientesPasivoActual(c.pasivoActual)).toBe(350_000);
    expect([c.codeudorBuscado, c.isLoading, snacks()]).toEqual([true, false, []]);
  });

  // Each case supplies its own way for the server lookup to miss. The search then falls back to
  // the phone's row without a message, since a person was found after all.
  it.each(missedLookups(stand))('online, a person only the phone holds is taken with both ids and no message, %s', async (_case, arrange) => {
    const id = await wallet.db.personaDao.add(makePersona('5550001', { nombres: 'ROSA', idpersonaQimo: 80_123 }));
    arrange();
    const { c } = await atCodeudorStep('MORAL', '5550001');
    await c.buscarCodeudor();
    const member = c.codeudor!;
    expect([member.persona!.nombres, member.idpersonaQimo, member.idpersonalocal]).toEqual(['ROSA', 80_123, id]);
    expect([c.codeudorBuscado, c.isLoading, snacks()]).toEqual([true, false, []]);
  });

  // Nobody found still counts as searched, so the details open for typing by hand. Online this
  // costs one lookup and offline none, and the message differs accordingly.
  it.each([
    [true, 'Atención', 'Persona no encontrada', 1],
    [false, 'Cliente no encontrado', 'Conectate a internet para aumentar la busqueda', 0],
  ])('online %s, nobody with that document: "%s" / "%s", the typed document kept and the details open for typing', async (online, title, message, calls) => {
    const { c } = await atCodeudorStep('MORAL', '7654321', { online });
    await c.buscarCodeudor();
    expect(snacks()).toEqual([[title, message]]);
    expect([c.codeudor!.persona!.nrodoc, c.codeudorBuscado, c.isLoading, searched().length]).toEqual(['7654321', true, false, calls]);
  });

  it('offline, takes the phone’s person with its stored debts and asks the server nothing', async () => {
    // The person has a department but no district, so the district options must load from
    // department 12 alone.
    const stored = makePersona('5550002', { nombres: 'NILDA', idpersonaQimo: null, iddepartamento: 12, iddistrito: null, pasivoActual: new PasivoCab({ idoficial: 501, detalles: [line(90_000)] }) });
    // Goes through the DAO implementation so that the person's debts are stored along with the
    // row; the search below reads the 90,000 instalment back.
    const id = (await new PersonaDaoImpl(wallet.db).addOrEdit(stored))!.id;
    const { c } = await atCodeudorStep('ASALARIADO', '5550002', { online: false });
    await c.buscarCodeudor();
    expect([c.codeudor!.persona!.nombres, c.codeudor!.idpersonalocal, searched()]).toEqual(['NILDA', id, []]);
    // The length check matters here: without it an empty list would satisfy every().
    expect(c.distritosCodeudor.every((d) => d.iddgeecdepartamento === 12) && c.distritosCodeudor.length > 0).toBe(true);
    expect(c.pasivoActual.detalles!.map((d) => d.valorCuota)).toEqual([90_000]);
  });

  it('the refresh button brings back an empty "CI" person to search, without the earlier person’s ids', async () => {
    const { c } = await atCodeudorStep('MICROEMPRESARIO');
    await c.buscarCodeudor();
    // Only the kind survives the reset. Ids left from the earlier person would tie the next
    // co-debtor to the wrong record, and debts left on the form would be counted as his.
    c.reloadCodeudor();
    const member = c.codeudor!;
    expect([member.tipoCodedoria, member.persona!.tipodoc, member.persona!.nrodoc, member.idpersonaQimo, member.idpersonalocal, c.codeudorBuscado]).toEqual([
      'MICROEMPRESARIO', 'CI', null, null, null, false,
    ]);
    expect(c.pasivoActual.detalles).toEqual([]);
  });
});

describe('the co-debtor step', () => {
  it('does not pass a co-debtor that was never searched, even with a document typed', async () => {
    const { c, type } = await atCodeudorStep('MORAL', '7654321');
    c.next();
    expect(c.currentStep).toBe(type + 1);
    expect(snacks()).toEqual([['Codeudor sin buscar', 'Buscá al codeudor por su número de documento antes de seguir']]);
  });

  // The fields that hold a step's record as JSON text. The co-debtor and its person have the same
  // six, which lets the tests compare them by name.
  const texts = ['laboralData', 'empresarialData', 'ingresosData', 'egresosData', 'balanceMEData', 'ingresoEgresoMEData'] as const;
  /** A co-debtor of that kind searched and completed, with two debt lines (one without instalment). */
  async function completed(tipo: 'MORAL' | 'ASALARIADO' | 'MICROEMPRESARIO') {
    const { c, type } = await atCodeudorStep(tipo, '7654321');
    // Nobody holds this document, so the search only opens the details; it is still required,
    // because the step does not let an unsearched co-debtor pass.
    await c.buscarCodeudor();
    Object.assign(c.codeudor!.persona!, { nombres: 'CELSO', apellidos: 'RIVEROS' });
    c.formLaboralData = FormLaboralData.fromJson(stepText('FormLaboralData'));
    c.formEmpresarialData = FormEmpresarialData.fromJson(stepText('FormEmpresarialData'));
    c.formIngresosData[0]!.sueldos = 1_000_000;
    c.formEgresosData!.alimentacion = 400_000;
    // Chosen for the sum of the instalments: 1200.9 plus a null line must give 1200, so the null
    // counts as nothing and the fraction is cut off, not rounded up to 1201.
    c.pasivoActual.detalles = [line(1200.9), line(null)];
    // Leaving the step is what writes the form records to the co-debtor and its person.
    c.next();
    return { c, type };
  }

  // Both the employment and the business forms are filled for each kind, so these lists show that
  // the kind decides what is written, not what the forms contain.
  it.each([
    ['ASALARIADO', ['laboralData', 'ingresosData', 'egresosData', 'balanceMEData', 'ingresoEgresoMEData']],
    ['MICROEMPRESARIO', ['empresarialData', 'ingresosData', 'egresosData']],
  ] as const)('completing a %s co-debtor writes %j to the co-debtor and its person, with its debts', async (tipo, written) => {
    const { c, type } = await completed(tipo);
    expect(c.currentStep).toBe(type + 2);
    const member = c.codeudor!;
    const p = member.persona!;
    expect(texts.filter((t) => member[t] !== null)).toEqual(written);
    // The person must hold the very same text as the co-debtor, not merely some text in that
    // field.
    expect(texts.filter((t) => p[t] !== null && p[t] === member[t])).toEqual(written);
    expect(p.pasivoActual?.detalles?.length ?? 0).toBe(2);
    expect(FormEgresosData.fromJson(member.egresosData!).cuotasEntidadesFinancieras).toBe(1200);
    expect(c.tieneIngresosEgresosCodeudor()).toBe(true);
  });

  // A MORAL co-debtor goes through the same filled forms, so the empty results come from its kind
  // and not from empty input.
  it('completing a MORAL co-debtor writes none of the records, and no debts', async () => {
    const { c, type } = await completed('MORAL');
    expect(c.currentStep).toBe(type + 2);
    const member = c.codeudor!;
    const p = member.persona!;
    expect(texts.filter((t) => member[t] !== null)).toEqual([]);
    expect(texts.filter((t) => p[t] !== null && p[t] === member[t])).toEqual([]);
    expect(p.pasivoActual?.detalles?.length ?? 0).toBe(0);
    expect(c.tieneIngresosEgresosCodeudor()).toBe(false);
  });

  it('back to the type step and forward again keeps the employment, debts and incomes typed, and shows the stored expenses', async () => {
    const { c, type } = await atCodeudorStep('ASALARIADO');
    await c.buscarCodeudor();
    // The expenses differ on the two sides: the person stores 700,000 and the form will hold 1.
    // The one shown after returning tells where the form was filled from.
    c.codeudor!.persona!.egresosData = new FormEgresosData({ alimentacion: 700_000 }).toJson();
    c.formLaboralData.cargo = 'CHOFER';
    // Adds a line to the one debt the search brought, which makes the two expected at the end.
    c.agregarDetallePasivoActual();
    c.formIngresosData[0]!.sueldos = 2_500_000;
    c.formEgresosData!.alimentacion = 1;
    c.previous();
    expect(c.currentStep).toBe(type);
    c.next();
    // Coming forward again reloads the expenses from the person, so the typed 1 gives way to
    // 700,000, while employment, debts and incomes keep what was on the form.
    expect([c.formLaboralData.cargo, c.pasivoActual.detalles!.length, c.formIngresosData[0]!.sueldos, c.formEgresosData!.alimentacion]).toEqual(['CHOFER', 2, 2_500_000, 700_000]);
  });

  /** A co-debtor of `tipo` on a `kind` request whose own person holds `stored`, past the type step. */
  async function pastTheTypeStep(kind: 'CONSUMO' | 'MICROEMPRESA', tipo: 'ASALARIADO' | 'MICROEMPRESARIO', stored: object) {
    const { c } = await atTypeStep(kind);
    // The shared forms start out full and the income list empty, as if another step had used them.
    // Whatever the co-debtor's person does not hold must therefore be emptied on entry, and one
    // income record created.
    c.formLaboralData = FormLaboralData.fromJson(stepText('FormLaboralData'));
    c.formEmpresarialData = FormEmpresarialData.fromJson(stepText('FormEmpresarialData'));
    c.formIngresosData = [];
    elegirCodeudoria(c, tipo);
    // The records go on the person before next(), because passing the type step is what fills the
    // forms from them.
    Object.assign(c.codeudor!.persona!, stored);
    c.next();
    return c;
  }
  // The expected blank income list: a single record with both activity totals at 0, compared as
  // JSON.
  const emptyIncome = () => [new FormIngresosData({ totalIngresoAct1: 0, totalIngresoAct2: 0 }).toJson()];

  it('shows a salaried co-debtor of a micro-enterprise request the records its own person holds, and empty ones where it holds none', async () => {
    const c = await pastTheTypeStep('MICROEMPRESA', 'ASALARIADO', { laboralData: new FormLaboralData({ cargo: 'GUARDIA' }).toJson() });
    expect([c.formLaboralData.cargo, c.formEmpresarialData.toJson()]).toEqual(['GUARDIA', new FormEmpresarialData().toJson()]);
    expect(c.formIngresosData.map((r) => r.toJson())).toEqual(emptyIncome());
  });

  it('shows a micro-entrepreneur of a consumer request the records its own person holds, and empty ones where it holds none', async () => {
    const c = await pastTheTypeStep('CONSUMO', 'MICROEMPRESARIO', { empresarialData: new FormEmpresarialData({ nombreNegocio: 'DESPENSA MIRNA' }).toJson() });
    expect([c.formEmpresarialData.nombreNegocio, c.formLaboralData.toJson()]).toEqual(['DESPENSA MIRNA', new FormLaboralData().toJson()]);
    expect(c.formIngresosData.map((r) => r.toJson())).toEqual(emptyIncome());
  });

  it('"El negocio está en el mismo domicilio" copies the co-debtor’s home, not the applicant’s', async () => {
    const { c } = await atCodeudorStep('MICROEMPRESARIO');
    await c.buscarCodeudor();
    // Gives the applicant an address and phone of her own, so a copy from the wrong person would
    // show.
    Object.assign(c.persona!, { direccion: 'CASA DE LA TITULAR', telefono1: '0981000000' });
    // The last argument selects the co-debtor's home and also its own tick, which leaves the
    // applicant's flag false.
    await cambiarNegocioMismoDomicilio(c, true, true);
    const p = c.codeudor!.persona!;
    const e = c.formEmpresarialData;
    expect([e.direccion, e.coordenadasLaboral, e.telefono1, e.iddepartamento, e.iddistrito, e.idbarrio]).toEqual([p.direccion, p.geoCasa, p.telefono1, p.iddepartamento, p.iddistrito, p.idbarrio]);
    expect([c.negocioMismoDomicilioCodeudor, c.negocioMismoDomicilio]).toEqual([true, false]);
  });
});

describe('a request stored with its co-debtor', () => {
  /** A consumer request with a salaried co-debtor found on the server, completed and saved (answering "SI"). */
  async function savedWithCodeudor() {
    const { c } = await atCodeudorStep('ASALARIADO');
    Object.assign(c.solicitudCredito, { monto: 1_500_000, plazo: 12 });
    await c.buscarCodeudor();
    c.formIngresosData[0]!.sueldos = 1_000_000;
    // Passing the step first puts the typed records and the debts on the co-debtor; finish then
    // saves the request with them.
    c.next();
    // Returned for reuse, since each save needs a page on the navigator and two fresh answers
    // queued before finish asks.
    const save = async () => {
      void wallet.p.navigator.pushPage('dw-consumo-credit-form', createElement('div'));
      wallet.p.ui.answers.push('1', '1');
      await c.finish();
    };
    await save();
    return { c, save };
  }
  // Reads the table directly, so a duplicate or leftover row shows even if the model would hide
  // it.
  const rows = async () => (await wallet.db.driver.query('SELECT tipoCodedoria, idpersonalocal FROM SolicitudCreditoIntegrante')) as { tipoCodedoria: string; idpersonalocal: number }[];

  it('saved twice holds one co-debtor row, its person with the debts; without co-debtor the row goes', async () => {
    const { c, save } = await savedWithCodeudor();
    await save();
    // Taking the remaining rows apart checks the number as well: a second save that inserted
    // instead of replacing would leave something in the rest.
    const [row, ...more] = await rows();
    expect([row?.tipoCodedoria, more]).toEqual(['ASALARIADO', []]);
    const person = await new SolicitudCreditoDaoImpl(wallet.db).findById(c.solicitudCredito.id!);
    expect(person!.integrantes![0]!.persona).toMatchObject({ nrodoc: CODEBTOR_DOC, id: row!.idpersonalocal });
    // The debt header is counted by the person's local id; one after two saves means that saving
    // again did not add another.
    const header = (await wallet.db.driver.query('SELECT count(*) AS n FROM PasivoCab WHERE idpersonalocal = ?', [row!.idpersonalocal])) as { n: number }[];
    expect(header[0]!.n).toBe(1);
    // Without a co-debtor the member list is empty, and the next save has to delete the row stored
    // before.
    elegirCodeudoria(c, null);
    await save();
    expect(await rows()).toEqual([]);
  });

  it('is uploaded with the co-debtor and its person’s debts, and the stand-in keeps them', async () => {
    const { c } = await savedWithCodeudor();
    // The request is read back from the database, so the upload covers what was stored and not
    // what the wizard still holds in memory.
    const phone = (await new SolicitudCreditoDaoImpl(wallet.db).findById(c.solicitudCredito.id!))!;
    const reply = await new RepositoryCreditRequest().grabarSolicitud(phone);
    expect(reply.left).toBeUndefined();
    const listed = (await stand.server.app.inject({ method: 'GET', url: '/__test__/wallet/solicitudes/DEMO' })).json() as { id: number; integrantes: Record<string, unknown>[] }[];
    const stored = listed.filter((r) => r.id === phone.id).at(-1)!;
    expect(stored.integrantes).toEqual([
      expect.objectContaining({
        tipoCodedoria: 'ASALARIADO',
        ingresosData: phone.integrantes![0]!.ingresosData,
        persona: expect.objectContaining({ nrodoc: CODEBTOR_DOC, pasivoActual: expect.objectContaining({ detalles: [expect.objectContaining({ valorCuota: 350_000 })] }) }),
      }),
    ]);
  });

  it('an upload the stand-in refuses is a failure with its reason', async () => {
    const { c } = await savedWithCodeudor();
    const phone = (await new SolicitudCreditoDaoImpl(wallet.db).findById(c.solicitudCredito.id!))!;
    // The same co-debtor twice makes two members, one more than the server accepts for an
    // individual request.
    phone.integrantes!.push(phone.integrantes![0]!);
    const reply = await new RepositoryCreditRequest().grabarSolicitud(phone);
    // The text is the status in parentheses followed by the server's own message, as the upload
    // builds it for a refusal.
    expect(reply.left?.error).toBe('(400) Una solicitud individual lleva a lo sumo un codeudor.');
  });
});

describe('the co-debtor’s address options', () => {
  it('a district whose barrios cannot be read offers every barrio', async () => {
    const { c } = await atTypeStep();
    const all = await wallet.db.dgeecBarrioDao.findAll();
    // Only the read by district is made to fail; findAll still works and serves as the fallback.
    wallet.db.dgeecBarrioDao.findByDistrito = async () => {
      throw new Error('disco lleno');
    };
    await c.onChangeDistritoCodeudor(1);
    // The loading flag has to come back to false on the failing path as well, not only after a
    // successful read.
    expect([c.barriosCodeudor.length, c.isLoading]).toEqual([all.length, false]);
  });

  it('a department change keeps the person’s district and barrio', async () => {
    const { c } = await atCodeudorStep('MICROEMPRESARIO');
    await c.buscarCodeudor();
    const p = c.codeudor!.persona!;
    // Taken before the change, because the person object is the same one afterwards and would
    // otherwise be compared with itself.
    const [dis, bar] = [p.iddistrito, p.idbarrio];
    await c.onChangeDepartamentoCodeudor(1);
    // Only the options change with the department; the person's chosen ids are left alone, even
    // when the new list does not contain them.
    expect([p.iddistrito, p.idbarrio, c.distritosCodeudor.every((d) => d.iddgeecdepartamento === 1)]).toEqual([dis, bar, true]);
  });
});

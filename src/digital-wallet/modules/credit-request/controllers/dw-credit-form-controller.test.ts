/*
 * Drives the credit wizard's controller without its views: tests fill the working records, press
 * "Siguiente" or "Atras", and check the step, the notices, the copied texts and, at the end, the
 * stored rows. The order matters, because leaving a step copies its working record into the
 * applicant and the request and often replaces it with an empty one, so a record must be set
 * before its step is left. Steps whose form key has no form registered pass unchecked, which lets
 * a test walk straight to the step it needs. The wizards share one in-memory wallet, whose dialogs
 * take their replies from a queue.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { createElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { newCreditWizard, type IndividualKind } from '../../../../../tests/support/credit-wizard';
import { makeCodeudor, makePersona, withMemoryWallet } from '../../../../../tests/support/wallet-records';
import { DgeecBarrio, DgeecDepartamento, DgeecDistrito } from '../../../data/models/dgeec';
import { FormEgresosData } from '../../../data/models/form-egresos-data';
import { FormEmpresarialData } from '../../../data/models/form-empresarial-data';
import { FormIngresosData } from '../../../data/models/form-ingresos-data';
import { FormLaboralData } from '../../../data/models/form-laboral-data';
import { FormPersonalData } from '../../../data/models/form-personal-data';
import { FormReferenciaPersonalData } from '../../../data/models/form-referencia-personal-data';
import { Nacionalidad } from '../../../data/models/nacionalidad';
import { PasivoCab } from '../../../data/models/pasivo-cab';
import { PasivoDet } from '../../../data/models/pasivo-det';
import { Persona } from '../../../data/models/persona';
import type { FormKey } from '../../../global-widgets/form-key';
import { DwCreditFormController } from './dw-credit-form-controller';

const wallet = withMemoryWallet();
/**
 * The trailing newline of the fixture is cut because the texts are compared for exact equality
 * with what `toJson` gives.
 */
const stepText = (name: string) => readFileSync(join(__dirname, '../../../../../tests/unit/step-forms', `${name}.json`), 'utf8').trimEnd();

/** A complete debt line; `o` overrides its values. */
const line = (valorCuota: number | null, o: Partial<ConstructorParameters<typeof PasivoDet>[0] & object> = {}) =>
  new PasivoDet({ entidad: 'Banco Familiar', monto: 3_000_000, valorCuota, plazo: 12, tipoDeuda: 'Deudas x préstamos', frecuencia: 'Mensual', ...o });

/** A controller of a new request of that kind, as the entry page prepares it, with its database open. */
const newWizard = (kind: IndividualKind) => newCreditWizard(wallet.db, kind);

/** Presses "Siguiente" `times` times. */
const nextTimes = (c: DwCreditFormController, times: number) => {
  // A refused step does not throw: the remaining presses just repeat on the same step. Tests that
  // depend on where the walk ends therefore check `currentStep` afterwards.
  for (let i = 0; i < times; i++) c.next();
};
const snacks = () => wallet.p.ui.snacks.map((s) => [s.title, s.message]);
/** A form whose one field fails while `failing` says so. */
const failingForm = (key: FormKey, failing: () => boolean) => key.register(() => (failing() ? 'Requerido' : null));

describe('moving between the steps', () => {
  // The numbers are the co-debtor type step and the summary. The micro-enterprise wizard has a
  // balance step and a business income step where the consumer one has a single income step, so
  // its indexes from the expenses on are one higher.
  it.each([
    ['CONSUMO', 9, 11],
    ['MICROEMPRESA', 10, 12],
  ] as const)('%s without a co-debtor: "Siguiente" on %i lands on %i, and "Atras" there goes back to the co-debtor type', async (kind, type, summary) => {
    const c = await newWizard(kind);
    nextTimes(c, type);
    expect(c.currentStep).toBe(type);
    // Without a co-debtor the type step itself moves one forward and `next` then adds its own
    // move, so 9 becomes 10 and then 11.
    c.next();
    expect(c.currentStep).toBe(summary);
    // The same double move in reverse: `backFromSummary` steps back once before `previous` does,
    // 11 to 10 to 9. This works because the handler, though async, runs up to that point before
    // `previous` reads the step again.
    c.previous();
    expect(c.currentStep).toBe(type);
  });

  it.each(['CONSUMO', 'MICROEMPRESA'] as const)('%s with a co-debtor walks the co-debtor step both ways', async (kind) => {
    const c = await newWizard(kind);
    const type = kind === 'CONSUMO' ? 9 : 10;
    nextTimes(c, type);
    // The first entry of `integrantes` is the request's co-debtor. With "MORAL" only the form is
    // checked on leaving the co-debtor step; no financial records are copied.
    c.solicitudCredito.integrantes = [makeCodeudor(makePersona('1234567'), { tipoCodedoria: 'MORAL' })];
    // Stands in for a completed search. Without it, `confirmCodeudor` refuses a member whose
    // person has no `idpersonaQimo`.
    c.codeudorBuscado = true;
    c.next();
    expect(c.currentStep).toBe(type + 1);
    c.next();
    expect(c.currentStep).toBe(type + 2);
    c.previous();
    expect(c.currentStep).toBe(type + 1);
  });

  it('a step whose form fails stays, with the validation notice in both wizards', async () => {
    const consumo = await newWizard('CONSUMO');
    failingForm(consumo.formKeyPersonal, () => true);
    consumo.next();
    const micro = await newWizard('MICROEMPRESA');
    failingForm(micro.formKeyPersonal, () => true);
    micro.next();
    expect([consumo.currentStep, micro.currentStep]).toEqual([0, 0]);
    // The notice goes through the internal-error call but with its title replaced, so a missing
    // field never reads as an internal error.
    expect(snacks()).toEqual([
      ['Formulario no valido', 'Completa los campos requerido'],
      ['Formulario no valido', 'Completa los campos requerido'],
    ]);
  });

  it('the spouse step checks its form only when there is a spouse', async () => {
    const c = await newWizard('CONSUMO');
    // This form fails for the whole test; what changes below is `tieneConyuge`, which decides
    // whether the key is consulted at all.
    failingForm(c.formKeyConyuge, () => true);
    nextTimes(c, 3);
    c.next();
    expect(c.currentStep).toBe(4);
    c.previous();
    c.tieneConyuge = true;
    c.next();
    expect(c.currentStep).toBe(3);
  });
});

describe('what each step copies', () => {
  it('the consumer steps copy their records into the applicant and the request, and clear the working ones', async () => {
    const c = await newWizard('CONSUMO');
    c.formReferenciaPersonalData = FormReferenciaPersonalData.fromJson(stepText('FormReferenciaPersonalData'));
    nextTimes(c, 2);
    c.formLaboralData = FormLaboralData.fromJson(stepText('FormLaboralData'));
    c.next();
    expect([c.persona!.referenciaPersonal, c.solicitudCredito.referenciaPersonal]).toEqual([stepText('FormReferenciaPersonalData'), stepText('FormReferenciaPersonalData')]);
    expect([c.persona!.laboralData, c.solicitudCredito.laboralData]).toEqual([stepText('FormLaboralData'), stepText('FormLaboralData')]);
    // The same object, not a copy: the later "Pasivo actual" step looks for the liabilities header
    // on the request's person and finds the one just put on the applicant.
    expect(c.solicitudCredito.persona).toBe(c.persona);
    // The working record is emptied after the copy because the co-debtor's form uses the same
    // field later.
    expect(c.formLaboralData.toJson()).toBe(new FormLaboralData().toJson());
    // Back from the spouse step the employment comes back from the applicant.
    c.previous();
    expect(c.formLaboralData.nombreEmpresa).toBe('Supermercado La Económica');
  });

  it('leaving "Ingresos" puts the liabilities\' whole instalment total into the expenses: 150 and 99.5 give 249', async () => {
    const c = await newWizard('CONSUMO');
    nextTimes(c, 6);
    // The lines add up to 249.5. The sum is truncated, not rounded, before it goes into the
    // expenses, hence 249.
    c.pasivoActual.detalles = [line(150), line(99.5)];
    c.next();
    // Set only now, while "Ingresos" is the step shown: leaving it turns the list into a JSON
    // array and puts one new record in its place.
    c.formIngresosData = [FormIngresosData.fromJson(stepText('FormIngresosData'))];
    c.next();
    expect(c.currentStep).toBe(8);
    expect(c.formEgresosData!.cuotasEntidadesFinancieras).toBe(249);
    expect(c.persona!.ingresosData).toBe('[' + stepText('FormIngresosData') + ']');
    expect(c.formIngresosData.map((r) => r.toJson())).toEqual([new FormIngresosData().toJson()]);
    // Back from "Egresos" the incomes come back from the applicant.
    c.previous();
    expect(c.formIngresosData[0]!.sueldos).toBe(2_800_000);
  });

  // Only the consumer wizard asks `confirmPasivoActual` to check the lines; the micro-enterprise
  // wizard passes false and lets the incomplete line through.
  it.each([
    ['CONSUMO', 'stays', 6],
    ['MICROEMPRESA', 'moves on', 7],
  ] as const)('%s: a liability line without its frequency %s', async (kind, _what, after) => {
    const c = await newWizard(kind);
    nextTimes(c, 6);
    c.pasivoActual.detalles = [line(150), line(80, { frecuencia: null })];
    c.next();
    expect(c.currentStep).toBe(after);
    expect(snacks().length).toBe(kind === 'CONSUMO' ? 1 : 0);
  });

  it('the micro-enterprise liabilities fill the balance\'s financial debts and the expenses\' instalments', async () => {
    const c = await newWizard('MICROEMPRESA');
    nextTimes(c, 6);
    c.pasivoActual.detalles = [line(150), line(99.5)];
    c.next();
    // The balance gets its figure on leaving the liabilities, before its own step is confirmed;
    // the expenses get theirs two steps later, on leaving the business incomes.
    expect(c.formBalanceData.deudasFinancieras).toBe(249);
    c.next();
    c.next();
    expect(c.currentStep).toBe(9);
    expect(c.formEgresosData!.cuotasEntidadesFinancieras).toBe(249);
    // The comma in the expected text matters: it proves that the number ends there, without
    // decimals.
    expect(c.persona!.balanceMEData).toContain('"deudasFinancieras":249,');
  });

  it('a salaried co-debtor\'s records go into the member and its person, and the working records start afresh', async () => {
    const c = await newWizard('CONSUMO');
    const codeudor = makeCodeudor(makePersona('1234567', { laboralData: stepText('FormLaboralData') }), { tipoCodedoria: 'ASALARIADO' });
    nextTimes(c, 9);
    c.solicitudCredito.integrantes = [codeudor];
    c.codeudorBuscado = true;
    // Leaving the type step loads the co-debtor's stored texts into the working records, replacing
    // what the applicant's steps left there.
    c.next();
    expect(c.formLaboralData.cargo).toBe('Cajera');
    // Must follow the load above, which replaces `pasivoActual`. The 300.9 is truncated to 300 in
    // the co-debtor's expenses.
    c.pasivoActual.detalles = [line(300.9)];
    c.next();
    expect(c.currentStep).toBe(11);
    expect(codeudor.laboralData).toBe(stepText('FormLaboralData'));
    expect(codeudor.persona!.egresosData).toBe(codeudor.egresosData);
    expect(FormEgresosData.fromJson(codeudor.egresosData!).cuotasEntidadesFinancieras).toBe(300);
    // Completion empties the working records once they are copied, so the summary starts with none
    // of the co-debtor's data in them.
    expect([c.formLaboralData.cargo, c.pasivoActual.detalles]).toEqual([null, []]);
    // Back from the summary the co-debtor's records come back.
    c.previous();
    expect([c.currentStep, c.formLaboralData.cargo]).toEqual([10, 'Cajera']);
  });

  it('a stored text the reader refuses keeps the working record and shows the internal-error notice', async () => {
    const c = await newWizard('CONSUMO');
    nextTimes(c, 9);
    // Written after the walk, since leaving the expenses step stores a fresh text in this field
    // and would overwrite it.
    c.persona!.egresosData = '{"alimentacion":1200000.0}';
    const working = c.formEgresosData;
    c.previous();
    // A text that cannot be read does not block the move: the step goes back while the working
    // record remains the very same object.
    expect(c.currentStep).toBe(8);
    expect(c.formEgresosData).toBe(working);
    expect(snacks()).toEqual([['Ocurrio un error interno', 'No se pudieron leer los datos guardados de este paso']]);
  });
});

describe('going back from "Pasivo anterior" reloads the applicant\'s stored liabilities', () => {
  async function atPasivoAnterior(kind: 'CONSUMO' | 'MICROEMPRESA') {
    // Stored under local person 7, the id given to the applicant below; the reload looks a person
    // up by local id when there is no `idpersonaQimo`.
    await wallet.db.pasivoCabDao.add(new PasivoCab({ idpersonalocal: 7, idoficial: 501, detalles: [] }));
    const c = await newWizard(kind);
    c.persona = makePersona('4567890', { id: 7 });
    nextTimes(c, 5);
    return c;
  }

  it('the stored header replaces the one in memory', async () => {
    const c = await atPasivoAnterior('CONSUMO');
    c.persona!.pasivoActual = new PasivoCab({ idoficial: 501, detalles: [line(1)] });
    c.previous();
    expect(c.currentStep).toBe(4);
    // Polled because `previous` starts the reload without waiting for it. The in-memory header has
    // no id, so an id of 1 can only come from the stored one.
    await expect.poll(() => c.persona!.pasivoActual?.id).toBe(1);
  });

  it('a reload that a later move overtook is dropped', async () => {
    const c = await atPasivoAnterior('CONSUMO');
    const inMemory = new PasivoCab({ idoficial: 501, detalles: [line(1)] });
    c.persona!.pasivoActual = inMemory;
    c.previous();
    // `reloadStoredPasivo` expects exactly one move after it starts. This second move raises the
    // counter past that, so its result is discarded.
    c.next();
    // Gives the overtaken reload time to finish; checking at once would pass even if it were about
    // to overwrite the header.
    await new Promise((r) => setTimeout(r, 20));
    expect(c.persona!.pasivoActual).toBe(inMemory);
  });
});

describe('starting a wizard', () => {
  it('loads the option lists once, Paraguay first, and the districts of the stored addresses', async () => {
    const db = wallet.db;
    await db.nacionalidadDao.addList([
      new Nacionalidad({ codnacionalidad: 2, descripcion: 'ARGENTINA' }),
      new Nacionalidad({ codnacionalidad: 1, descripcion: 'PARAGUAY' }),
      new Nacionalidad({ codnacionalidad: 3, descripcion: 'BRASIL' }),
    ]);
    await db.dgeecDepartamentoDao.addList([new DgeecDepartamento({ iddgeecdepartamento: 11, codigo: '11', descripcion: 'CENTRAL' })]);
    await db.dgeecDistritoDao.addList([new DgeecDistrito({ iddgeecdistrito: 1102, iddgeecdepartamento: 11, codigo: '02', descripcion: 'LUQUE' })]);
    await db.dgeecBarrioDao.addList([new DgeecBarrio({ iddgeecbarrio: 9, iddgeecdistrito: 1102, codigo: '09', descripcion: 'MORA CUÉ' })]);
    const c = new DwCreditFormController({ openDatabase: async () => db });
    c.initFormsData();
    // Replaces the blank applicant before `init`, which reads these ids to load the home's cities
    // and barrios and the birth department's cities.
    c.persona = new Persona({ tipodoc: 'CI', iddepartamento: 11, iddistrito: 1102, idDepartamentoNacimiento: 11 });
    c.formEmpresarialData = new FormEmpresarialData({ iddepartamento: 11, iddistrito: 1102, idbarrio: 9 });
    await c.init();
    expect(c.nacionalidades.map((n) => n.descripcion)).toEqual(['PARAGUAY', 'ARGENTINA', 'BRASIL']);
    expect([c.distritos.length, c.barrios.length, c.distritosNac.length, c.distritos2.length, c.barrios2.length]).toEqual([1, 1, 1, 1, 1]);
    expect(c.departamentosCodeudor).toBe(c.departamentos);
    // The business address keeps its city and barrio because start-up loads the options straight
    // from the chain; `onChangeDepartamento2` would have set both to null.
    expect([c.formEmpresarialData.iddistrito, c.formEmpresarialData.idbarrio, c.isLoading]).toEqual([1102, 9, false]);
    // With the table emptied, a second `init` can only show three nationalities if it keeps the
    // list it already holds.
    await db.nacionalidadDao.deleteAll();
    c.currentStep = 3;
    await c.init();
    expect([c.nacionalidades.length, c.currentStep]).toEqual([3, 0]);
  });
});

describe('the records the entry sets before anything reads them', () => {
  // `formLaboralData` is not among these names because it creates an empty record at its first
  // read instead of throwing.
  it.each(['database', 'formPersonalData', 'solicitudCredito', 'pasivoActual'] as const)('%s read before it is set fails naming it; once set it reads back, per controller', (name) => {
    const [c, other] = [new DwCreditFormController(), new DwCreditFormController()];
    expect(() => c[name]).toThrow(`${name} todavía no tiene valor`);
    const value = { set: name } as never;
    c[name] = value;
    expect(c[name]).toBe(value);
    expect(() => other[name]).toThrow(name);
  });
});

describe('the scroll-down flag', () => {
  it('is set at the end of the step\'s list and cleared at its top or anywhere between', async () => {
    const c = await newWizard('MICROEMPRESA');
    // The list as the browser gives it: 1500 high in a window of 600.
    const list = Object.assign(new EventTarget(), { scrollTop: 0, scrollHeight: 1500, clientHeight: 600 });
    c.scrollController.attach(list as unknown as HTMLElement);
    const flagAt = (top: number) => {
      list.scrollTop = top;
      list.dispatchEvent(new Event('scroll'));
      return c.isAtBottom;
    };
    // The furthest offset is 1500 - 600 = 900, and the flag is set from 899 on. Offset 0 never
    // counts as the end, even for a list too short to scroll.
    expect([flagAt(900), flagAt(450), flagAt(900), flagAt(0)]).toEqual([true, false, true, false]);
    // A second start of the wizard listens once: the flag still follows the list.
    await c.init();
    expect(flagAt(900)).toBe(true);
  });
});

describe('finishing a consumer request', () => {
  /** A consumer wizard walked to "Resumen" with the fixtures' records and two debt lines. */
  async function filledConsumo() {
    const c = await newWizard('CONSUMO');
    // The applicant must be replaced before the employment step is left, since that step makes it
    // the request's person.
    c.persona = makePersona('4567890', { nombres: 'Rosa', apellidos: 'Benítez' });
    c.formPersonalData = FormPersonalData.fromJson(stepText('FormPersonalData'));
    c.formReferenciaPersonalData = FormReferenciaPersonalData.fromJson(stepText('FormReferenciaPersonalData'));
    nextTimes(c, 2);
    c.formLaboralData = FormLaboralData.fromJson(stepText('FormLaboralData'));
    nextTimes(c, 2);
    Object.assign(c.solicitudCredito, { monto: 5_000_000, plazo: 12, cuotadeseada: 520_000, fechapagodeseada: '2026-04-05', destino: 'Compra de mercaderías' });
    nextTimes(c, 2);
    c.pasivoActual.detalles = [line(150), line(99.5)];
    c.next();
    c.formIngresosData = [FormIngresosData.fromJson(stepText('FormIngresosData'))];
    c.next();
    // Replaces the record after the income step wrote its 249 into the old one, so the stored
    // expenses are exactly the fixture's text.
    c.formEgresosData = FormEgresosData.fromJson(stepText('FormEgresosData'));
    // Two presses cover three indexes, 8 to 11, because the co-debtor step is skipped.
    nextTimes(c, 2);
    expect(c.currentStep).toBe(11);
    return c;
  }
  const requests = () => wallet.db.driver.query('SELECT * FROM SolicitudCredito');

  let c: DwCreditFormController;
  beforeEach(async () => {
    c = await filledConsumo();
    void wallet.p.navigator.pushPage('home', createElement('div'));
    void wallet.p.navigator.pushPage('dw-consumo', createElement('div'));
  });

  it('"SI" stores the request with its applicant and debts, says "Guardado" and closes the wizard', async () => {
    // The first reply is for the question, where only 1 saves; the second closes the "Guardado"
    // dialog, which `finish` awaits before closing the page.
    wallet.p.ui.answers.push('1', '1');
    await c.finish();
    expect(wallet.p.ui.dialogs.map((d) => [d.header, d.message])).toEqual([['¿Guardar solicitud?', ''], ['Proceso exitoso', 'Guardado']]);
    expect(wallet.p.navigator.names).toEqual(['home']);
    const [row] = await requests();
    expect(row).toMatchObject({
      sincronizado: 0, tipocredito: 'I', tipoDesembolso: 1, idestado: 1, periodicidad: 'MENSUAL', idoficial: 501, tipoform: 'CONSUMO',
      tipodoc: 'CI', nrodoc: '4567890', monto: 5_000_000, plazo: 12, destino: 'Compra de mercaderías', idpersonalocal: 1,
      personalData: stepText('FormPersonalData'), referenciaPersonal: stepText('FormReferenciaPersonalData'),
      laboralData: stepText('FormLaboralData'), ingresosData: '[' + stepText('FormIngresosData') + ']',
      egresosData: stepText('FormEgresosData'), conyugeData: null,
    });
    const [person] = await wallet.db.driver.query('SELECT * FROM Persona');
    expect(person).toMatchObject({ nombres: 'Rosa', personalData: stepText('FormPersonalData'), laboralData: stepText('FormLaboralData'), sincronizado: 0 });
    // The debt lines keep their decimals; only the total carried into the expenses is truncated.
    expect(await wallet.db.driver.query('SELECT valorCuota FROM PasivoDet ORDER BY id')).toEqual([{ valorCuota: 150 }, { valorCuota: 99.5 }]);
  });

  it.each([
    ['"NO"', '0'],
    ['the back key', null],
  ])('%s stores nothing and stays on the last step', async (_what, answer) => {
    wallet.p.ui.answers.push(answer);
    await c.finish();
    expect(await requests()).toEqual([]);
    // One dialog means that only the question was shown, and two page names mean that the wizard
    // is still open.
    expect([c.currentStep, wallet.p.ui.dialogs.length, wallet.p.navigator.names.length]).toEqual([11, 1, 2]);
  });

  it('after "No se podrá guardar esta solicitud" a second "Finalizar" stores it once', async () => {
    // Makes the database itself refuse the request, so the failure passes through the real storing
    // code.
    await wallet.db.driver.run('CREATE TRIGGER no_requests BEFORE INSERT ON SolicitudCredito BEGIN SELECT RAISE(ABORT, \'disco lleno\'); END');
    wallet.p.ui.answers.push('1', 'ok');
    await c.finish();
    expect(wallet.p.ui.dialogs.map((d) => d.message)).toEqual(['', 'No se podrá guardar esta solicitud']);
    // The id must still be null after the failure, so that the second attempt adds the request as
    // a new one.
    expect([c.solicitudCredito.id, wallet.p.navigator.names.length]).toEqual([null, 2]);
    await wallet.db.driver.run('DROP TRIGGER no_requests');
    wallet.p.ui.answers.push('1', '1');
    await c.finish();
    expect((await requests()).map((r) => r.id)).toEqual([1]);
    expect(await wallet.db.driver.query('SELECT COUNT(*) AS n FROM Persona')).toEqual([{ n: 1 }]);
  });

  it('a second press while the question is open is ignored', async () => {
    const first = c.finish();
    // `finish` sets its flag before its first await, so this call returns at once without opening
    // a second question.
    const second = c.finish();
    wallet.p.ui.answer('0');
    await Promise.all([first, second]);
    expect(wallet.p.ui.dialogs.length).toBe(1);
  });

  it('while a step still shows "not available", nothing is asked or stored', async () => {
    // Steps 0 and 7 were already passed in the walk; `finish` looks only at whether the declared
    // set is empty, before asking anything.
    c.declareUnavailableSteps([0, 7]);
    await c.finish();
    expect([wallet.p.ui.dialogs.length, (await requests()).length]).toEqual([0, 0]);
    expect(snacks()).toEqual([['No disponible.', 'Hay pasos de esta solicitud que todavía no se pueden completar; no se guardó nada.']]);
  });
});

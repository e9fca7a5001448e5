/*
 * Follows one consumer request from the wizard to the server's storage. The helper walks the
 * steps, saves into the in-memory wallet and returns the row's id; the test reads that row back
 * through the DAO, uploads it with an officer's token and compares what the server lists with what
 * the phone holds. The order matters: the token is set before the upload, and the server must be
 * running before either.
 */
import { createElement } from 'react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../../../../tests/support/server';
import { makePersona, withMemoryWallet } from '../../../../../tests/support/wallet-records';
import { LocalStorage } from '../../../../general/local-storage';
import { SolicitudCreditoDaoImpl } from '../../../data/dao/impl/solicitud-credito-dao-impl';
import { Actividad } from '../../../data/models/actividad';
import { FormConyugeData } from '../../../data/models/form-conyuge-data';
import { FormReferenciaPersonalData } from '../../../data/models/form-referencia-personal-data';
import { PasivoDet } from '../../../data/models/pasivo-det';
import { RepositoryCreditRequest } from '../repository/repository-credit-request';
import { DwCreditFormController } from './dw-credit-form-controller';

const wallet = withMemoryWallet();
let server: TestServer;
// One server serves the whole file and is closed after the last test.
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * The same keys are read on the phone's request, on the stored request and on the applicant inside
 * each, so a name added here is compared in both places.
 */
const STEPS = ['personalData', 'empresarialData', 'ingresosData', 'conyugeData', 'egresosData', 'laboralData', 'referenciaPersonal', 'balanceMEData', 'ingresoEgresoMEData'] as const;

/** A consumer request walked through every step with references, a spouse, a debt line, incomes with a side business and expenses, then saved. */
async function savedConsumo(): Promise<number> {
  // Code 140 must be in the catalogue before the incomes are typed, as its 35% enters the side
  // business net.
  await wallet.db.actividadDao.add(new Actividad({ codactividad: 140, descripcion: 'TALLER MECÁNICO', porcentaje: 35 }));
  const c = new DwCreditFormController({ openDatabase: async () => wallet.db });
  c.initConsumoFormsData();
  c.tipoform = 'CONSUMO';
  c.totalSteps = 12;
  await c.init();
  c.persona = makePersona('4081233', { nombres: 'LIZ CAROLINA', apellidos: 'AYALA BENÍTEZ', idpersonaQimo: 69_001 });
  c.formReferenciaPersonalData = new FormReferenciaPersonalData({ nombreApellido1: 'ANA BENÍTEZ', telefono1: '0981123456', parentezco1: '10' });
  c.next();
  c.next();
  c.next();
  // The spouse is set in three places: the flag, the person and the form. The id 69,002 has to
  // agree between person and form, and it is the one expected later as the applicant's spouse
  // link.
  c.tieneConyuge = true;
  c.personaConyuge = makePersona('3977120', { nombres: 'DERLIS RAMÓN', apellidos: 'CÁCERES VILLALBA', idpersonaQimo: 69_002 });
  c.formConyugeData = new FormConyugeData({ idpersona: 69_002, nombres: 'DERLIS RAMÓN', nrodoc: '3977120', tipodoc: 'CI' });
  c.next();
  Object.assign(c.solicitudCredito, { monto: 1_500_000, plazo: 12, cuotadeseada: 150_000, fechapagodeseada: '2026-05-20', destino: 'Capital operativo' });
  c.next();
  c.next();
  // Creditor, kind, frequency, term, amount and instalment are all filled, which the consumer
  // request's line check requires.
  c.pasivoActual.detalles = [
    new PasivoDet({ entidad: 'CASA NÚÑEZ', tipoDeuda: 'Casas comerciales', frecuencia: 'Mensual', plazo: 4, monto: 1_200_000, valorCuota: 300_000, cantCuotasPendientes: 4, tipoGrarantia: 'SOLA_FIRMA' }),
  ];
  c.next();
  Object.assign(c.formIngresosData[0]!, { sueldos: 2_000_000, comisiones: 500_000, codactividadMicroempresa: 140, ventasMicroempresa: 1_000_000, gastosOperativosMicroempresa: 150_000 });
  c.next();
  c.formEgresosData!.alimentacion = 800_000;
  c.next();
  c.next();
  expect(c.currentStep).toBe(11);
  // Confirms the input before saving: 2,000,000 + 500,000 + a net of 500,000, against 800,000 +
  // the 300,000 instalment.
  expect([c.calcularTotalIngresos(), c.calcularTotalEgresos(), c.calcularCuotaMaximaConsumo()]).toEqual([3_000_000, 1_100_000, 100_000]);
  void wallet.p.navigator.pushPage('home', createElement('div'));
  void wallet.p.navigator.pushPage('dw-consumo-credit-form', createElement('div'));
  // Queued beforehand, because finish() is awaited and nothing after it could supply an answer in
  // time.
  wallet.p.ui.answers.push('1', '1');
  await c.finish();
  // Takes the first row without a filter, so it relies on this being the only request in the
  // wallet.
  const [row] = (await wallet.db.driver.query('SELECT id FROM SolicitudCredito')) as { id: number }[];
  return row!.id;
}

describe('a consumer request uploaded', () => {
  it('is stored on the stand-in as the phone holds it: applicant, spouse link, the nine step texts, the debt line, the token’s officer', async () => {
    const id = await savedConsumo();
    // Reading the saved row, not the controller's memory, makes the comparison cover what the
    // database really kept.
    const phone = (await new SolicitudCreditoDaoImpl(wallet.db).findById(id))!;
    LocalStorage.token = server.tokenFor('DEMO');
    const reply = await new RepositoryCreditRequest().grabarSolicitud(phone);
    expect(reply.left).toBeUndefined();

    const listed = (await server.app.inject({ method: 'GET', url: '/__test__/wallet/solicitudes/DEMO' })).json() as Record<string, unknown>[];
    // The server's copy is found by the phone's own id.
    const stored = listed.find((r) => r.id === id)! as Record<string, unknown> & { persona: Record<string, unknown> & { pasivoActual: { detalles: unknown[] } } };
    // The expected officer is looked up by login in the server's table, so the test does not
    // depend on a fixed id.
    const demo = server.ctx.db.prepare("SELECT idempleado FROM empleado WHERE login = 'DEMO'").get() as { idempleado: number };
    expect(stored.idoficial).toBe(demo.idempleado);
    expect(stored).toMatchObject({ tipoform: 'CONSUMO', nrodoc: '4081233', monto: 1_500_000, plazo: 12, sincronizado: false, usuarioalog: 'DEMO' });
    // Compares the texts character by character, not their parsed content; the second argument
    // names the step that differs.
    for (const step of STEPS) expect(stored[step], step).toBe(phone[step]);
    // The trailing ".0" must survive: parsing and writing the text again in JavaScript would turn
    // it into 1000000.
    expect(stored.ingresosData).toContain('"ventasMicroempresa":1000000.0');
    expect(stored.egresosData).toContain('"cuotasEntidadesFinancieras":300000');
    for (const step of STEPS) expect(stored.persona[step], 'persona ' + step).toBe(phone.persona![step]);
    expect(stored.persona).toMatchObject({ nrodoc: '4081233', idconyugeQimo: 69_002, conyuge: { nrodoc: '3977120' } });
    // The array is matched whole, so a duplicated or extra debt line would fail too.
    expect(stored.persona.pasivoActual.detalles).toEqual([expect.objectContaining({ entidad: 'CASA NÚÑEZ', valorCuota: 300_000, cantCuotasPendientes: 4 })]);
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EMPLOYEE_KEYS, valuedKeys } from '../../../../tests/support/colleagues';
import { standInSuite } from '../../../../tests/support/stand-in-suite';
import { right, type Result } from '../../../general/models/either';
import { Respuesta } from '../../../general/models/respuesta';
import { sessionStore } from '../../../general/session-store';
import { settings } from '../../../settings';
import { AUTHORISER_PLACEHOLDER } from '../../shared/authorisers';
import { ApiPhonePlans } from '../api/api-phone-plans';
import { RepositoryPhonePlans } from '../repository/repository-phone-plans';
import { CANCELLATION_SUBJECT, MSG, PhonePlansController, cancellationMail, planEnd } from './controller-phone-plans';
import { shownDay } from '../../../general/models/foundation-clock';
import { Empleadotelefonia, Solicitudtelefonia } from '../../shared/records/empleadotelefonia';

/** The bodies of the plan requests as they reached the stand-in. */
const asked: Record<string, unknown>[] = [];
/**
 * preHandler runs once the body has been parsed, so `asked` receives objects, not text. The list
 * is never emptied, so a test must read its last entry.
 */
const suite = standInSuite('DEMO', (app) =>
  app.addHook('preHandler', async (req) => {
    if (req.url.endsWith('private/telefonias/solicitar')) asked.push(req.body as Record<string, unknown>);
  }),
);
let plans: PhonePlansController;
beforeEach(() => {
  plans = new PhonePlansController();
});
afterEach(() => vi.useRealTimers());

/**
 * An authoriser as the form holds it: the id, a dash and the full name. The stored request ends up
 * with the id alone, 1003.
 */
const ROSA = '1003 - Rosa Elena Martínez Villalba';
const PLANS_PATH = 'private/api/v1/rrhh/empleadotelefonia/byempleado';
const snacks = () => suite.p.ui.snacks.map((s) => [s.title, s.message]);
/**
 * Ordered by insertion, so the last element is the mail sent most recently.
 */
const mails = () => suite.server.ctx.db.prepare('SELECT asunto, mensaje, destinatario FROM correo_enviado ORDER BY rowid').all() as { asunto: string; mensaje: string; destinatario: string }[];
const requests = () => suite.server.ctx.db.prepare('SELECT tipo, monto, modelo, idempleadosolicita, idempleadoaprueba, estado FROM solicitud_telefonia ORDER BY idsolicitudtelefonia').all();

/**
 * A complete plan as the server would send it. `over` is spread last, so a test can replace any
 * value, even with null or undefined.
 */
const plan = (over: object) => ({ idempleadotelefonia: 9, imei: '1', modelo: 'A15', marca: 'Samsung', plan: 3, fecha: '2025-01-10', numero: '0981', estado: 3, ...over });

/**
 * The amount and the model are each held twice, in a text controller and in the value that
 * setMontoPlan or setModeloEquipo stores, so both are set, as typing would do.
 */
function fill(authoriser: string, amount: string, model: string): void {
  plans.setSelectedAuthoriser(authoriser);
  plans.montoPlanController.setText(amount);
  plans.setMontoPlan(amount);
  plans.modeloEquipoController.setText(model);
  plans.setModeloEquipo(model);
}

describe('phone-plan records', () => {
  it('write their keys in the server order, absent ones as null, and read back what they wrote', () => {
    const assigned = Empleadotelefonia.fromMap({ idempleadotelefonia: 1, fecha: '2025-11-15', usuariolog: { u: 1 }, fechalog: 5 });
    // Object.keys gives the keys in the order they were written, so this compares the order as
    // well as the names.
    expect(Object.keys(assigned.toMap())).toEqual(['idempleadotelefonia', 'idempleado', 'imei', 'modelo', 'marca', 'plan', 'montototal', 'montoplan', 'fecha', 'numero', 'estado', 'usuariolog', 'fechalog']);
    expect(assigned.toMap()).toMatchObject({ fecha: '2025-11-15', usuariolog: { u: 1 }, fechalog: 5, imei: null });
    const asked = Solicitudtelefonia.fromMap({ idsolicitudtelefonia: 4, estado: 1, fechalog: '2026-03-02T10:15:00', fechaaprueba: '2026-03-03T12:00:00Z', empeladotelefonia: [1] });
    expect(Object.keys(asked.toMap())).toEqual(['idsolicitudtelefonia', 'tipo', 'monto', 'modelo', 'empleadosolicita', 'empleadoaprueba', 'fechalog', 'estado', 'fechaaprueba', 'usuariolog', 'habilitado', 'empeladotelefonia']);
    // A time without a zone comes back without one, and a time in UTC keeps its Z. Both gain
    // milliseconds: 10:15:00 becomes 10:15:00.000.
    expect(asked.toMap()).toMatchObject({ fechalog: '2026-03-02T10:15:00.000', fechaaprueba: '2026-03-03T12:00:00.000Z', empeladotelefonia: [1], empleadoaprueba: null });
  });

  it.each([
    ['a text for the term', Empleadotelefonia, { plan: '12' }],
    ['a number for the start', Empleadotelefonia, { fecha: 20251115 }],
    ['a list for the authoriser', Solicitudtelefonia, { empleadoaprueba: [] }],
    ['a number for the flag', Solicitudtelefonia, { habilitado: 1 }],
  ])('refuse the whole list for %s', (_what, type, bad) => {
    // The bad record stands second in the list: fromJsonList has to throw for it, not leave it out
    // and return the rest. The cast gives the two record classes of the table one call signature.
    expect(() => (type as typeof Empleadotelefonia).fromJsonList([{}, bad])).toThrow();
  });
});

describe('assigned plans', () => {
  it('shows DEMO\'s plan in force and the expired one, with their end days', async () => {
    await plans.getPlanesActivos();
    expect(plans.planesActivos.map((p) => [p.telefono, p.periodo, p.inicio, p.fin, p.estado])).toEqual([
      ['Samsung Galaxy A15', '14 meses', '15/11/2025', '15/01/2027', 'VIGENTE'],
      ['Motorola Moto G22', '12 meses', '01/03/2023', '01/03/2024', 'CADUCADO'],
    ]);
    expect([plans.hayPlanesActivos, plans.plans.kind]).toEqual([true, 'loaded']);
  });

  // Months in a Date count from 0, so 10 is November. A day the end month lacks rolls over:
  // 31/01/2023 plus one month would be 31 February, three days past the 28th, hence 03/03/2023. In
  // leap year 2024 it is two days past the 29th, hence 02/03/2024.
  it.each([
    ['31/01/2023', new Date(2023, 0, 31), 1, '03/03/2023'],
    ['31/01/2024', new Date(2024, 0, 31), 1, '02/03/2024'],
    ['15/11/2023', new Date(2023, 10, 15), 3, '15/02/2024'],
    ['15/11/2023', new Date(2023, 10, 15), 14, '15/01/2025'],
  ])('a plan from %s for %i months ends on %s', (_from, start, months, end) => {
    expect(shownDay(planEnd(start, months))).toBe(end);
  });

  it('shows "--" for another state and empty lines for an absent IMEI or number', async () => {
    // The two absences differ: null is sent as null, while an undefined value is dropped from the
    // JSON, so the key is missing altogether. Both must give an empty line.
    suite.server.fault({ path: PLANS_PATH, times: 1, body: { estado: 'OK', datos: [plan({ estado: 1, imei: null, numero: undefined })], error: null } });
    await plans.getPlanesActivos();
    expect(plans.planesActivos.map((p) => [p.estado, p.imei, p.numero])).toEqual([['--', '', '']]);
  });

  it('hides the cards once a later load brings none', async () => {
    await plans.getPlanesActivos();
    suite.server.fault({ path: PLANS_PATH, times: 1, body: { estado: 'OK', datos: [], error: null } });
    await plans.getPlanesActivos();
    // The state stays 'loaded': an empty list is an answer, not a failure.
    expect([plans.hayPlanesActivos, plans.plans.kind]).toEqual([false, 'loaded']);
  });

  // The third reply is marked OK but its plan has no term. It leaves the cards alone like the
  // others, but shows no message, hence the empty list.
  it.each([
    ['a refused call', { status: 500 }, [['Error', MSG.loadFailed]]],
    ['no reply', { noReply: true }, [['Error', MSG.loadFailed]]],
    ['a plan without its term', { body: { estado: 'OK', datos: [plan({ plan: null })], error: null } }, []],
  ])('after %s keeps the plans shown', async (_what, fault, messages) => {
    // This first load gives the later one something to keep; without it the state would become
    // 'failed', as in the next test.
    await plans.getPlanesActivos();
    suite.server.fault({ path: PLANS_PATH, times: 1, ...fault });
    await plans.getPlanesActivos();
    expect([snacks(), plans.planesActivos.length, plans.plans.kind]).toEqual([messages, 2, 'loaded']);
  });

  it('a first load that fails says so instead of "no plans"', async () => {
    suite.server.fault({ path: PLANS_PATH, times: 1, status: 500 });
    await plans.getPlanesActivos();
    expect(plans.plans).toEqual({ kind: 'failed', text: MSG.loadFailed });
  });
});

describe('cancellation mail', () => {
  it('mails payroll the plan with every value escaped', async () => {
    // Each of the three values holds characters that mean something in HTML: angle brackets, an
    // ampersand and double quotes.
    suite.server.fault({ path: PLANS_PATH, times: 1, body: { estado: 'OK', datos: [plan({ marca: 'Sam<b>', modelo: 'A&B', imei: '"1"' })], error: null } });
    await plans.getPlanesActivos();
    await plans.setCancelarPlan(0);
    const e = sessionStore.employee!;
    // The end day in the mail is worked out from the plan's start and term: 10/01/2025 plus 3
    // months gives 10/04/2025.
    expect(mails().at(-1)).toEqual({
      asunto: CANCELLATION_SUBJECT,
      destinatario: settings.payrollMailbox,
      mensaje:
        '<h3>Nuevo mensaje recibido desde el módulo de telefonía:</h3><ul>' +
        `<li>Correo: ${e.correofundacion}</li><li>Sucursal/Área: ${sessionStore.loginData!.sucursal!.descripcion}</li>` +
        `<li>Nombres Apellidos: María José Benítez Ayala</li><li>Teléfono: ${e.telefono}</li>` +
        '<li>Detalle: El colaborador está solicitando la cancelación de su plan de telefonía:<br>' +
        '<br><b>Teléfono: </b> Sam&lt;b&gt; A&amp;B<br><b>IMEI: </b>&quot;1&quot;<br><b>Número: </b> 0981<br><b>Plan (meses): </b>3 meses' +
        '<br><b>Fecha inicio plan: </b>10/01/2025<br><b>Fecha fin plan: </b>10/04/2025</li></ul>',
    });
    expect(snacks()).toEqual([['Éxito', MSG.mailSent]]);
  });

  it.each([
    ['a refusal', { estadoError: 'Casilla llena' }, 'Error: Casilla llena'],
    ['a refused call', { status: 500 }, MSG.mailFailed],
  ])('after %s says so, never "sent"', async (_what, fault, message) => {
    // setCancelarPlan takes a position in the loaded plans, so they must be loaded first.
    await plans.getPlanesActivos();
    suite.server.fault({ path: 'private/emial/enviar-template', times: 1, ...fault });
    await plans.setCancelarPlan(0);
    expect(snacks()).toEqual([['Error', message]]);
  });

  it('escapes a session value as well', () => {
    // cancellationMail takes the employee from the session and only the plan from its argument, so
    // the name is changed in the store and the plan may be blank.
    sessionStore.loginData!.empleado!.nombres = '<script>';
    expect(cancellationMail({ key: '1', telefono: '', imei: '', numero: '', periodo: '', inicio: '', fin: '', estado: '' })).toContain('Nombres Apellidos: &lt;script&gt; ');
  });
});

describe('plan request', () => {
  it('with nothing chosen tells the three missing values in order and sends nothing', async () => {
    const before = requests().length;
    // The placeholder counts as no choice. A missing value does not stop the checking, so all
    // three messages come from one attempt.
    fill(AUTHORISER_PLACEHOLDER, '', '');
    await plans.solicitarPlan();
    expect([suite.messages(), requests().length]).toEqual([[MSG.noAuthoriser, MSG.noAmount, MSG.noModel], before]);
  });

  it('refuses oneself as authoriser', async () => {
    // 1001 is the signed-in employee's own id. The rest of the form is complete, so the only
    // message can be the one about the authoriser.
    fill('1001 - María José Benítez Ayala', '100.000', 'A15');
    await plans.solicitarPlan();
    expect(suite.messages()).toEqual([MSG.selfAuthoriser]);
  });

  it('sends one and a half million as a new plan to Rosa, then clears the form and reloads the history', async () => {
    await plans.getAuthorisers();
    expect(plans.authorisers).toContain(ROSA);
    fill(ROSA, '1.500.000', 'Galaxy S24');
    await plans.solicitarPlan();
    // The dots are thousands separators and are gone from the stored amount: '1.500.000' becomes
    // 1500000.
    expect(requests().at(-1)).toEqual({ tipo: 1, monto: 1500000, modelo: 'Galaxy S24', idempleadosolicita: 1001, idempleadoaprueba: 1003, estado: 1 });
    // The authoriser is named by id alone; the requester goes whole.
    const body = asked.at(-1)!;
    // The authoriser's object still carries the full set of employee keys, but only idempleado has
    // a value.
    expect([Object.keys(body.empleadoaprueba as object), valuedKeys(body.empleadoaprueba)]).toEqual([EMPLOYEE_KEYS, [['idempleado', 1003]]]);
    expect(body.empleadosolicita).toMatchObject({ idempleado: 1001, login: 'DEMO' });
    expect(snacks()).toEqual([['Éxito', MSG.done]]);
    expect([plans.montoPlan, plans.modeloEquipo, plans.montoPlanController.text, plans.selectedAuthoriser]).toEqual(['', '', '', AUTHORISER_PLACEHOLDER]);
    // The test never loads the history itself, so the new entry shows that solicitarPlan reloaded
    // it.
    expect(plans.historialDePlanes.at(-1)).toMatchObject({ telefono: 'Galaxy S24', monto: '1.500.000', estado: 'PENDIENTE', tipo: 'NUEVO PLAN', aprueba: ROSA });
  });

  it.each([
    ['a refusal', { estadoError: 'Sin cupo' }, 'Error: Sin cupo'],
    ['a refused call', { status: 500 }, MSG.requestFailed],
  ])('after %s keeps the form', async (_what, fault, message) => {
    fill(ROSA, '150.000', 'A15');
    suite.server.fault({ path: 'private/telefonias/solicitar', times: 1, ...fault });
    await plans.solicitarPlan();
    // The amount keeps its dots and the authoriser stays chosen, so the same request can be sent
    // again without retyping.
    expect([suite.messages(), plans.montoPlan, plans.selectedAuthoriser]).toEqual([[message], '150.000', ROSA]);
  });
});

describe('request history', () => {
  it('shows the requests, and cancelling the pending one turns it "CENCELADO"', async () => {
    await plans.getHistorialDePlanes();
    // Only the first four are compared, so requests added behind them do not matter. The last
    // column is a day for the approved and the refused request, and empty for the pending and the
    // cancelled one.
    expect(plans.historialDePlanes.slice(0, 4).map((r) => [r.estado, r.monto, r.tipo, r.aprobado])).toEqual([
      ['PENDIENTE', '150.000', 'NUEVO PLAN', ''],
      ['APROBADO', '120.000', 'NUEVO PLAN', '28/10/2025'],
      ['CENCELADO', '90.000', 'RENOVACION', ''],
      ['RECHAZADO', '300.000', 'NUEVO PLAN', '09/06/2025'],
    ]);
    await plans.cancelarSolicitud(0);
    expect(snacks()).toEqual([['Éxito', MSG.done]]);
    expect(plans.historialDePlanes[0]!.estado).toBe('CENCELADO');
    // Position 0 is still the same request, no longer pending after the first cancellation, so
    // this second attempt has to be refused.
    await plans.cancelarSolicitud(0);
    expect(snacks().at(-1)).toEqual(['Error', 'Solo se puede cancelar una solicitud pendiente.']);
  });

  it('cannot cancel another employee\'s request', async () => {
    // The request of employee 1002 is written straight into the table, while DEMO, who is signed
    // in, is 1001. The API is called directly because the controller cancels by position in the
    // employee's own history.
    const id = (suite.server.ctx.db.prepare("INSERT INTO solicitud_telefonia (tipo, monto, modelo, idempleadosolicita, idempleadoaprueba, fechalog, estado, usuariolog, habilitado) VALUES (1, 1, 'X', 1002, 1003, '2026-01-01T00:00:00', 1, 'ASESOR', 1)").run().lastInsertRowid);
    const answer = await new ApiPhonePlans().setCancelarSolicitudTelefonia(Number(id));
    // A refusal by the server is still a reply, so it arrives on the right side with its text in
    // `error`.
    expect(answer.right?.error).toBe('No se encontró la solicitud.');
  });

  it.each([
    ['no reply', { noReply: true }, MSG.historyUnreachable],
    ['a refused call', { status: 500 }, 'Ocurrió un problema obteniendo los datos. Favor intente más tarde'],
  ])('a first load ending in %s shows its text', async (_what, fault, text) => {
    suite.server.fault({ path: 'private/telefonias/empelado-solicita', times: 1, ...fault });
    await plans.getHistorialDePlanes();
    expect(plans.history).toEqual({ kind: 'failed', text });
  });

  it('lets the history asked for last win over one that answers later', async () => {
    // Collects the resolve function of each call, so the test can choose the order in which the
    // answers arrive.
    const answers: ((r: Result<Respuesta>) => void)[] = [];
    const repo = new RepositoryPhonePlans(new ApiPhonePlans());
    repo.getSolicitudesEmpleadoTelefonia = () => new Promise((resolve) => answers.push(resolve));
    const slow = new PhonePlansController(repo);
    const first = slow.getHistorialDePlanes();
    const second = slow.getHistorialDePlanes();
    answers[1]!(right(new Respuesta('OK', [])));
    await second;
    // The older call is answered last and brings one request. If each answer were taken as it
    // came, this one would replace the empty list of the newer call.
    answers[0]!(right(new Respuesta('OK', [{ idsolicitudtelefonia: 1, monto: 5, empleadoaprueba: {}, fechalog: '2026-01-01T00:00:00' }])));
    await first;
    expect(slow.historialDePlanes).toEqual([]);
  });
});

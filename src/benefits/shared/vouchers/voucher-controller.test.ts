// The employees' local time: a zoned date shows its day in Asunción.
process.env.TZ = 'America/Asuncion';

import { beforeEach, describe, expect, it, vi } from 'vitest';
import { log } from '../../../platform/log';
import { standInSuite } from '../../../../tests/support/stand-in-suite';
import { RepositoryMyHealthcare } from './repository-my-healthcare';
import { ApiMyHealthcare } from './api-my-healthcare';
import { GeneralController } from '../../../general/controllers/general-controller';
import { container } from '../../../platform/container';
import { MyPsychologicalConsultationsController } from '../../my_psychological_consultations/controllers/my-psychological-consultations-controller';
import { Agenteclienteservicio } from './agenteclienteservicio';
import { MyHealthcareController } from '../../my-healthcare/controllers/my-healthcare-controller';
import { mapLink, MSG, pickParts, telLink, validityText, voucherRow, type VoucherController } from './voucher-controller';

/**
 * The test server and platform behind these tests: `server.fault` bends matching replies,
 * `server.ctx.db` shows what was stored, and `p.ui.snacks` collects the messages shown.
 */
const suite = standInSuite();
/**
 * Cut to title and text, so that whole lists of messages can be compared in order.
 */
const snacks = () => suite.p.ui.snacks.map((s) => [s.title, s.message]);
const DAY = 24 * 60 * 60 * 1000;
let medical: MyHealthcareController;
let psychological: MyPsychologicalConsultationsController;

// Both controllers are built anew for each test, so rows, picks and a found relative do not leak
// from one to the next. They share one repository and one message controller, yet each holds its
// own list.
beforeEach(() => {
  const repository = new RepositoryMyHealthcare(new ApiMyHealthcare());
  const general = container.put(new GeneralController());
  medical = new MyHealthcareController(repository, general);
  psychological = new MyPsychologicalConsultationsController(repository, general);
});

/** DEMO's vouchers as the stand-in keeps them, oldest first. */
function requested(): Record<string, unknown>[] {
  // Read from the server's table and not from the controller, so a request counts only if it
  // arrived. The order by id is what lets `at(-1)` mean the newest voucher.
  return suite.server.ctx.db
    .prepare('SELECT idagenteclientetiposervicio, idsanatorio, idpersona2, idestado FROM vale_servicio WHERE idempleado = 1001 ORDER BY idagenteclienteservicio')
    .all() as Record<string, unknown>[];
}

/**
 * Picks by the number and its separator, so "1" would not match "11 - ...". No clinic is set by
 * hand: tests that send right after this rely on `getClinicas` selecting one.
 */
async function pickFirstClinicOf(c: VoucherController, type: string): Promise<void> {
  await c.getEspecialidades();
  const pick = c.specialties.find((s) => s.startsWith(type + ' - '))!;
  c.setSelectedSpecialty(pick);
  await c.getClinicas(pick);
}

// These cases call the plain functions directly, without a server reply, and pass the clock in
// where it matters.
describe('the validity and the card of a voucher', () => {
  // A fixed moment keeps the day counts the same whenever the tests run; `issued` steps back from
  // it in exact 24-hour days.
  const now = new Date('2026-03-20T12:00:00-03:00');
  const issued = (days: number, idestado: number | null) => new Agenteclienteservicio({ idestado, fecha: new Date(now.getTime() - days * DAY) });

  // Only state 1 counts days: 15 less the whole days gone by. After 3.6 days, 3 are complete and
  // 12 remain; after 16.2 days the result is -1, not held at 0. States 2 to 4 show their word, and
  // an unknown or null state shows nothing.
  it.each([
    [3.6, 1, '12 días(s)'],
    [0.2, 1, '15 días(s)'],
    [15, 1, '0 días(s)'],
    [16.2, 1, '-1 días(s)'],
    [2, 2, 'UTILIZADO'],
    [2, 3, 'VENCIDO'],
    [2, 4, 'ANULADO'],
    [2, 5, ''],
    [2, null, ''],
  ])('issued %f days ago in state %s reads "%s"', (days, state, text) => {
    expect(validityText(issued(days, state), now)).toBe(text);
  });

  // Asunción is at UTC-3 on these dates, so 01:30 UTC on the 15th is 22:30 on the 14th, and 08:00
  // at +02:00 is 03:00 the same day. A text without a zone keeps the day it states.
  it.each([
    ['without zone', '2026-03-14T23:30:00', '14/03/2026'],
    ['in UTC, the evening before in Asunción', '2026-03-15T01:30:00Z', '14/03/2026'],
    ['with an offset', '2026-03-14T08:00:00+02:00', '14/03/2026'],
  ])('an issue date %s shows its day in Asunción', (_what, fecha, day) => {
    // Read through `fromMap`, so the date takes the same path from text as a server reply.
    const v = Agenteclienteservicio.fromMap({ fecha, idestado: 2 });
    expect(voucherRow(v, now).fechaEmision).toBe(day);
  });

  // Digits and a leading plus survive, and the rest is dropped: "0981;ext=1 javascript:x" leaves
  // 0981 and the 1, hence 09811. A text without digits gives null, so there is nothing to dial.
  it.each([
    ['(021) 555-1234', 'tel:0215551234'],
    ['+595 21 645 900', 'tel:+59521645900'],
    ['0981;ext=1 javascript:x', 'tel:09811'],
    ['sin número', null],
    [null, null],
  ])('the phone %j calls %j', (phone, link) => {
    expect(telLink(phone)).toBe(link);
  });

  it('opens the map search at the encoded coordinates', () => {
    expect(mapLink('-25.2867,-57.6470')).toBe('https://www.google.com/maps/search/?api=1&query=-25.2867%2C-57.6470');
  });

  // A pick is the number, " - " and a name. A further " - " part is cut from the name, so the
  // clinic's branch is not sent with it. A text without the separator, such as the waiting text,
  // or without a number in front gives null.
  it.each([
    ['11 - CONSULTA CLÍNICA MÉDICA', { id: 11, name: 'CONSULTA CLÍNICA MÉDICA' }],
    ['102 - Clínica Ybytú - Sede Luque', { id: 102, name: 'Clínica Ybytú' }],
    ['Obteniendo datos...', null],
    ['Sanatorio Internacional (Luque)', null],
    ['x - y', null],
  ])('the pick %j reads as %j', (pick, parts) => {
    expect(pickParts(pick)).toEqual(parts);
  });
});

// The controller, repository and API classes run together here, so a changed path or reply shape
// shows up as a failing case.
describe('the medical vouchers against the stand-in', () => {
  it("lists DEMO's six vouchers in the server's order, the active ones cancellable; ASESOR has none", async () => {
    const rows = await medical.getValesMedicos();
    expect(rows.map((r) => r.vigenciaDias)).toEqual(expect.arrayContaining(['12 días(s)', '14 días(s)', 'UTILIZADO', 'VENCIDO', 'ANULADO', '']));
    expect(rows.filter((r) => r.activo)).toHaveLength(2);
    expect([medical.noVales, medical.list.kind]).toEqual([false, 'loaded']);
    // A refusal in the server's own words empties the rows and shows its text as a message.
    // `noVales` stays false because a list was loaded before, which keeps the page from claiming
    // there are none.
    suite.server.fault({ path: 'private/servicios/vales', estadoError: 'Mantenimiento', times: 1 });
    await medical.getValesMedicos();
    expect([medical.valesMedicos, medical.noVales, snacks()]).toEqual([[], false, [['Error', 'Mantenimiento']]]);
  });

  // Unlike a refusal, these failures give no usable answer, so the rows stay. The text goes into
  // the load state, which the page shows above the rows, and no message pops up.
  it.each([
    ['no reply', { noReply: true }],
    ['a refused call', { status: 500 }],
    ['an unreadable list', { body: { estado: 'OK', datos: { no: 'lista' }, error: null } }],
  ])('after %s keeps the rows and says the server could not be reached', async (_what, fault) => {
    await medical.getValesMedicos();
    const before = medical.valesMedicos;
    suite.server.fault({ path: 'private/servicios/vales', times: 1, ...fault });
    await medical.getValesMedicos();
    expect([medical.valesMedicos, medical.list]).toEqual([before, { kind: 'failed', text: MSG.unreachable }]);
    expect(snacks()).toEqual([]);
  });

  it('lets the last of two overlapping loads decide the rows', async () => {
    // The delay and the refusal fall on the first request only; the second gets the normal reply
    // and finishes first.
    suite.server.fault({ path: 'private/servicios/vales', delayMs: 200, estadoError: 'viejo', times: 1 });
    const slow = medical.getValesMedicos();
    await medical.getValesMedicos();
    // Waiting for the slow load lets its late refusal arrive before the checks. It must neither
    // clear the six rows nor show "viejo".
    await slow;
    expect(medical.valesMedicos).toHaveLength(6);
    expect(snacks()).toEqual([]);
  });

  it('cancels an active voucher by its code and reloads; a second cancellation shows the refusal', async () => {
    const rows = await medical.getValesMedicos();
    // Clinic 168 is passed over, as its vouchers belong to the psychological list.
    const active = rows.find((r) => r.activo && r.idsanatorio !== 168)!;
    await medical.cancelarValeMedico(active.codigo);
    expect(snacks()).toEqual([['Éxito', MSG.done]]);
    // The test does not load again itself: the new state shows that the cancellation reloaded the
    // rows.
    expect(medical.valesMedicos.find((r) => r.codigo === active.codigo)!.vigenciaDias).toBe('ANULADO');
    // The remembered code is now that of a cancelled voucher, so the server refuses and its own
    // words are shown. The status 500 further down brings no such words, and the controller's text
    // takes their place.
    await medical.cancelarValeMedico(active.codigo);
    expect(snacks()[1]).toEqual(['Error', 'Solo se puede anular un vale activo.']);
    suite.server.fault({ path: 'anular-vale', status: 500, times: 1 });
    await medical.cancelarValeMedico(active.codigo);
    expect(snacks()[2]).toEqual(['Error', MSG.cancelFailed]);
  });

  it('loads the types without clinics, then the clinics of the picked one; the placeholder and the initial clinic send nothing', async () => {
    await medical.getEspecialidades();
    expect(medical.specialties).toHaveLength(9);
    // Loading the types selects the first one but asks for no clinics, so a form just opened has a
    // specialty and no clinic.
    expect([medical.selectedSpecialty, medical.clinics]).toEqual([medical.specialties[0], []]);
    const before = requested().length;
    await medical.generarValeMedico();
    // The waiting text can end up as a pick, and it has no number to send. The unchanged count of
    // stored vouchers proves both attempts stopped before the server.
    medical.setSelectedClinic('Obteniendo datos...');
    await medical.generarValeMedico();
    expect(requested()).toHaveLength(before);
    await medical.getClinicas('Obteniendo datos...');
    expect(medical.clinics).toEqual([]);
  });

  // With clinics the list starts empty, since only the types were loaded, so the length check
  // demands that it stays empty.
  it.each([
    ['types', 'private/servicios/tipos', (c: VoucherController) => c.getEspecialidades(), (c: VoucherController) => c.specialties],
    ['clinics', 'sanatorios/tipo', (c: VoucherController) => c.getClinicas(c.specialties[0]!), (c: VoucherController) => c.clinics],
  ])('a refusal of the %s shows its text and offers nothing from the reply', async (_what, path, load, list) => {
    await medical.getEspecialidades();
    // The refusal carries an entry on purpose: if `datos` were read despite the error state, "1 -
    // X" would turn up among the choices.
    suite.server.fault({ path, body: { estado: 'ERROR', datos: [{ idagenteclientetiposervicio: 1, idsanatorio: 1, descripcion: 'X' }], error: 'Sin catálogo' }, times: 1 });
    // Copied, so that a list changed in place cannot alter what it is compared with.
    const before = [...list(medical)];
    await load(medical);
    expect(snacks()).toEqual([['Error', 'Error: Sin catálogo']]);
    expect(list(medical).every((e) => !e.includes(' - X'))).toBe(true);
    expect(list(medical).length).toBeLessThanOrEqual(before.length);
  });

  it('requests a voucher of the picks as the 35-key record, for the employee, then picks the first type and its clinics again', async () => {
    await pickFirstClinicOf(medical, '51');
    medical.setSelectedClinic(medical.clinics.find((c) => c.startsWith('102 - '))!);
    // The expected record takes its keys from an empty voucher, all null, and then sets the few
    // that a request fills. A key left out, or one filled by accident, fails the comparison.
    // `concepto` holds the clinic's name without its number or branch.
    expect(JSON.parse(medical.voucherOfPicks()!.toJson())).toEqual({
      ...Object.fromEntries(Object.keys(Agenteclienteservicio.fromMap({}).toMap()).map((k) => [k, null])),
      idagenteclientetiposervicio: 51, concepto: 'Clínica Ybytú', idsanatorio: 102, idestado: 1, idpersona2: null,
    });
    await medical.generarValeMedico();
    const [title, message] = snacks()[0]!;
    expect([title, message]).toEqual(['Éxito', expect.stringMatching(/^Código de autorización AUT-\d+\.$/)]);
    // A null `idpersona2` marks the voucher as the employee's own.
    expect(requested().at(-1)).toEqual({ idagenteclientetiposervicio: 51, idsanatorio: 102, idpersona2: null, idestado: 1 });
    expect(medical.selectedSpecialty).toBe(medical.specialties[0]);
    expect(medical.clinics[0]).toMatch(/^101 - /);
    expect(medical.selectedClinic).toBe(medical.clinics[0]);
    // The vouchers held beforehand read 12 and 14 days, so 15 singles out the one just granted and
    // proves the list was reloaded.
    expect(medical.valesMedicos.filter((r) => r.vigenciaDias === '15 días(s)')).toHaveLength(1);
    // The card names the voucher by the code the message gave.
    expect('Código de autorización ' + medical.valesMedicos.find((r) => r.vigenciaDias === '15 días(s)')!.codigoAutorizacion + '.').toBe(message);
  });

  // The specialty is checked before the clinic, so each case meets a different message.
  it.each<[string, (c: VoucherController) => Promise<void>, string]>([
    ['no type', async (c) => void (await c.getEspecialidades(), c.setSelectedSpecialty('')), MSG.noSpecialty],
    ['a type whose clinics were not asked for', (c) => c.getEspecialidades(), 'Seleccioná una clínica.'],
  ])('"Generar" with %s says what is missing and asks for nothing', async (_what, arrange, text) => {
    const c = medical;
    await arrange(c);
    const before = requested().length;
    // Messages from the preparation are dropped, leaving those of the button. Setting the length
    // empties the same array that `snacks` reads.
    suite.p.ui.snacks.length = 0;
    await c.generarValeMedico();
    expect([snacks(), requested().length]).toEqual([[['Error', text]], before]);
  });

  it('offline says in both pickers that the types could not be had, and the retry brings them', async () => {
    suite.server.fault({ path: 'private/servicios/tipos', noReply: true, times: 1 });
    await medical.getEspecialidades();
    const text = 'No se pudo conectar con el servidor. Revisá tu conexión e intentá de nuevo.';
    // Without types no clinics can be asked for, so the clinic picker borrows the types' failure
    // text. Its own load has not failed, which is why the form gives it no retry then.
    expect([medical.specialtiesLoad, medical.clinicsFailure]).toEqual([{ kind: 'failed', text }, text]);
    await medical.getEspecialidades();
    expect([medical.specialtiesLoad.kind, medical.clinicsFailure, medical.specialties.length > 0]).toEqual(['loaded', null, true]);
  });

  it('a failed list of clinics says so in its picker until the clinics of a type arrive', async () => {
    await medical.getEspecialidades();
    // Only one request fails, so the second call for the same type works and has to clear the
    // text.
    suite.server.fault({ path: 'sanatorios/tipo', status: 500, times: 1 });
    await medical.getClinicas(medical.specialties[0]!);
    expect(medical.clinicsFailure).toBe(MSG.clinicsFailed);
    await medical.getClinicas(medical.specialties[0]!);
    expect([medical.clinicsFailure, medical.clinics.length > 0]).toEqual([null, true]);
  });

  it('logs neither the voucher it sends nor the document it looks up', async () => {
    const lines: string[] = [];
    // Every level is caught, since a leak at debug would count as much as one at error.
    for (const level of ['debug', 'info', 'warn', 'error'] as const) vi.spyOn(log, level).mockImplementation((...p) => void lines.push(p.join(' ')));
    await pickFirstClinicOf(medical, '42');
    // The failed request makes the code take its logging path, where the sent voucher could slip
    // into a line.
    suite.server.fault({ path: 'registar-vale', status: 500, times: 1 });
    await medical.generarValeMedico();
    medical.setIdNumberForVoucher('2093481');
    await medical.getBeneficiarioPersonaByParams();
    // Undone before the checks, so a failing one does not leave the log replaced for later tests.
    vi.restoreAllMocks();
    // Guards the next check, which would pass for no reason if nothing had been logged.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.join('\n')).not.toMatch(/idsanatorio|2093481|json=/);
  });

  it("finds DEMO's son, sends his id, and past the group's limit says so whatever the server says, the picks kept", async () => {
    medical.setIsForARelative(true);
    medical.setIdNumberForVoucher('6720154');
    await medical.getBeneficiarioPersonaByParams();
    expect([medical.selectedBeneficiario, medical.nombreBeneficiario]).toEqual([70002, 'Tomás Agustín Benítez Ayala']);
    await pickFirstClinicOf(medical, '61');
    await medical.generarValeMedico();
    expect(requested().at(-1)).toMatchObject({ idagenteclientetiposervicio: 61, idpersona2: 70002 });
    // The grant moved the picks back to the first type, so type 61 is chosen again to reach its
    // limit with a second voucher.
    await pickFirstClinicOf(medical, '61');
    const picks = [medical.selectedSpecialty, medical.selectedClinic];
    await medical.generarValeMedico();
    expect(snacks().at(-1)).toEqual(['Error', MSG.limitReached]);
    // After a refusal the picks stay, unlike after a grant, so the employee can change one and try
    // again.
    expect([medical.selectedSpecialty, medical.selectedClinic]).toEqual(picks);
    // Going back to oneself clears the relative's id to 0 and the name, so a later request cannot
    // carry them.
    medical.chooseForMe();
    expect([medical.selectedBeneficiario, medical.nombreBeneficiario, medical.isForARelative]).toEqual([0, '', false]);
  });

  // Each case first finds relative 70001, so that a stale id would show. Blanks stop at the field
  // check, with their own message. The two path-like texts must end as a relative not found: each
  // typed part is confined to one path segment and cannot lead to another address.
  it.each([
    ['an unknown number', '1234567', ['Atención', MSG.notARelative]],
    ['no number', '  ', ['Error', MSG.missingFields]],
    ['a path step', '..', ['Atención', MSG.notARelative]],
    ['a typed path', '../../public/x', ['Atención', MSG.notARelative]],
  ])('a look-up of %s forgets the relative found before', async (_what, number, snack) => {
    medical.setIdNumberForVoucher('2093481');
    await medical.getBeneficiarioPersonaByParams();
    expect(medical.selectedBeneficiario).toBe(70001);
    medical.setIdNumberForVoucher(number);
    await medical.getBeneficiarioPersonaByParams();
    expect([medical.selectedBeneficiario, medical.nombreBeneficiario, snacks().at(-1)]).toEqual([0, '', snack]);
  });

  it('for a relative not found sends nothing and asks for the fields', async () => {
    await pickFirstClinicOf(medical, '11');
    // The switch is on but no look-up was made, so the id is still 0; sending then would lose whom
    // the voucher is for.
    medical.setIsForARelative(true);
    const before = requested().length;
    await medical.generarValeMedico();
    expect([requested().length, snacks()]).toEqual([before, [['Error', MSG.missingFields]]]);
  });
});

// This controller offers the same methods, narrowed to service type 80 and clinic 168.
describe('the psychological vouchers against the stand-in', () => {
  it('lists the vouchers of clinic 168 only, apart from the medical list', async () => {
    const rows = await psychological.getValesMedicos();
    expect(rows.map((r) => r.idsanatorio)).toEqual([168]);
    // Loading one list leaves the other untouched, although both controllers use the same
    // repository.
    expect(medical.valesMedicos).toEqual([]);
  });

  it('offers type 80 alone with its professionals preloaded, and requests for the employee', async () => {
    await psychological.getEspecialidades();
    expect(psychological.specialties).toEqual(['80 - PSICOLOGÍA']);
    // Here `getEspecialidades` also brings the professionals and selects the first, so the button
    // works without a pick; the medical form waits for one.
    expect(psychological.selectedClinic).toMatch(/^168 - /);
    await psychological.generarValeMedico();
    expect(requested().at(-1)).toEqual({ idagenteclientetiposervicio: 80, idsanatorio: 168, idpersona2: null, idestado: 1 });
    // One voucher was there before, and the grant's reload adds the second.
    expect(psychological.valesMedicos).toHaveLength(2);
  });

  // In the first case type 11 arrives but is filtered out, so the button finds no specialty. In
  // the second the load itself warns of the empty list, and the button adds its own error after
  // it.
  it.each([
    ['no type 80', 'private/servicios/tipos', { estado: 'OK', datos: [{ idagenteclientetiposervicio: 11, descripcion: 'CONSULTA' }], error: null }, [['Error', MSG.noSpecialty]]],
    ['no professionals', 'sanatorios/tipo/80', { estado: 'OK', datos: [], error: null }, [['Advertencia', MSG.noClinics], ['Error', 'Seleccioná un profesional.']]],
  ])('with %s the pickers stay empty and the button says what is missing and sends nothing', async (_what, path, body, expected) => {
    suite.server.fault({ path, body, times: 1 });
    await psychological.getEspecialidades();
    const before = requested().length;
    await psychological.generarValeMedico();
    expect([psychological.clinics, requested().length, snacks()]).toEqual([[], before, expected]);
  });
});

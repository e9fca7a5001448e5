/*
 * Exercises the portfolio controller end to end over an in-memory wallet database and a fake
 * platform: grouping and search, setting up a collection activity, WhatsApp messages, saving,
 * reopening a stored activity and changing coordinates. Before each test a hook seeds the
 * catalogue and four credits, then builds and loads a new controller, so the expected ids and
 * texts depend on those seeds. Controller methods that open a dialog stay pending until it closes,
 * so tests keep the promise, act on the dialog and only then await it. Answers to platform dialogs
 * are queued before the call that asks for them. Results are read from the controller's fields,
 * from SQL on the database and from what the fake platform recorded.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '../../../../../tests/support/platform';
import { container } from '../../../../platform/container';
import { makeCredito, makeGestion, makePersona, memoryWallet, withMemoryWallet } from '../../../../../tests/support/wallet-records';
import { signIn } from '../../../../../tests/support/wallet-db';
import { sessionStore } from '../../../../general/session-store';
import type { AppDatabase } from '../../../data/dao/database';
import { CreditoCabDaoImpl } from '../../../data/dao/impl/credito-cab-dao-impl';
import { GestionCarteraDaoImpl } from '../../../data/dao/impl/gestion-cartera-dao-impl';
import { GestionCarteraAdjunto } from '../../../data/models/gestion-cartera-adjunto';
import { GestionActividad, GestionActividadMotivo, GestionActividadOpcion } from '../../../data/models/gestion-actividad';
import type { CreditoCab } from '../../../data/models/credito-cab';
import { DwCarteraController } from './dw-cartera-controller';
import { irGestionCartera } from './ir-gestion-cartera';
import { mensajeCodeudor, mensajeMora, mensajeRecordatorio } from './whatsapp-templates';

const wallet = withMemoryWallet();
let p: FakePlatform;
let db: AppDatabase;
let c: DwCarteraController;

/**
 * The document number is built from the client id: 1 gives "1123" and 6 gives "6123", so a search
 * for "123" finds them. Later fields override the defaults, as Rosa's "999" does.
 */
const persona = (qimo: number, o = {}) => makePersona(String(qimo * 1000 + 123), { idpersonaQimo: qimo, ...o });

/** Activities per channel and state: (id, channels, states, code). */
const ACTIVIDADES: [number, string, string, string | null][] = [
  [1, 'LWV', 'A', null], // "Cobro preventivo"
  [2, 'LWV', 'M', null],
  [3, 'LW', 'M', 'cobro-codeudor'],
  [4, 'V', 'A', null],
  [5, 'L', 'AM', null],
];
/**
 * Turns the compact letters into the boolean columns of the catalogue. ('LW', 'M') gives llamada
 * and whatsapp true, visita false, mora true and alDia false; 'AM' sets both states.
 */
const flags = (ch: string, st: string) => ({
  llamada: ch.includes('L'), whatsapp: ch.includes('W'), visita: ch.includes('V'), mora: st.includes('M'), alDia: st.includes('A'),
});

async function seedCatalogue(): Promise<void> {
  // Activity 1 needs its own description, because the WhatsApp test for an up-to-date credit
  // expects "Cobro preventivo" back from findCobroPreventivo.
  await db.gestionActividadDao.addList(
    ACTIVIDADES.map(([id, ch, st, codigoAccion]) =>
      new GestionActividad({ idGestionActividad: id, descripcion: id === 1 ? 'Cobro preventivo' : `Actividad ${id}`, ...flags(ch, st), codigoAccion, estado: true }),
    ),
  );
  // Option ids run on across the activities, four to each, so activity k owns 4(k-1)+1 to 4k:
  // activity 2 has 5 to 8 and activity 5 has 17 to 20. Adding, removing or reordering a row in
  // either list shifts the ids expected further down.
  let n = 0;
  const opciones: GestionActividadOpcion[] = [];
  for (const [id] of ACTIVIDADES) {
    for (const [desc, resultado, st, code] of [
      ['Promesa de pago', true, 'AM', 'acuerdo-pago'],
      ['No atiende', false, 'AM', null],
      ['Sin valor', null, 'AM', null],
      ['Solo mora', true, 'M', 'calendario'],
    ] as [string, boolean | null, string, string | null][]) {
      // The position within the four tells the outcome: first positive, second negative, third
      // without a result, fourth positive but for arrears only. The third lands in neither list,
      // since the controller compares resultado strictly with true and with false.
      opciones.push(new GestionActividadOpcion({ idGestionActividadOpcion: ++n, descripcion: `${desc} ${id}`, idActividad: id, resultado, ...flags('LWV', st), codigoAccion: code }));
    }
  }
  // Marked for WhatsApp only, yet calls and visits on an up-to-date credit also expect 99 among
  // the positive options of activity 1: options are loaded by activity and state, not by channel.
  opciones.push(new GestionActividadOpcion({ idGestionActividadOpcion: 99, descripcion: 'Recordatorio vía whatsapp', idActividad: 1, resultado: true, ...flags('W', 'A') }));
  await db.gestionActividadOpcionDao.addList(opciones);
  // Reasons follow the credit's state as well: "Enfermedad" belongs to activity 5 for arrears
  // only, so credit 504, up to date, gets no reason with that same activity.
  await db.gestionActividadMotivoDao.addList([
    new GestionActividadMotivo({ idGestionActividadMotivo: 1, descripcion: 'Viaje', idActividad: 2, ...flags('LWV', 'M') }),
    new GestionActividadMotivo({ idGestionActividadMotivo: 2, descripcion: 'Olvido', idActividad: 1, ...flags('LWV', 'A') }),
    new GestionActividadMotivo({ idGestionActividadMotivo: 3, descripcion: 'Enfermedad', idActividad: 5, ...flags('LWV', 'M') }),
  ]);
}

/** ASESOR-like portfolio: 40, 3 and 0 days late, one without days late, José and Josefina, two co-debtors on the 40-day one. */
async function seedPortfolio(): Promise<void> {
  // The insertion order differs on purpose from the list order: 501, 502, 1234, 504 must come out
  // as 1234, 502, 501, 504. Credits 501 (0 days) and 504 (null, counted as 0) tie, so they show
  // that the sort keeps table order.
  await new CreditoCabDaoImpl(db).addList([
    makeCredito(501, persona(1, { nombres: 'José', apellidos: 'Benítez' }), { atraso: 0 }),
    makeCredito(502, persona(2, { nombres: 'Josefina', apellidos: 'Ayala', telefono1: '0981 123 456' }), { atraso: 3 }),
    makeCredito(1234, persona(3, { nombres: 'Rosa', apellidos: 'Ortiz', nrodoc: '999' }), {
      atraso: 40, saldodeudavencida: 1_250_000.75, nrooperacion: '005-1234',
      codeduores: [persona(4, { nombres: 'Ana', telefono1: '0971 555 444' }), persona(5, { nombres: 'Hugo', telefono1: null })],
    }),
    makeCredito(504, persona(6, { nombres: 'Pedro', apellidos: 'Vera' }), { atraso: null }),
  ]);
}

/** Lets the flows started run until the condition holds (the clock is frozen: no timed waits). */
async function until(condition: () => boolean): Promise<void> {
  // Each zero timeout gives pending promise callbacks and database calls a turn, for at most 100
  // turns. The check after the loop makes a condition that never comes true fail here rather than
  // at a later, less telling line.
  for (let i = 0; i < 100 && !condition(); i++) await new Promise((r) => setTimeout(r, 0));
  expect(condition()).toBe(true);
}

const ids = (list: CreditoCab[]) => list.map((k) => k.idproformacab);
/**
 * Looks the credit up in the list loaded at that moment. Saving a new activity replaces the list,
 * so call this again afterwards instead of keeping the earlier object. An unknown id yields
 * undefined despite the assertion.
 */
const credit = (id: number) => c.creditos.find((k) => k.idproformacab === id)!;

beforeEach(async () => {
  ({ p, db } = wallet);
  await seedCatalogue();
  await seedPortfolio();
  // The container must hold this same instance: irGestionCartera is not handed a controller, and
  // the reopening tests read its effects from c. The opener returns db directly, so the seeds
  // above are what the controller reads.
  c = container.put(new DwCarteraController({ openDatabase: async () => db }));
  await c.init();
  // The controller's start-up (the session check of the signed-in user) settles before the pages open.
  await new Promise((r) => setTimeout(r, 20));
  // Emptied last, so that navigator.names lists just the pages the test itself opens.
  p.navigator.stack = [];
});

describe('portfolio list', () => {
  it('groups "MORA" first, most days late first, then the up-to-date credits in table order', () => {
    expect(c.grupos.map((g) => [g.grupo, ids(g.creditos)])).toEqual([
      ['MORA', [1234, 502]],
      ['OK', [501, 504]],
    ]);
  });

  it.each([
    ['123', [1234, 502, 501, 504]], // every document ends in 123; the server id 1234 too
    ['1234', [1234]],
    ['JOSE', [502]], // accents count: Josefina, not José
    ['jose', [502]],
    ['  josé ', [501]],
    ['   ', [1234, 502, 501, 504]], // blanks search, and match everything trimmed
  ])('the search "%s" lists its matches flat in list order', async (text, expected) => {
    // Setting the text filters nothing; buscar trims, upper-cases and matches. "  josé " becomes
    // "JOSÉ", which JOSEFINA does not contain, while "jose" becomes "JOSE", which JOSÉ does not
    // contain. Three blanks are not the empty string, so they enter search mode with an empty
    // query that matches every credit.
    c.setBuscarTexto(text);
    await c.buscar();
    expect([c.isBusqueda, ids(c.creditosFiltrados)]).toEqual([true, expected]);
  });

  it('leaving search waits half a second with the overlay, empties the text and reads nothing', async () => {
    c.setBuscarTexto('jose');
    await c.buscar();
    const started = performance.now();
    // Not awaited yet, so that the loading flag can be seen while the pause is running.
    const done = c.refreshList();
    expect(c.isLoading).toBe(true);
    await done;
    // The bound sits a little under the half second to allow for timer imprecision.
    expect(performance.now() - started).toBeGreaterThanOrEqual(480);
    expect([c.isLoading, c.isBusqueda, c.buscarTexto, c.creditosFiltrados]).toEqual([false, false, '', []]);
  });

  it('an empty search text leaves search mode', async () => {
    c.setBuscarTexto('jose');
    await c.buscar();
    c.setBuscarTexto('');
    await c.buscar();
    // With an empty text buscar starts refreshList without waiting for it, so its own promise ends
    // before the pause does. The 600 ms outlast that pause.
    await new Promise((r) => setTimeout(r, 600));
    expect(c.isBusqueda).toBe(false);
  });
});

describe('collection activity set-up', () => {
  // state × channel: the activities offered, and the options and reasons once one is chosen.
  it.each([
    ['up to date', 501, 'LLAMADA', [1, 5], 1, [[1, 99], [2]], ['Olvido']],
    ['up to date', 501, 'VISITA', [1, 4], 1, [[1, 99], [2]], ['Olvido']],
    ['without days late', 504, 'LLAMADA', [1, 5], 5, [[17], [18]], []],
    ['overdue', 1234, 'LLAMADA', [2, 3, 5], 5, [[17, 20], [18]], ['Enfermedad']],
    ['overdue', 1234, 'VISITA', [2], 2, [[5, 8], [6]], ['Viaje']],
  ] as const)('a credit %s on %s offers %j; activity %d gives options %j and reasons %j', async (_s, id, canal, actividades, pick, opciones, motivos) => {
    await c.initNuevGestion(credit(id));
    // Awaiting here would hang, because the promise ends only when the dialog closes. The dialog
    // is set before the method's first wait, so it can be read on the next line.
    const choose = c.elegirCanal(canal);
    expect(c.dialogo).toMatchObject({ kind: 'actividad' });
    expect(c.dialogo?.kind === 'actividad' && c.dialogo.actividades.map((a) => a.idGestionActividad)).toEqual(actividades);
    // Loads the options and reasons first and closes the dialog afterwards, which is what lets the
    // pending channel choice finish.
    await c.elegirActividad(pick);
    await choose;
    // Credit 1234 on a call is offered 2, 3 and 5, the activities with both L and M. Choosing 5
    // loads options 17 to 20: 17 and 20 are positive, 18 is negative and 19 has no result. For
    // credit 504 the same activity leaves out 20, which is for arrears only.
    expect([c.opcionesPositivas.map((o) => o.idGestionActividadOpcion), c.opcionesNegativas.map((o) => o.idGestionActividadOpcion)]).toEqual(opciones);
    expect(c.motivos.map((m) => m.descripcion)).toEqual(motivos);
    expect(c.dialogo).toBeNull();
  });

  it('an overdue credit on WhatsApp gets no options or reasons; switching channel clears the choices but keeps the promise', async () => {
    await c.initNuevGestion(credit(1234));
    const wa = c.elegirCanal('WHATSAPP');
    // The WhatsApp flag is already set when the activity loads, and for a credit in arrears that
    // skips both the option and the reason queries.
    await c.elegirActividad(2);
    await wa;
    expect([c.isWhatsapp, c.opcionesPositivas, c.opcionesNegativas, c.motivos]).toEqual([true, [], [], []]);
    c.setMontoPrometido('500.000');
    // Clearing happens at once, before the activity dialog is answered. The note written for
    // WhatsApp goes, while the amount stays because limpiarParametros does not touch the promise;
    // "500.000" was stored as 500000 once its dots were removed.
    const visit = c.elegirCanal('VISITA');
    expect([c.isWhatsapp, c.isVisita, c.idActividad, c.gestionWorking.obs, c.gestionWorking.montoPrometido]).toEqual([false, true, null, '', 500_000]);
    // Without closing the dialog the next await would never end.
    c.cerrarDialogo();
    await visit;
  });

  it('the card opens the collection page once; a tap on the page starts over without a second page', async () => {
    await c.initNuevGestion(credit(501));
    await c.initNuevGestion(credit(501));
    expect(p.navigator.names).toEqual(['dw-nueva-gestion']);
    // idoficial comes from signedInOfficer(), not from the credit; here the two numbers just
    // happen to be equal. The null id shows that the record has not been stored.
    expect(c.gestionWorking.toMap()).toMatchObject({ idproformacab: 501, idoficial: 501, obs: '', id: null, tipoContacto: null });
  });

  it('an activity missing from the catalogue is a message, not a crash', async () => {
    await c.initNuevGestion(credit(501));
    // Deleted after the activity lists were loaded, as when the catalogue changes while the page
    // is open: the choice reads the activity again by id and finds nothing.
    await db.driver.run('DELETE FROM GestionActividad WHERE idGestionActividad = 5');
    expect(await c.seleccionarActividad(5)).toBe(false);
    expect([c.isLoading, c.idActividad, p.ui.snacks.at(-1)?.title]).toEqual([false, null, 'Ocurrio un error interno']);
  });

  it('after another officer signs in, a card opens on that officer\'s file, not the one opened before', async () => {
    const other = await memoryWallet('otro.db');
    const files = new Map([['DEMO', db], ['OTRO', other]]);
    // The opener picks the file by the login at the time of the call. The controller reopens only
    // when that login differs from the one it noted at the last opening; otherwise the second
    // officer would keep reading the first one's cached file.
    const k = new DwCarteraController({ openDatabase: async () => files.get(sessionStore.employee!.login!)! });
    await k.init();
    signIn('OTRO', 777);
    await k.initNuevGestion(credit(501));
    expect(k.database).toBe(other);
  });
});

describe('WhatsApp messages', () => {
  it.each([
    ['reminder', mensajeRecordatorio, { fechaproximopago: '2024-05-10' },
      '  La Fundación Tolvane le recuerda que el vencimiento de su cuota es el 2024-05-10.\n \nEl pago puntual es muy importante para los siguientes créditos.'],
    ['client', mensajeMora, { nrooperacion: 'OP-9', saldodeudavencida: 1_250_000.75 },
      '  La Fundación Tolvane le comunica que su crédito identificado como OP-9 está en mora.\n \nEl monto a pagar es de Gs. 1.250.000 hasta el de hoy. Le instamos a realizar el pago de su cuota en fecha y evitar reclamos posteriores.'],
    ['co-debtor', mensajeCodeudor, { nrooperacion: 'OP-9', atraso: 12, saldodeudavencida: 1_250_000.75 },
      '  La Fundación Tolvane le informa que el crédito con identificación OP-9 del cual es codeudor, presenta un atraso de *12*, y un saldo pendiente de Gs. 1.250.000\n \nSolicitamos su apoyo de ser posible para evitar el incremento de la deuda y cultivar un buen récord de pago.\n \nSaludos'],
  ])('the %s template', (_n, template, o, text) => {
    // The credit has no client, so the texts must come from the credit's own fields. The amount
    // loses its decimals and is not rounded up: 1250000.75 reads 1.250.000.
    expect(template(makeCredito(9, null, o))).toBe(text);
  });

  it('an up-to-date credit gets "Cobro preventivo", the reminder option and the message; saving opens WhatsApp on the client', async () => {
    await db.driver.run("UPDATE Persona SET telefono1 = '0981 123 456' WHERE idpersonaQimo = 1");
    // The phone was changed directly in the table, so the credits must be read again before the
    // client in the list carries it.
    await c.init();
    await c.initNuevGestion(credit(501));
    // Can be awaited directly: an up-to-date credit takes its activity and option from the
    // catalogue without opening a dialog.
    await c.elegirCanal('WHATSAPP');
    expect([c.descripcionActividad, c.idOpcion, c.gestionWorking.obs]).toEqual(['Cobro preventivo', 99, mensajeRecordatorio(credit(501))]);
    // Answers the "Registro guardado" notice, which saving waits for before it closes the page and
    // opens WhatsApp.
    p.ui.answers.push('1');
    await c.guardarNuevaGestion();
    expect(p.launcher.launched.at(-1)).toBe('whatsapp://send?phone=+595981123456&text=' + encodeURIComponent(mensajeRecordatorio(credit(501))));
    expect(await db.driver.query('SELECT tipoContacto, resultado, idActividad, idOpcion, sincronizado FROM GestionCartera')).toEqual([
      { tipoContacto: 'WHATSAPP', resultado: 1, idActividad: 1, idOpcion: 99, sincronizado: 0 },
    ]);
  });

  it('the co-debtor activity asks for the co-debtor and writes to them; closing the list writes nothing', async () => {
    await c.initNuevGestion(credit(1234));
    let flow = c.elegirCanal('WHATSAPP');
    await c.elegirActividad(3);
    // The co-debtor list opens only after the activity dialog's promise has resumed the flow, so
    // it may not be there yet when elegirActividad returns.
    await until(() => c.dialogo?.kind === 'codeudor');
    c.cerrarDialogo();
    await flow;
    // With nobody picked the flow stops before writing the message, and the note keeps the empty
    // text set when the channel was chosen.
    expect(c.gestionWorking.obs).toBe('');
    flow = c.elegirCanal('WHATSAPP');
    await c.elegirActividad(3);
    await until(() => c.dialogo?.kind === 'codeudor');
    c.elegirCodeudor(credit(1234).codeduores![0]!);
    await flow;
    expect(c.gestionWorking.obs).toContain('atraso de *40*');
    p.ui.answers.push('1');
    await c.guardarNuevaGestion();
    // The number is Ana's, the first co-debtor: a picked co-debtor takes precedence over the
    // credit's client. No result option was needed to save, since WhatsApp is exempt from that
    // check.
    expect(p.launcher.launched.at(-1)).toMatch(/^whatsapp:\/\/send\?phone=\+595971555444&text=/);
  });
});

describe('saving', () => {
  it('without activity or option: "Requerido", "Completa los campos" and nothing stored', async () => {
    await c.initNuevGestion(credit(501));
    await c.guardarNuevaGestion();
    // Validation runs before anything is written, and it turns validado on so that the missing
    // fields show their message.
    expect([c.validado, c.faltaActividad, c.faltaOpcion, p.ui.snacks.at(-1)?.message]).toEqual([true, true, true, 'Completa los campos']);
    expect(await db.driver.query('SELECT * FROM GestionCartera')).toEqual([]);
  });

  it('a call with a negative option, a reason, a note and a gallery photo is stored pending and marks the card', async () => {
    await c.initNuevGestion(credit(1234));
    const call = c.elegirCanal('LLAMADA');
    await c.elegirActividad(5);
    await call;
    // Option 18 has no action code, so this ends without opening another dialog.
    await c.elegirOpcion(18);
    c.seleccionarMotivo('Enfermedad');
    c.setObs('Atendió la hija');
    p.pictures.choices.push([{ format: 'jpeg', bytes: new Uint8Array([1, 2, 3]) }]);
    const photo = c.onSubirFoto();
    // The value given on closing is the chosen origin: 2 stands for the gallery. Closing with no
    // value would count as 0 and attach nothing.
    c.cerrarDialogo(2);
    await photo;
    expect(c.adjuntos[0]?.path).toMatch(/\/cartera-digital\/gestion-\d+\.jpg$/);
    p.ui.answers.push('1');
    await c.guardarNuevaGestion();
    expect(p.ui.dialogs.at(-1)?.message).toBe('Registro guardado');
    expect(await db.driver.query('SELECT idproformacab, tipoContacto, resultado, idActividad, idOpcion, idMotivo, obs, sincronizado FROM GestionCartera')).toEqual([
      { idproformacab: 1234, tipoContacto: 'LLAMADA', resultado: 0, idActividad: 5, idOpcion: 18, idMotivo: 3, obs: 'Atendió la hija', sincronizado: 0 },
    ]);
    expect(await db.driver.query('SELECT idGestionCartera FROM GestionCarteraAdjunto')).toEqual([{ idGestionCartera: 1 }]);
    // Saving a new activity reads the credits again, which is how the card comes to carry the
    // stored record.
    expect(credit(1234).gestion?.id).toBe(1);
    expect(p.launcher.launched).toEqual([]);
  });

  it('the payment promise: "Aceptar" needs the form, the amount and the date; "Cerrar" clears both', async () => {
    await c.initNuevGestion(credit(501));
    const visit = c.elegirCanal('VISITA');
    await c.elegirActividad(1);
    await visit;
    const chosen = c.elegirOpcion(1);
    // Option 1 has the action code "acuerdo-pago", so elegirOpcion stays pending until the promise
    // dialog closes.
    await until(() => c.dialogo?.kind === 'acuerdo');
    c.setMontoPrometido('500.000');
    // The activity and option are already chosen, so the form check passes and it is the missing
    // date that keeps the dialog open.
    c.aceptarAcuerdoPago();
    expect(p.ui.snacks.at(-1)?.message).toBe('Completar los campos');
    // Months count from 0, so 2 is March and the stored text reads 2026-03-20.
    p.ui.dateAnswers.push(new Date(2026, 2, 20));
    await c.elegirFechaPago();
    expect(p.ui.datePicks.at(-1)).toMatchObject({ title: 'Fecha de pago', first: new Date(2026, 2, 5, 10, 30) });
    c.aceptarAcuerdoPago();
    await chosen;
    expect([c.dialogo, p.ui.snacks.at(-1)?.message, c.gestionWorking.montoPrometido, c.gestionWorking.fechaPrometido]).toEqual([
      null, 'Acuerdo de pago agregado', 500_000, '2026-03-20',
    ]);
    p.ui.answers.push('1');
    await c.guardarNuevaGestion();
    expect(await db.driver.query('SELECT montoPrometido, fechaPrometido FROM GestionCartera')).toEqual([{ montoPrometido: 500_000, fechaPrometido: '2026-03-20' }]);
  });

  it('"Cerrar" on the promise leaves both fields empty', async () => {
    await c.initNuevGestion(credit(501));
    c.setMontoPrometido('700.000');
    c.setFechaPrometido('2026-03-21');
    const open = c.showAcuerdoPago();
    c.cerrarAcuerdoPago();
    await open;
    // Both fields were filled before the dialog opened, so the nulls prove that "Cerrar" clears
    // them.
    expect([c.gestionWorking.montoPrometido, c.gestionWorking.fechaPrometido]).toEqual([null, null]);
  });

  it.each([
    ['a ten-digit mobile with blanks', '0981 123 456', '+595981123456'],
    ['a number without a mobile prefix', '021 555 444', null],
    ['a short number with 98', '098123', '+5959098123'],
    ['none', null, null],
  ])('the mobile number of %s', (_n, telefono1, expected) => {
    // A null result matters when saving: with no number, the activity is stored but WhatsApp is
    // not opened.
    expect(c.obtenerCelular(makePersona('1', { telefono1 }))).toBe(expected);
  });
});

describe('reopening a pending activity from the dashboard', () => {
  it('opens the stored call with its activity, option, reason and photos once; saving updates it; closing ends editing', async () => {
    const id = await db.gestionCarteraDao.add(makeGestion(1234, { tipoContacto: 'LLAMADA', idActividad: 5, idOpcion: 18, idMotivo: 3, resultado: false, sincronizado: false }));
    await db.gestionCarteraAdjuntoDao.add(new GestionCarteraAdjunto({ idGestionCartera: id, path: '/x/a.jpg' }));
    const stored = await new GestionCarteraDaoImpl(db).findById(id);
    void p.navigator.pushNamed('dw-dashboard');
    expect(await irGestionCartera(stored!)).toBe(true);
    expect(p.navigator.names).toEqual(['dw-dashboard', 'dw-nueva-gestion']);
    expect([c.isEdicion, c.isLlamada, c.idActividad, c.opcionSelected?.idGestionActividadOpcion, c.motivoSelected?.descripcion, c.adjuntos.length]).toEqual([
      true, true, 5, 18, 'Enfermedad', 1,
    ]);
    expect(c.opcionesNegativas.map((o) => o.idGestionActividadOpcion)).toEqual([18]);
    p.ui.answers.push('1');
    c.setObs('Corregido');
    await c.guardarNuevaGestion();
    // One row with the same id shows that the record was updated and not added a second time.
    expect(await db.driver.query('SELECT id, obs FROM GestionCartera')).toEqual([{ id, obs: 'Corregido' }]);
    // Editing mode ends in a callback on the page's closing promise, which needs a turn to run
    // after saving has returned.
    await new Promise((r) => setTimeout(r, 0));
    expect([p.navigator.names.includes('dw-nueva-gestion'), c.isEdicion]).toEqual([false, false]);
    // The page opens again only if both the open-page mark and editing mode were reset on closing;
    // either one left on would stop it.
    await c.initNuevGestion(credit(501));
    expect(p.navigator.names.at(-1)).toBe('dw-nueva-gestion');
  });

  it('a pending activity whose credit is gone is a message and opens nothing', async () => {
    // No seeded credit has the id 777.
    expect(await irGestionCartera(makeGestion(777, { id: 4 }))).toBe(false);
    expect([p.navigator.names, p.ui.snacks.at(-1)?.message]).toEqual([[], 'El crédito de esta gestión ya no está en el dispositivo.']);
  });
});

describe('changing coordinates', () => {
  it('"SI" stores the position on the client pending upload and on the credits loaded; "NO" changes nothing', async () => {
    // "0" is the refusal: the method returns before asking for the position, so there is no second
    // dialog to answer.
    p.ui.answers.push('0');
    expect(await c.cambiarGeo(3, 1)).toBeNull();
    p.location.position = { latitude: -25.5, longitude: -57.25 };
    // Two answers are needed, one for the question and one for the notice after storing.
    p.ui.answers.push('1', '1');
    expect(await c.cambiarGeo(3, 1)).toBe('-25.5,-57.25');
    expect(await db.driver.query('SELECT geoCasa, sincronizado, motivoSincronizacion, usuariomlog FROM Persona WHERE idpersonaQimo = 3')).toEqual([
      { geoCasa: '-25.5,-57.25', sincronizado: 0, motivoSincronizacion: 'Actualización de coordenads', usuariomlog: 'DEMO' },
    ]);
    // Read without loading the portfolio again: the controller also replaces the client on the
    // credits in memory with a copy that has the new point.
    expect(credit(1234).persona?.geoCasa).toBe('-25.5,-57.25');
    expect(p.ui.dialogs.map((d) => d.message)).toEqual(['Tomará la ubicación actual', 'Tomará la ubicación actual', 'Geocordenadas guardadas']);
  });

  it('without a position: the error notice and nothing stored', async () => {
    p.location.position = null;
    // A single answer is enough, as the method leaves before the closing notice. Type 2 concerns
    // the business coordinates, hence geoTrabajo in the check below.
    p.ui.answers.push('1');
    expect(await c.cambiarGeo(3, 2)).toBeNull();
    expect([c.isLoading, p.ui.snacks.at(-1)?.message]).toEqual([false, 'No se pudo obtener la ubicación actual']);
    expect(await db.driver.query('SELECT geoTrabajo FROM Persona WHERE idpersonaQimo = 3')).toEqual([{ geoTrabajo: null }]);
  });
});

/*
 * Checks the wallet module in two ways: the seed data is inspected directly in memory, and the
 * routes are called through injected HTTP requests on one server built before the tests. The
 * shared app and context are filled once, and requests carry a token issued straight from the
 * context for a chosen login. Several tests rebuild the seed and compare it with server replies,
 * which works only while the seed comes out the same on every build. Phone verification rows stay
 * in the database from test to test, so those tests compare against a count taken at their start,
 * and the daily limit test relies on its officer having sent nothing earlier.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import type { Ctx } from '../context';
import { MANUAL_PATH, MAX_DAILY_VERIFICATIONS, VERIFICATION_TEXT } from './wallet';
import { formatDate, foundationClock } from '../dates';
import { buildWalletSeed, DEMO_COMMITTEE, KNOWN_CLIENTS, MOBILE, OFFICER_PORTFOLIOS } from '../seed/wallet';
import { buildGeography } from '../seed/catalogues';
import { CREDIT_APPLICANT_DOC, CREDIT_SPOUSE_DOC } from '../seed/credit-applicants';

/**
 * Ends with a slash, so the paths joined to it, MANUAL_PATH included, must begin without one.
 */
const BASE = '/tezapp-rest-trans/';
/**
 * Filled by the beforeAll hook, so app and ctx can be read only inside hooks and tests. Code that
 * runs while the tests are being collected, such as an it.each table, would find them undefined.
 */
let app: FastifyInstance;
let ctx: Ctx;

beforeAll(async () => {
  ({ app, ctx } = await buildServer());
});
// Returns the promise of close, so the runner waits for the server to shut down.
afterAll(() => app.close());

/**
 * Skips the login call by issuing a token for the employee id found under the login. The id is
 * read from the row unchecked, so a login missing from empleado makes the test throw here rather
 * than get a 401.
 */
const auth = (login: string) => {
  const row = ctx.db.prepare('SELECT idempleado FROM empleado WHERE login = ?').get(login) as { idempleado: number };
  return { authorization: 'Bearer ' + ctx.tokens.issue(row.idempleado).access_token };
};
/**
 * Sends a token every time; tests of the 401 answer have to call app.inject themselves.
 */
const get = (path: string, login = 'ASESOR') => app.inject({ method: 'GET', url: BASE + path, headers: auth(login) });

describe('wallet demo data', () => {
  // Built while the tests are collected, which is possible because it needs neither the server nor
  // the database.
  const seed = buildWalletSeed();

  it('gives each listed officer committees of members and a few hundred credits, some in arrears', () => {
    for (const o of OFFICER_PORTFOLIOS) {
      const comites = seed.comites.filter((c) => c.idoficial === o.idempleado);
      const creditos = seed.creditos.filter((k) => k.idempleado === o.idempleado);
      expect(comites).toHaveLength(o.comites);
      // The walkthroughs' committee has its president and three members; the others at least five.
      const least = (c: { nombre: string | null }) => (c.nombre === DEMO_COMMITTEE.nombre ? 4 : 5);
      // Both conditions hold per committee: the minimum size, and exactly one member marked as
      // president, so two presidents fail as surely as none.
      expect(comites.every((c) => c.integrantes.length >= least(c) && c.integrantes.filter((m) => m.esPresidente).length === 1)).toBe(true);
      expect(creditos).toHaveLength(o.creditos);
      const mora = creditos.filter((k) => k.atraso > 0).length;
      // Both bounds are strict. A portfolio of 320 credits needs between 33 and 159 of them in
      // arrears.
      expect(mora).toBeGreaterThan(o.creditos * 0.1);
      expect(mora).toBeLessThan(o.creditos * 0.5);
    }
  });

  it('never gives two clients the same document, and every credit points at a client', () => {
    // Type and number are joined into one key, so the same number under two document types does
    // not count as a duplicate.
    const docs = seed.personas.map((p) => p.tipodoc + p.nrodoc);
    expect(new Set(docs).size).toBe(docs.length);
    const ids = new Set(seed.personas.map((p) => p.idpersona));
    // Co-debtors are held to the same rule as borrowers: an id without a person in the seed fails
    // the test.
    expect(seed.creditos.every((k) => ids.has(k.idpersona) && k.codeudores.every((c) => ids.has(c)))).toBe(true);
  });

  it('has the walkthroughs’ committee: its president’s document found only there, and its members’ phone cases', () => {
    const byId = new Map(seed.personas.map((p) => [p.idpersona, p]));
    // Pairs each committee with its president's document; the assertions on find and get lean on
    // every committee having a president who exists among the persons.
    const presidents = seed.comites.map((c) => ({ c, doc: byId.get(c.integrantes.find((m) => m.esPresidente)!.idpersona)!.nrodoc }));
    // Uses includes rather than equality, so the walkthroughs' document may not appear even as
    // part of another president's number. Comparing with a one-name list also fails if no
    // committee matches.
    expect(presidents.filter((p) => p.doc.includes(DEMO_COMMITTEE.presidentDoc)).map((p) => p.c.nombre)).toEqual([DEMO_COMMITTEE.nombre]);
    const demo = seed.comites.find((c) => c.nombre === DEMO_COMMITTEE.nombre)!;
    expect(demo.idoficial).toBe(DEMO_COMMITTEE.idoficial);
    const phones = demo.integrantes.map((m) => byId.get(m.idpersona)!).map((p) => [p.telefono1, p.telefono2]);
    // The positions matter here: the member at index 1 has the same number in both fields, and the
    // one at index 2 has only the second field filled. Reordering the members in the seed breaks
    // these lines.
    expect(phones[1]![1]).toBe(phones[1]![0]);
    expect(phones[2]![0]).toBeNull();
    expect(phones[2]![1]).toMatch(MOBILE);
    // Every committee member's phones are mobiles, so a committee's verification is accepted.
    const members = seed.comites.flatMap((c) => c.integrantes.map((m) => byId.get(m.idpersona)!));
    expect(members.flatMap((p) => [p.telefono1, p.telefono2]).filter((t) => t !== null).every((t) => MOBILE.test(t))).toBe(true);
  });

  // Other tests rely on this when they pick a person from a fresh build and expect the server to
  // know the same one. Only the first five credits are compared.
  it('is the same on every build', () => {
    expect(buildWalletSeed().creditos.slice(0, 5)).toEqual(seed.creditos.slice(0, 5));
  });
});

describe('wallet calls', () => {
  // A function, not a constant, because ctx is still undefined when the describe body runs.
  const asesor = () => (ctx.db.prepare("SELECT idempleado FROM empleado WHERE login = 'ASESOR'").get() as { idempleado: number }).idempleado;

  it('counts and lists the caller’s committees, president first, each member with a person', async () => {
    const id = asesor();
    const count = await get(`private/cartera-digital/comites/count-by-oficial/${id}`);
    expect(count.headers['content-type']).toContain('application/json');
    expect(count.json()).toBe(8);
    const list = (await get(`private/cartera-digital/comites/by-oficial/${id}`)).json() as Record<string, unknown>[];
    expect(list).toHaveLength(8);
    const first = list[0]!;
    // Comparing the key list as an array pins the order of the fields as well as their names, so
    // adding, dropping or moving a field in the reply fails here.
    expect(Object.keys(first)).toEqual([
      'usuarioalog', 'fechaalog', 'usuariomlog', 'fechamlog', 'sincronizado', 'id', 'idcomite', 'nombre', 'codigo', 'estado',
      'idoficial', 'idpresidente', 'presidente', 'integrantes',
    ]);
    const members = first.integrantes as { esPresidente: boolean; persona: { nrodoc: string; idpersona: number } }[];
    expect(members[0]!.esPresidente).toBe(true);
    // The president is served twice, as its own field and as the first member, and both must be
    // the same person.
    expect((first.presidente as { idpersona: number }).idpersona).toBe(members[0]!.persona.idpersona);
    expect(members.every((m) => typeof m.persona.nrodoc === 'string')).toBe(true);
  });

  it('lists the portfolio in the envelope, with its borrowers, and totals it', async () => {
    const id = asesor();
    // The count comes back as a bare number, while the list is wrapped in estado and datos.
    expect((await get(`private/cartera-digital/gestion-cartera/count-by-params/${id}/3`)).json()).toBe(320);
    const reply = (await get(`private/cartera-digital/gestion-cartera/by-params/${id}/3`)).json() as {
      estado: string;
      datos: { saldocapital: number; idpersona: number; atraso: number; persona: { idpersonaQimo: number }; codeduores: unknown[]; codeduoresIds: string | null }[];
    };
    expect(reply.estado).toBe('OK');
    expect(reply.datos).toHaveLength(320);
    // The nested person must be the credit's own borrower, which catches a join that attaches the
    // wrong person.
    expect(reply.datos.every((k) => k.persona.idpersonaQimo === k.idpersona)).toBe(true);
    const withCo = reply.datos.find((k) => k.codeduores.length > 0)!;
    // The ids are one text separated by bars, so a credit with two co-debtors must split into two
    // parts.
    expect(withCo.codeduoresIds!.split('|')).toHaveLength(withCo.codeduores.length);
    const info = (await get(`private/cartera-digital/gestion-cartera/info/${id}`)).json() as {
      datos: { totalCartera: number; totalClientes: number };
    };
    expect(info.datos.totalCartera).toBe(reply.datos.reduce((s, k) => s + k.saldocapital, 0));
    // Clients are counted by distinct person: someone with two credits adds both balances to the
    // total above but counts once here.
    expect(info.datos.totalClientes).toBe(new Set(reply.datos.map((k) => k.idpersona)).size);
  });

  // The paths are functions of the id because the caller's id is known only once the server is up.
  // Moving one id up or down is enough, since the caller may ask only for their own.
  it.each([
    ['another officer’s committees', (id: number) => `private/cartera-digital/comites/by-oficial/${id + 1}`],
    ['another officer’s committee count', (id: number) => `private/cartera-digital/comites/count-by-oficial/${id - 1}`],
    ['another officer’s portfolio', (id: number) => `private/cartera-digital/gestion-cartera/by-params/${id + 1}/3`],
    ['another officer’s totals', (id: number) => `private/cartera-digital/gestion-cartera/info/${id + 1}`],
  ])('refuses %s with 403', async (_case, path) => {
    const reply = await get(path(asesor()));
    expect(reply.statusCode).toBe(403);
    expect(reply.json().message).toEqual(expect.any(String));
  });

  it('answers an officer without committees with 204 and a count of 0', async () => {
    const id = (ctx.db.prepare("SELECT idempleado FROM empleado WHERE login = 'LORTIZ'").get() as { idempleado: number }).idempleado;
    // Having no committees is not an error: the count is still a JSON 0, whereas the list answers
    // with no content.
    expect((await get(`private/cartera-digital/comites/count-by-oficial/${id}`, 'LORTIZ')).json()).toBe(0);
    expect((await get(`private/cartera-digital/comites/by-oficial/${id}`, 'LORTIZ')).statusCode).toBe(204);
  });

  it('finds a person by document, bare, and answers 204 for an unknown one', async () => {
    const p = buildWalletSeed().personas[3]!;
    const found = await get(`private/cartera-digital/personas/by-docs/${p.tipodoc}/${p.nrodoc}`);
    expect(found.json()).toMatchObject({ nrodoc: p.nrodoc, nombres: p.nombres });
    expect((await get('private/cartera-digital/personas/by-docs/CI/1')).statusCode).toBe(204);
  });

  it('knows the credit walkthroughs’ applicant and her husband, with their household record and debts', async () => {
    const applicant = (await get(`private/cartera-digital/personas/by-docs/CI/${CREDIT_APPLICANT_DOC}`, 'DEMO')).json();
    const spouse = (await get(`private/cartera-digital/personas/by-docs/CI/${CREDIT_SPOUSE_DOC}`, 'DEMO')).json();
    expect(applicant).toMatchObject({ sexo: 'F', codnacionalidad: 1, idconyugeQimo: spouse.idpersonaQimo, telefono1: expect.stringMatching(MOBILE) });
    // The household record travels as JSON inside a text field, so it needs a second parse. The
    // arrays must match in full, with three entries for a household of three.
    expect(JSON.parse(applicant.personalData)).toMatchObject({ cantidadUnidadFamiliar: 3, parentescoMiembros: ['4', '1', '2'] });
    // Flattens the debts into the record's date followed by one text per debt, instalment amount
    // times instalments pending, so 500000 with 3 left reads "Proveedores 500000×3".
    const lines = (p: { pasivoActual: { fechaalog: string; detalles: { tipoDeuda: string; valorCuota: number; cantCuotasPendientes: number }[] } }) =>
      [p.pasivoActual.fechaalog, ...p.pasivoActual.detalles.map((d) => `${d.tipoDeuda} ${d.valorCuota}×${d.cantCuotasPendientes}`)];
    expect(lines(applicant)).toEqual(['2026-08-14', 'Proveedores 500000×3', 'Deudas x préstamos 250000×4']);
    expect(lines(spouse)).toEqual(['2026-08-14', 'Casas comerciales 120000×6']);
    // Their address is one of the phone's catalogue: the barrio lies in the district, the district in the department.
    const geo = buildGeography();
    // Looks the ids up in the catalogue instead of comparing names; an id absent from it makes the
    // lookup fail the test.
    const distrito = geo.distritos.find((d) => d.iddgeecdistrito === applicant.iddistrito)!;
    expect(distrito.iddgeecdepartamento).toBe(applicant.iddepartamento);
    expect(geo.barrios.find((b) => b.iddgeecbarrio === applicant.idbarrio)!.iddgeecdistrito).toBe(distrito.iddgeecdistrito);
  });

  it.each(KNOWN_CLIENTS.map((k) => [k.nrodoc, k.nombres] as const))('knows the client of the core system with CI %s (%s), in no portfolio', async (nrodoc, nombres) => {
    const found = (await get(`private/cartera-digital/personas/by-docs/CI/${nrodoc}`)).json();
    const central = buildGeography().departamentos.find((d) => d.descripcion === 'CENTRAL')!.iddgeecdepartamento;
    expect(found).toMatchObject({ nrodoc, nombres, iddepartamento: central });
    expect(found.idpersonaQimo).toEqual(expect.any(Number));
    // Checks borrowers only; the co-debtors of the seed's credits are not looked at.
    expect(buildWalletSeed().creditos.some((k) => k.idpersona === found.idpersona)).toBe(false);
  });

  // Covers an encoded slash, a dot segment, a lower-case type and a space within the number.
  // Either status passes, because a malformed path may match no route at all or be rejected by the
  // one it reaches.
  it.each(['CI/3561248%2F..', 'CI/..', 'ci/3561248', 'CI/35 61248'])('refuses the document path "%s"', async (path) => {
    expect([400, 404]).toContain((await get(`private/cartera-digital/personas/by-docs/${path}`)).statusCode);
  });

  it('serves the user manual as a PDF, to a signed-in caller only', async () => {
    const pdf = await get(MANUAL_PATH);
    expect(pdf.statusCode).toBe(200);
    expect(pdf.headers['content-type']).toBe('application/pdf');
    // Reads the raw bytes, since a PDF is binary; its signature is the first five of them.
    expect(pdf.rawPayload.subarray(0, 5).toString()).toBe('%PDF-');
    expect((await app.inject({ method: 'GET', url: BASE + MANUAL_PATH })).statusCode).toBe(401);
  });
});

describe('committee search by the president’s document', () => {
  const asesor = () => (ctx.db.prepare("SELECT idempleado FROM empleado WHERE login = 'ASESOR'").get() as { idempleado: number }).idempleado;
  const byPresident = (doc: string, id: number, login = 'ASESOR') => get(`private/cartera-digital/comites/by-presidente/${doc}/${id}`, login);

  it('gives the caller’s committee with its president and members, bare', async () => {
    const reply = await byPresident(DEMO_COMMITTEE.presidentDoc, asesor());
    expect(reply.statusCode).toBe(200);
    const c = reply.json() as { nombre: string; idcomite: number; presidente: { nrodoc: string }; integrantes: { esPresidente: boolean; persona: { nrodoc: string } }[] };
    expect(c.nombre).toBe(DEMO_COMMITTEE.nombre);
    expect(c.presidente.nrodoc).toBe(DEMO_COMMITTEE.presidentDoc);
    expect(c.integrantes[0]).toMatchObject({ esPresidente: true, persona: { nrodoc: DEMO_COMMITTEE.presidentDoc } });
    expect(c.integrantes).toHaveLength(4);
  });

  it('serves its members\' last survey and self-assessment as the dates that many days before today', async () => {
    const c = (await byPresident(DEMO_COMMITTEE.presidentDoc, asesor())).json() as {
      presidente: { apellidos: string };
      integrantes: { persona: { zqeLastUpdated?: string; vlrLastUpdated?: string; personalData?: string; zqeDaysAgo?: number } }[];
    };
    const today = foundationClock();
    // Counts back through the day argument, which the Date constructor carries over into earlier
    // months and years: 40 days before 15 March 2026 is day -25 of March, that is 3 February.
    const before = (days: number) => formatDate(new Date(today.getFullYear(), today.getMonth(), today.getDate() - days), 'yyyy-MM-dd');
    expect(c.presidente.apellidos.toUpperCase()).toMatch(/^CABRAL /);
    // Drops the president, who is served first, leaving the three members the expected rows
    // describe in order.
    const members = c.integrantes.slice(1).map((m) => m.persona);
    // A date missing from the reply and one sent as null both count as null, so the third member
    // passes with neither.
    expect(members.map((p) => [p.zqeLastUpdated ?? null, p.vlrLastUpdated ?? null])).toEqual([
      [before(40), before(20)],
      [before(400), null],
      [null, null],
    ]);
    expect(JSON.parse(members[0]!.personalData!)).toMatchObject({ cantidadUnidadFamiliar: 5, sexoMiembros: expect.arrayContaining(['M', 'F']) });
    // The day offset must not reach the reply; callers see the finished date alone.
    expect(members.some((p) => 'zqeDaysAgo' in p)).toBe(false);
  });

  it.each([
    ['a document that is no president’s', () => buildWalletSeed().personas.find((p) => p.idoficial === 1002 && p.nrodoc !== DEMO_COMMITTEE.presidentDoc)!.nrodoc],
    ['the president of another officer’s committee', () => {
      const seed = buildWalletSeed();
      // Takes a real president from another officer's portfolio, relying on the president being
      // first in the seed's member list. The request still carries the caller's own id, so the
      // answer is 204, not the 403 given for a foreign id.
      const c = seed.comites.find((x) => x.idoficial === 1001)!;
      return seed.personas.find((p) => p.idpersona === c.integrantes[0]!.idpersona)!.nrodoc;
    }],
  ])('answers 204 for %s', async (_case, doc) => {
    const reply = await byPresident(doc(), asesor());
    expect(reply.statusCode).toBe(204);
  });

  it('refuses another officer’s id in the path with 403', async () => {
    expect((await byPresident(DEMO_COMMITTEE.presidentDoc, asesor() + 1)).statusCode).toBe(403);
  });
});

describe('phone verification', () => {
  // Serialises the payload itself and sets the content type, so malformed shapes such as an object
  // or a list of numbers also arrive as valid JSON and are judged by the route.
  const verify = (payload: unknown, login = 'ASESOR') =>
    app.inject({ method: 'POST', url: BASE + 'private/cartera-digital/comites/verificar-telefonos', headers: { ...auth(login), 'content-type': 'application/json' }, payload: JSON.stringify(payload) });
  // Ordered by id, so slicing from an earlier length yields just the rows added since, oldest
  // first.
  const outbox = () => ctx.db.prepare('SELECT telefono, texto FROM cd_sms_verificacion ORDER BY id').all() as { telefono: string; texto: string }[];

  it('keeps one message per mobile number, skipping empty entries, and answers with a text', async () => {
    const before = outbox().length;
    // Four entries make two messages: the empty and the blank one are skipped, and the last is
    // stored without its surrounding spaces.
    const reply = await verify(['0981123456', '', '  ', ' 0971222333 ']);
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toBe('Se enviaron 2 mensajes de verificación.');
    expect(outbox().slice(before)).toEqual([
      { telefono: '0981123456', texto: VERIFICATION_TEXT },
      { telefono: '0971222333', texto: VERIFICATION_TEXT },
    ]);
  });

  it('accepts a batch of nothing but an empty text, and sends nothing', async () => {
    const before = outbox().length;
    const reply = await verify(['']);
    expect(reply.statusCode).toBe(200);
    expect(outbox()).toHaveLength(before);
  });

  // A batch is accepted or refused as a whole: the valid mobile beside the landline is not kept
  // either. The 51 generated numbers are each well formed, so only their count is at fault.
  it.each([
    ['an object', { telefonos: ['0981123456'] }],
    ['numbers instead of texts', [981123456]],
    ['a landline', ['0981123456', '021123456']],
    ['a number with a country code', ['+595981123456']],
    ['nine digits', ['098112345']],
    ['more than 50 numbers', Array.from({ length: 51 }, (_, i) => '0981' + String(100000 + i))],
  ])('refuses %s with 400 and a message, keeping nothing', async (_case, payload) => {
    const before = outbox().length;
    const reply = await verify(payload);
    expect(reply.statusCode).toBe(400);
    expect(reply.json().message).toEqual(expect.any(String));
    expect(outbox()).toHaveLength(before);
  });

  it('needs a signed-in caller', async () => {
    const reply = await app.inject({ method: 'POST', url: BASE + 'private/cartera-digital/comites/verificar-telefonos', payload: ['0981123456'] });
    expect(reply.statusCode).toBe(401);
  });

  // LORTIZ may read an empty committee list, as tested above, yet is refused here, so texting
  // needs a profile that reading does not. The last column is the number of rows the call should
  // add.
  it.each([
    ['JAQUINO', 403, expect.objectContaining({ estado: 'ERROR', status: 403, message: 'No tiene el perfil requerido' }), 0],
    ['LORTIZ', 403, expect.objectContaining({ estado: 'ERROR', status: 403, message: 'No tiene el perfil requerido' }), 0],
    ['GERENTE', 200, 'Se envió 1 mensaje de verificación.', 1],
  ])('%s, with or without a wallet profile, asking to text a number is answered %d', async (login, status, body, kept) => {
    const before = outbox().length;
    const reply = await verify(['0981555777'], login);
    expect([reply.statusCode, reply.json()]).toEqual([status, body]);
    expect(outbox().length - before).toBe(kept);
  });

  // The batch sizes and the message below are written for a limit of 200 and must be reworked if
  // the constant changes.
  it(`texts at most ${MAX_DAILY_VERIFICATIONS} numbers a day per officer, and another officer still texts`, async () => {
    // Compares the first ten characters of fecha with today's date from the same clock helper,
    // counting one officer's rows for the day.
    const sentToday = () =>
      (ctx.db.prepare('SELECT count(*) AS n FROM cd_sms_verificacion WHERE idempleado = 1001 AND substr(fecha, 1, 10) = ?').get(formatDate(foundationClock(), 'yyyy-MM-dd')) as { n: number }).n;
    // Gives n consecutive numbers from an offset, so batches do not overlap: batch(50, 50) runs
    // from 0982100050 to 0982100099.
    const batch = (from: number, n: number) => Array.from({ length: n }, (_, i) => '0982' + String(100000 + from + i));
    // Sent one after another and never above 50, the most a single call takes, for a total of 190.
    // Any earlier text from this officer today would upset the exact counts that follow.
    for (const [from, n] of [[0, 50], [50, 50], [100, 50], [150, 40]]) expect((await verify(batch(from!, n!), 'DEMO')).statusCode).toBe(200);
    // 190 plus 11 is 201, so the whole batch is refused and the count stays at 190 instead of
    // being topped up to the limit.
    const over = await verify(batch(190, 11), 'DEMO');
    expect([over.statusCode, over.json().message]).toEqual([429, 'Solo se pueden enviar 200 mensajes de verificación por día; hoy te quedan 10.']);
    expect(sentToday()).toBe(190);
    // Exactly 10 more reaches 200 and is accepted, so the limit itself is allowed; the single
    // number after it is refused.
    expect((await verify(batch(190, 10), 'DEMO')).statusCode).toBe(200);
    expect((await verify(['0982999999'], 'DEMO')).statusCode).toBe(429);
    expect(sentToday()).toBe(MAX_DAILY_VERIFICATIONS);
    // The same number just refused goes through for another officer, so the limit belongs to the
    // sender and not to the number.
    expect((await verify(['0982999999'], 'ASESOR')).statusCode).toBe(200);
  });
});

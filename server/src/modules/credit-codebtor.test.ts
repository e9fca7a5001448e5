/*
 * Runs the co-debtor rules of individual credit requests through HTTP calls injected into one
 * shared stand. The first group reads a seeded person by document and checks that his address,
 * debt and spouse agree with each other and with the catalogue. The second uploads requests built
 * by the helpers below and compares the reply with what was stored. Rows from accepted uploads
 * stay in the same database, so the checks compare against a count taken beforehand or filter by
 * id instead of expecting an empty table.
 */
import { describe, expect, it } from 'vitest';
import { injectedStandIn, TINY_JPEG as JPEG } from '../test-support';
import { buildGeography } from '../seed/catalogues';
import { CODEBTOR_DOC, CODEBTOR_SPOUSE_DOC } from '../seed/credit-applicants';

const BASE = '/tezapp-rest-trans/';
const stand = injectedStandIn({ testHooks: true });
const { auth } = stand;
const byDocs = (tipo: string, nro: string, login = 'DEMO') =>
  stand.app.inject({ method: 'GET', url: `${BASE}private/cartera-digital/personas/by-docs/${tipo}/${nro}`, headers: auth(login) });
const upload = (payload: object) =>
  stand.app.inject({ method: 'POST', url: BASE + 'private/cartera-digital/solicitudes-creditos', headers: auth('DEMO'), payload });

/**
 * Overrides are spread last, so a case changes just the field it is about and the rest stays
 * valid.
 */
const persona = (nrodoc: string, o: object = {}) => ({ tipodoc: 'CI', nrodoc, nombres: 'RUBÉN DARÍO', apellidos: 'GIMÉNEZ ORTIZ', ...o });
const codeudor = (o: object = {}) => ({ monto: 0, tipoCodedoria: 'ASALARIADO', persona: persona(CODEBTOR_DOC), ...o });
/**
 * The applicant's document is fixed at 5123001; the case of a co-debtor with the applicant's own
 * document repeats that number and must change with it.
 */
const solicitud = (id: number, integrantes: object[]) => ({
  id, tipoform: 'CONSUMO', idestado: 1, monto: 1_500_000, plazo: 12, persona: persona('5123001', { nombres: 'ZULMA', apellidos: 'CARDOZO' }), integrantes,
  imagenes: [{ imgBase64String: JPEG.toString('base64') }],
});

describe('the co-debtor the credit walkthroughs find', () => {
  it('is a client of the core system with an address of the catalogue, a debt and his wife inside', async () => {
    const reply = await byDocs('CI', CODEBTOR_DOC);
    expect(reply.statusCode).toBe(200);
    const p = reply.json();
    const geo = buildGeography();
    const distrito = geo.distritos.find((d) => d.iddgeecdistrito === p.iddistrito)!;
    expect(distrito.iddgeecdepartamento).toBe(p.iddepartamento);
    // Together with the check above this proves the whole chain: the neighbourhood lies in the
    // person's district, and that district in his department. An id absent from the catalogue
    // makes the lookup undefined, and reading its field fails the test.
    expect(geo.barrios.find((b) => b.iddgeecbarrio === p.idbarrio)!.iddgeecdistrito).toBe(p.iddistrito);
    expect(p.idpersonaQimo).toEqual(expect.any(Number));
    expect(p.pasivoActual.detalles).toHaveLength(1);
    // The marriage is linked both ways: the spouse carries his id as her idconyugeQimo, and the
    // next check finds her id in his.
    expect(p.conyuge).toMatchObject({ nrodoc: CODEBTOR_SPOUSE_DOC, sexo: 'F', idconyugeQimo: p.idpersonaQimo });
    expect(p.idconyugeQimo).toBe(p.conyuge.idpersonaQimo);
  });

  it.each([
    ['an unknown document', 'CI', '7654321', 'DEMO', 204],
    ['an officer of the wallet (ASESOR)', 'CI', CODEBTOR_DOC, 'ASESOR', 200],
    ['an employee without the wallet’s profile', 'CI', CODEBTOR_DOC, 'LORTIZ', 403],
  ])('answers %s with %i', async (_case, tipo, nro, login, status) => {
    expect((await byDocs(tipo, nro, login)).statusCode).toBe(status);
  });
});

describe('the co-debtor of an uploaded individual request', () => {
  // Refusals come in a fixed order: number of members, kind, personal data, then document. Each
  // row is valid up to the rule it targets; the two co-debtors, for instance, have valid kinds and
  // different documents, so just their number can refuse them.
  it.each([
    ['two co-debtors', [codeudor(), codeudor({ persona: persona('1876543') })], 'Una solicitud individual lleva a lo sumo un codeudor.'],
    ['a kind of no co-debtor', [codeudor({ tipoCodedoria: 'AVAL' })], 'El codeudor no tiene un tipo de codeudoría válido (MORAL, ASALARIADO o MICROEMPRESARIO).'],
    ['no kind', [codeudor({ tipoCodedoria: null })], 'El codeudor no tiene un tipo de codeudoría válido (MORAL, ASALARIADO o MICROEMPRESARIO).'],
    ['no person', [codeudor({ persona: null })], 'El codeudor no tiene sus datos personales completos.'],
    ['a person without names', [codeudor({ persona: persona(CODEBTOR_DOC, { nombres: '  ' }) })], 'El codeudor no tiene sus datos personales completos.'],
    ['the applicant’s own document', [codeudor({ persona: persona('5123001') })], 'El codeudor no puede tener el mismo documento que el titular.'],
  ])('refuses %s and stores nothing', async (_case, integrantes, message) => {
    // Counted right before the upload, so an unchanged number afterwards shows that the refusal
    // came without a row being left behind.
    const before = (stand.ctx.db.prepare('SELECT count(*) AS n FROM cd_solicitud_credito').get() as { n: number }).n;
    const reply = await upload(solicitud(900 + integrantes.length, integrantes));
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toMatchObject({ message });
    expect((stand.ctx.db.prepare('SELECT count(*) AS n FROM cd_solicitud_credito').get() as { n: number }).n).toBe(before);
  });

  it.each(['MORAL', 'ASALARIADO', 'MICROEMPRESARIO'])('takes one %s co-debtor and keeps him with his person for the test read', async (kind) => {
    // The kinds differ in length, which gives each its own id: MORAL has 5 letters and gets 955,
    // MICROEMPRESARIO has 15 and gets 965.
    const id = 950 + kind.length;
    expect((await upload(solicitud(id, [codeudor({ tipoCodedoria: kind })]))).statusCode).toBe(200);
    const stored = (await stand.app.inject({ method: 'GET', url: '/__test__/wallet/solicitudes/DEMO' })).json() as { id: number; integrantes: { tipoCodedoria: string; persona: { nrodoc: string } }[] }[];
    const mine = stored.filter((s) => s.id === id);
    expect(mine).toHaveLength(1);
    // The outer array is matched exactly, so a second member would fail, while objectContaining
    // lets the member and his person carry further fields.
    expect(mine[0]!.integrantes).toEqual([expect.objectContaining({ tipoCodedoria: kind, persona: expect.objectContaining({ nrodoc: CODEBTOR_DOC }) })]);
  });

  it('takes a request without co-debtor', async () => {
    expect((await upload(solicitud(960, []))).statusCode).toBe(200);
  });
});

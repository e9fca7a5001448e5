/*
 * Checks that a proforma is visible only to the employees entitled to it, across search, document
 * download, document upload and deposit vouchers. Requests are injected into one server instance
 * shared by all the tests, so what one test writes remains for the next. The helpers sign in as a
 * given login and build the multipart bodies, while the /__test__/ routes, called without
 * credentials, show what was really stored.
 */
import { describe, expect, it } from 'vitest';
import { injectedStandIn } from '../test-support';
import { simplePdf } from '../simple-pdf';

const BASE = '/tezapp-rest-trans/';
const s = injectedStandIn({ testHooks: true });

/** LORTIZ (branch 21) given the digitisation's profile: a digitiser of a branch without these proformas. */
const DIGITISER = 'LORTIZ';
/**
 * Grants the profile directly in the database. OR IGNORE lets each test that needs the digitiser
 * call this again without failing on rows an earlier test inserted.
 */
const digitiser = () => {
  s.ctx.db.prepare("INSERT OR IGNORE INTO perfil VALUES (99, 'DIGITALIZADOR DE PROFORMAS')").run();
  s.ctx.db.prepare('INSERT OR IGNORE INTO empleado_perfil VALUES (?, 99, 1)').run(s.idOf(DIGITISER));
};

const get = (login: string, path: string) => s.app.inject({ method: 'GET', url: BASE + path, headers: s.auth(login) });
/**
 * The key goes into the path with its slashes, so 1/2026/45 arrives as three segments.
 */
const search = async (login: string, key: string) => (await get(login, 'private/proforma/buscar/' + key)).json() as { estado: string; datos: { idproformacab?: number } };

/**
 * Encodes a multipart body by hand for inject. A part with a third element is sent as a PDF file
 * under that name, the others as plain fields.
 */
function form(parts: [string, string | Buffer, string?][]) {
  const boundary = '----proforma' + Math.random().toString(16).slice(2);
  const chunks: Buffer[] = [];
  for (const [name, value, filename] of parts) {
    const disposition = `form-data; name="${name}"` + (filename ? `; filename="${filename}"\r\nContent-Type: application/pdf` : '');
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: ${disposition}\r\n\r\n`), Buffer.from(value), Buffer.from('\r\n'));
  }
  // The closing boundary has two extra dashes at its end; without them a parser sees a truncated
  // body.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(chunks), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}
const pdf = async () => Buffer.from(await simplePdf({ title: 'Documentos', subtitle: 'Firmados', lines: [['Titular', 'X']] }));
const post = async (login: string, path: string, parts: [string, string | Buffer, string?][]) => {
  // The boundary is random per call, so the content-type header must come from the same form()
  // result as the payload.
  const f = form(parts);
  return (await s.app.inject({ method: 'POST', url: BASE + path, headers: { ...s.auth(login), ...f.headers }, payload: f.payload })).json() as { estado: string; error: string | null };
};
const digitise = async (login: string, id: number) => post(login, 'private/proforma/digitalizar', [['idproforma', String(id)], ['file', await pdf(), 'proforma.pdf']]);
/**
 * `operacion` is written with dots, 1.2026.45, where the search key has slashes. It and
 * `idproformacab` are passed separately so that a test chooses both.
 */
const voucher = async (login: string, operacion: string, idproformacab: number, nro: string) =>
  post(login, 'private/pagos/cancelar-anticipo-oficial', [
    ['file', await pdf(), 'boleta.pdf'], ['banco', 'BANCO ITAÚ'], ['importe', '150000'], ['nro', nro], ['operacion', operacion], ['idmoneda', '6900'],
    ['idplancuenta', '11101'], ['proformacab', JSON.stringify({ idproformacab })], ['comentario', 'Cuota'],
  ]);
/**
 * Null as long as no documents have been stored for the proforma.
 */
const pages = async (id: number) => ((await s.app.inject({ method: 'GET', url: `/__test__/proformas/${id}/paginas` })).json() as { paginas: number | null }).paginas;
const vouchers = async () => ((await s.app.inject({ method: 'GET', url: '/__test__/proformas/boletas' })).json() as unknown[]).length;

describe('whose proformas an employee finds', () => {
  it.each([
    // DEMO is the loan officer of the three; ASESOR works at branch 5; the digitiser at branch 21.
    ['DEMO', '1/2026/45', 8801],
    ['DEMO', '5/2026/120', 8803],
    ['ASESOR', '5/2026/120', 8803],
    ['ASESOR', '1/2026/45', null],
    [DIGITISER, '1/2026/52', null],
    [DIGITISER, '5/2026/120', null],
  ])('%s searching %s finds %s', async (login, key, id) => {
    digitiser();
    const r = await search(login, key);
    // A proforma the employee may not see is not an error: the reply is still OK, only without an
    // id, which becomes null here to match the table.
    expect([r.estado, r.datos.idproformacab ?? null]).toEqual(['OK', id]);
  });

  it.each([
    ['DEMO', 200],
    [DIGITISER, 404],
  ])('%s downloading the documents of another branch’s proforma: %d', async (login, status) => {
    digitiser();
    expect((await get(login, 'private/download-file/nfs/pdfproformas/8803/8803.pdf')).statusCode).toBe(status);
  });

  // The order of steps matters: the refused upload must leave the page count null before the
  // officer's upload sets it to 1, the length of the small generated PDF.
  it('refuses another branch’s digitiser the upload of a proforma’s documents, as one that does not exist, and keeps the officer’s', async () => {
    digitiser();
    expect(await digitise(DIGITISER, 8802)).toMatchObject({ estado: 'ERROR', error: 'La proforma no existe.' });
    expect(await pages(8802)).toBeNull();
    expect(await digitise('DEMO', 8802)).toMatchObject({ estado: 'OK' });
    expect(await pages(8802)).toBe(1);
  });

  it('registers a deposit voucher only against a proforma the employee may see', async () => {
    // Counted relative to the start, since the server is shared and may already hold vouchers.
    const before = await vouchers();
    // The operation and the id name the same proforma, as the search table above shows, so the
    // refusal comes from who is asking and not from a mismatch between the two.
    expect(await voucher('ASESOR', '1.2026.45', 8801, 'AJENA-1')).toMatchObject({ estado: 'ERROR', error: 'La proforma no corresponde a la operación.' });
    expect(await vouchers()).toBe(before);
    expect(await voucher('ASESOR', '5.2026.120', 8803, 'PROPIA-1')).toMatchObject({ estado: 'OK' });
    expect(await vouchers()).toBe(before + 1);
  });
});

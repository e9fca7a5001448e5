/*
 * Stores credit records in SQLite and lets staff search them, register a deposit voucher against
 * one and upload or download its signed documents. The key columns find a row, while the JSON in
 * its data column is what gets answered and what the read permission is judged by. Both form
 * handlers read the whole multipart body first, compare the order of its parts, then check the
 * values and write last, so a refusal leaves the tables as they were. The digitised flag inside
 * the JSON ties upload and download together: the upload sets it, and the download relies on it
 * when no uploaded PDF is stored.
 */
import { PDFDocument } from '@cantoo/pdf-lib';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Ctx, ServerModule } from '../context';
import { fail, ok } from '../envelope';
import { mayApprove } from './approval-decisions';
import { deskAccountIds } from './anticipated-transfers';
import { mayReadStatement } from './documents';
import { requireStaffFunction } from './home';
import { simplePdf } from '../simple-pdf';

/**
 * Proformas (the server's record of a credit) found by branch, year and number; the deposit
 * vouchers of collected instalments registered against one, each with its PDF.
 */
export const PROFORMAS_SCHEMA = `
CREATE TABLE IF NOT EXISTS proforma (
  idproformacab INTEGER PRIMARY KEY,
  nrosucursal INTEGER NOT NULL,
  anho INTEGER NOT NULL,
  nroproforma INTEGER NOT NULL,
  data TEXT NOT NULL,
  UNIQUE (nrosucursal, anho, nroproforma)
);
CREATE TABLE IF NOT EXISTS boleta_deposito (
  idboleta INTEGER PRIMARY KEY AUTOINCREMENT,
  idproformacab INTEGER NOT NULL REFERENCES proforma(idproformacab),
  idplancuenta INTEGER NOT NULL,
  nro TEXT NOT NULL,
  importe INTEGER NOT NULL,
  idmoneda INTEGER NOT NULL,
  banco TEXT NOT NULL,
  comentario TEXT NOT NULL,
  archivo TEXT NOT NULL,
  paginas INTEGER NOT NULL,
  campos TEXT NOT NULL,
  idempleado INTEGER NOT NULL,
  UNIQUE (idplancuenta, nro)
);
CREATE TABLE IF NOT EXISTS proforma_pdf (
  idproformacab INTEGER PRIMARY KEY REFERENCES proforma(idproformacab),
  contenido BLOB NOT NULL,
  paginas INTEGER NOT NULL,
  idempleado INTEGER NOT NULL
);
`;

/**
 * Guards the voucher registration, as DIGITISATION_ROUTE guards the upload and the download. The
 * search accepts a caller who holds either of the two.
 */
const DEPOSITS_ROUTE = 'fees-payments-deposits-tickets';
const DIGITISATION_ROUTE = 'proform-digitalization';
/** The largest voucher PDF taken. */
export const MAX_VOUCHER_PDF_BYTES = 10 * 1024 * 1024;
/** The fields of a deposit voucher, in the order the form must bring them. */
export const VOUCHER_FIELDS = ['file', 'banco', 'importe', 'nro', 'operacion', 'idmoneda', 'idplancuenta', 'proformacab', 'comentario'];

/** The loan officer of the seeded proformas: DEMO, who also works the wallet. */
const OFFICER = { idempleado: 1001, nombres: 'María José', apellidos: 'Benítez Ayala' };

/** [id, branch, year, number, holder, amount, instalments, value day, due day, digitised]. */
const PROFORMAS: [number, number, number, number, string, number, number, string, string, boolean][] = [
  [8801, 1, 2026, 45, 'Ramona Isabel Benítez Duarte', 12_500_000, 12, '2026-01-15', '2027-01-15', false],
  [8802, 1, 2026, 52, 'Julio César Ortiz Cabrera', 4_800_000, 10, '2026-02-03', '2026-12-03', false],
  [8803, 5, 2026, 120, 'Mirta Graciela Sosa Vera', 7_250_000, 18, '2026-02-20', '2027-08-20', true],
];

/**
 * Builds the JSON stored for a seeded row. For 8801 the amount 12,500,000 times 1.2 gives a total
 * of 15,000,000, and 12 instalments make 1,250,000 apiece; for 8803, 8,700,000 over 18 is rounded
 * to 483,333. The operation is branch, year and number joined by dots, such as "1.2026.45", the
 * form the voucher handler parses back.
 */
function proformaJson(row: (typeof PROFORMAS)[number]): Record<string, unknown> {
  const [id, suc, anho, nro, holder, monto, cuotas, valor, vence, digitised] = row;
  // The holder is split on spaces and the first two words become the given names, so "Ramona
  // Isabel Benítez Duarte" gives "Ramona Isabel" and "Benítez Duarte". A seeded holder therefore
  // needs two given names before the surnames.
  const [nombres, ...apellidos] = holder.split(' ');
  return {
    idproformacab: id, nrosucursal: suc, anho, nroproforma: nro, fecvalor: valor, cantidadcuotas: cuotas, fecvencimiento: vence,
    monto, capital: monto, tasades: 24.5, idtipogarantia: 1, garantia: { descripcion: 'SOLIDARIA' }, idoficialaprobo: 1003,
    nombresaprobo: 'Rosa Elena', apellidosaprobo: 'Martínez Villalba', idempleado: OFFICER.idempleado, nombresoficial: OFFICER.nombres,
    apellidosoficial: OFFICER.apellidos, idproducto: 3, producto: 'CRÉDITO MICROEMPRESA', idfondo: 1, fondo: null, idpersona: 70000 + id,
    nrodoc: String(3_000_000 + id), nombres: `${nombres} ${apellidos[0]}`, apellidos: apellidos.slice(1).join(' '),
    montototal: monto * 1.2, montocuota: Math.round((monto * 1.2) / cuotas), orden: 1, principal: true, operacion: `${suc}.${anho}.${nro}`,
    sucursal: suc === 1 ? 'CASA MATRIZ' : 'SUCURSAL ' + suc, proformadigitalizada: digitised,
  };
}

/**
 * Rows that already exist are left alone by OR IGNORE, so seeding again keeps a digitised flag set
 * by an upload. For the same reason an edit to PROFORMAS does not reach a database that already
 * holds the row.
 */
function seed(ctx: Ctx): void {
  const add = ctx.db.prepare('INSERT OR IGNORE INTO proforma (idproformacab, nrosucursal, anho, nroproforma, data) VALUES (?, ?, ?, ?, ?)');
  ctx.db.transaction(() => {
    for (const p of PROFORMAS) add.run(p[0], p[1], p[2], p[3], JSON.stringify(proformaJson(p)));
  })();
}

/**
 * Passes when mayApprove accepts one of the routes; otherwise requireStaffFunction decides on the
 * first route alone. The list must not be empty, and on false the caller returns the reply as it
 * stands.
 */
function requireOneOf(ctx: Ctx, req: FastifyRequest, reply: FastifyReply, routes: string[]): boolean {
  if (routes.some((r) => mayApprove(ctx, req, r))) return true;
  return requireStaffFunction(ctx, req, reply, routes[0]!);
}

/**
 * One to nine digits without sign, point or spaces, so Number gives an exact integer of at most
 * 999,999,999. Zero and leading zeros pass, which is why the amount check adds its own lower
 * bound.
 */
const WHOLE = /^\d{1,9}$/;

/**
 * Whether the employee may see a proforma: as a request's statement, the staff of its branch and
 * its loan officer. Anyone else is answered as if it did not exist.
 */
function mayReadProforma(ctx: Ctx, req: FastifyRequest, data: Record<string, unknown>): boolean {
  // Branch and officer come from the stored JSON, not from the table's columns. A value that is
  // not a number becomes null before mayReadStatement sees it, so rewriting the JSON without these
  // keys would change who can read the proforma.
  const branch = typeof data.nrosucursal === 'number' ? data.nrosucursal : null;
  const officer = typeof data.idempleado === 'number' ? data.idempleado : null;
  return mayReadStatement(ctx, req.owner!.idempleado, { idsolicitud: null, nrosucursal: branch, idasesor: officer });
}

/** The proforma by its id, when the caller may see it. */
function readableProforma(ctx: Ctx, req: FastifyRequest, id: number): Record<string, unknown> | null {
  // A missing row and a row the caller may not see both end in null, so callers give one answer
  // for the two cases and do not reveal which it was.
  const row = ctx.db.prepare('SELECT data FROM proforma WHERE idproformacab = ?').get(id) as { data: string } | undefined;
  const data = row ? (JSON.parse(row.data) as Record<string, unknown>) : null;
  return data && mayReadProforma(ctx, req, data) ? data : null;
}

/**
 * Counts the pages of a PDF, or gives null when the bytes do not start with "%PDF-" or the library
 * cannot load them. The prefix test turns away other files before the costlier parse. Callers
 * refuse a count of zero as well as null.
 */
async function pdfPages(bytes: Buffer): Promise<number | null> {
  if (bytes.subarray(0, 5).toString('latin1') !== '%PDF-') return null;
  try {
    // The document is loaded just to be counted, so updateMetadata is off and the library does not
    // touch its producer and date entries.
    return (await PDFDocument.load(bytes, { updateMetadata: false })).getPageCount();
  } catch {
    return null;
  }
}

function routes(app: FastifyInstance, ctx: Ctx): void {
  digitisationRoutes(app, ctx);
  app.get<{ Params: { s: string; a: string; n: string } }>('private/proforma/buscar/:s/:a/:n', async (req, reply) => {
    if (!requireOneOf(ctx, req, reply, [DEPOSITS_ROUTE, DIGITISATION_ROUTE])) return reply;
    const { s, a, n } = req.params;
    // Checked before Number is applied, so the query receives whole numbers and text such as "12a"
    // gets a message instead of an empty result.
    if (![s, a, n].every((v) => WHOLE.test(v))) return fail('Sucursal, año y número deben ser números enteros.');
    const row = ctx.db.prepare('SELECT data FROM proforma WHERE nrosucursal = ? AND anho = ? AND nroproforma = ?').get(Number(s), Number(a), Number(n)) as
      | { data: string }
      | undefined;
    const data = row ? (JSON.parse(row.data) as Record<string, unknown>) : null;
    // An unknown proforma and one the caller may not read are both answered as a successful, empty
    // object.
    return ok(data && mayReadProforma(ctx, req, data) ? data : {});
  });

  // One deposit voucher: the fields in their order, a PDF of its photos, the proforma the
  // operation names, a voucher number once per account.
  app.post('private/pagos/cancelar-anticipo-oficial', async (req, reply) => {
    if (!requireStaffFunction(ctx, req, reply, DEPOSITS_ROUTE)) return reply;
    if (!req.isMultipart()) return fail('Se esperaba un formulario con el PDF de la boleta.');
    // Records the name of each part as it arrives, repeated names included. The fields object
    // could not show a repeat, because a second value under one name overwrites the first.
    const order: string[] = [];
    const fields: Record<string, string> = {};
    let file: { name: string; bytes: Buffer } | null = null;
    try {
      for await (const part of req.parts({ limits: { fileSize: MAX_VOUCHER_PDF_BYTES, files: 1 } })) {
        order.push(part.fieldname);
        if (part.type === 'file') {
          const bytes = await part.toBuffer();
          // The cut-off flag is known once the file has been read, so this test has to follow
          // toBuffer. A throw while the parts are being read ends in the same 413 through the
          // catch.
          if (part.file.truncated) return reply.code(413).send(fail('El PDF de la boleta supera el tamaño permitido.'));
          file = { name: part.filename, bytes };
        } else fields[part.fieldname] = String(part.value);
      }
    } catch {
      return reply.code(413).send(fail('El PDF de la boleta supera el tamaño permitido.'));
    }
    // A missing, extra, repeated or reordered part makes the joined names differ and is refused
    // here, before a value is looked at.
    if (order.join(',') !== VOUCHER_FIELDS.join(',')) return fail('Los campos del formulario no son los esperados.');
    // The order holds names, not kinds: a part called "file" sent as plain text satisfies the
    // check above and is stopped here.
    if (!file) return fail('Falta el PDF de la boleta.');
    const paginas = await pdfPages(file.bytes);
    if (paginas === null || paginas === 0) return fail('El archivo de la boleta no es un PDF válido.');
    const importe = fields.importe!;
    // The pattern refuses "1500.0" and "-5"; the comparison then refuses "0" and "000". The
    // largest amount that passes is 999,999,999.
    if (!WHOLE.test(importe) || Number(importe) <= 0) return fail('El importe debe ser un número entero mayor a cero.');
    if (fields.idmoneda !== '6900' && fields.idmoneda !== '1') return fail('Moneda no válida.');
    const cuenta = Number(fields.idplancuenta);
    // The text is converted with Number without a format check; being in the list from
    // deskAccountIds is what decides whether the account is accepted.
    if (!deskAccountIds().includes(cuenta)) return fail('La cuenta no pertenece a la caja 37.');
    // Trimmed before the duplicate check and the insert, so " 123 " and "123" count as one
    // voucher. The number stays text, so "0123" and "123" are two different ones.
    const nro = fields.nro!.trim();
    if (nro === '') return fail('Falta el número de boleta.');
    // "1.2026.45" is looked up as branch 1, year 2026, number 45. Text of another shape skips the
    // query and leaves found undefined, which is refused further down.
    const op = /^(\d+)\.(\d+)\.(\d+)$/.exec(fields.operacion!);
    const found = op
      ? (ctx.db.prepare('SELECT idproformacab FROM proforma WHERE nrosucursal = ? AND anho = ? AND nroproforma = ?').get(Number(op[1]), Number(op[2]), Number(op[3])) as
          | { idproformacab: number }
          | undefined)
      : undefined;
    // Another branch's or officer's proforma is one the operation does not name.
    const proforma = found && readableProforma(ctx, req, found.idproformacab) ? found : undefined;
    let sent: unknown = null;
    try {
      sent = JSON.parse(fields.proformacab!);
    } catch {
      /* refused below */
    }
    // Just the id is read from the proforma the form carries. Invalid JSON left sent at null, so
    // it gives null here; the comparison below is strict, so an id sent as the text "8801" does
    // not match the number 8801.
    const sentId = typeof sent === 'object' && sent !== null ? (sent as Record<string, unknown>).idproformacab : null;
    if (!proforma || sentId !== proforma.idproformacab) return fail('La proforma no corresponde a la operación.');
    // Looks for the pair of account and number whatever proforma it was registered for, and gives
    // a readable refusal before the table's UNIQUE rule would throw. No await stands between this
    // query and the insert; adding one would let another request in between.
    if (ctx.db.prepare('SELECT 1 FROM boleta_deposito WHERE idplancuenta = ? AND nro = ?').get(cuenta, nro)) {
      return fail('La boleta ya se encuentra registrada para este banco');
    }
    // Keeps the file's name and page count but not its bytes. The campos column holds the text
    // fields as they were sent, so its voucher number is untrimmed while the nro column has the
    // trimmed one.
    ctx.db
      .prepare(
        `INSERT INTO boleta_deposito (idproformacab, idplancuenta, nro, importe, idmoneda, banco, comentario, archivo, paginas, campos, idempleado)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(proforma.idproformacab, cuenta, nro, Number(importe), Number(fields.idmoneda), fields.banco!, fields.comentario!, file.name, paginas, JSON.stringify(fields), req.owner!.idempleado);
    return ok('Boleta registrada.');
  });
}

/** The stored documents of a digitised proforma: its own upload, or a stand-in's page for the seeded one. */
async function storedPdf(ctx: Ctx, id: number): Promise<Uint8Array | null> {
  // An uploaded document takes precedence. Without one, a page is generated if the flag is true,
  // as for the seeded 8803; an undigitised or unknown proforma gives null, which the download
  // turns into a 404.
  const row = ctx.db.prepare('SELECT contenido FROM proforma_pdf WHERE idproformacab = ?').get(id) as { contenido: Buffer } | undefined;
  if (row) return row.contenido;
  const p = ctx.db.prepare('SELECT data FROM proforma WHERE idproformacab = ?').get(id) as { data: string } | undefined;
  const data = p ? (JSON.parse(p.data) as Record<string, unknown>) : null;
  if (!data || data.proformadigitalizada !== true) return null;
  return simplePdf({ title: 'Proforma ' + String(data.operacion), subtitle: 'Documentos firmados', lines: [['Titular', `${String(data.nombres)} ${String(data.apellidos)}`]] });
}

function digitisationRoutes(app: FastifyInstance, ctx: Ctx): void {
  // The signed documents of a proforma, one PDF; a proforma keeps its first documents.
  app.post('private/proforma/digitalizar', async (req, reply) => {
    if (!requireStaffFunction(ctx, req, reply, DIGITISATION_ROUTE)) return reply;
    if (!req.isMultipart()) return fail('Se esperaba un formulario con el PDF de la proforma.');
    const order: string[] = [];
    let id = '';
    let file: Buffer | null = null;
    try {
      for await (const part of req.parts({ limits: { fileSize: MAX_VOUCHER_PDF_BYTES, files: 1 } })) {
        order.push(part.fieldname);
        if (part.type === 'file') {
          file = await part.toBuffer();
          if (part.file.truncated) return reply.code(413).send(fail('El PDF de la proforma supera el tamaño permitido.'));
        } else if (part.fieldname === 'idproforma') id = String(part.value);
      }
    } catch {
      return reply.code(413).send(fail('El PDF de la proforma supera el tamaño permitido.'));
    }
    // Two parts exactly, the id before the file. The second condition catches a part named "file"
    // that came as plain text.
    if (order.join(',') !== 'idproforma,file' || !file) return fail('Los campos del formulario no son los esperados.');
    if (!WHOLE.test(id)) return fail('Proforma no válida.');
    const data = readableProforma(ctx, req, Number(id));
    if (!data) return fail('La proforma no existe.');
    // Refused before the PDF is parsed. The primary key of proforma_pdf backs the same rule in the
    // database with one row per proforma.
    if (data.proformadigitalizada === true) return fail('La proforma ya tiene sus documentos.');
    const paginas = await pdfPages(file);
    if (!paginas) return fail('El archivo de la proforma no es un PDF válido.');
    // The document and the flag are written together. If the insert fails the flag stays unset,
    // and the proforma can still take an upload.
    ctx.db.transaction(() => {
      ctx.db.prepare('INSERT INTO proforma_pdf (idproformacab, contenido, paginas, idempleado) VALUES (?, ?, ?, ?)').run(Number(id), file, paginas, req.owner!.idempleado);
      // Writes back the object read above with the flag changed, so the branch and officer that
      // decide read access are carried over.
      ctx.db.prepare('UPDATE proforma SET data = ? WHERE idproformacab = ?').run(JSON.stringify({ ...data, proformadigitalizada: true }), Number(id));
    })();
    return ok('Documentos cargados.');
  });

  app.get<{ Params: { proforma: string; archivo: string } }>('private/download-file/nfs/pdfproformas/:proforma/:archivo', async (req, reply) => {
    if (!requireStaffFunction(ctx, req, reply, DIGITISATION_ROUTE)) return reply;
    const { proforma: id, archivo: file } = req.params;
    // The file name must repeat the id, as in "8803/8803.pdf". A malformed id, another name, an
    // unknown proforma and one the caller may not read all get the same 404. The id alone selects
    // the bytes; the name is not used to open anything.
    if (!WHOLE.test(id) || file !== id + '.pdf' || !readableProforma(ctx, req, Number(id))) return reply.code(404).send(fail('Documento no encontrado.'));
    const bytes = await storedPdf(ctx, Number(id));
    if (!bytes) return reply.code(404).send(fail('Documento no encontrado.'));
    return reply.type('application/pdf').send(Buffer.from(bytes));
  });
}

function testRoutes(app: FastifyInstance, ctx: Ctx): void {
  // The deposit vouchers registered, in order: their file's name and pages and the fields as sent.
  app.get('/__test__/proformas/boletas', async () =>
    (ctx.db.prepare('SELECT archivo, paginas, campos FROM boleta_deposito ORDER BY idboleta').all() as { archivo: string; paginas: number; campos: string }[]).map((r) => ({
      archivo: r.archivo,
      paginas: r.paginas,
      campos: JSON.parse(r.campos) as Record<string, string>,
    })),
  );
  // The pages of the documents uploaded for a proforma, or null.
  app.get<{ Params: { id: string } }>('/__test__/proformas/:id/paginas', async (req) => {
    // Counts uploads alone: the seeded 8803 gives null here until a row exists in proforma_pdf,
    // although its download answers with a generated page.
    const row = ctx.db.prepare('SELECT paginas FROM proforma_pdf WHERE idproformacab = ?').get(Number(req.params.id)) as { paginas: number } | undefined;
    return { paginas: row?.paginas ?? null };
  });
}

/**
 * The seed needs the schema's tables to exist. The digitisation handlers are not listed because
 * routes registers them itself.
 */
export const proformasModule: ServerModule = { name: 'proformas', schema: PROFORMAS_SCHEMA, seed, routes, testRoutes };

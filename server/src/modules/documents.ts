import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { PDFDocument, StandardFonts, rgb, type PDFFont, type PDFPage } from '@cantoo/pdf-lib';
import type { Ctx, ServerModule } from '../context';
import { SHORT_PARAM, fail, ok } from '../envelope';
import { ISO_DATE, addMonths, formatDate, parseDay } from '../dates';
import { gs } from '../simple-pdf';

/**
 * Account statements of credit requests of the core system, and the public file
 * download through which the app fetches them (and, later, other documents).
 */

export const DOCUMENTS_SCHEMA = `
CREATE TABLE IF NOT EXISTS extracto_solicitud (
  idsolicitud INTEGER PRIMARY KEY,
  cliente TEXT NOT NULL,
  nrodoc TEXT NOT NULL,
  producto TEXT NOT NULL,
  monto INTEGER NOT NULL,
  plazo INTEGER NOT NULL,
  tasa REAL NOT NULL,
  fechadesembolso TEXT NOT NULL,
  sucursal TEXT NOT NULL,
  archivo TEXT NOT NULL UNIQUE,
  -- branch of the request, and the loan officer whose portfolio holds it
  nrosucursal INTEGER,
  idasesor INTEGER
);
`;

export interface StatementSeed {
  idsolicitud: number;
  cliente: string;
  nrodoc: string;
  producto: string;
  monto: number;
  plazo: number;
  tasa: number;
  fechadesembolso: string;
  sucursal: string;
  nrosucursal: number;
  idasesor: number;
}

export const DEMO_STATEMENTS: StatementSeed[] = [
  { idsolicitud: 1001, cliente: 'Ña Petrona Ozuna Benítez', nrodoc: '1234567', producto: 'MICROEMPRESA', monto: 15_000_000, plazo: 36, tasa: 28.5, fechadesembolso: '2026-02-10', sucursal: 'CORONEL OVIEDO', nrosucursal: 14, idasesor: 1002 },
  { idsolicitud: 1002, cliente: 'José Ángel Núñez Ríos', nrodoc: '2345671', producto: 'CONSUMO', monto: 6_500_000, plazo: 24, tasa: 31, fechadesembolso: '2026-05-04', sucursal: 'SAN LORENZO', nrosucursal: 5, idasesor: 1002 },
  { idsolicitud: 1003, cliente: 'Comité Las Orquídeas', nrodoc: '80012345-6', producto: 'ZQE', monto: 9_000_000, plazo: 12, tasa: 26, fechadesembolso: '2026-09-21', sucursal: 'ENCARNACIÓN', nrosucursal: 21, idasesor: 1002 },
];

/** Names the download serves: letters, digits, ".", "_" and "-", ending in ".pdf", no leading dot. */
const SAFE_FILE_NAME = /^[A-Za-z0-9_-][A-Za-z0-9._-]{0,150}\.pdf$/;

export function isSafeFileName(name: string): boolean {
  return SAFE_FILE_NAME.test(name) && !name.includes('..');
}

/**
 * The statement's file name carries a random part: the download is public, so a
 * name must not be guessable from the request id alone.
 */
function statementFileName(idsolicitud: number): string {
  return `extracto-${idsolicitud}-${randomBytes(8).toString('hex')}.pdf`;
}

type FileProducer = () => Promise<Uint8Array>;


const shownDate = (day: string) => formatDate(parseDay(day), 'dd/MM/yyyy');

interface Instalment {
  nro: number;
  vencimiento: string;
  capital: number;
  interes: number;
  cuota: number;
  saldo: number;
}

/** A French amortisation table, rounded to whole guaraníes. */
export function instalments(s: StatementSeed): Instalment[] {
  const rate = s.tasa / 100 / 12;
  const payment = Math.round((s.monto * rate) / (1 - Math.pow(1 + rate, -s.plazo)));
  const rows: Instalment[] = [];
  let balance = s.monto;
  for (let n = 1; n <= s.plazo; n++) {
    const interes = Math.round(balance * rate);
    const capital = n === s.plazo ? balance : payment - interes;
    balance -= capital;
    rows.push({ nro: n, vencimiento: formatDate(addMonths(parseDay(s.fechadesembolso), n), ISO_DATE), capital, interes, cuota: capital + interes, saldo: balance });
  }
  return rows;
}

const ROWS_PER_PAGE = 14;

/** The statement as a PDF of several A4 pages in Spanish. */
export async function statementPdf(s: StatementSeed): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  doc.setTitle(`Extracto de la solicitud ${s.idsolicitud}`);
  doc.setLanguage('es-PY');
  const font = await doc.embedFont(StandardFonts.Helvetica);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  const rows = instalments(s);
  const pages = Math.max(2, Math.ceil(rows.length / ROWS_PER_PAGE));
  const text = (page: PDFPage, value: string, x: number, y: number, size = 10, f: PDFFont = font) =>
    page.drawText(value, { x, y, size, font: f, color: rgb(0.09, 0.09, 0.09) });

  for (let p = 0; p < pages; p++) {
    const page = doc.addPage([595.28, 841.89]);
    text(page, 'Fundación Tolvane', 56, 780, 18, bold);
    text(page, 'Extracto de cuenta del cliente', 56, 756, 13, bold);
    text(page, `Página ${p + 1} de ${pages}`, 470, 780, 9);
    let y = 720;
    if (p === 0) {
      const lines: [string, string][] = [
        ['Cliente:', s.cliente],
        ['Documento:', s.nrodoc],
        ['Solicitud N.º:', String(s.idsolicitud)],
        ['Producto:', s.producto],
        ['Monto desembolsado:', gs(s.monto)],
        ['Plazo:', `${s.plazo} cuotas mensuales`],
        ['Tasa anual:', `${s.tasa.toLocaleString('es-PY')} %`],
        ['Fecha de desembolso:', shownDate(s.fechadesembolso)],
        ['Sucursal:', s.sucursal],
      ];
      for (const [label, value] of lines) {
        text(page, label, 56, y, 10, bold);
        text(page, value, 190, y, 10);
        y -= 18;
      }
      y -= 12;
    }
    const slice = rows.slice(p * ROWS_PER_PAGE, (p + 1) * ROWS_PER_PAGE);
    if (slice.length) {
      const cols: [string, number][] = [['Cuota', 56], ['Vencimiento', 100], ['Capital', 190], ['Interés', 290], ['Total cuota', 375], ['Saldo', 470]];
      for (const [h, x] of cols) text(page, h, x, y, 10, bold);
      y -= 6;
      page.drawLine({ start: { x: 56, y }, end: { x: 539, y }, thickness: 0.6, color: rgb(0.12, 0.49, 0.24) });
      y -= 16;
      for (const r of slice) {
        const values = [String(r.nro), shownDate(r.vencimiento), gs(r.capital), gs(r.interes), gs(r.cuota), gs(r.saldo)];
        values.forEach((v, i) => text(page, v, cols[i]![1], y, 9));
        y -= 17;
      }
    } else {
      text(page, 'Observaciones', 56, y, 12, bold);
      y -= 20;
      for (const line of [
        'Este extracto se emite a solicitud del cliente y no reemplaza al comprobante de pago.',
        'Los montos se expresan en guaraníes. Ante cualquier duda, acercate a tu sucursal.',
        '¿Pagaste una cuota que no figura? Comunicate con tu asesor de crédito.',
      ]) {
        text(page, line, 56, y, 10);
        y -= 16;
      }
    }
    text(page, 'Documento generado por el servidor de aplicación. Fundación Tolvane, Paraguay.', 56, 40, 8);
  }
  return doc.save();
}

/** Files of "public/downloadFile/" by name. Other features add theirs with `addPublicFile`. */
const publicFiles = new WeakMap<Ctx, Map<string, FileProducer>>();

function filesOf(ctx: Ctx): Map<string, FileProducer> {
  let files = publicFiles.get(ctx);
  if (!files) publicFiles.set(ctx, (files = new Map()));
  return files;
}

export function addPublicFile(ctx: Ctx, name: string, produce: FileProducer): void {
  if (!isSafeFileName(name)) throw new Error('Nombre de archivo no permitido: ' + name);
  filesOf(ctx).set(name, produce);
}

/**
 * Documents of "private/informacion/downloadFile/…" by their path ("manuales/educacion/ahorro.pdf"),
 * for signed-in employees only. Features add theirs with `addInformationFile`.
 */
const informationFiles = new WeakMap<Ctx, Map<string, FileProducer>>();

/** A path the information download serves: safe segments, the last one a PDF name. */
export function isSafeInformationPath(path: string): boolean {
  const segments = path.split('/');
  return segments.length <= 6 && segments.every((s) => /^[A-Za-z0-9_-][A-Za-z0-9._-]{0,80}$/.test(s) && !s.includes('..')) && isSafeFileName(segments.at(-1)!);
}

export function addInformationFile(ctx: Ctx, path: string, produce: FileProducer): void {
  if (!isSafeInformationPath(path)) throw new Error('Ruta de archivo no permitida: ' + path);
  let files = informationFiles.get(ctx);
  if (!files) informationFiles.set(ctx, (files = new Map()));
  files.set(path, produce);
}

function statementOf(ctx: Ctx, idsolicitud: number): (StatementSeed & { archivo: string }) | undefined {
  return ctx.db.prepare('SELECT * FROM extracto_solicitud WHERE idsolicitud = ?').get(idsolicitud) as
    | (StatementSeed & { archivo: string })
    | undefined;
}

/** A further rule by which a feature lets an employee read a request's statement. */
export type StatementReader = (idempleado: number, idsolicitud: number) => boolean;
const statementReaders = new WeakMap<Ctx, StatementReader[]>();

/** Lets the employees `reader` names read statements as well (the managers deciding on a request). */
export function allowStatementReader(ctx: Ctx, reader: StatementReader): void {
  const readers = statementReaders.get(ctx) ?? [];
  readers.push(reader);
  statementReaders.set(ctx, readers);
}

/**
 * A statement is for the staff of the request's branch, for the loan officer whose portfolio
 * holds it, and for whoever a feature's rule admits for that request. A credit's record that no
 * request waits on (`idsolicitud` null) is read by the first two only.
 */
export function mayReadStatement(
  ctx: Ctx,
  idempleado: number,
  row: { idsolicitud: number | null; nrosucursal: number | null; idasesor: number | null },
): boolean {
  if (row.idasesor === idempleado) return true;
  const me = ctx.db.prepare('SELECT nrosucursal FROM empleado WHERE idempleado = ?').get(idempleado) as { nrosucursal: number } | undefined;
  if (me !== undefined && me.nrosucursal === row.nrosucursal) return true;
  const idsolicitud = row.idsolicitud;
  return idsolicitud !== null && (statementReaders.get(ctx) ?? []).some((reader) => reader(idempleado, idsolicitud));
}

/**
 * Gives a credit request an account statement (once: a request that has one keeps it and its
 * file name) and serves its file; returns the file name.
 */
export function addStatement(ctx: Ctx, s: StatementSeed): string {
  ctx.db
    .prepare(
      `INSERT OR IGNORE INTO extracto_solicitud (idsolicitud, cliente, nrodoc, producto, monto, plazo, tasa, fechadesembolso, sucursal, archivo, nrosucursal, idasesor)
       VALUES (@idsolicitud, @cliente, @nrodoc, @producto, @monto, @plazo, @tasa, @fechadesembolso, @sucursal, @archivo, @nrosucursal, @idasesor)`,
    )
    .run({ ...s, archivo: statementFileName(s.idsolicitud) });
  // Rows of data files made before requests knew their branch and loan officer.
  ctx.db
    .prepare('UPDATE extracto_solicitud SET nrosucursal = ?, idasesor = ? WHERE idsolicitud = ? AND nrosucursal IS NULL')
    .run(s.nrosucursal, s.idasesor, s.idsolicitud);
  const row = statementOf(ctx, s.idsolicitud)!;
  let cached: Promise<Uint8Array> | undefined;
  addPublicFile(ctx, row.archivo, () => (cached ??= statementPdf(row)));
  return row.archivo;
}

function seed(ctx: Ctx): void {
  // Data files made before requests knew their branch and loan officer get both columns.
  const columns = (ctx.db.prepare('PRAGMA table_info(extracto_solicitud)').all() as { name: string }[]).map((c) => c.name);
  for (const c of ['nrosucursal', 'idasesor']) {
    if (!columns.includes(c)) ctx.db.exec(`ALTER TABLE extracto_solicitud ADD COLUMN ${c} INTEGER`);
  }
  for (const s of DEMO_STATEMENTS) addStatement(ctx, s);
}

function routes(app: FastifyInstance, ctx: Ctx): void {
  app.get<{ Params: { id: string } }>('private/solicitud/imprimir-extracto/:id', { schema: { params: SHORT_PARAM('id') } }, async (req) => {
    const id = req.params.id;
    if (!/^\d{1,12}$/.test(id)) return fail('El número de solicitud no es válido.');
    const row = statementOf(ctx, Number(id));
    // A request of another branch or portfolio answers as one that does not exist.
    if (!row || !mayReadStatement(ctx, req.owner!.idempleado, row)) return fail(`No se encontró la solicitud ${id}.`);
    return ok(row.archivo);
  });

  // The path comes as the app encoded it, one segment at a time; ".." or an unknown path is not found.
  app.get('private/informacion/downloadFile/*', async (req, reply) => {
    const raw = req.url.split('?')[0]!;
    let path: string;
    try {
      path = raw.slice(raw.indexOf('downloadFile/') + 'downloadFile/'.length).split('/').map(decodeURIComponent).join('/');
    } catch {
      path = '';
    }
    const produce = isSafeInformationPath(path) ? informationFiles.get(ctx)?.get(path) : undefined;
    // Answered like every private call, so that a missing file is told apart from a missing route.
    if (!produce) return fail('Archivo no encontrado: ' + path);
    const name = path.split('/').at(-1)!;
    return reply
      .type('application/pdf')
      .header('Content-Disposition', `inline; filename="${name}"`)
      .send(Buffer.from(await produce()));
  });
}

function publicRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.get<{ Params: { name: string } }>('public/downloadFile/:name', { schema: { params: SHORT_PARAM('name') } }, async (req, reply) => {
    const name = req.params.name;
    const produce = isSafeFileName(name) ? filesOf(ctx).get(name) : undefined;
    if (!produce) return reply.code(404).send({ error: 'not_found', error_description: 'Archivo no encontrado' });
    const bytes = await produce();
    return reply
      .type('application/pdf')
      .header('Content-Disposition', `inline; filename="${name}"`)
      .send(Buffer.from(bytes));
  });
}

export const documentsModule: ServerModule = { name: 'documents', schema: DOCUMENTS_SCHEMA, seed, routes, publicRoutes };

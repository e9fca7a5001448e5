/*
 * Keeps credit requests and the log of their decisions in two tables, and answers the routes that
 * list, decide and document them. A decision passes through judge, which only reads and returns
 * either a refusal text or the new state; the route then updates the request and appends a log row
 * in the same transaction. Where a request stands is held by its estado and instancia columns, and
 * the queues, the judging and the right to read a statement all start from them. The seed fills
 * the demo rows once, but registers the PDF builders and statements at every start. Those builders
 * read the database when they run, so a download reflects later decisions.
 */
import { randomBytes } from 'node:crypto';
import { foundationClock } from '../dates';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { PDFDocument, StandardFonts, rgb, type PDFFont, type PDFPage } from '@cantoo/pdf-lib';
import type { Ctx, ServerModule } from '../context';
import { requireProfiles } from '../auth';
import { SHORT_PARAM, fail, ok } from '../envelope';
import { addPublicFile, addStatement, allowStatementReader, mayReadStatement } from './documents';

/**
 * The core system's credit-approval workflow: the requests waiting at each approval
 * instance, and every decision on them ("private/solicitud/mover"). Each instance is
 * worked by the holders of one profile; a decision is accepted only from them and only
 * with the options of the instance where the request stands.
 */

export const CREDIT_APPROVALS_SCHEMA = `
CREATE TABLE IF NOT EXISTS solicitud_credito (
  idsolicitud INTEGER PRIMARY KEY,
  nrosolicitud INTEGER NOT NULL,
  anho INTEGER NOT NULL,
  -- "yyyy-MM-dd"
  fechasolicitud TEXT NOT NULL,
  importe REAL NOT NULL,
  recurrente INTEGER NOT NULL CHECK (recurrente IN (0, 1)),
  idpersona INTEGER NOT NULL,
  documento TEXT NOT NULL,
  nombres TEXT NOT NULL,
  apellidos TEXT NOT NULL,
  nrosucursal INTEGER NOT NULL REFERENCES sucursal(nrosucursal),
  nroproforma INTEGER NOT NULL,
  idprofroma INTEGER NOT NULL,
  codtiposolicitud INTEGER NOT NULL,
  tiposolicitud TEXT NOT NULL,
  plazo INTEGER NOT NULL,
  destino TEXT NOT NULL,
  instancia TEXT NOT NULL,
  estado TEXT NOT NULL CHECK (estado IN ('PENDIENTE', 'APROBADA', 'RECHAZADA', 'DEVUELTA')),
  idoficial INTEGER NOT NULL,
  oficial TEXT NOT NULL,
  idmotivorechazosolicitud INTEGER,
  fecharechazo TEXT,
  idtarea INTEGER NOT NULL,
  -- NULL: the proforma was never printed
  archivo_proforma TEXT UNIQUE,
  archivo_acta TEXT NOT NULL UNIQUE
);
CREATE TABLE IF NOT EXISTS solicitud_movimiento (
  idmovimiento INTEGER PRIMARY KEY AUTOINCREMENT,
  idsolicitud INTEGER NOT NULL REFERENCES solicitud_credito(idsolicitud),
  -- NULL for the decisions that came with the demo data
  idempleado INTEGER REFERENCES empleado(idempleado),
  responsable TEXT NOT NULL,
  opcion INTEGER NOT NULL,
  idtarea INTEGER NOT NULL,
  idperfil INTEGER NOT NULL,
  motivo INTEGER NOT NULL,
  comentario TEXT NOT NULL,
  instancia_origen TEXT NOT NULL,
  instancia_destino TEXT,
  fecha INTEGER NOT NULL
);
`;

/**
 * siguiente holds the option code that forwards, not the position of the next step. The
 * destination comes from the order of INSTANCES: option 8 at the first step leads to the second
 * entry. Reordering that list therefore changes where requests go.
 */
export interface Instance {
  /** The core system's name of the step, also its user task. */
  instancia: string;
  /** The profile whose holders work the step. */
  idperfil: number;
  /** The "opcion" that forwards a request to the next step; none at the last. */
  siguiente: number | null;
}

/** The approval steps, in the order a request climbs them. */
export const INSTANCES: readonly Instance[] = [
  { instancia: 'Gerente Sucursal', idperfil: 30, siguiente: 8 },
  { instancia: 'Gerente Sucursales', idperfil: 91, siguiente: 10 },
  { instancia: 'Gerente Regional', idperfil: 86, siguiente: 9 },
  { instancia: 'Gerente Comercial', idperfil: 29, siguiente: 12 },
  { instancia: 'Director Microfinanza', idperfil: 103, siguiente: 13 },
  { instancia: 'Gerente General', idperfil: 28, siguiente: null },
];

/** Where a request sent back from the first step goes: its loan officer, outside every queue. */
export const OFFICER_STEP = 'Asesor de Crédito';

/**
 * These three codes are valid at each step and share one number space with the siguiente codes of
 * INSTANCES. A forward code equal to 1, 5 or 6 would be handled as one of these decisions instead.
 */
export const OPCION_APROBAR = 1;
export const OPCION_RECHAZAR = 5;
/**
 * Sends the request one step down, or out of the queues to the loan officer when it stands at the
 * first step.
 */
export const OPCION_ANTERIOR = 6;

/**
 * The keys are the values accepted as motivo in a rejection, and the texts are printed in the
 * approval record. 0 must stay out of it, because 0 is what the other decisions send for "no
 * reason".
 */
export const REJECT_REASONS: Record<number, string> = {
  1: 'Carpeta Incompleta',
  2: 'Carpeta Inconclusa',
  3: 'Información negativa de Informconf',
  4: 'Otro',
};

/**
 * Counted on the comment as sent, spaces included. The query schema allows 4000 characters, so a
 * comment of 1001 to 4000 gets the readable refusal from judge and a longer one is stopped by the
 * schema.
 */
const MAX_COMMENT = 1000;

/**
 * What has to be written by hand for a demo request; the remaining columns are derived in seed.
 * instancia must match a name in INSTANCES exactly, or the request would be pending without
 * appearing in a queue.
 */
interface SeedRequest {
  idsolicitud: number;
  nrosucursal: number;
  nroproforma: number;
  /**
   * "yyyy-MM-dd": seed takes the year from the first four characters and appends a time to it for
   * the earlier decisions.
   */
  fecha: string;
  importe: number;
  recurrente: boolean;
  nombres: string;
  apellidos: string;
  documento: string;
  tipo: 1 | 2 | 3 | 4;
  plazo: number;
  destino: string;
  instancia: string;
  oficial: [number, string];
  /** False: the proforma was never printed. */
  proforma?: boolean;
}

/**
 * Name and yearly rate in percent for each codtiposolicitud. The rate is looked up without a check
 * for the proforma and the statement, so each type stored in a request needs an entry here, and
 * its rate has to be above zero for the instalment formula to work.
 */
const TYPES: Record<number, { nombre: string; tasa: number }> = {
  1: { nombre: 'MICROEMPRESA', tasa: 28.5 },
  2: { nombre: 'CONSUMO', tasa: 31 },
  3: { nombre: 'MICROEMPRESA AGRÍCOLA', tasa: 26 },
  4: { nombre: 'VIVIENDA - MEJORAMIENTO', tasa: 24 },
};

/**
 * Each officer is an id with a full name. Both are copied into the request row at insertion, so
 * editing them here leaves rows that are already stored unchanged.
 */
const MIRNA: [number, string] = [2005, 'Mirna Raquel Duarte Escobar'];
const GABRIELA: [number, string] = [2003, 'Gabriela Acosta Zárate'];
const CARLOS: [number, string] = [1002, 'Carlos Daniel Giménez Rojas'];
const LIZ: [number, string] = [2009, 'Liz Carolina Ocampo Riveros'];
const JULIO: [number, string] = [2012, 'Julio César Candia Melgarejo'];
const RUBEN: [number, string] = [2014, 'Rubén Darío Galeano Meza'];
const TERESA: [number, string] = [2015, 'Teresa Beatriz Villalba Cuevas'];

/**
 * An entry is inserted only while its idsolicitud is absent, so edits here show up in a new
 * database but not in an existing one. An importe of 0 stands for an amount still to be settled,
 * and the PDFs print it that way.
 */
export const DEMO_REQUESTS: SeedRequest[] = [
  { idsolicitud: 30101, nrosucursal: 14, nroproforma: 345, fecha: '2026-12-01', importe: 2_500_000, recurrente: true, nombres: 'Juana Beatriz', apellidos: 'Ramírez Ocampo', documento: '4521873', tipo: 1, plazo: 18, destino: 'Compra de mercaderías para despensa', instancia: 'Gerente Sucursal', oficial: MIRNA },
  { idsolicitud: 30102, nrosucursal: 14, nroproforma: 351, fecha: '2026-12-02', importe: 0, recurrente: false, nombres: 'Aníbal', apellidos: 'Cáceres Giménez', documento: '5012348', tipo: 2, plazo: 12, destino: 'Monto a definir en comité de crédito', instancia: 'Gerente Sucursal', oficial: MIRNA },
  { idsolicitud: 30103, nrosucursal: 14, nroproforma: 356, fecha: '2026-12-03', importe: 4_200_000, recurrente: false, nombres: 'Rosalía', apellidos: 'Benítez de Ortiz', documento: '3874120', tipo: 1, plazo: 24, destino: 'Máquina de coser industrial para taller de confección', instancia: 'Gerente Sucursal', oficial: MIRNA, proforma: false },
  { idsolicitud: 30104, nrosucursal: 14, nroproforma: 360, fecha: '2026-12-04', importe: 7_800_000, recurrente: true, nombres: 'Cristian Fabián', apellidos: 'Zárate Villalba', documento: '4987321', tipo: 3, plazo: 24, destino: 'Semillas e insumos para la zafra de sésamo', instancia: 'Gerente Sucursal', oficial: MIRNA },
  { idsolicitud: 30105, nrosucursal: 14, nroproforma: 362, fecha: '2026-12-05', importe: 3_150_000, recurrente: false, nombres: 'Teresa', apellidos: 'Aquino Candia', documento: '6123457', tipo: 2, plazo: 12, destino: 'Útiles y uniformes escolares', instancia: 'Gerente Sucursal', oficial: MIRNA },
  { idsolicitud: 30106, nrosucursal: 14, nroproforma: 367, fecha: '2026-12-06', importe: 12_000_000, recurrente: true, nombres: 'Pedro Pablo', apellidos: 'Núñez Achucarro', documento: '2984561', tipo: 1, plazo: 36, destino: 'Ampliación de la carnicería', instancia: 'Gerente Sucursal', oficial: MIRNA },
  { idsolicitud: 30107, nrosucursal: 14, nroproforma: 371, fecha: '2026-12-07', importe: 1_850_000, recurrente: false, nombres: 'Lourdes María', apellidos: 'Franco Sanabria', documento: '5678012', tipo: 2, plazo: 10, destino: 'Heladera para el hogar', instancia: 'Gerente Sucursal', oficial: MIRNA },
  { idsolicitud: 30108, nrosucursal: 5, nroproforma: 298, fecha: '2026-11-26', importe: 9_500_000, recurrente: true, nombres: 'Digna Elizabeth', apellidos: 'Gauto Riveros', documento: '3345678', tipo: 1, plazo: 30, destino: 'Horno y amasadora para panadería', instancia: 'Gerente Sucursales', oficial: GABRIELA },
  { idsolicitud: 30109, nrosucursal: 27, nroproforma: 412, fecha: '2026-11-27', importe: 5_600_000, recurrente: false, nombres: 'Osvaldo Ramón', apellidos: 'Benítez Duarte', documento: '4456123', tipo: 2, plazo: 18, destino: 'Reparación de motocicleta de trabajo', instancia: 'Gerente Sucursales', oficial: LIZ },
  { idsolicitud: 30110, nrosucursal: 21, nroproforma: 188, fecha: '2026-11-20', importe: 15_000_000, recurrente: true, nombres: 'Marcelina', apellidos: 'Florentín Báez', documento: '2876543', tipo: 3, plazo: 36, destino: 'Compra de vaquillas lecheras', instancia: 'Gerente Regional', oficial: RUBEN },
  { idsolicitud: 30111, nrosucursal: 33, nroproforma: 233, fecha: '2026-11-21', importe: 6_750_000, recurrente: false, nombres: 'Héctor Javier', apellidos: 'Ayala Romero', documento: '4765432', tipo: 1, plazo: 24, destino: 'Herramientas para taller mecánico', instancia: 'Gerente Regional', oficial: JULIO },
  { idsolicitud: 30112, nrosucursal: 1, nroproforma: 521, fecha: '2026-11-15', importe: 22_000_000, recurrente: true, nombres: 'Blas Antonio', apellidos: 'Ibarra Cardozo', documento: '1987654', tipo: 1, plazo: 36, destino: 'Capital operativo para almacén mayorista', instancia: 'Gerente Comercial', oficial: TERESA },
  { idsolicitud: 30113, nrosucursal: 5, nroproforma: 305, fecha: '2026-11-12', importe: 18_500_000, recurrente: false, nombres: 'Nilda Graciela', apellidos: 'Rotela Sosa', documento: '3210987', tipo: 4, plazo: 48, destino: 'Construcción de baño y cocina', instancia: 'Director Microfinanza', oficial: CARLOS },
  { idsolicitud: 30114, nrosucursal: 27, nroproforma: 398, fecha: '2026-11-10', importe: 35_000_000, recurrente: true, nombres: 'Fermín', apellidos: 'Ozuna Galeano', documento: '2109876', tipo: 1, plazo: 48, destino: 'Camioneta de reparto para distribuidora', instancia: 'Director Microfinanza', oficial: LIZ },
  { idsolicitud: 30115, nrosucursal: 1, nroproforma: 509, fecha: '2026-11-03', importe: 60_000_000, recurrente: true, nombres: 'Eusebia Ramona', apellidos: 'Vera de Britos', documento: '1765432', tipo: 1, plazo: 60, destino: 'Local propio para la mercería', instancia: 'Gerente General', oficial: TERESA },
  { idsolicitud: 30116, nrosucursal: 14, nroproforma: 322, fecha: '2026-11-05', importe: 45_000_000, recurrente: false, nombres: 'Gustavo Adolfo', apellidos: 'Maidana Ruiz', documento: '3098765', tipo: 3, plazo: 48, destino: 'Sistema de riego para horticultura', instancia: 'Gerente General', oficial: MIRNA },
];

/** Comments of the decisions that brought a demo request up to its step. */
const EARLIER_COMMENTS = [
  'Carpeta completa, capacidad de pago verificada en visita.',
  'Buen historial en créditos anteriores. Se recomienda aprobar.',
  'Garantía suficiente; se eleva por el monto.',
  'Flujo de caja consistente con el destino del crédito.',
  'Se eleva a la instancia siguiente según reglamento de montos.',
];

/**
 * A row of solicitud_credito plus sucursal, the branch's description, which comes from the join. A
 * query without that join doesn't fill this type.
 */
interface RequestRow {
  idsolicitud: number;
  nrosolicitud: number;
  anho: number;
  fechasolicitud: string;
  importe: number;
  /**
   * SQLite has no boolean type: the table allows 0 or 1, and listed turns it into true or false
   * for the reply.
   */
  recurrente: number;
  idpersona: number;
  documento: string;
  nombres: string;
  apellidos: string;
  nrosucursal: number;
  sucursal: string;
  nroproforma: number;
  idprofroma: number;
  codtiposolicitud: number;
  tiposolicitud: string;
  plazo: number;
  destino: string;
  instancia: string;
  estado: string;
  idoficial: number;
  oficial: string;
  idmotivorechazosolicitud: number | null;
  fecharechazo: string | null;
  /**
   * Shown in the lists only. A decision doesn't send this number back: judge accepts nothing but 0
   * as its idtarea.
   */
  idtarea: number;
  archivo_proforma: string | null;
  archivo_acta: string;
}

/**
 * One entry of the decision log. The code adds rows and doesn't change them, so ordering by
 * idmovimiento gives the order in which the decisions were recorded.
 */
interface MoveRow {
  idsolicitud: number;
  idempleado: number | null;
  responsable: string;
  opcion: number;
  idtarea: number;
  idperfil: number;
  motivo: number;
  comentario: string;
  instancia_origen: string;
  /**
   * Null when the decision left the request at its step, as an approval or a rejection does.
   */
  instancia_destino: string | null;
  /**
   * Milliseconds since the epoch, unlike the request's own dates, which are stored as text.
   */
  fecha: number;
}

/**
 * Eight random bytes give 16 hex digits. The name is stored with the request when it is first
 * inserted, so it stays the same across restarts.
 */
const randomName = (kind: string, id: number) => `${kind}-${id}-${randomBytes(8).toString('hex')}.pdf`;

const two = (n: number) => String(n).padStart(2, '0');
/** "yyyy-MM-dd" → "dd/MM/yyyy", as the core system writes dates in its lists. */
function shownDate(iso: string): string {
  // Rearranges the text without building a Date, so no time zone can move the day: '2026-12-01'
  // becomes '01/12/2026'.
  const [y, m, d] = iso.split('-');
  return `${d}/${m}/${y}`;
}
function todayIso(): string {
  // The day is read from foundationClock with the local getters. toISOString would give the UTC
  // day instead, which late in the evening can already be the next one.
  const d = foundationClock();
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}
function shownTime(ms: number): string {
  const d = foundationClock(new Date(ms));
  return `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()} ${two(d.getHours())}:${two(d.getMinutes())}`;
}
function formatGs(amount: number): string {
  // Puts a dot before each group of three digits counted from the right, so 2500000 becomes "Gs.
  // 2.500.000". The \B keeps a dot from landing in front of the first digit, as it otherwise would
  // with 850000.
  return 'Gs. ' + String(Math.round(amount)).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

/**
 * The match is exact, including case and spaces. It returns the element of INSTANCES itself and
 * not a copy, which is what lets judge find its position with indexOf. The officer's step isn't in
 * the list and gives undefined.
 */
export function instanceOf(instancia: string): Instance | undefined {
  return INSTANCES.find((i) => i.instancia === instancia);
}

/**
 * Reads the row afresh at each call, which the PDF builders and the repeat check depend on to see
 * the latest decision. The join is an inner one, so a request is found only together with its
 * branch.
 */
function requestOf(ctx: Ctx, idsolicitud: number): RequestRow | undefined {
  return ctx.db
    .prepare(
      `SELECT s.*, b.descripcion AS sucursal FROM solicitud_credito s JOIN sucursal b ON b.nrosucursal = s.nrosucursal
       WHERE s.idsolicitud = ?`,
    )
    .get(idsolicitud) as RequestRow | undefined;
}

/**
 * Sorted by insertion and not by fecha, so the record lists decisions in the order they were
 * stored.
 */
function movesOf(ctx: Ctx, idsolicitud: number): MoveRow[] {
  return ctx.db.prepare('SELECT * FROM solicitud_movimiento WHERE idsolicitud = ? ORDER BY idmovimiento').all(idsolicitud) as MoveRow[];
}

/** A request as the queues list it: the 23 keys of the core system's record, in its order. */
function listed(r: RequestRow): Record<string, unknown> {
  // The reply's key order is the order of this literal. Columns such as estado, plazo and the two
  // file names are left out on purpose of the fixed record, and idempleado repeats the loan
  // officer's id.
  return {
    idsolicitud: r.idsolicitud,
    recurrente: r.recurrente === 1,
    nrosolicitud: r.nrosolicitud,
    anho: r.anho,
    fechasolicitud: shownDate(r.fechasolicitud),
    fecharechazo: r.fecharechazo === null ? null : shownDate(r.fecharechazo),
    importe: r.importe,
    idpersona: r.idpersona,
    documento: r.documento,
    nombres: r.nombres,
    apellidos: r.apellidos,
    nrosucursal: r.nrosucursal,
    sucursal: r.sucursal,
    nroproforma: r.nroproforma,
    idprofroma: r.idprofroma,
    codtiposolicitud: r.codtiposolicitud,
    tiposolicitud: r.tiposolicitud,
    instancia: r.instancia,
    idoficial: r.idoficial,
    oficial: r.oficial,
    idempleado: r.idoficial,
    idmotivorechazosolicitud: r.idmotivorechazosolicitud,
    idtarea: r.idtarea,
  };
}

/**
 * An option other than the three fixed codes can only be a forward here, because judge refuses the
 * rest before anything is logged. The reason text is looked up when the record is printed, not
 * stored with the decision.
 */
function decisionText(m: MoveRow): string {
  if (m.opcion === OPCION_APROBAR) return 'Aprobada';
  if (m.opcion === OPCION_RECHAZAR) return 'Rechazada: ' + (REJECT_REASONS[m.motivo] ?? 'sin motivo');
  if (m.opcion === OPCION_ANTERIOR) return 'Devuelta a ' + (m.instancia_destino ?? OFFICER_STEP);
  return 'Elevada a ' + (m.instancia_destino ?? '');
}

/** Cuts a text into lines of at most `width` points in `font` at `size`. */
function wrap(text: string, font: PDFFont, size: number, width: number): string[] {
  // Splitting on whitespace also folds the line breaks of a comment into single spaces, and an
  // empty text gives no lines at all.
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const next = line ? line + ' ' + word : word;
    // The check on line keeps an empty first line from being added when the very first word is too
    // wide. Such a word isn't split: it gets a line of its own and runs past the width.
    if (line && font.widthOfTextAtSize(next, size) > width) {
      lines.push(line);
      line = word;
    } else line = next;
  }
  if (line) lines.push(line);
  return lines;
}

/**
 * Draws the frame shared by both documents, then hands the page to body with the height at which
 * it may start. Coordinates are in points from the bottom left corner, so moving down the page
 * means subtracting from y.
 */
async function documentPdf(title: string, r: RequestRow, body: (page: PDFPage, y: number, font: PDFFont, bold: PDFFont) => void): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  // The operation number joins branch, year and proforma: for request 30101 it is 14.2026.345.
  doc.setTitle(`${title} ${r.nrosucursal}.${r.anho}.${r.nroproforma}`);
  doc.setLanguage('es-PY');
  const font = await doc.embedFont(StandardFonts.Helvetica);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  // The size of an A4 sheet in points.
  const page = doc.addPage([595.28, 841.89]);
  const ink = rgb(0.09, 0.09, 0.09);
  page.drawText('Fundación Tolvane', { x: 56, y: 780, size: 18, font: bold, color: ink });
  page.drawText(title, { x: 56, y: 756, size: 13, font: bold, color: ink });
  page.drawLine({ start: { x: 56, y: 744 }, end: { x: 539, y: 744 }, thickness: 0.8, color: rgb(0.12, 0.49, 0.24) });
  let y = 716;
  const lines: [string, string][] = [
    ['Operación N.º:', `${r.nrosucursal}.${r.anho}.${r.nroproforma}`],
    ['Fecha de solicitud:', shownDate(r.fechasolicitud)],
    ['Solicitante:', `${r.nombres} ${r.apellidos}`],
    ['Documento:', r.documento],
    ['Cliente recurrente:', r.recurrente === 1 ? 'SI' : 'NO'],
    ['Sucursal:', r.sucursal],
    ['Tipo de solicitud:', r.tiposolicitud],
    ['Importe solicitado:', r.importe === 0 ? 'A definir' : formatGs(r.importe)],
    ['Plazo:', `${r.plazo} cuotas mensuales`],
    ['Destino:', r.destino],
    ['Asesor de crédito:', r.oficial],
    ['Instancia actual:', r.instancia],
  ];
  // The twelve rows take 18 points each, which brings y from 716 down to 500, so body starts at
  // 486. Another row would push the content of both documents down. Values are drawn on a single
  // line without wrapping.
  for (const [label, value] of lines) {
    page.drawText(label, { x: 56, y, size: 10, font: bold, color: ink });
    page.drawText(value, { x: 190, y, size: 10, font, color: ink });
    y -= 18;
  }
  body(page, y - 14, font, bold);
  page.drawText('Documento generado por el servidor de aplicación. Fundación Tolvane, Paraguay.', { x: 56, y: 40, size: 8, font, color: ink });
  return doc.save();
}

/** The proforma: the request as the officer captured it, with its estimated instalment. */
export function proformaPdf(r: RequestRow): Promise<Uint8Array> {
  return documentPdf('Proforma de solicitud de crédito', r, (page, y, font, bold) => {
    const ink = rgb(0.09, 0.09, 0.09);
    const tasa = TYPES[r.codtiposolicitud]!.tasa;
    // The yearly percentage becomes a monthly fraction: 28.5 gives 0.02375.
    const rate = tasa / 100 / 12;
    // The fixed-instalment formula. Request 30101, with 2,500,000 over 18 months at 0.02375, comes
    // to about 172,300 a month. An amount of 0 is kept as 0 so the line below can print "a
    // definir" instead of a sum.
    const cuota = r.importe === 0 ? 0 : Math.round((r.importe * rate) / (1 - Math.pow(1 + rate, -r.plazo)));
    page.drawText('Condiciones propuestas', { x: 56, y, size: 12, font: bold, color: ink });
    y -= 20;
    for (const line of [
      `Tasa anual: ${tasa.toLocaleString('es-PY')} %`,
      `Cuota mensual estimada: ${cuota === 0 ? 'a definir' : formatGs(cuota)}`,
      'La cuota definitiva se fija al desembolso, según la fecha de la primera cuota.',
    ]) {
      page.drawText(line, { x: 56, y, size: 10, font, color: ink });
      y -= 16;
    }
  });
}

/** The approval record: every decision taken on the request so far, with its comment. */
export function actaPdf(r: RequestRow, moves: MoveRow[]): Promise<Uint8Array> {
  return documentPdf('Acta de aprobación de crédito', r, (page, y, font, bold) => {
    const ink = rgb(0.09, 0.09, 0.09);
    page.drawText('Decisiones', { x: 56, y, size: 12, font: bold, color: ink });
    y -= 20;
    // A request still at the first step of the demo data has no decisions, so the record says so
    // instead of ending at the heading.
    if (moves.length === 0) {
      page.drawText('Sin decisiones registradas.', { x: 56, y, size: 10, font, color: ink });
      return;
    }
    for (const m of moves) {
      if (y < 80) break;
      page.drawText(`${shownTime(m.fecha)} · ${m.instancia_origen} · ${m.responsable}`, { x: 56, y, size: 10, font: bold, color: ink });
      y -= 15;
      page.drawText(decisionText(m), { x: 66, y, size: 10, font, color: ink });
      y -= 15;
      // Comments start at x 66 and may be 460 points wide, so they end at 526, inside the ruled
      // line that reaches 539.
      for (const line of wrap(m.comentario, font, 10, 460)) {
        if (y < 80) break;
        page.drawText(line, { x: 66, y, size: 10, font, color: ink });
        y -= 14;
      }
      y -= 8;
    }
  });
}

/**
 * Registers builder functions, not finished PDFs. They capture the id and read the row again when
 * they run, so the document shows the current step and not the row as it was at startup.
 */
function serveFiles(ctx: Ctx, idsolicitud: number): void {
  // The request has to be stored already; seed calls this after its inserts are committed.
  const r = requestOf(ctx, idsolicitud)!;
  // Without a printed proforma there is no name to serve, so just the approval record is
  // registered.
  if (r.archivo_proforma) {
    addPublicFile(ctx, r.archivo_proforma, () => proformaPdf(requestOf(ctx, idsolicitud)!));
  }
  // The record grows with each decision: it is written anew at every download.
  addPublicFile(ctx, r.archivo_acta, () => actaPdf(requestOf(ctx, idsolicitud)!, movesOf(ctx, idsolicitud)));
}

/**
 * Can run on a database that already holds the demo rows: existing requests and their decisions
 * are left as they are, while files, statements and the reader rule are registered again for the
 * new process.
 */
function seed(ctx: Ctx): void {
  const insert = ctx.db.prepare(
    `INSERT OR IGNORE INTO solicitud_credito (idsolicitud, nrosolicitud, anho, fechasolicitud, importe, recurrente, idpersona,
       documento, nombres, apellidos, nrosucursal, nroproforma, idprofroma, codtiposolicitud, tiposolicitud, plazo, destino,
       instancia, estado, idoficial, oficial, idtarea, archivo_proforma, archivo_acta)
     VALUES (@idsolicitud, @nrosolicitud, @anho, @fechasolicitud, @importe, @recurrente, @idpersona, @documento, @nombres,
       @apellidos, @nrosucursal, @nroproforma, @idprofroma, @codtiposolicitud, @tiposolicitud, @plazo, @destino, @instancia,
       'PENDIENTE', @idoficial, @oficial, @idtarea, @archivo_proforma, @archivo_acta)`,
  );
  const history = ctx.db.prepare(
    `INSERT INTO solicitud_movimiento (idsolicitud, idempleado, responsable, opcion, idtarea, idperfil, motivo, comentario,
       instancia_origen, instancia_destino, fecha)
     VALUES (?, NULL, ?, ?, 0, ?, 0, ?, ?, ?, ?)`,
  );
  // Requests and their earlier decisions are stored together or not at all. If a start failed
  // between the two, the next one would find the request present, skip it, and its history would
  // stay missing.
  ctx.db.transaction(() => {
    for (const s of DEMO_REQUESTS) {
      const anho = Number(s.fecha.slice(0, 4));
      // Several numbers are derived from the demo entry. For 30101 with proforma 345 they are
      // nrosolicitud 101, idprofroma 90345 and idtarea 7101. The random file names are generated
      // on each run but are discarded when the row already exists.
      const added = insert.run({
        idsolicitud: s.idsolicitud,
        nrosolicitud: s.idsolicitud - 30000,
        anho,
        fechasolicitud: s.fecha,
        importe: s.importe,
        recurrente: s.recurrente ? 1 : 0,
        idpersona: 70_000 + Number(s.documento.slice(-4)),
        documento: s.documento,
        nombres: s.nombres,
        apellidos: s.apellidos,
        nrosucursal: s.nrosucursal,
        nroproforma: s.nroproforma,
        idprofroma: 90_000 + s.nroproforma,
        codtiposolicitud: s.tipo,
        tiposolicitud: TYPES[s.tipo]!.nombre,
        plazo: s.plazo,
        destino: s.destino,
        instancia: s.instancia,
        idoficial: s.oficial[0],
        oficial: s.oficial[1],
        idtarea: 7_000 + (s.idsolicitud % 1000),
        archivo_proforma: s.proforma === false ? null : randomName('proforma', s.idsolicitud),
        archivo_acta: randomName('acta', s.idsolicitud),
      }).changes;
      // Zero changes means the request was there before. Adding its history again would duplicate
      // the log at each restart.
      if (added === 0) continue;
      // The decisions of the steps below the one where the request waits.
      const upTo = INSTANCES.findIndex((i) => i.instancia === s.instancia);
      // Nine in the morning at the foundation, which keeps UTC-3 all year.
      const start = Date.parse(s.fecha + 'T09:00:00-03:00');
      // A request at the first step has upTo 0 and gets no history, one at the second step gets
      // one row, and one at the last gets five. The last step itself is never reached here, so
      // siguiente isn't null and the entry at i + 1 exists.
      for (let i = 0; i < upTo; i++) {
        const step = INSTANCES[i]!;
        // The responsible name swaps the title for "Gerencia", as in "Gerencia Sucursal".
        // Decisions lie 26 hours apart, so for a request of 2026-11-26 the first one falls on the
        // 27th at 11:00. The remainder cycles through the sample comments.
        history.run(s.idsolicitud, 'Gerencia ' + step.instancia.replace(/^Gerente |^Director /, ''), step.siguiente, step.idperfil,
          EARLIER_COMMENTS[(s.idsolicitud + i) % EARLIER_COMMENTS.length], step.instancia, INSTANCES[i + 1]!.instancia,
          start + (i + 1) * 26 * 3600_000);
      }
    }
  })();
  // Runs over all demo requests, also those inserted by an earlier start, because these
  // registrations are made by the code at startup and not by the inserts above.
  for (const s of DEMO_REQUESTS) {
    serveFiles(ctx, s.idsolicitud);
    const r = requestOf(ctx, s.idsolicitud)!;
    // For a returning client the earlier loan is 60 % of the request, rounded to 100,000 and at
    // least 1,500,000: 7,800,000 gives 4,680,000 and then 4,700,000. The disbursement month is 1
    // plus the remainder by 9, so it stays between 1 and 9 and the written zero always makes two
    // digits; 30101 gives 2025-06-15.
    addStatement(ctx, {
      idsolicitud: r.idsolicitud,
      cliente: `${r.nombres} ${r.apellidos}`,
      nrodoc: r.documento,
      producto: r.tiposolicitud,
      // The client's last credit with the foundation; a new client's first one was small.
      monto: r.recurrente === 1 ? Math.max(1_500_000, Math.round(r.importe * 0.6 / 100_000) * 100_000) : 1_000_000,
      plazo: 12,
      tasa: TYPES[r.codtiposolicitud]!.tasa,
      fechadesembolso: `${r.anho - 1}-0${1 + (r.idsolicitud % 9)}-15`,
      sucursal: r.sucursal,
      nrosucursal: r.nrosucursal,
      idasesor: r.idoficial,
    });
  }
  // The manager deciding on a request reads its client's statement, whatever the branch.
  allowStatementReader(ctx, (idempleado, idsolicitud) => {
    // Looked up at the time of asking, so the permission moves with the request: after a forward
    // it belongs to the holders of the next step's profile, and once the request is no longer
    // pending this rule grants it to nobody.
    const r = requestOf(ctx, idsolicitud);
    const step = r && r.estado === 'PENDIENTE' ? instanceOf(r.instancia) : undefined;
    if (!step) return false;
    return ctx.db.prepare('SELECT 1 FROM empleado_perfil WHERE idempleado = ? AND idperfil = ?').get(idempleado, step.idperfil) !== undefined;
  });
}

/**
 * The query after the schema has converted its texts to numbers. idperfil is the profile the
 * caller says they act under, which may differ from the one of the step.
 */
interface Decision {
  idsolicitud: number;
  opcion: number;
  idtarea: number;
  idperfil: number;
  motivo: number;
  comentarioActa: string;
}

/**
 * Wide enough that an odd but whole number, even a negative one, passes and gets a worded refusal
 * from judge. The upper bound is far below the largest integer a JavaScript number holds exactly.
 */
const WHOLE = { type: 'integer', minimum: -1_000_000_000, maximum: 1_000_000_000_000 } as const;

/** The six query values of a decision; a value of the wrong kind is refused by the schema. */
const DECISION_QUERY = {
  type: 'object',
  required: ['idsolicitud', 'opcion', 'idtarea', 'idperfil', 'motivo'],
  properties: {
    idsolicitud: WHOLE,
    opcion: WHOLE,
    idtarea: WHOLE,
    idperfil: WHOLE,
    motivo: WHOLE,
    comentarioActa: { type: 'string', default: '', maxLength: 4000 },
  },
} as const;

/**
 * Converts the path's id to a number, so the file routes can pass it to the query as it is.
 */
const REQUEST_PARAM = { type: 'object', required: ['id'], properties: { id: { type: 'integer', minimum: 0, maximum: 1_000_000_000_000 } } } as const;

/**
 * The result is copied into the log row, so a later change of the employee's name doesn't alter
 * decisions already recorded. A missing first or last name leaves no stray space, thanks to the
 * trim.
 */
function responsibleName(ctx: Ctx, idempleado: number): string {
  const row = ctx.db.prepare('SELECT data FROM empleado WHERE idempleado = ?').get(idempleado) as { data: string } | undefined;
  if (!row) return 'Usuario ' + idempleado;
  const e = JSON.parse(row.data) as { nombres?: string; apellidos?: string };
  return `${e.nombres ?? ''} ${e.apellidos ?? ''}`.trim();
}

/** Why the caller's decision cannot be taken, or where it sends the request. */
function judge(ctx: Ctx, req: FastifyRequest, d: Decision): string | { estado: string; instancia: string } {
  // A text result is a refusal and an object is the new state. Nothing is written here. The checks
  // run from the request to the caller to the values sent, and the first that fails decides which
  // message is shown.
  const r = requestOf(ctx, d.idsolicitud);
  if (!r) return `No se encontró la solicitud ${d.idsolicitud}.`;
  // Approved, rejected and returned requests all stop here, so no later decision can change them.
  if (r.estado !== 'PENDIENTE') return `La solicitud ${d.idsolicitud} ya no está pendiente de aprobación.`;
  const step = instanceOf(r.instancia);
  // Covers a pending request whose step name isn't in INSTANCES; the lines below need a step with
  // a profile.
  if (!step) return `La solicitud ${d.idsolicitud} no está en una instancia de aprobación.`;
  const owner = req.owner!;
  // The right to decide comes from the step's profile being among the caller's, whatever idperfil
  // says.
  if (!owner.profiles.includes(step.idperfil)) return `No tiene el perfil de la instancia ${step.instancia} para decidir sobre esta solicitud.`;
  // The declared profile only has to be one the caller holds. Somebody with profiles 30 and 104
  // may send 104 at the first step, and 104 is what gets logged.
  if (!owner.profiles.includes(d.idperfil)) return `El perfil ${d.idperfil} no corresponde al usuario.`;
  if (d.idtarea !== 0) return 'La tarea indicada no es válida.';
  // Each forward code counts at its own step alone: 8 is accepted at the first step and refused at
  // the second, which expects 10.
  const forward = step.siguiente !== null && d.opcion === step.siguiente;
  if (![OPCION_APROBAR, OPCION_RECHAZAR, OPCION_ANTERIOR].includes(d.opcion) && !forward) {
    return `La opción ${d.opcion} no corresponde a la instancia ${step.instancia}.`;
  }
  // A reason goes with a rejection and with nothing else, so a motivo other than 0 on another
  // option is refused instead of being dropped silently.
  if (d.opcion === OPCION_RECHAZAR) {
    if (!(d.motivo in REJECT_REASONS)) return 'Seleccione un motivo de rechazo válido.';
  } else if (d.motivo !== 0) return 'El motivo solo corresponde a un rechazo.';
  // Approving and forwarding need a comment, and spaces alone don't count as one. Rejecting and
  // sending back may leave it empty. The trim is for this test only; the comment is stored as it
  // was sent.
  if ((d.opcion === OPCION_APROBAR || forward) && d.comentarioActa.trim() === '') return 'El comentario del acta es requerido.';
  if (d.comentarioActa.length > MAX_COMMENT) return 'El comentario del acta es demasiado largo.';

  const at = INSTANCES.indexOf(step);
  if (d.opcion === OPCION_APROBAR) return { estado: 'APROBADA', instancia: step.instancia };
  if (d.opcion === OPCION_RECHAZAR) return { estado: 'RECHAZADA', instancia: step.instancia };
  if (d.opcion === OPCION_ANTERIOR) {
    // From the first step the request leaves the queues as 'DEVUELTA'. From a higher one it stays
    // pending and lands one step lower, for example from "Gerente Regional" to "Gerente
    // Sucursales".
    return at === 0 ? { estado: 'DEVUELTA', instancia: OFFICER_STEP } : { estado: 'PENDIENTE', instancia: INSTANCES[at - 1]!.instancia };
  }
  // Only a forward gets this far, and the last step has no forward code, so the entry at + 1
  // exists.
  return { estado: 'PENDIENTE', instancia: INSTANCES[at + 1]!.instancia };
}

/**
 * Whether the request's latest move is exactly this decision by the caller, and the request still
 * stands where that move left it: the decision sent again (its reply was lost) is answered as done.
 */
function isLastMove(ctx: Ctx, idempleado: number, d: Decision): boolean {
  // Called only once judge has refused. A typical case: a manager forwards a request from the
  // first step and repeats the call; judge now sees the second step and refuses, but the latest
  // log row matches, so the answer is a success and no second row is written.
  const last = ctx.db
    .prepare(
      `SELECT idempleado, opcion, idtarea, idperfil, motivo, comentario, instancia_origen, instancia_destino FROM solicitud_movimiento
       WHERE idsolicitud = ? ORDER BY idmovimiento DESC LIMIT 1`,
    )
    .get(d.idsolicitud) as
    | { idempleado: number | null; opcion: number; idtarea: number; idperfil: number; motivo: number; comentario: string; instancia_origen: string; instancia_destino: string | null }
    | undefined;
  // Seeded decisions have a null idempleado and therefore never match a caller.
  if (!last || last.idempleado !== idempleado) return false;
  // All the values sent have to match, the comment character for character. A changed reason or
  // comment counts as a new decision, and the refusal stands.
  const same = last.opcion === d.opcion && last.idtarea === d.idtarea && last.idperfil === d.idperfil && last.motivo === d.motivo && last.comentario === d.comentarioActa;
  // A null destination means the decision kept the request at its step, so the origin is used for
  // the comparison.
  return same && requestOf(ctx, d.idsolicitud)?.instancia === (last.instancia_destino ?? last.instancia_origen);
}

function routes(app: FastifyInstance, ctx: Ctx): void {
  app.get<{ Params: { userTask: string } }>('private/solicitud/user-task/:userTask', { schema: { params: SHORT_PARAM('userTask') } }, async (req, reply) => {
    // The name is resolved before the profile is checked because the profile needed depends on the
    // step. An unknown task therefore gets an error text and not a 403.
    const step = instanceOf(req.params.userTask);
    if (!step) return fail(`La tarea "${req.params.userTask}" no existe.`);
    // When the profile is missing the refusal has already been written to the reply, so the
    // handler returns that reply and adds no body of its own.
    if (!requireProfiles(req, reply, [step.idperfil])) return reply;
    // The dates are stored as "yyyy-MM-dd", so sorting them as text is sorting by time. The id
    // settles the order of requests from the same day.
    const rows = ctx.db
      .prepare(
        `SELECT s.*, b.descripcion AS sucursal FROM solicitud_credito s JOIN sucursal b ON b.nrosucursal = s.nrosucursal
         WHERE s.instancia = ? AND s.estado = 'PENDIENTE' ORDER BY s.fechasolicitud, s.idsolicitud`,
      )
      .all(step.instancia) as RequestRow[];
    return ok(rows.map(listed));
  });

  app.post<{ Querystring: Decision }>('private/solicitud/mover', { schema: { querystring: DECISION_QUERY } }, async (req) => {
    const d = req.query;
    // The verdict and both writes run in one transaction and without an await, so no other call
    // can decide on the same request in between. If the log insert fails, the update is undone as
    // well.
    return ctx.db.transaction(() => {
      const verdict = judge(ctx, req, d);
      // A refusal is checked against the latest decision before it is sent, so a repeated call
      // gets the same answer as the first one.
      if (typeof verdict === 'string') return isLastMove(ctx, req.owner!.idempleado, d) ? ok(null) : fail(verdict);
      // Has to be read before the update, because the log needs the step the request came from and
      // the update overwrites it.
      const before = requestOf(ctx, d.idsolicitud)!;
      // Reason and rejection date are written at each decision, as null unless it is a rejection,
      // so they can't disagree with estado.
      ctx.db
        .prepare(
          `UPDATE solicitud_credito SET estado = ?, instancia = ?, idmotivorechazosolicitud = ?, fecharechazo = ?
           WHERE idsolicitud = ?`,
        )
        .run(verdict.estado, verdict.instancia, d.opcion === OPCION_RECHAZAR ? d.motivo : null,
          d.opcion === OPCION_RECHAZAR ? todayIso() : null, d.idsolicitud);
      // The destination is stored only when the step changed; an approval or rejection leaves it
      // null, which the test hook shows as hacia null. The caller's values go in unchanged,
      // because isLastMove compares a repeated call with them.
      ctx.db
        .prepare(
          `INSERT INTO solicitud_movimiento (idsolicitud, idempleado, responsable, opcion, idtarea, idperfil, motivo, comentario,
             instancia_origen, instancia_destino, fecha)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(d.idsolicitud, req.owner!.idempleado, responsibleName(ctx, req.owner!.idempleado), d.opcion, d.idtarea, d.idperfil,
          d.motivo, d.comentarioActa, before.instancia, verdict.instancia === before.instancia ? null : verdict.instancia, Date.now());
      return ok(null);
    })();
  });

  // The proforma and the minutes name the client and the amount: they are read as the request's statement is.
  const fileOf = (column: 'archivo_proforma' | 'archivo_acta') => async (req: FastifyRequest<{ Params: { id: number } }>) => {
    const r = requestOf(ctx, req.params.id);
    // The loan officer is passed as idasesor, the same value the statement is registered with in
    // seed, so both checks work from the same facts.
    const readable = r && mayReadStatement(ctx, req.owner!.idempleado, { idsolicitud: r.idsolicitud, nrosucursal: r.nrosucursal, idasesor: r.idoficial });
    // A request that doesn't exist and one the caller may not read get the same text, so the reply
    // doesn't tell which of the two it is.
    if (!r || !readable) return fail(`No se encontró la solicitud ${req.params.id}.`);
    // A proforma never printed has no file: the reply names none.
    return ok(r[column]);
  };
  // Both routes answer with a file name and not with the PDF itself; the client fetches that name
  // in a second request.
  app.get('private/solicitud/imprimir-solicitud/:id', { schema: { params: REQUEST_PARAM } }, fileOf('archivo_proforma'));
  app.get('private/solicitud/imprimir-acta-solicitud/:id', { schema: { params: REQUEST_PARAM } }, fileOf('archivo_acta'));
}

/** The decisions taken through the app, oldest first, with what the caller sent. */
function testRoutes(app: FastifyInstance, ctx: Ctx): void {
  // The inner join on the employee is what leaves out the seeded decisions, whose idempleado is
  // null. The aliases give the columns the names used in the query of a decision, so a test can
  // compare them directly.
  app.get('/__test__/credit-approvals/moves', async () =>
    ctx.db
      .prepare(
        `SELECT m.idsolicitud, m.opcion, m.idtarea, m.idperfil, m.motivo, m.comentario AS comentarioActa, e.login,
           m.instancia_origen AS desde, m.instancia_destino AS hacia
         FROM solicitud_movimiento m JOIN empleado e ON e.idempleado = m.idempleado ORDER BY m.idmovimiento`,
      )
      .all(),
  );
}

/**
 * The tables of schema have to exist before seed runs, since seed prepares its inserts against
 * them and reads branches through the join.
 */
export const creditApprovalsModule: ServerModule = { name: 'credit-approvals', schema: CREDIT_APPROVALS_SCHEMA, seed, routes, testRoutes };

/*
 * Serves two staff calls: a GET that looks up one asset and a POST that appends a condition to the
 * log. Both first pass requireStaffFunction for the same screen; the search then goes through
 * findAsset and assetMap, while the log call checks its values one after another and inserts only
 * when all of them hold. Values the handlers refuse are answered with fail, whereas the schemas
 * turn malformed requests away before a handler runs. The tables must exist before seed fills
 * activofijo.
 */
import type { FastifyInstance } from 'fastify';
import type { Ctx, ServerModule } from '../context';
import { fail, ok } from '../envelope';
import { requireStaffFunction } from './home';

/**
 * The foundation's fixed assets, found by internal id or by the text of their label, and the log
 * of the conditions staff record for them (who recorded each is taken from the token).
 */
export const ASSET_MANAGEMENT_SCHEMA = `
CREATE TABLE IF NOT EXISTS activofijo (
  idactivofijo INTEGER PRIMARY KEY,
  descripcion TEXT NOT NULL,
  cantidad INTEGER NOT NULL,
  fechaadquisicion TEXT NOT NULL,
  estado INTEGER NOT NULL,
  valor REAL,
  nrosucursal INTEGER NOT NULL,
  sucursal TEXT NOT NULL,
  etiqueta TEXT NOT NULL UNIQUE,
  usuarioalog TEXT NOT NULL,
  fechaalog TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS activofijo_log (
  idactivofijolog INTEGER PRIMARY KEY AUTOINCREMENT,
  idactivofijo INTEGER NOT NULL REFERENCES activofijo(idactivofijo),
  estado TEXT NOT NULL,
  comentario TEXT NOT NULL,
  idempleado INTEGER NOT NULL REFERENCES empleado(idempleado),
  fecha INTEGER NOT NULL
);
`;

/** The screen whose profiles may use these calls. */
export const ASSET_ROUTE = 'asset-management';
/** The conditions staff may record. */
export const CONDITIONS = ['BUENO', 'REGULAR', 'AVERIADO'] as const;
/**
 * The limit is inclusive and counted by String.length, in UTF-16 units: 500 pass, 501 are refused,
 * and an emoji may count as two or more.
 */
export const MAX_COMMENT = 500;

interface Asset {
  idactivofijo: number;
  descripcion: string;
  cantidad: number;
  fechaadquisicion: string;
  estado: boolean;
  valor: number | null;
  nrosucursal: number;
  sucursal: string;
  etiqueta: string;
}

/** The demo assets: a notebook in use at CORONEL OVIEDO, a written-off chair without a value. */
export const ASSETS: readonly Asset[] = [
  { idactivofijo: 1234, descripcion: 'NOTEBOOK 14" 16 GB', cantidad: 1, fechaadquisicion: '2022-03-15', estado: true, valor: 4_500_000, nrosucursal: 14, sucursal: 'CORONEL OVIEDO', etiqueta: 'AF-0001234' },
  { idactivofijo: 1301, descripcion: 'SILLA GIRATORIA', cantidad: 4, fechaadquisicion: '2015-08-03', estado: false, valor: null, nrosucursal: 1, sucursal: 'CASA MATRIZ', etiqueta: 'AF-0001301' },
  { idactivofijo: 2087, descripcion: 'IMPRESORA LÁSER', cantidad: 1, fechaadquisicion: '2024-11-28', estado: true, valor: 1_850_000, nrosucursal: 5, sucursal: 'SAN LORENZO', etiqueta: 'AF-0002087' },
];

function seed(ctx: Ctx): void {
  // OR IGNORE lets the seed run again on a filled database. A row whose id or label is already
  // there is skipped, so a later change to ASSETS doesn't reach it.
  const insert = ctx.db.prepare(
    `INSERT OR IGNORE INTO activofijo (idactivofijo, descripcion, cantidad, fechaadquisicion, estado, valor, nrosucursal, sucursal, etiqueta, usuarioalog, fechaalog)
     VALUES (@idactivofijo, @descripcion, @cantidad, @fechaadquisicion, @estado, @valor, @nrosucursal, @sucursal, @etiqueta, 'ADMIN', '2022-03-16 09:12:00')`,
  );
  // The column is an INTEGER, so the flag goes in as 1 or 0, and assetMap turns it back by
  // comparing with 1.
  for (const a of ASSETS) insert.run({ ...a, estado: a.estado ? 1 : 0 });
}

interface AssetRow extends Omit<Asset, 'estado'> {
  estado: number;
  usuarioalog: string;
  fechaalog: string;
}

/** An asset as the app reads it, every key in the record's order. */
function assetMap(r: AssetRow): Record<string, unknown> {
  return {
    idactivofijo: r.idactivofijo,
    descripcion: r.descripcion,
    cantidad: r.cantidad,
    fechaadquisicion: r.fechaadquisicion,
    estado: r.estado === 1,
    valor: r.valor,
    nrosucursal: r.nrosucursal,
    sucursal: r.sucursal,
    fechabaja: r.estado === 1 ? null : '2023-01-10',
    etiqueta: r.etiqueta,
    usuariomlog: null,
    motivobaja: r.estado === 1 ? null : 'DETERIORO',
    usuarioalog: r.usuarioalog,
    fechaalog: r.fechaalog,
    fechamlog: null,
  };
}

/** Criterion 1 is the internal id, 2 the label's text. */
function findAsset(ctx: Ctx, text: string, criterion: string): AssetRow | undefined | 'unknown criterion' {
  // The criterion is compared as text, so 01 is unknown although the schema lets two characters
  // through.
  if (criterion === '1') {
    // Fifteen digits stay below 2^53, so Number is exact. Other text, such as AF-0001234, counts
    // as not found rather than as an error, and leading zeros drop out: 001234 finds 1234.
    if (!/^\d{1,15}$/.test(text)) return undefined;
    return ctx.db.prepare('SELECT * FROM activofijo WHERE idactivofijo = ?').get(Number(text)) as AssetRow | undefined;
  }
  if (criterion === '2') return ctx.db.prepare('SELECT * FROM activofijo WHERE etiqueta = ?').get(text) as AssetRow | undefined;
  // Kept apart from undefined so that the route can answer an error here but an empty OK for a
  // plain miss.
  return 'unknown criterion';
}

const searchSchema = {
  params: {
    type: 'object',
    required: ['texto', 'criterio'],
    properties: { texto: { type: 'string', maxLength: 200 }, criterio: { type: 'string', maxLength: 2 } },
  },
} as const;

/**
 * Only the id has a pattern, which keeps Number exact in the handler. The condition and the
 * comment are left to the handler, whose refusals carry their own messages; an empty comment
 * passes, since required asks only that the key is present.
 */
const logSchema = {
  querystring: {
    type: 'object',
    required: ['idactivofijo', 'estado', 'comentario'],
    properties: { idactivofijo: { type: 'string', pattern: '^[0-9]{1,15}$' }, estado: { type: 'string' }, comentario: { type: 'string' } },
  },
} as const;

function routes(app: FastifyInstance, ctx: Ctx): void {
  // Nothing found is an "OK" whose datos has no idactivofijo.
  app.get<{ Params: { texto: string; criterio: string } }>('private/activofijo/etiqueta/:texto/:criterio', { schema: searchSchema }, async (req, reply) => {
    if (!requireStaffFunction(ctx, req, reply, ASSET_ROUTE)) return reply;
    const found = findAsset(ctx, req.params.texto, req.params.criterio);
    if (found === 'unknown criterion') return fail('Criterio de búsqueda desconocido.');
    return ok(found ? assetMap(found) : {});
  });

  app.post<{ Querystring: { idactivofijo: string; estado: string; comentario: string } }>('private/activofijo/log', { schema: logSchema }, async (req, reply) => {
    if (!requireStaffFunction(ctx, req, reply, ASSET_ROUTE)) return reply;
    const { estado, comentario } = req.query;
    const id = Number(req.query.idactivofijo);
    if (!(CONDITIONS as readonly string[]).includes(estado)) return fail('La condición no es válida.');
    if (comentario.length > MAX_COMMENT) return fail(`El comentario no puede superar los ${MAX_COMMENT} caracteres.`);
    // Looked up before the insert, so an unknown asset gets this message and leaves no log row.
    if (!ctx.db.prepare('SELECT 1 FROM activofijo WHERE idactivofijo = ?').get(id)) return fail('El activo no existe.');
    // The employee comes from the token's owner and not from the query, so a caller can't record
    // in another's name. Rows are only added here; earlier conditions of the asset stay.
    ctx.db
      .prepare('INSERT INTO activofijo_log (idactivofijo, estado, comentario, idempleado, fecha) VALUES (?, ?, ?, ?, ?)')
      .run(id, estado, comentario, req.owner!.idempleado, Date.now());
    return ok('Condición registrada.');
  });
}

export const assetManagementModule: ServerModule = { name: 'asset-management', schema: ASSET_MANAGEMENT_SCHEMA, seed, routes };

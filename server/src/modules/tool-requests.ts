import type { FastifyInstance } from 'fastify';
import type { Ctx, ServerModule } from '../context';
import { formatDate, foundationClock } from '../dates';
import { fail, ok } from '../envelope';
import { requireStaffFunction } from './home';
import { addSupplyOrder, type OrderArticle } from './supply-orders';

/**
 * The office supplies any employee may ask for: the inventory's articles, searched by name or
 * code, and the request, which becomes a supply order waiting for approval (`supply-orders`),
 * made by the caller of the token. Stock is shown, not reserved: an order takes nothing from it
 * until it is delivered.
 */
export const TOOL_REQUESTS_SCHEMA = `
CREATE TABLE IF NOT EXISTS articulo_inventario (
  idarticuloinventario INTEGER PRIMARY KEY,
  descripcion TEXT NOT NULL,
  cantidad INTEGER NOT NULL,
  unidad TEXT NOT NULL,
  costoprom TEXT NOT NULL,
  habilitado INTEGER NOT NULL
);
`;

const ROUTE = 'request-tools';
/** The most lines one request may carry, and the most of one article. */
export const MAX_LINES = 50;
export const MAX_QUANTITY = 9999;
export const NO_LINES = 'El pedido no tiene artículos.';
export const REPEATED_ARTICLE = 'Un artículo figura más de una vez en el pedido.';
export const UNKNOWN_ARTICLE = (id: number) => `El artículo ${id} no existe o no está habilitado.`;
export const EMPTY_SEARCH = 'Ingresá el nombre o el código del artículo.';

/** Code, name, stock, unit, average cost; the last one is no longer handed out. */
export const ARTICLES: [number, string, number, string, string, boolean][] = [
  [3101, 'Resma de papel A4 75 g', 40, 'RESMA', '38500.0', true],
  [3102, 'Bolígrafo azul', 250, 'UNIDAD', '2200.0', true],
  [3103, 'Bolígrafo negro', 180, 'UNIDAD', '2200.0', true],
  [3104, 'Lápiz de papel HB', 120, 'UNIDAD', '1500.0', true],
  [3105, 'Goma de borrar', 60, 'UNIDAD', '1800.0', true],
  [3106, 'Carpeta archivadora oficio', 35, 'UNIDAD', '14500.0', true],
  [3107, 'Bibliorato lomo ancho', 24, 'UNIDAD', '21000.0', true],
  [3108, 'Abrochadora de escritorio', 12, 'UNIDAD', '45000.0', true],
  [3109, 'Grapas 26/6 x 1000', 80, 'CAJA', '6500.0', true],
  [3110, 'Clips metálicos x 100', 70, 'CAJA', '4800.0', true],
  [3111, 'Cinta adhesiva transparente', 90, 'UNIDAD', '3900.0', true],
  [3112, 'Resaltador amarillo', 65, 'UNIDAD', '4200.0', true],
  [3113, 'Marcador para pizarra', 45, 'UNIDAD', '6900.0', true],
  [3114, 'Sobre manila A4', 300, 'UNIDAD', '900.0', true],
  [3115, 'Bloc de notas adhesivas', 110, 'UNIDAD', '5500.0', true],
  [3116, 'Tóner negro para impresora', 8, 'UNIDAD', '320000.0', true],
  [3117, 'Calculadora de escritorio', 10, 'UNIDAD', '78000.0', true],
  [3118, 'Sello fechador', 6, 'UNIDAD', '52000.0', true],
  [3119, 'Tinta para sello', 30, 'FRASCO', '9500.0', true],
  [3120, 'Cuaderno tapa dura 100 hojas', 50, 'UNIDAD', '12500.0', true],
  [3121, 'Papel carbónico', 0, 'CAJA', '18000.0', false],
];

function seed(ctx: Ctx): void {
  const add = ctx.db.prepare(
    'INSERT OR IGNORE INTO articulo_inventario (idarticuloinventario, descripcion, cantidad, unidad, costoprom, habilitado) VALUES (?, ?, ?, ?, ?, ?)',
  );
  ctx.db.transaction(() => ARTICLES.forEach(([id, d, n, u, c, h]) => add.run(id, d, n, u, c, h ? 1 : 0)))();
}

interface Row {
  idarticuloinventario: number;
  descripcion: string;
  cantidad: number;
  unidad: string;
  costoprom: string;
}

/** A text without case or accents, for the search. */
const folded = (s: string) => s.normalize('NFD').replace(/\p{Mn}/gu, '').toLowerCase();

const SEARCH_QUERY = {
  type: 'object',
  required: ['busqueda'],
  properties: { busqueda: { type: 'string', maxLength: 100 } },
} as const;

const REQUEST_BODY = {
  type: 'object',
  required: ['detalles'],
  properties: {
    detalles: {
      type: 'array',
      maxItems: MAX_LINES,
      items: {
        type: 'object',
        required: ['idarticuloinventario', 'cantidad'],
        properties: {
          idarticuloinventario: { type: 'integer' },
          cantidad: { type: 'integer', minimum: 1, maximum: MAX_QUANTITY },
          recibido: { type: 'integer', minimum: 0, maximum: 0 },
        },
      },
    },
  },
} as const;

interface RequestLine {
  idarticuloinventario: number;
  cantidad: number;
}

function routes(app: FastifyInstance, ctx: Ctx): void {
  // The enabled articles whose name holds the text (case and accents aside), or whose code it is.
  app.get<{ Querystring: { busqueda: string } }>('private/api/v1/utiles/', { schema: { querystring: SEARCH_QUERY } }, async (req, reply) => {
    if (!requireStaffFunction(ctx, req, reply, ROUTE)) return reply;
    const text = folded(req.query.busqueda.trim());
    if (text === '') return fail(EMPTY_SEARCH);
    const rows = ctx.db.prepare('SELECT idarticuloinventario, descripcion, cantidad, unidad FROM articulo_inventario WHERE habilitado = 1 ORDER BY descripcion').all() as
      Omit<Row, 'costoprom'>[];
    return ok(rows.filter((r) => folded(r.descripcion).includes(text) || String(r.idarticuloinventario) === text));
  });

  // Whole quantities of at least one, each article once, only enabled articles; the caller is the requester.
  app.post<{ Body: { detalles: RequestLine[] } }>('private/api/v1/utiles/solicitar', { schema: { body: REQUEST_BODY } }, async (req, reply) => {
    if (!requireStaffFunction(ctx, req, reply, ROUTE)) return reply;
    const lines = req.body.detalles;
    if (lines.length === 0) return fail(NO_LINES);
    const ids = lines.map((l) => l.idarticuloinventario);
    if (new Set(ids).size !== ids.length) return fail(REPEATED_ARTICLE);
    const find = ctx.db.prepare('SELECT idarticuloinventario, descripcion, cantidad, unidad, costoprom FROM articulo_inventario WHERE idarticuloinventario = ? AND habilitado = 1');
    const found: [OrderArticle, number][] = [];
    for (const l of lines) {
      const row = find.get(l.idarticuloinventario) as Row | undefined;
      if (!row) return fail(UNKNOWN_ARTICLE(l.idarticuloinventario));
      found.push([row, l.cantidad]);
    }
    const day = ctx.config.today ?? formatDate(foundationClock(), 'yyyy-MM-dd');
    return ok(addSupplyOrder(ctx, req.owner!.idempleado, found, day));
  });
}

export const toolRequestsModule: ServerModule = { name: 'tool-requests', schema: TOOL_REQUESTS_SCHEMA, seed, routes };

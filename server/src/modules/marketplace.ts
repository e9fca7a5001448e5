import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Ctx, ServerModule } from '../context';
import { SHORT_PARAM, fail, ok } from '../envelope';
import { avatarPng } from './home';

/**
 * The employee marketplace: the foundation's goods (fixed below), the colleagues' publications,
 * and every order, bid and subscription the app sends. Prices, stock and instalments are the
 * server's own: an order names its article by id and is refused at another price or quantity.
 */
export const MARKETPLACE_SCHEMA = `
CREATE TABLE IF NOT EXISTS empleadocompras (
  idempleadocompras INTEGER PRIMARY KEY,
  idempleado INTEGER NOT NULL REFERENCES empleado(idempleado),
  descripcion TEXT NOT NULL,
  contacto TEXT NOT NULL,
  foto TEXT,
  estado INTEGER NOT NULL DEFAULT 1
);
CREATE TABLE IF NOT EXISTS pedido_marketplace (
  idpedido INTEGER PRIMARY KEY AUTOINCREMENT,
  tipo TEXT NOT NULL,
  idempleado INTEGER NOT NULL REFERENCES empleado(idempleado),
  cuerpo TEXT NOT NULL,
  fecha INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS oferta_subasta (
  idoferta INTEGER PRIMARY KEY AUTOINCREMENT,
  idclasificado INTEGER NOT NULL,
  idempleado INTEGER NOT NULL REFERENCES empleado(idempleado),
  monto INTEGER NOT NULL,
  fecha INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS solicitudempleadoscompras (
  idsolicitudempleadoscompras INTEGER PRIMARY KEY AUTOINCREMENT,
  idempleadocompras INTEGER NOT NULL REFERENCES empleadocompras(idempleadocompras),
  solicitado INTEGER NOT NULL REFERENCES empleado(idempleado),
  monto REAL NOT NULL,
  cant_cuotas INTEGER NOT NULL,
  estado INTEGER NOT NULL,
  concepto TEXT NOT NULL,
  cuerpo TEXT NOT NULL,
  fechalog TEXT NOT NULL
);
`;

interface Article {
  descripcion: string;
  idarticulo: number;
  stock: number;
  precioventa: number;
}
interface ArticleRecord {
  articulo: Article;
  imagen: string | null;
  iddeposito?: number;
}

const article = (idarticulo: number, descripcion: string, stock: number, precioventa: number, imagen: string | null, iddeposito?: number): ArticleRecord => ({
  articulo: { descripcion, idarticulo, stock, precioventa },
  imagen,
  ...(iddeposito === undefined ? {} : { iddeposito }),
});

export const UNIFORMS: ArticleRecord[] = [
  article(123, 'Camisa institucional manga larga', 5, 85000, 'camisa-institucional.png'),
  article(124, 'Chaleco polar', 0, 140000, 'chaleco-polar.png'),
];
export const DO_ITEMS: ArticleRecord[] = [
  article(301, 'Agenda institucional 2027', 12, 45000, null),
  article(302, 'Taza térmica Tolvane', 30, 38000, 'taza-termica.png'),
];
export const COMMERCIAL: ArticleRecord[] = [
  article(501, 'Licuadora de vaso', 4, 99000, 'licuadora.png', 2),
  article(502, 'Plancha a vapor', 6, 150000, 'plancha.png', 2),
  article(503, 'Microondas 20 litros', 3, 300000, 'microondas.png', 2),
  article(504, 'Heladera con freezer', 2, 2450000, 'heladera.png', 3),
];
export const GLASSES: { articulo: Article }[] = [
  { articulo: { descripcion: 'Anteojos de lectura', idarticulo: 701, stock: 10, precioventa: 180000 } },
  { articulo: { descripcion: 'Lentes con filtro de luz azul', idarticulo: 702, stock: 8, precioventa: 260000 } },
];
export const FRANCHISES: ArticleRecord[] = [article(801, 'Carrito de chipa con equipamiento', 2, 1800000, 'carrito-chipa.png')];
export const AUCTIONS = [{ idclasificado: 41, descripcion: 'Notebook 14 pulgadas usada', mejoroferta: 250000, img: 'notebook-usada.png' }];
export const MEMBERSHIPS: { plan: string; monto: number }[] = [
  'Plan Degustación', 'Plan Almuerzo', 'Plan Cena', 'Plan Familiar', 'Plan Pareja', 'Plan Ejecutivo', 'Plan Estudiante', 'Plan Fin de Semana',
  'Plan Cumpleaños', 'Plan Premium',
].map((plan, i) => ({ plan, monto: 90000 + i * 15000 }));
export const DURATIONS = [2, 4, 6];

/** The colleagues' publications the stand-in starts with. */
const PUBLICATIONS: [number, number, string, string, string | null][] = [
  [9001, 1002, 'Torta de cumpleaños por encargo', '0991 555 123', 'torta-cumpleanos.png'],
  [9002, 1003, 'Clases particulares de guitarra', '0983 222 444', null],
  [9003, 1001, 'Mermelada casera de guayaba', '0981 234 567', null],
];

/** The pictures the stand-in draws, by folder; every other name is unknown. */
const PICTURES = {
  public: new Set([...UNIFORMS, ...DO_ITEMS, ...COMMERCIAL, ...FRANCHISES].map((r) => r.imagen).filter((n): n is string => n !== null)),
  auctions: new Set(AUCTIONS.map((a) => a.img)),
  publications: new Set(PUBLICATIONS.map((p) => p[4]).filter((n): n is string => n !== null)),
};

export const ORDER_ACCEPTED = 'Pedido registrado.';

/** Instalments offered for a price, by band. */
export function instalmentsFor(price: number): number[] {
  if (price < 100000) return [1];
  if (price <= 150000) return [1, 2];
  if (price <= 300000) return [1, 2, 3];
  return [1, 2, 3, 4, 5];
}

function employeeMap(ctx: Ctx, idempleado: number): Record<string, unknown> {
  const row = ctx.db.prepare('SELECT data FROM empleado WHERE idempleado = ?').get(idempleado) as { data: string } | undefined;
  return row ? { ...(JSON.parse(row.data) as Record<string, unknown>), idempleado } : { idempleado };
}

interface PublicationRow {
  idempleadocompras: number;
  idempleado: number;
  descripcion: string;
  contacto: string;
  foto: string | null;
}

function bestOffer(ctx: Ctx, idclasificado: number, base: number): number {
  const row = ctx.db.prepare('SELECT MAX(monto) AS m FROM oferta_subasta WHERE idclasificado = ?').get(idclasificado) as { m: number | null };
  return Math.max(base, row.m ?? 0);
}

function catalogue(ctx: Ctx): Record<string, unknown> {
  const publications = ctx.db
    .prepare('SELECT idempleadocompras, idempleado, descripcion, contacto, foto FROM empleadocompras WHERE estado = 1 ORDER BY idempleadocompras')
    .all() as PublicationRow[];
  return {
    uniformes: UNIFORMS,
    desarrolloOrganizacional: DO_ITEMS,
    comercial: COMMERCIAL,
    lentes: GLASSES,
    clasificados: AUCTIONS.map((a) => ({
      idclasificado: a.idclasificado,
      descripcion: a.descripcion,
      mejoroferta: bestOffer(ctx, a.idclasificado, a.mejoroferta),
      imagenes: [{ img: a.img }],
    })),
    comprasEntreCompaneros: publications.map((p) => ({
      idempleadocompras: p.idempleadocompras,
      empleado: employeeMap(ctx, p.idempleado),
      descripcion: p.descripcion,
      estado: true,
      contacto: p.contacto,
      fotos: p.foto ? [{ idempleadoscomprasfotos: p.idempleadocompras * 10, idempleadocompras: p.idempleadocompras, imagen: p.foto, estado: true }] : [],
    })),
    franquicias: FRANCHISES,
    membresiasPradela: MEMBERSHIPS,
  };
}

type Body = Record<string, unknown>;
const num = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);
const articleId = (record: unknown): number | null =>
  record !== null && typeof record === 'object' ? num(((record as Body).articulo as Body | undefined)?.idarticulo) : null;

/** Checks an order of one of the foundation's articles against the article's own price, stock and instalments. */
function checkArticleOrder(body: Body, record: unknown, articles: readonly { articulo: Article }[], instalments: readonly number[]): string | null {
  const id = articleId(record);
  const found = articles.find((a) => a.articulo.idarticulo === id);
  if (!found) return 'El artículo no está en el catálogo';
  const cantidad = num(body.cantidad);
  if (cantidad === null || !Number.isInteger(cantidad) || cantidad < 1) return 'La cantidad no es válida';
  if (cantidad > found.articulo.stock) return 'No hay stock suficiente del artículo';
  if (num(body.precioventa) !== found.articulo.precioventa) return 'El precio no corresponde al del artículo';
  const cuotas = num(body.cuotas);
  if (cuotas === null || !instalments.includes(cuotas)) return 'El número de cuotas no está disponible para este artículo';
  return null;
}

const OBJECT_BODY = { body: { type: 'object' } } as const;

function routes(app: FastifyInstance, ctx: Ctx): void {
  const store = (tipo: string, idempleado: number, body: unknown) =>
    ctx.db.prepare('INSERT INTO pedido_marketplace (tipo, idempleado, cuerpo, fecha) VALUES (?, ?, ?, ?)').run(tipo, idempleado, JSON.stringify(body), Date.now());

  app.get('private/marketplace/all', async () => ok(catalogue(ctx)));

  app.post<{ Body: Body }>('private/uniformes/solicitar', { schema: OBJECT_BODY }, async (req) => {
    const b = req.body;
    const [articles, instalments, tipo] =
      b.escomercial === true
        ? ([COMMERCIAL, null, 'comercial'] as const)
        : b.esventado === true
          ? ([DO_ITEMS, [1, 2, 3], 'do'] as const)
          : ([UNIFORMS, [1, 2, 3], 'uniforme'] as const);
    const id = articleId(b.uniforme);
    const price = articles.find((a) => a.articulo.idarticulo === id)?.articulo.precioventa ?? 0;
    const refused = checkArticleOrder(b, b.uniforme, articles, instalments ?? instalmentsFor(price));
    if (refused) return fail(refused);
    store(tipo, req.owner!.idempleado, b);
    return ok(ORDER_ACCEPTED);
  });

  app.post<{ Body: Body }>('private/uniformes/solicitar/franquicia', { schema: OBJECT_BODY }, async (req) => {
    const refused = checkArticleOrder(req.body, req.body.uniforme, FRANCHISES, [1, 2]);
    if (refused) return fail(refused);
    store('franquicia', req.owner!.idempleado, req.body);
    return ok(ORDER_ACCEPTED);
  });

  app.post<{ Body: Body }>('private/lentes/solicitar', { schema: OBJECT_BODY }, async (req) => {
    const refused = checkArticleOrder(req.body, req.body.lente, GLASSES, [1]);
    if (refused) return fail(refused);
    if (typeof req.body.titular !== 'boolean') return fail('Indicá para quién son los anteojos');
    store('lentes', req.owner!.idempleado, req.body);
    return ok(ORDER_ACCEPTED);
  });

  app.post<{ Body: Body }>('private/pradela/solicitar-membresia', { schema: OBJECT_BODY }, async (req) => {
    const b = req.body;
    const plan = MEMBERSHIPS.find((m) => m.plan === b.plan);
    if (!plan) return fail('La membresía no existe');
    if (num(b.monto) !== plan.monto) return fail('El monto no corresponde al de la membresía');
    if (!DURATIONS.includes(num(b.plazo) ?? -1)) return fail('El plazo elegido no está disponible');
    store('membresia', req.owner!.idempleado, b);
    return ok('Suscripción registrada.');
  });

  app.post<{ Querystring: { idclasificado: string; monto: string } }>(
    'private/clasificados/grabar-oferta/',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['idclasificado', 'monto'],
          properties: { idclasificado: { type: 'string', maxLength: 20 }, monto: { type: 'string', maxLength: 20 } },
        },
      },
    },
    async (req) => {
      const id = Number(req.query.idclasificado);
      const monto = Number(req.query.monto);
      const auction = AUCTIONS.find((a) => a.idclasificado === id);
      if (!auction) return fail('La subasta no existe');
      if (!Number.isInteger(monto) || monto <= 0) return fail('El monto de la oferta no es válido');
      const best = bestOffer(ctx, id, auction.mejoroferta);
      if (monto < best * 1.05) return fail('La oferta debe superar en al menos un 5% a la mejor oferta actual');
      ctx.db.prepare('INSERT INTO oferta_subasta (idclasificado, idempleado, monto, fecha) VALUES (?, ?, ?, ?)').run(id, req.owner!.idempleado, monto, Date.now());
      return ok('Oferta registrada.');
    },
  );

  app.post<{ Body: Body }>('private/empleados/compras/solicitar', { schema: OBJECT_BODY }, async (req) => {
    const b = req.body;
    const buyer = req.owner!.idempleado;
    const publicationId = num((b.empleadocompras as Body | null | undefined)?.idempleadocompras);
    const publication = ctx.db.prepare('SELECT idempleado FROM empleadocompras WHERE idempleadocompras = ? AND estado = 1').get(publicationId) as
      | { idempleado: number }
      | undefined;
    if (!publication) return fail('La publicación no existe');
    if (publication.idempleado === buyer) return fail('No podés pedir tu propia publicación');
    const monto = num(b.monto);
    if (monto === null || monto <= 0) return fail('El monto acordado no es válido');
    const cuotas = num(b.cantCuotas);
    if (cuotas === null || !instalmentsFor(monto).includes(cuotas)) return fail('El número de cuotas no está disponible para ese monto');
    ctx.db
      .prepare(
        `INSERT INTO solicitudempleadoscompras (idempleadocompras, solicitado, monto, cant_cuotas, estado, concepto, cuerpo, fechalog)
         VALUES (?, ?, ?, ?, 1, 'Compra entre compañeros', ?, ?)`,
      )
      .run(publicationId, buyer, monto, cuotas, JSON.stringify(b), new Date().toISOString());
    return ok('Pedido realizado.');
  });
}

function seed(ctx: Ctx): void {
  const insert = ctx.db.prepare('INSERT OR IGNORE INTO empleadocompras (idempleadocompras, idempleado, descripcion, contacto, foto) VALUES (?, ?, ?, ?, ?)');
  for (const p of PUBLICATIONS) insert.run(...p);
}

/** A picture name as a single path segment: no folder steps, nothing but file-name letters. */
const PICTURE_NAME = /^(?!\.{1,2}$)[A-Za-z0-9._-]{1,120}$/;

function publicRoutes(app: FastifyInstance): void {
  const picture = (known: Set<string>) => async (req: { params: { name: string } }, reply: FastifyReply) => {
    const name = req.params.name;
    if (!PICTURE_NAME.test(name) || !known.has(name)) return reply.code(404).send({ error: 'not_found' });
    return reply.type('image/png').header('Cache-Control', 'max-age=3600').send(avatarPng(name));
  };
  const params = { schema: { params: SHORT_PARAM('name') } };
  app.get<{ Params: { name: string } }>('public/image/public/:name', params, picture(PICTURES.public));
  app.get<{ Params: { name: string } }>('public/image/empleadoscompras/:name', params, picture(PICTURES.publications));
  app.get<{ Params: { name: string } }>('public/image/:name', params, picture(PICTURES.auctions));
}

/** What the app sent and the stand-in accepted, oldest first. */
function testRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.get('/__test__/marketplace/orders', async () =>
    (ctx.db.prepare('SELECT tipo, idempleado, cuerpo FROM pedido_marketplace ORDER BY idpedido').all() as { tipo: string; idempleado: number; cuerpo: string }[]).map(
      (r) => ({ tipo: r.tipo, idempleado: r.idempleado, ...(JSON.parse(r.cuerpo) as Body) }),
    ),
  );
  app.get('/__test__/marketplace/colleague-orders', async () =>
    (ctx.db.prepare('SELECT cuerpo FROM solicitudempleadoscompras ORDER BY idsolicitudempleadoscompras').all() as { cuerpo: string }[]).map(
      (r) => JSON.parse(r.cuerpo) as Body,
    ),
  );
  app.get('/__test__/marketplace/bids', async () => ctx.db.prepare('SELECT idclasificado, idempleado, monto FROM oferta_subasta ORDER BY idoferta').all());
}

export const marketplaceModule: ServerModule = { name: 'marketplace', schema: MARKETPLACE_SCHEMA, seed, routes, publicRoutes, testRoutes };

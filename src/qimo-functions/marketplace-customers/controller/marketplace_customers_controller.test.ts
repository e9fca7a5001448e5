import { beforeEach, describe, expect, it } from 'vitest';
import { standInSuite } from '../../../../tests/support/stand-in-suite';
import { formatCurrency, MarketplaceCustomersController, photoAddress, publicationDecision, stateLabel } from './marketplace_customers_controller';
import { REJECTION_REASON_REQUIRED as REASON_REQUIRED } from '../../shared/approvals/screens';

const bodies: Record<string, unknown>[] = [];
const suite = standInSuite('DEMO', (app) =>
  app.addHook('preHandler', async (req) => {
    // At preHandler the body has already been parsed, so it can be kept as an object.
    if (req.url.endsWith('marketplace/tezapp/grabar')) bodies.push(req.body as Record<string, unknown>);
  }),
);
let c: MarketplaceCustomersController;
beforeEach(() => {
  c = new MarketplaceCustomersController();
  // Emptied in place, because the server hook keeps pushing to this same array.
  bodies.length = 0;
});
const snacks = () => suite.p.ui.snacks.map((s) => [s.title, s.message]);

const KEYS = ['idmarketplace', 'username', 'descripcion', 'emprendimiento', 'contacto', 'categoria', 'fechalog', 'fechabaja', 'fechaexpirado', 'habilitado', 'persona',
  'imagenes', 'precio', 'estado', 'factura', 'fechaaprobado', 'fecharechazo', 'motivorechazo', 'sucursal'];

describe('the publications', () => {
  it('reads each with the customer\'s names, its photographs and its state label', async () => {
    await c.getSolicitudesDePublicacion();
    const chipa = c.list.rows.find((r) => r.idmarketplace === 501)!;
    expect([chipa.username, chipa.emprendimiento, chipa.precio, chipa.imagenes.length, stateLabel(chipa.estado)]).toEqual([
      'Nilda Beatriz Ferreira Ojeda', 'Chipería Doña Nilda', 0, 3, 'Pendiente de Aprobación',
    ]);
    // Eight rows: the list keeps decided publications too, and the one state without a label reads
    // "Desconocido".
    expect(c.list.rows.map((r) => stateLabel(r.estado)).sort()).toEqual(
      ['Caducado', 'Cancelado', 'Desconocido', 'Pendiente de Aprobación', 'Pendiente de Aprobación', 'Pendiente de Aprobación', 'Rechazado', 'Vigente'],
    );
    const photo = await fetch(chipa.imagenes[0]!);
    expect([photo.status, photo.headers.get('content-type')]).toEqual([200, 'image/png']);
  });

  it.each([
    ['mk-1.png', true],
    ['../secreto.png', false],
    ['a/b.png', false],
    ['', false],
  ])('the photo name %j is used: %s', (name, used) => {
    // A name must start with a letter or digit and hold no slash, so "../secreto.png", "a/b.png"
    // and the empty name give null.
    expect(photoAddress(name) !== null).toBe(used);
  });

  it.each([
    [2_500_000, 'Gs. 2.500.000'],
    [1500.6, 'Gs. 1.501'],
  ])('%d reads %s', (amount, text) => {
    // Rounding comes before grouping: 1500.6 becomes 1501, then "1.501".
    expect(formatCurrency(amount)).toBe(text);
  });
});

describe('the decisions', () => {
  it.each([
    ['acceptance', 2, null, { fechaaprobado: 'set', fecharechazo: null, motivorechazo: null }],
    ['rejection', 5, 'Fotos ajenas', { fechaaprobado: null, fecharechazo: 'set', motivorechazo: 'Fotos ajenas' }],
  ] as const)('the %s carries all 19 keys and no person', (_w, estado, reason, dates) => {
    // Months count from 0, so 2 is March; the fixed time makes the written date predictable.
    const body = publicationDecision(501, estado, reason, new Date(2026, 2, 5, 9, 30)).toMap();
    // Comparing arrays checks the order of the keys as well as their presence.
    expect(Object.keys(body)).toEqual(KEYS);
    const set = (v: unknown) => (v === null ? null : 'set');
    expect({ fechaaprobado: set(body.fechaaprobado), fecharechazo: set(body.fecharechazo), motivorechazo: body.motivorechazo }).toEqual(dates);
    expect([body.persona, body.estado, body.idmarketplace]).toEqual([null, estado, 501]);
    // Just one of the two dates is set by a decision, so this picks whichever it is; the text is
    // local time without a zone.
    expect(body.fechaaprobado ?? body.fecharechazo).toBe('2026-03-05T09:30:00.000');
  });

  it('a rejection without a reason sends nothing; an accepted one is told and reloaded; a decided one is refused', async () => {
    await c.getSolicitudesDePublicacion();
    // A blank reason returns before the repository is called, which the empty bodies confirm.
    expect(await c.rejectPublicacion(502, ' ')).toBe(false);
    expect(bodies).toEqual([]);
    expect(await c.approvalPublicacion(502)).toBe(true);
    // Publication 502 has just been accepted, so it is no longer pending and a late rejection
    // fails.
    expect(await c.rejectPublicacion(502, 'Tarde')).toBe(false);
    expect(snacks()).toEqual([
      ['Error', REASON_REQUIRED],
      ['Éxito', 'Solicitud aprobada correctamente.'],
      ['Error', 'Error: La publicación no está pendiente de aprobación.'],
    ]);
    expect(bodies[0]!.persona).toBeNull();
    // State 2 can be seen here only because the list was loaded again after the acceptance.
    expect(c.list.rows.find((r) => r.idmarketplace === 502)!.estado).toBe(2);
  });

  it('an empty list is loaded, not a load under way', async () => {
    suite.server.fault({ path: 'private/marketplace/tezapp/all', times: 1, body: { estado: 'OK', datos: [], error: null } });
    await c.getSolicitudesDePublicacion();
    expect([c.list.rows, c.list.state.kind]).toEqual([[], 'loaded']);
  });
});

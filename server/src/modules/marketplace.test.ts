import { describe, expect, it } from 'vitest';
import { injectedStandIn } from '../test-support';

const stand = injectedStandIn({ testHooks: true });
const BASE = '/tezapp-rest-trans/';
const bearer = (login: string): Record<string, string> => stand.auth(login);

describe('stand-in marketplace', () => {
  it.each([
    ['public/image/public/camisa-institucional.png', 200],
    ['public/image/empleadoscompras/torta-cumpleanos.png', 200],
    ['public/image/notebook-usada.png', 200],
    ['public/image/public/torta-cumpleanos.png', 404],
    ['public/image/public/nada.png', 404],
    ['public/image/public/..', 404],
    ['public/image/public/..%2Fcamisa-institucional.png', 404],
  ])('picture %s without a token → %d', async (path, status) => {
    const r = await stand.app.inject({ method: 'GET', url: BASE + path });
    expect(r.statusCode).toBe(status);
  });

  it('the catalogue needs a token and shows every colleague\'s publication with its seller', async () => {
    expect((await stand.app.inject({ method: 'GET', url: BASE + 'private/marketplace/all' })).statusCode).toBe(401);
    const r = await stand.app.inject({ method: 'GET', url: BASE + 'private/marketplace/all', headers: bearer('DEMO') });
    const datos = r.json().datos as Record<string, { empleado?: { idempleado: number } }[]>;
    expect(Object.keys(datos)).toEqual([
      'uniformes', 'desarrolloOrganizacional', 'comercial', 'lentes', 'clasificados', 'comprasEntreCompaneros', 'franquicias', 'membresiasPradela',
    ]);
    expect(datos.comprasEntreCompaneros!.map((p) => p.empleado!.idempleado)).toEqual([1002, 1003, 1001]);
    expect(datos.membresiasPradela).toHaveLength(10);
  });

  it('takes the buyer from the token, whatever the body names', async () => {
    const body = {
      uniforme: { articulo: { idarticulo: 123 } }, cantidad: 1, precioventa: 85000, cuotas: 1, idempleado: 1003, esventado: false,
    };
    const r = await stand.app.inject({ method: 'POST', url: BASE + 'private/uniformes/solicitar', headers: bearer('ASESOR'), payload: body });
    expect(r.json().estado).toBe('OK');
    const row = stand.ctx.db.prepare('SELECT idempleado FROM pedido_marketplace ORDER BY idpedido DESC LIMIT 1').get() as { idempleado: number };
    expect(row.idempleado).toBe(1002);
  });
});

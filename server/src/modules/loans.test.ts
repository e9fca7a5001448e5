/*
 * Exercises the loan routes by injecting requests into one server that beforeAll builds and every
 * test shares. Most calls carry the token of employee 1001, and other employees' tokens show what
 * must stay hidden from them. The request tests also query the database through ctx, because the
 * reply alone does not prove what was stored. Rows written by one test remain for the next, so the
 * refusal cases compare counts instead of expecting an empty table.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import type { Ctx } from '../context';

const BASE = '/tezapp-rest-trans/';
let app: FastifyInstance;
let ctx: Ctx;
let demo: Record<string, string>;
beforeAll(async () => {
  ({ app, ctx } = await buildServer());
  demo = { authorization: 'Bearer ' + ctx.tokens.issue(1001).access_token };
});
afterAll(() => app.close());

interface Loan {
  idproformacab: number;
  estado: string;
  cantidadCuotas: number;
  cuotas: { idproformadet: number; pagado: boolean }[];
}

/**
 * Unwraps datos without looking at the status, so a refused call shows up as a failed assertion in
 * the test that uses the list.
 */
async function loans(headers: Record<string, string>): Promise<Loan[]> {
  return (await app.inject({ method: 'GET', url: BASE + 'private/prestamos/getInfo', headers })).json().datos as Loan[];
}

/**
 * A body that passes every check as it stands. The overrides are spread last and replace single
 * fields, so each refusal case differs from a valid request in just the field it names.
 */
const request = (over: Record<string, unknown> = {}) => ({
  idsolicitudcredito: null, idempleado: 1001, destino: 'Inversión en negocios', idempleadoaprueba: 1003,
  fechasolicitud: null, fechaapronacion: null, estado: null, monto: 1_000_000, plazo: 12,
  comentario: 'Compra de mercaderías para el almacén', ...over,
});

async function send(body: unknown) {
  return app.inject({ method: 'POST', url: BASE + 'private/prestamos/grabar', headers: demo, payload: body as object });
}

describe('staff loans of the stand-in', () => {
  it("lists only the caller's loans, with their instalments", async () => {
    const mine = await loans(demo);
    // The 2024 loan precedes the 2022 one because the route sorts by fecha, newest first. The
    // third figure counts paid instalments.
    expect(mine.map((l) => [l.estado, l.cantidadCuotas, l.cuotas.filter((c) => c.pagado).length])).toEqual([
      ['Pendiente', 12, 3],
      ['CANCELADO', 12, 12],
    ]);
    const other = await loans({ authorization: 'Bearer ' + ctx.tokens.issue(1002).access_token });
    expect(other.map((l) => l.idproformacab)).not.toContain(mine[0]!.idproformacab);
  });

  it("names the receipt of the caller's paid instalment, unguessably, and nothing else", async () => {
    const [pending] = await loans(demo);
    const paid = pending!.cuotas.find((c) => c.pagado)!;
    const open = pending!.cuotas.find((c) => !c.pagado)!;
    const receipt = async (id: number, headers = demo) =>
      (await app.inject({ method: 'GET', url: `${BASE}private/prestamos/imprimir-recibo/${id}`, headers })).json().datos as string;
    const name = await receipt(paid.idproformadet);
    expect(name).toMatch(/^recibo-\d+-\d+-[0-9a-f]{24}\.pdf$/);
    // Fetched without a token: knowing the name is enough to download the receipt.
    const file = await app.inject({ method: 'GET', url: BASE + 'public/downloadFile/' + name });
    expect([file.statusCode, file.headers['content-type'], file.rawPayload.subarray(0, 5).toString()]).toEqual([200, 'application/pdf', '%PDF-']);
    // An unpaid instalment and someone else's paid one both answer with an empty name, so the
    // reply does not tell the two apart.
    expect(await receipt(open.idproformadet)).toBe('');
    expect(await receipt(paid.idproformadet, { authorization: 'Bearer ' + ctx.tokens.issue(1003).access_token })).toBe('');
  });

  it('stores a valid request, pending, for the authoriser', async () => {
    const r = await send(request());
    expect(r.json()).toMatchObject({ estado: 'OK' });
    // get() returns just the first row, which the descending order makes the request sent above.
    const row = ctx.db.prepare('SELECT idempleado, idempleadoaprueba, monto, plazo, estado FROM prestamo_solicitud ORDER BY idsolicitudcredito DESC').get();
    expect(row).toEqual({ idempleado: 1001, idempleadoaprueba: 1003, monto: 1_000_000, plazo: 12, estado: 1 });
  });

  it.each([
    ['another employee', { idempleado: 1002 }, 'No puede solicitar préstamos a nombre de otro colaborador.'],
    ['the requester as authoriser', { idempleadoaprueba: 1001 }, 'No puede ser el aprobador de su propio préstamo.'],
    ['a colleague who authorises nobody', { idempleadoaprueba: 1002 }, 'El aprobador elegido no puede autorizar sus solicitudes.'],
    ['an amount of 0', { monto: 0 }, 'El monto debe ser un número entero mayor a cero.'],
    ['a term not offered', { plazo: 7 }, 'El plazo elegido no está disponible.'],
    ['an empty description', { comentario: '  ' }, 'Describa el destino del crédito.'],
  ])('refuses a request naming %s, storing nothing', async (_what, over, error) => {
    const before = ctx.db.prepare('SELECT COUNT(*) n FROM prestamo_solicitud').get();
    const r = await send(request(over));
    expect(r.json()).toMatchObject({ estado: 'ERROR', error });
    expect(ctx.db.prepare('SELECT COUNT(*) n FROM prestamo_solicitud').get()).toEqual(before);
  });
});

/*
 * Calls the portfolio and loan calculator repositories against a test server and checks what comes
 * back. A reply that was understood arrives as a result, with the value in `right` or the refusal
 * in `left`; a missing or unreadable reply rejects the promise instead. The server is shared by
 * all tests, so each starts with its faults cleared and with the token of ASESOR.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../../tests/support/server';
import { installFakePlatform } from '../../../tests/support/platform';
import { LocalStorage } from '../../general/local-storage';
import { ForbiddenFailure, ServerFailure } from '../../general/models/failure';
import { RepositoryCalculoPrestamo } from './calculo-prestamo/repository/repository-calculo-prestamo';
import { RepositoryCartera } from './gestion-cartera/repository/repository-cartera';

let server: TestServer;
/**
 * The two ids a statement is asked with: the credit and the person it belongs to.
 */
interface Credit {
  idproformacab: number;
  idpersona: number;
}
/**
 * Credits of ASESOR, whose token the calls carry; `others` is one of DEMO, which that token must
 * not reach.
 */
let own: Credit[];
let others: Credit;

beforeAll(async () => {
  server = await startTestServer();
  // Up to six credits of an officer in the order of their ids, so an index means the same credit
  // in each test.
  const of = (login: string) =>
    server.ctx.db
      .prepare('SELECT k.idproformacab, k.idpersona FROM cd_credito k JOIN empleado e ON e.idempleado = k.idempleado WHERE e.login = ? ORDER BY k.idproformacab LIMIT 6')
      .all(login) as Credit[];
  own = of('ASESOR');
  others = of('DEMO')[0]!;
});
afterAll(() => server.close());
beforeEach(() => {
  installFakePlatform();
  server.ctx.faults.clear();
  LocalStorage.token = server.tokenFor('ASESOR');
});

/**
 * The person defaults to the credit's own client; passing another one builds the mismatched pair
 * that the server must refuse.
 */
const extracto = (k: Credit, idpersona = k.idpersona) => new RepositoryCartera().obtenerExtractoCredito(idpersona, k.idproformacab);

describe('the statement of a credit', () => {
  it('names a PDF the public download serves, the same name again for the same credit; another credit has another name', async () => {
    const name = (await extracto(own[0]!)).right!;
    expect(name).toMatch(/^extracto-credito-\d+-[0-9a-f]{16}\.pdf$/);
    expect((await extracto(own[0]!)).right).toBe(name);
    expect((await extracto(own[1]!)).right).not.toBe(name);
    // The returned name is put straight after the download path, and the first five bytes of the
    // file show that a PDF was served, not an error page.
    const file = await server.app.inject({ method: 'GET', url: '/tezapp-rest-trans/public/downloadFile/' + name });
    expect([file.statusCode, file.rawPayload.subarray(0, 5).toString()]).toEqual([200, '%PDF-']);
  });

  // Having no statement is a success with an empty text, not a failure, so callers must test for
  // '' themselves.
  it('is an empty name for a credit the core system has no statement of', async () => {
    expect((await extracto(own[4]!)).right).toBe('');
  });

  // The three cases give the same failure, so the reply does not tell a credit of someone else
  // from one that does not exist.
  it.each([
    ['a credit of another officer', () => extracto(others)],
    ['a person who is not the credit\'s client', () => extracto(own[0]!, own[1]!.idpersona)],
    ['a credit that does not exist', () => extracto({ idproformacab: 1, idpersona: 1 })],
  ])('is refused for %s', async (_what, call) => {
    expect((await call()).left).toEqual(new ForbiddenFailure());
  });

  // Each fault lasts for one request, so the second can be set right after the first was used up.
  it('turns another refusal into the server failure, and lets a call without reply reach the caller', async () => {
    server.fault({ path: 'gestion-cartera/extracto', status: 500, times: 1 });
    expect((await extracto(own[0]!)).left).toEqual(new ServerFailure());
    server.fault({ path: 'gestion-cartera/extracto', noReply: true, times: 1 });
    await expect(extracto(own[0]!)).rejects.toThrow();
  });
});

describe('the loan calculator calls', () => {
  const repo = () => new RepositoryCalculoPrestamo();

  it('lists the products and the funds of a product', async () => {
    expect((await repo().obtenerProductos()).right?.map((p) => p.descripcion)).toContain('MICROEMPRESA');
    expect((await repo().obtenerFondosByProducto(2)).right?.map((f) => [f.idfondo, f.nombre])[0]).toEqual([1, 'FONDOS PROPIOS']);
    // Product 6 has no funds and gives an empty list, unlike the unknown product 99 below, which
    // is a failure.
    expect((await repo().obtenerFondosByProducto(6)).right).toEqual([]);
  });

  // The numbers are in the order of the `obtenerTasa` arguments, fund before product, followed by
  // the expected rate. From the first row to the second only the term changes, 12 to 36, and the
  // rate goes from 24 to 25.5.
  it.each([
    ['product 2, fund 1, 12 monthly', 1, 2, 12, 3, 24],
    ['a longer term', 1, 2, 36, 3, 25.5],
    ['another fund', 2, 2, 12, 1, 22],
  ])('gives the rate of %s', async (_what, fondo, producto, cuotas, codigo, tasa) => {
    expect((await repo().obtenerTasa(fondo, producto, cuotas, codigo)).right).toBe(tasa);
  });

  // Here the refusal brings a text of its own, which must reach the caller word for word inside
  // the `ServerFailure`.
  it.each([
    ['a fund that does not finance the product', () => repo().obtenerTasa(5, 2, 12, 3), 'El fondo elegido no financia este producto'],
    ['no instalments', () => repo().obtenerTasa(1, 2, 0, 3), 'La cantidad de cuotas debe ser al menos 1'],
    ['a product that does not exist, for its funds', () => repo().obtenerFondosByProducto(99), 'No existe el producto 99'],
  ])('reads %s as a failure with the server\'s text', async (_what, call, text) => {
    expect((await call()).left).toEqual(new ServerFailure(text));
  });

  it.each([
    ['products', 'gestion-parametros/productos', () => repo().obtenerProductos()],
    ['funds', 'gestion-parametros/fondos', () => repo().obtenerFondosByProducto(2)],
    ['rate', 'gestion-parametros/tasa-credito', () => repo().obtenerTasa(1, 2, 12, 3)],
  ])('the %s call fails on demand: refused, without reply, unreadable', async (_what, path, call) => {
    server.fault({ path, status: 500, times: 1 });
    expect((await call()).left).toEqual(new ServerFailure());
    server.fault({ path, noReply: true, times: 1 });
    await expect(call()).rejects.toThrow();
    // The envelope says OK but its `datos` is a text the call can't read, so the promise rejects
    // rather than giving a `left`.
    server.fault({ path, body: { estado: 'OK', datos: 'x' }, times: 1 });
    await expect(call()).rejects.toThrow();
  });
});

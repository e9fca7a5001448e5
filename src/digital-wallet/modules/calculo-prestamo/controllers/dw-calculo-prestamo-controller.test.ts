/*
 * Runs the loan calculator's controller against a test server, from choosing a product to the
 * computed instalment, and checks its two pure functions on their own. The server is shared by the
 * whole file, while the platform and the controller are made again for each test. Server faults
 * are injected by path to reach the failure branches, and the outcome is read from the
 * controller's fields and from the snacks and dialogs the fake platform recorded.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../../../../tests/support/server';
import { installFakePlatform, type FakePlatform } from '../../../../../tests/support/platform';
import { LocalStorage } from '../../../../general/local-storage';
import { calcularCuota, codigoPeriodicidad, DwCalculoPrestamoController } from './dw-calculo-prestamo-controller';

let server: TestServer;
let p: FakePlatform;
let c: DwCalculoPrestamoController;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// The token is set before init because init already asks the server for the products. Faults are
// cleared because one without a count, like the products fault in the last test, could otherwise
// reach the next test.
beforeEach(async () => {
  p = installFakePlatform();
  server.ctx.faults.clear();
  LocalStorage.token = server.tokenFor('ASESOR');
  c = new DwCalculoPrestamoController();
  await c.init();
});

/**
 * Fills the form as a user would. elegirProducto starts the fund request without returning its
 * promise, so the helper waits until loading ends: a fund chosen before its list arrives matches
 * nothing and leaves fondoSelected null. Pass null as the fund for a product that has none.
 */
async function fill(producto: string, fondo: string | null, monto: string, cuotas: string, periodicidad = 'MENSUAL') {
  c.elegirProducto(producto);
  await new Promise((r) => setTimeout(r, 50));
  while (c.isLoading) await new Promise((r) => setTimeout(r, 10));
  if (fondo) c.elegirFondo(fondo);
  c.setMonto(monto);
  c.setCuotas(cuotas);
  c.setPeriodicidad(periodicidad);
}

describe('the instalment', () => {
  // First row: 24 % a year is 0.02 a month, 1.02 to the 12th is about 1.26824, and the instalment
  // comes to about 94,559.6, which is cut to 94,559. The last row needs its own branch in
  // calcularCuota, as a rate of 0 would make the formula divide 0 by 0.
  it.each([
    [1_000_000, 24, 12, 94_559],
    [1_000_000, 24, 1, 1_019_999], // 1019999.9999999992, cut, not rounded up
    [1_200_000, 0, 12, 100_000], // a rate of 0 shares the amount evenly
  ])('of %d at %d%% in %d instalments is cut to %d', (monto, tasa, cuotas, cuota) => {
    expect(Math.trunc(calcularCuota(monto, tasa, cuotas))).toBe(cuota);
  });

  // SEMANAL has no test of its own in codigoPeriodicidad: whatever is neither MENSUAL nor
  // QUINCENAL gets code 1.
  it.each([
    ['MENSUAL', 3, 'meses'],
    ['QUINCENAL', 2, 'cuotas'],
    ['SEMANAL', 1, 'cuotas'],
  ])('%s is sent as %d and counted in %s', (periodicidad, codigo, unidad) => {
    expect(codigoPeriodicidad(periodicidad)).toEqual({ codigo, unidad });
  });
});

describe('DwCalculoPrestamoController', () => {
  it('calculates with the server\'s rate: Gs. 94.559 in 12 months at 24 %; "Volver a calcular" empties the form', async () => {
    expect(c.productos.length).toBeGreaterThan(0);
    await fill('2 - MICROEMPRESA', '1 - FONDOS PROPIOS', '1.000.000', '12');
    await c.calcular();
    // The controller keeps the instalment with its decimals, so the test cuts it before comparing.
    expect([c.mostrarResultado, c.tasa, Math.trunc(c.montoCuota!)]).toEqual([true, 24, 94_559]);
    c.clear();
    expect([c.mostrarResultado, c.productoSelected, c.fondoSelected, c.montoSolicitado, c.cantidadCuotas, c.periodicidad]).toEqual([
      false, null, null, null, null, 'MENSUAL',
    ]);
    // clear drops the chosen product but keeps the funds listed for it; only init or another
    // product choice empties that list.
    expect(c.fondos.length).toBe(3);
  });

  it('an empty input is "Requerido" and nothing is sent; fewer than one instalment is refused under its input', async () => {
    // Nothing is filled in yet. calcular sets validado first, which makes errores report, and
    // returns before the rate is requested.
    await c.calcular();
    expect(c.errores).toEqual({ producto: 'Requerido', fondo: 'Requerido', monto: 'Requerido', cuotas: 'Requerido' });
    // "0" passes the digits test and becomes the number 0, so it meets the minimum check and not
    // the "Requerido" one.
    await fill('2 - MICROEMPRESA', '1 - FONDOS PROPIOS', '1.000.000', '0');
    await c.calcular();
    expect([c.errores, c.mostrarResultado]).toEqual([{ cuotas: 'Debe ser al menos 1' }, false]);
  });

  it('a product without funds warns and leaves no fund of the product chosen before', async () => {
    await fill('2 - MICROEMPRESA', '1 - FONDOS PROPIOS', '1.000.000', '12');
    // buscarFondo empties the fund and the list before it asks, so the empty answer only has to
    // warn.
    await fill('6 - ESTUDIOS', null, '1.000.000', '12');
    expect([p.ui.snacks.at(-1)?.message, c.fondos, c.fondoSelected]).toEqual(['El producto no tiene fondos', [], null]);
  });

  it('the funds of a product chosen before the last one are dropped when they answer late', async () => {
    server.fault({ path: 'fondos/by-producto/2', times: 1, delayMs: 150 });
    c.elegirProducto('2 - MICROEMPRESA');
    await fill('6 - ESTUDIOS', null, '1.000.000', '12');
    await new Promise((r) => setTimeout(r, 250));
    expect([c.productoSelected?.idproducto, c.fondos, c.isLoading]).toEqual([6, [], false]);
  });

  it.each([
    ['a refused rate', { status: 500 }, 'Error al conectar al servidor'],
    ['a fund that does not finance the product', { estadoError: 'El fondo elegido no financia este producto' }, 'El fondo elegido no financia este producto'],
  ])('%s opens the error dialog and keeps the inputs', async (_what, fault, text) => {
    await fill('2 - MICROEMPRESA', '1 - FONDOS PROPIOS', '1.000.000', '12');
    // The fault is set after the form is filled and names only the rate path. A failed rate makes
    // calcular return before it writes a result, so the typed amount stays.
    server.fault({ path: 'tasa-credito', times: 1, ...fault });
    await c.calcular();
    expect([p.ui.dialogs.at(-1)?.header, p.ui.dialogs.at(-1)?.message, c.mostrarResultado, c.montoSolicitado]).toEqual([
      'Atención, ocurrió un error', text, false, 1_000_000,
    ]);
  });

  it('a reopening empties the form without asking for the products again; failed products show the empty card', async () => {
    await fill('2 - MICROEMPRESA', '1 - FONDOS PROPIOS', '1.000.000', '12');
    server.fault({ path: 'gestion-parametros/productos', status: 500 });
    // The products path now fails, yet this controller keeps its list because init asks only while
    // the list is empty. The new controller below does ask, and productosCargados turns true even
    // though the request failed.
    await c.init();
    expect([c.productos.length > 0, c.fondos, c.productoSelected]).toEqual([true, [], null]);
    const fresh = new DwCalculoPrestamoController();
    await fresh.init();
    expect([fresh.productosCargados, fresh.productos, p.ui.snacks.at(-1)?.message]).toEqual([true, [], 'No hay productos habilitados']);
  });
});

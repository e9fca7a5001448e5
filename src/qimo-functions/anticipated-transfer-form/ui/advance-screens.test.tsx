// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { renderScreen, setUpScreenOnStandIn } from '../../../../tests/support/screen';
import { startTestServer, type TestServer } from '../../../../tests/support/server';
import { until } from '../../../../tests/support/stand-in-suite';
import { AnticipatedTransferRequest } from '../../anticipated-transfer-request/ui/screens/anticipated-transfer-request';
import { register as registerRequest } from '../../anticipated-transfer-request/registrations';
import { register as registerForm } from '../registrations';
import { AnticipatedTransferForm } from './screens/anticipated-transfer-form';

/**
 * Method and url of each request the test server receives, in order of arrival; the tests filter
 * it to see what was really sent.
 */
const calls: string[] = [];
let server: TestServer;
beforeAll(async () => {
  // The hook notes a request on arrival, before any route answers it, so a request that is delayed
  // or refused is recorded too.
  server = await startTestServer({}, (app) => app.addHook('onRequest', async (req) => void calls.push(`${req.method} ${req.url}`)));
});
afterAll(() => server.close());
// The server is shared by the whole file, so faults a test did not use up and requests already
// noted must not reach the next test.
beforeEach(() => {
  server.ctx.faults.clear();
  calls.length = 0;
});

describe('the advance request', () => {
  it('keeps its button busy while "¿Esta seguro/a?" is open, and an "Aceptar" pressed twice sends once', async () => {
    const s = setUpScreenOnStandIn(server, 'ASESOR', { register: registerRequest });
    renderScreen(<AnticipatedTransferRequest />);
    fireEvent.click(await screen.findByRole('button', { name: 'Aprobador' }));
    // findByRole waits here: the option exists only once the approvers have loaded in place of the
    // loading item.
    fireEvent.click(await screen.findByRole('option', { name: 'María José Benítez Ayala' }));
    fireEvent.change(screen.getByRole('textbox', { name: 'Concepto...' }), { target: { value: 'Viáticos' } });
    fireEvent.change(screen.getByRole('textbox', { name: 'Importe...' }), { target: { value: '150000' } });
    fireEvent.click(screen.getByRole('button', { name: 'Solicitar anticipo a rendir' }));
    await screen.findByText('¿Esta seguro/a?');
    expect(screen.getByRole('button', { name: 'Solicitar anticipo a rendir' }).getAttribute('aria-busy')).toBe('true');
    // The 150 ms delay holds the first request in flight while the second click lands. With times
    // at 1 a second request would be answered at once, and would still show up in calls.
    server.fault({ path: 'anticipo/gasto', times: 1, delayMs: 150 });
    const accept = screen.getByRole('button', { name: 'Aceptar' });
    fireEvent.click(accept);
    fireEvent.click(accept);
    await until(() => screen.queryByText('¿Esta seguro/a?') === null);
    // Comparing the whole filtered list checks the count as well as the content. The typed 150000
    // travels ungrouped, 1001 is the id behind the chosen name, and 6900 is the code of guaraníes,
    // the currency the form starts with.
    expect(calls.filter((c) => c.includes('anticipo/gasto'))).toEqual([
      'POST /tezapp-rest-trans/private/liquidacion/anticipo/gasto?importe=150000&concepto=Vi%C3%A1ticos&aprobador=1001&moneda=6900',
    ]);
    expect(s.fake.ui.snacks.map((m) => m.message)).toEqual(['Proceso realizado exitosamente.']);
    // Removes the order this request stored for the signed-in employee, 1002, as the database
    // outlives the test.
    server.ctx.db.prepare('DELETE FROM orden_pago WHERE idempleado = 1002').run();
  });
});

describe('the pending advances', () => {
  it('shows each advance\'s amounts in its own currency and opens the voucher form of the tapped one', async () => {
    const s = setUpScreenOnStandIn(server, 'DEMO', { register: registerForm });
    renderScreen(<AnticipatedTransferForm />);
    fireEvent.click(await screen.findByRole('button', { name: 'Colaborador' }));
    fireEvent.click(await screen.findByRole('option', { name: 'Carlos Daniel Giménez Rojas' }));
    fireEvent.click(screen.getByRole('button', { name: 'Buscar anticipos' }));
    await screen.findByText('Resultados:');
    // Each card writes currency and amount together in one span for the deposit and one for the
    // balance, so two equal figures give two matches. getByText below throws on a second match, so
    // "Gs. 500.000" must stand in a single span.
    expect(screen.getAllByText('US$ 350,50')).toHaveLength(2);
    expect(screen.getByText('Gs. 500.000')).toBeTruthy();
    // The band's text is the id, " - " and the concept; the click bubbles from it to the card's
    // button.
    fireEvent.click(screen.getByText('502 - Compra de útiles de oficina'));
    await until(() => s.fake.navigator.currentName === 'anticipated-transfer-form-2');
  });

  it('says an employee has none pending instead of showing nothing', async () => {
    setUpScreenOnStandIn(server, 'DEMO', { register: registerForm });
    renderScreen(<AnticipatedTransferForm />);
    fireEvent.click(await screen.findByRole('button', { name: 'Colaborador' }));
    fireEvent.click(await screen.findByRole('option', { name: 'Ana Sofía Fernández Insfrán' }));
    fireEvent.click(screen.getByRole('button', { name: 'Buscar anticipos' }));
    expect((await screen.findByRole('status')).textContent).toBe('El colaborador no tiene anticipos pendientes.');
    expect(screen.queryByText('Resultados:')).toBeNull();
  });
});

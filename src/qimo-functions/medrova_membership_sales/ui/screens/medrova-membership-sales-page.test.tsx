// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { renderScreen, setUpScreenOnStandIn } from '../../../../../tests/support/screen';
import { startTestServer, type TestServer } from '../../../../../tests/support/server';
import { until } from '../../../../../tests/support/stand-in-suite';
import { container } from '../../../../platform/container';
import { MedrovaMembershipSalesController } from '../../controllers/medrova-membership-sales-controller';
import { register } from '../../registrations';
import { MedrovaMembershipSalesPage } from './medrova-membership-sales-page';

/**
 * One server serves the whole file; what differs between tests is set up again before each of
 * them.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // A fault that a test did not use up would otherwise strike a call of the next test.
  server.ctx.faults.clear();
  setUpScreenOnStandIn(server, 'DEMO', { register });
});

/**
 * Role queries pass over elements hidden from the accessibility tree; hidden: true finds a step's
 * region whether or not it is the step on show.
 */
const stepOf = (title: string) => within(screen.getByRole('region', { name: title, hidden: true }));
const next = () => act(() => fireEvent.click(screen.getByTestId('stepper-next')));
/**
 * With exact: false a part of the label's text is enough, in upper or lower case.
 */
const field = (label: string) => stepOf('Datos Pesonales Titular').getByLabelText(label, { exact: false }) as HTMLInputElement;

/** The coverage and the document, then on to the personal data, until the search has answered. */
async function toPersonalData(nro: string): Promise<MedrovaMembershipSalesController> {
  // The page must be drawn and the coverage chosen before the document, since each press of next
  // runs the check of the step on show.
  renderScreen(<MedrovaMembershipSalesPage />);
  const wizard = container.find(MedrovaMembershipSalesController);
  await act(async () => fireEvent.click(stepOf('Tipo de cobertura').getByLabelText(/Familiar/)));
  next();
  await act(async () => fireEvent.change(stepOf('Cliente').getByLabelText('Número de cédula', { exact: false }), { target: { value: nro } }));
  next();
  // searching is false before the search begins as well as after it ends, so the client is awaited
  // too. A document the core system does not know also ends with a client, a new one.
  await act(() => until(() => !wizard.searching && wizard.cliente !== null));
  return wizard;
}

describe('the look-up of the holder', () => {
  it.each([
    ['a failed call', { status: 500 }],
    ['a call with no reply', { noReply: true }],
  ])('after %s says it failed and stays on the document, and goes on once it answers', async (_what, fault) => {
    // Set up once more to get hold of the fake UI, whose snacks are read below; the set-up before
    // each test does not keep it.
    const s = setUpScreenOnStandIn(server, 'DEMO', { register });
    // times: 1 makes the first look-up fail and lets the second one through.
    server.fault({ path: 'private/clientes/byDoc', times: 1, ...fault });
    renderScreen(<MedrovaMembershipSalesPage />);
    const wizard = container.find(MedrovaMembershipSalesController);
    await act(async () => fireEvent.click(stepOf('Tipo de cobertura').getByLabelText(/Familiar/)));
    next();
    await act(async () => fireEvent.change(stepOf('Cliente').getByLabelText('Número de cédula', { exact: false }), { target: { value: '4725813' } }));
    next();
    // The message marks the end of the failed look-up; the counter is read only after it, so
    // staying on step 2 is not just a call still under way.
    await act(() => until(() => s.fake.ui.snacks.length > 0));
    expect([screen.getByTestId('stepper-counter').textContent, s.fake.ui.snacks.map((m) => m.message), wizard.cliente]).toEqual([
      'PASO 2 DE 5', ['Ocurrió un problema obteniendo los datos. Favor intente más tarde.'], null,
    ]);
    // The same document is searched again without being typed again.
    next();
    await act(() => until(() => screen.getByTestId('stepper-counter').textContent === 'PASO 3 DE 5'));
    expect(field('Nombres').value).toBe('ROSA MARÍA');
  });
});

describe('the personal data of the holder', () => {
  it.each([
    ['a client of the core system', '4725813', 'CI - 4.725.813', ['ROSA MARÍA', true, true, true, '0981445221', false]],
    ['a client without birth date', '2345601', 'CI - 2.345.601', ['JUAN CARLOS', true, false, true, '', false]],
    ['a new client', '5566778', 'CI - 5.566.778', ['', false, false, false, '', false]],
  ])('%s: the names, birth date, type and phone locked as the table says', async (_what, nro, heading, expected) => {
    await toPersonalData(nro);
    expect(screen.getByTestId('stepper-counter').textContent).toBe('PASO 3 DE 5');
    expect(stepOf('Datos Pesonales Titular').getByRole('heading', { hidden: true }).textContent).toBe(heading);
    const tipo = stepOf('Datos Pesonales Titular').getByLabelText('Tipo persona') as HTMLSelectElement;
    // The order is that of the table's last column: name, name locked, birth date locked, type
    // locked, phone, phone locked. For 2345601 the birth date alone of the locked fields is open,
    // as that client has none.
    expect([
      field('Nombres').value, field('Nombres').disabled, field('Fecha de nacimiento').readOnly, tipo.disabled, field('Telefono/Celular').value,
      field('Telefono/Celular').disabled,
    ]).toEqual(expected);
  });

  it('the summary shows the holder, the coverage and what its card says the sale costs', async () => {
    const wizard = await toPersonalData('4725813');
    next();
    // Two paths set directly take the place of attached photos, so the test needs neither the
    // origin dialog nor a camera.
    act(() => {
      wizard.images = ['/documents/membresias/a.jpg', '/documents/membresias/b.jpg'];
    });
    next();
    const summary = stepOf('Resumen');
    // Each text has to match a whole element. "Beneficiarios" is there because toPersonalData
    // chose the family coverage.
    expect(['ROSA MARÍA AQUINO VERA', 'FAMILIAR', 'Monto del crédito: G. 1.200.000', 'Plazo de 12 meses.', 'Beneficiarios'].map((t) => summary.queryByText(t) !== null)).toEqual([
      true, true, true, true, true,
    ]);
  });
});

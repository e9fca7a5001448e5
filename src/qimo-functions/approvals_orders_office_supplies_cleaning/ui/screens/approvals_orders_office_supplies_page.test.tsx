// @vitest-environment jsdom
import { fireEvent, screen, within } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { renderScreen, setUpScreenOnStandIn } from '../../../../../tests/support/screen';
import { startTestServer, type TestServer } from '../../../../../tests/support/server';
import { until } from '../../../../../tests/support/stand-in-suite';
import { supplyOrdersModule } from '../../../../../server/src/modules/supply-orders';
import { container } from '../../../../platform/container';
import { ApprovalsOrdersOfficeSuppliesController } from '../../controller/approvals_orders_office_supplies_controller';
import { register } from '../../registrations';
import { ApprovalsOrdersOfficeSuppliesPage } from './approvals_orders_office_supplies_page';

/**
 * Holds the URL of each POST the server receives, so that a test can show a dialog sent nothing.
 * It is emptied in place by setting its length, because the hook keeps pushing to this same array.
 */
const posts: string[] = [];
let server: TestServer;
beforeAll(async () => {
  // The hook notes a POST as it comes in, before a handler answers, so a refused call is counted
  // too.
  server = await startTestServer({}, (app) => app.addHook('onRequest', async (req) => void (req.method === 'POST' && posts.push(req.url))));
});
afterAll(() => server.close());
beforeEach(() => {
  server.ctx.faults.clear();
  // The orders are deleted before the seed runs, so that what one test approved or deleted does
  // not reach the next.
  server.ctx.db.exec('DELETE FROM pedido_cab');
  supplyOrdersModule.seed!(server.ctx);
  posts.length = 0;
});

const open = async () => {
  const s = setUpScreenOnStandIn(server, 'DEMO', { register });
  renderScreen(<ApprovalsOrdersOfficeSuppliesPage />);
  // Waits for a seeded order's card, so that the tests can then read the list with getBy queries,
  // which do not wait.
  await screen.findByLabelText('Pedido 5012');
  return s;
};
const card = (id: number) => within(screen.getByLabelText(`Pedido ${id}`));
const decisions = (s: string) => posts.filter((p) => p.includes(s));

describe('supply order approvals screen', () => {
  it('shows each waiting order with its texts and lines, and none of the decided ones', async () => {
    await open();
    const c = card(5012);
    for (const t of ['CORONEL OVIEDO', '5012', 'Mirna Raquel Duarte Escobar', '05/03/2026', 'PENDIENTE', 'Resma de papel A4 75 g', ' Cantidad:  10']) {
      // Testing Library trims and collapses blanks by default. The identity normalizer keeps them,
      // so ' Cantidad:  10' has to match with its leading blank and both blanks before the 10.
      expect(c.getByText(t, { normalizer: (x) => x })).toBeTruthy();
    }
    // Each card draws this word once, so four matches mean four waiting orders.
    expect(screen.getAllByText('PENDIENTE')).toHaveLength(4);
    expect([screen.queryByLabelText('Pedido 5010'), screen.queryByLabelText('Pedido 5011')]).toEqual([null, null]);
    expect(within(card(5013).getByTestId('order-lines')).getAllByText(/Cantidad:/)).toHaveLength(15);
  });

  it('"CANCELAR" sends nothing; "ACEPTAR" approves the order whole and its card leaves', async () => {
    const s = await open();
    fireEvent.click(card(5012).getByRole('button', { name: 'Aprobar' }));
    expect(screen.getByText('Atención')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'CANCELAR' }));
    // Checked right after the click, without waiting: cancelling closes the dialog at once.
    expect([screen.queryByText('¿Desea aprobar el pedido?'), posts]).toEqual([null, []]);
    fireEvent.click(card(5012).getByRole('button', { name: 'Aprobar' }));
    fireEvent.click(await screen.findByRole('button', { name: 'ACEPTAR' }));
    await until(() => screen.queryByLabelText('Pedido 5012') === null);
    // One approve call in all: the cancelled dialog added none and the accepted one added a single
    // POST.
    expect([s.fake.ui.snacks.map((m) => [m.title, m.message]), decisions('aprobar')]).toEqual([
      [['Éxito', 'Pedido aprobado correctamente.']],
      ['/tezapp-rest-trans/private/pedidocab/aprobar'],
    ]);
  });

  it('a rejection asks its own question; a refusal is told and the card stays', async () => {
    const s = await open();
    // The fault answers one rejection with estado "ERROR". Its text reaches the user behind a
    // prefix: "Pedido bloqueado" is told as "Error: Pedido bloqueado".
    server.fault({ path: 'pedidocab/rechazar', times: 1, body: { estado: 'ERROR', datos: null, error: 'Pedido bloqueado' } });
    fireEvent.click(card(5014).getByRole('button', { name: 'Rechazar' }));
    expect(screen.getByText('¿Desea rechazar el pedido?')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'ACEPTAR' }));
    await until(() => s.fake.ui.snacks.length > 0);
    expect(s.fake.ui.snacks.map((m) => [m.title, m.message])).toEqual([['Error', 'Error: Pedido bloqueado']]);
    expect(screen.getByLabelText('Pedido 5014')).toBeTruthy();
  });

  it.each([
    ['only decided orders leave an empty list', "UPDATE pedido_cab SET estado = 2", null],
    ['no orders say "Sin datos"', 'DELETE FROM pedido_cab', 'Sin datos'],
  ])('%s', async (_, sql, text) => {
    // Runs after the seeding in beforeEach and before the page is drawn, so the first load already
    // sees the changed table.
    server.ctx.db.exec(sql);
    setUpScreenOnStandIn(server, 'DEMO', { register });
    const drawn = renderScreen(<ApprovalsOrdersOfficeSuppliesPage />);
    // Neither case draws a card that could be waited for, so the list's own state tells when the
    // reply is in.
    await until(() => container.find(ApprovalsOrdersOfficeSuppliesController).list.state.kind === 'loaded');
    // Decided orders are still rows, only drawn as null, so no notice appears; with no rows at all
    // the notice reads "Sin datos".
    expect([screen.queryAllByText('PENDIENTE').length, drawn.container.querySelector('.approval-page__notice')?.textContent ?? null]).toEqual([0, text]);
  });
});

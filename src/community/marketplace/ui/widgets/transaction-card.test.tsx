// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../../../../tests/support/screen';
import { Empleado } from '../../../../general/models/login-data';
import { Empleadocompras, Solicitudempleadoscompras } from '../../controllers/marketplace-records';
import type { TransactionCard } from '../../controllers/marketplace-transactions';
import { TransactionCardView, type StateChanger } from './transaction-card';

/**
 * Both solicitado and empleadocompras are filled, as the card offers the seller's buttons only
 * when neither is null.
 */
const order = () =>
  new Solicitudempleadoscompras({
    idsolicitudempleadoscompras: 7,
    solicitado: new Empleado({ idempleado: 1002, nombres: 'Carlos Daniel', apellidos: 'Giménez Rojas', sucursal: 'SAN LORENZO' }),
    empleadocompras: new Empleadocompras({ idempleadocompras: 9003, descripcion: 'Mermelada', fotos: [] }),
    estado: 1,
  });
/**
 * Seller '1001' is the signed-in DEMO, so by default the viewer is the seller; `over` is spread
 * last and replaces any of these values.
 */
const card = (over: Partial<TransactionCard>): TransactionCard => ({
  transactionId: '7', category: 'de Compañeros', code: '9003', name: 'Mermelada', quantity: '1', picture: '', state: '1',
  sellerId: '1001', sellerPhone: '0981 234 567', price: '45000', sellerName: 'María José Benítez Ayala', sellDate: '', order: order(), ...over,
});

/**
 * Records the requested states and never switches the flag back on by itself, so a test can see
 * that the card switched it off and must reset it before the next change.
 */
class Changer implements StateChanger {
  isStatusChangeEnabled = true;
  changes: number[] = [];
  setIsStatusChangeEnabled(enabled: boolean) {
    this.isStatusChangeEnabled = enabled;
  }
  async setMarketplaceItemStatus(_order: Solicitudempleadoscompras, state: number) {
    this.changes.push(state);
  }
}

/**
 * The filter below keeps this order, so the expected lists must follow it. A label the card never
 * draws, such as 'Cancelar pedido', makes a row fail if it ever appears.
 */
const ACTIONS = ['Marcar como entregado', 'Rechazar', 'Cancelar pedido', 'Tengo un reclamo'];
const shownActions = () => ACTIONS.filter((a) => screen.queryByRole('button', { name: a }) !== null);

describe('a transaction card', () => {
  // The card takes anyone who is not the seller for the buyer; it does not compare the viewer with
  // solicitado. In the last row the viewer is the seller and the order is pending, yet the
  // category 'Uniformes' alone rules out the seller's buttons.
  it.each([
    ['the seller', 'a pending colleague order', {}, ['Marcar como entregado', 'Rechazar']],
    ['the seller', 'a delivered one', { state: '2' }, []],
    ['the buyer', 'a pending one', { sellerId: '1002' }, []],
    ['the buyer', 'a delivered one', { sellerId: '1002', state: '2' }, ['Tengo un reclamo']],
    ['the buyer', 'a delivered one without the seller\'s phone', { sellerId: '1002', state: '2', sellerPhone: '' }, []],
    ['the buyer', 'a rejected one', { sellerId: '1002', state: '4' }, []],
    ['the seller', 'a pending order of goods', { category: 'Uniformes', order: new Solicitudempleadoscompras() }, []],
  ])('for %s of %s offers %j', (_who, _what, over, actions) => {
    renderScreen(<TransactionCardView card={card(over)} total="45.000" fallbackPicture="" controller={new Changer()} withSellerAndDate />, { signedIn: 'DEMO' });
    expect(shownActions()).toEqual(actions);
  });

  const draw = (over: Partial<TransactionCard>, changer: StateChanger = new Changer()) =>
    renderScreen(<TransactionCardView card={card(over)} total="45.000" fallbackPicture="" controller={changer} withSellerAndDate />, { signedIn: 'DEMO' });

  it("shows a colleague order's seller, its date by the Asunción day and its state", () => {
    // One in the morning UTC on 6 March is still the evening of 5 March in Asunción, so a date cut
    // from the text would show the wrong day.
    draw({ sellDate: '2027-03-06T01:00:00Z' });
    expect(['Fecha: 05/03/2027', 'Vendedor: María José Benítez Ayala', 'Pendiente', 'Total: Gs. 45.000'].map((t) => screen.queryByText(t) !== null)).toEqual([true, true, true, true]);
  });

  it('hides the seller, the date and the state of an order of goods', () => {
    // withSellerAndDate is on here, so it is the empty name and the default empty sellDate that
    // hide those lines, and the state 'false' that yields no label.
    draw({ sellerName: '', state: 'false', category: 'Uniformes' });
    expect(screen.queryAllByText(/^(Vendedor:|Fecha:|Pendiente|Entregado)/)).toHaveLength(0);
  });

  it('asks before a delivery and makes no change while another runs or when cancelled', async () => {
    const changer = new Changer();
    const { fake } = draw({}, changer);
    const deliver = async (answer: string) => {
      // The answer is queued before the click because the dialog takes it as soon as it is asked;
      // `act` then waits for the handler to settle.
      fake.ui.answers.push(answer);
      await act(async () => {
        fireEvent.click(screen.getByRole('button', { name: 'Marcar como entregado' }));
      });
    };
    await deliver('no');
    // The flag is tested after the dialog, so the next 'yes' is still asked for but changes
    // nothing.
    changer.isStatusChangeEnabled = false;
    await deliver('yes');
    expect(changer.changes).toEqual([]);
    changer.isStatusChangeEnabled = true;
    await deliver('yes');
    // Only the last 'yes' got through, with state 2 for delivered; the flag is off because the
    // card sets it before it calls the controller.
    expect([changer.changes, changer.isStatusChangeEnabled]).toEqual([[2], false]);
    // Three equal messages: the question came up on every click, also on the one made while the
    // flag was off.
    expect(fake.ui.dialogs.map((d) => d.message)).toEqual(Array(3).fill('Al aceptar se marcará como entregado el pedido.'));
  });
});

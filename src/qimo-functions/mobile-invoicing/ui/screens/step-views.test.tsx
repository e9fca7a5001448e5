// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../../../../tests/support/screen';
import { container } from '../../../../platform/container';
import { MobileInvoicingController } from '../../controllers/controller-mobile-invoicing';
import { register } from '../../registrations';
import { ProductDetailsView } from './product_details';
import { Step1View } from './step1_view';
import { Step3View } from './step3_view';

/**
 * The order matters: `enabled` answers in it, so the second flag is the identity document and the
 * sixth the mail.
 */
const SIX = ['Código de cliente', 'No. de cédula', 'Nombres', 'Apellidos', 'Celular', 'Correo'];
/**
 * Looked up at each call, so it must come after `register` has run.
 */
const controller = () => container.find(MobileInvoicingController);
const enabled = () => SIX.map((hint) => !(screen.getByRole('textbox', { name: hint }) as HTMLInputElement).disabled);

describe('the wizard\u2019s steps', () => {
  it('opens the six customer fields only for an outside customer', () => {
    // This empty render passes `register`, so that the controller can be found before the view
    // that takes it as a prop is rendered.
    renderScreen(<div />, { signedIn: 'VENDEDOR', register });
    renderScreen(<Step1View controller={controller()} />);
    expect(enabled()).toEqual(SIX.map(() => false));
    // The change comes from outside a React event, so `act` is needed for the view to be redrawn
    // before the fields are read.
    act(() => controller().customer.sellToOutsideCustomer());
    expect(enabled()).toEqual(SIX.map(() => true));
    fireEvent.change(screen.getByRole('textbox', { name: 'Nombres' }), { target: { value: 'Julia' } });
    expect(controller().customer.selectedCustomerData).toEqual({ nombres: 'Julia' });
  });

  it('opens the fields a found customer leaves empty, its code never, and the typed document lets the sale go on', () => {
    renderScreen(<div />, { signedIn: 'VENDEDOR', register });
    const c = controller();
    // The found customer has neither `nroDoc` nor `correo`, and just those two fields open.
    c.customer.customersList = [{ idCliente: 20347, nombres: 'Carmen', apellidos: 'Gómez Duarte', celular: '0972456789' }];
    renderScreen(<Step1View controller={c} />);
    act(() => c.customer.selectCustomer(0));
    expect(enabled()).toEqual([false, true, false, false, false, true]);
    // `customerCheck` gives null when the sale may go on; here the document is still missing, and
    // typing it below clears the check.
    expect(c.customer.customerCheck()).not.toBeNull();
    fireEvent.change(screen.getByRole('textbox', { name: 'No. de cédula' }), { target: { value: '4455667' } });
    expect([c.customer.selectedCustomerData.nroDoc, c.customer.customerCheck()]).toEqual(['4455667', null]);
  });

  it('shows the term only on credit, and choosing cash empties it', () => {
    renderScreen(<div />, { signedIn: 'VENDEDOR', register });
    renderScreen(<Step3View controller={controller()} />);
    expect(screen.queryByRole('textbox', { name: 'Ingresa el plazo...' })).toBeNull();
    fireEvent.click(screen.getByRole('checkbox', { name: 'Crédito' }));
    fireEvent.change(screen.getByRole('textbox', { name: 'Ingresa el plazo...' }), { target: { value: '15' } });
    // The typed "15" is kept as the number 15.
    expect(controller().plazoCredito).toBe(15);
    // Cash sets the term back to 0, and credit is chosen again because the field is not shown
    // otherwise. It must then be blank, showing neither "15" nor "0".
    fireEvent.click(screen.getByRole('checkbox', { name: 'Contado' }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Crédito' }));
    expect([controller().plazoCredito, (screen.getByRole('textbox', { name: 'Ingresa el plazo...' }) as HTMLInputElement).value]).toEqual([0, '']);
  });

  it('shows the cart\u2019s entries with their quantity as a real, and the total follows a removal', () => {
    renderScreen(<div />, { signedIn: 'VENDEDOR', register });
    const c = controller();
    // The same product added twice stays as two entries: 3 × 12500 = 37.500 and 2 × 12500 =
    // 25.000, together 62.500. Each round opens the product, sets its quantity and then adds it.
    for (const q of ['3', '2']) {
      c.cart.openProduct({ idarticulo: 101, descripcion: 'Arroz 1 kg', precioventa: 12500, iva: 10, stock: 40 });
      c.cart.setCurrentProductQuantity(q);
      c.cart.addProduct();
    }
    renderScreen(<ProductDetailsView />);
    expect(screen.getAllByTestId('cart-entry').map((e) => e.textContent)).toEqual([
      'Arroz 1 kg Cantidad:  3.0 Precio:  37.500', 'Arroz 1 kg Cantidad:  2.0 Precio:  25.000',
    ]);
    expect(screen.getByText('TOTAL: Gs. 62.500')).toBeTruthy();
    // Removing the first entry leaves the one of 25.000, which must then be the total as well.
    fireEvent.click(screen.getAllByRole('button', { name: 'Quitar del carrito' })[0]!);
    expect([screen.getByTestId('cart-count').textContent, screen.queryByText('TOTAL: Gs. 25.000') !== null]).toEqual(['1', true]);
  });
});

// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../../../../tests/support/screen';
import { container } from '../../../../platform/container';
import { ContainersSalesController } from '../../controllers/controller-containers-sales';
import { register } from '../../registrations';
import { ContainersSalesProductDetailsView } from './product_details';
import { Step1View } from './step1_view';
import { Step3View } from './step3_view';

const SIX = ['Sucursal', 'No. de cédula', 'Nombres', 'Apellidos', 'Celular', 'Correo'];
/**
 * Looked up at each call, since it can be found only after a render has registered the area's
 * controllers.
 */
const controller = () => container.find(ContainersSalesController);
const field = (hint: string) => screen.getByRole('textbox', { name: hint }) as HTMLInputElement;
/**
 * The stock of 12 lets the quantities used here through; the price of 850000 is the base of the
 * totals below.
 */
const COLCHON = { idarticulo: 201, descripcion: 'Colchón 2 plazas', precioventa: 850000, iva: 10, stock: 12 };

/**
 * Skips the search by opening the product directly. The product must be open before its quantity
 * is set and added.
 */
function addToCart(quantity: string): void {
  controller().cart.openProduct(COLCHON);
  controller().cart.setCurrentProductQuantity(quantity);
  controller().cart.addProduct();
}

describe('the container sale\u2019s steps', () => {
  it('shows a picked colleague in six closed fields and opens them for an outside customer', () => {
    // This empty render signs in and registers the area, so that the controller exists when the
    // step is rendered with it.
    renderScreen(<div />, { signedIn: 'DEMO', register });
    renderScreen(<Step1View controller={controller()} />);
    expect(screen.getByText('Buscar colaborador')).toBeTruthy();
    act(() => {
      // The record has no celular or correo, so those two fields are expected empty yet still
      // closed.
      controller().customer.customersList = [{ idempleado: 2003, nombres: 'Gabriela', apellidos: 'Acosta Zárate', sucursal: 'SAN LORENZO', nrodoc: '3274411' }];
      controller().customer.selectCustomer(0);
    });
    expect(SIX.map((h) => [field(h).value, field(h).disabled])).toEqual([
      ['SAN LORENZO', true], ['3274411', true], ['Gabriela', true], ['Acosta Zárate', true], ['', true], ['', true],
    ]);
    act(() => controller().customer.sellToOutsideCustomer());
    // Typing must reach the buyer's data as well as the field, because the sale is built from that
    // data.
    fireEvent.change(field('Correo'), { target: { value: 'g@correo.com.py' } });
    expect([SIX.every((h) => !field(h).disabled), controller().customer.selectedCustomerData.correo]).toEqual([true, 'g@correo.com.py']);
  });

  it('step 3 sums up the sale, its cards without delete, and the boxes follow the sale type', () => {
    renderScreen(<div />, { signedIn: 'DEMO', register });
    controller().customer.selectedCustomerData = { nombres: 'Gabriela', apellidos: 'Acosta Zárate', nrodoc: '3274411' };
    addToCart('2');
    renderScreen(<Step3View controller={controller()} />);
    expect(screen.getByText('Gabriela Acosta Zárate')).toBeTruthy();
    expect(screen.getByText('TOTAL: Gs. 1.700.000')).toBeTruthy();
    expect(screen.getByText('3274411').parentElement!.textContent).toBe('CI/RUC:  3274411');
    // The card's price is the entry's amount, 2 × 850000 = 1.700.000, not the unit price.
    expect(screen.getAllByTestId('cart-entry').map((e) => e.textContent)).toEqual(['Colchón 2 plazas Cantidad:  2.0 Precio:  1.700.000']);
    expect(screen.queryByRole('button', { name: 'Quitar del carrito' })).toBeNull();
    const ticked = () => ['Contado', 'Crédito'].map((n) => screen.getByRole('checkbox', { name: n }).getAttribute('aria-checked'));
    expect(ticked()).toEqual(['true', 'false']);
    fireEvent.click(screen.getByRole('checkbox', { name: 'Crédito' }));
    // The terms are checked along with the boxes because both follow from setTipoVenta: credit
    // brings the one term 1, cash empties it.
    expect([ticked(), controller().plazos]).toEqual([['false', 'true'], [1]]);
    fireEvent.click(screen.getByRole('checkbox', { name: 'Contado' }));
    expect([ticked(), controller().plazos]).toEqual([['true', 'false'], []]);
  });

  it('the cart view follows a removal down to none', () => {
    renderScreen(<div />, { signedIn: 'DEMO', register });
    addToCart('2');
    addToCart('1');
    renderScreen(<ContainersSalesProductDetailsView />);
    expect(screen.getAllByTestId('cart-entry').map((e) => e.textContent)).toEqual([
      'Colchón 2 plazas Cantidad:  2.0 Precio:  1.700.000', 'Colchón 2 plazas Cantidad:  1.0 Precio:  850.000',
    ]);
    // 1.700.000 for the first entry and 850.000 for the second, which stay apart although the
    // product is the same.
    expect(screen.getByText('TOTAL: Gs. 2.550.000')).toBeTruthy();
    // The buttons are queried anew in each round, since a removal renders the list again and the
    // next entry becomes the first.
    for (let i = 0; i < 2; i++) fireEvent.click(screen.getAllByRole('button', { name: 'Quitar del carrito' })[0]!);
    expect([screen.getByTestId('cart-count').textContent, screen.getByText('TOTAL: Gs. 0') !== null]).toEqual(['0', true]);
  });
});

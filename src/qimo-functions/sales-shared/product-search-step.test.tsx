// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../../tests/support/screen';
import { GeneralController } from '../../general/controllers/general-controller';
import { Either } from '../../general/models/either';
import { Respuesta } from '../../general/models/respuesta';
import { container } from '../../platform/container';
import { ProductSearchStep } from './product-search-step';
import { NO_PRODUCTS, SaleCart } from './sale-cart';

const RICE = { idarticulo: 101, descripcion: 'Arroz 1 kg', precioventa: 12500, iva: 10, stock: 40 };

describe('the product search of a sale', () => {
  // Each row gives the test's name, the records the search replies with, the notices expected and
  // the number of product cards expected.
  it.each([
    ['a search that finds nothing says so', [], [NO_PRODUCTS], 0],
    ['a search that finds a product shows its card alone', [RICE], [], 1],
  ])('%s', async (_what, datos, notices, cards) => {
    // This first render signs a VENDEDOR in, before GeneralController is looked up for the cart;
    // the step itself is drawn by the second one.
    renderScreen(<div />, { signedIn: 'VENDEDOR' });
    // The search replies with the row's records whatever text is typed, and `sleep` resolves at
    // once, so the test has no real wait.
    const cart = new SaleCart({ search: async () => Either.right(new Respuesta('OK', datos)), general: container.find(GeneralController), sleep: async () => undefined });
    renderScreen(<ProductSearchStep cart={cart} cartPage="product-details-view" />);
    expect(screen.queryAllByRole('status')).toEqual([]);
    fireEvent.change(screen.getByRole('textbox', { name: 'Buscar producto...' }), { target: { value: 'arroz' } });
    // Called directly and not through the button, so that the search's promise can be awaited.
    await act(() => cart.searchProducts());
    expect(screen.queryAllByRole('status').map((n) => n.textContent)).toEqual(notices);
    expect(screen.queryAllByRole('button', { name: /Arroz/ })).toHaveLength(cards);
  });
});

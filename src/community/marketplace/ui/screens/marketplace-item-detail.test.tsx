// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../../../../tests/support/screen';
import { container } from '../../../../platform/container';
import { MarketplaceController } from '../../controllers/marketplace-controller';
import { formatMarketplaceItems, type MarketplaceItem } from '../../controllers/marketplace-items';
import { register } from '../../registrations';
import MarketplaceItemDetail from './marketplace-item-detail';

/**
 * Each article gets the same id, 7, so the tests must tell items apart by name.
 */
const article = (descripcion: string, stock: number) => ({ articulo: { descripcion, idarticulo: 7, stock, precioventa: 120000 }, imagen: null });
/**
 * The raw sections go through the real `formatMarketplaceItems`, so the page gets items built the
 * way that function builds them. "Chaleco" has stock 0 for the sold-out case. "Mermelada" belongs
 * to employee 1001, the signed-in one, and "Torta" to 1002, which is why only "Torta" keeps the
 * order button.
 */
const ITEMS = formatMarketplaceItems({
  uniformes: [article('Camisa', 3), article('Chaleco', 0)],
  desarrolloOrganizacional: [],
  comercial: [],
  lentes: [article('Lentes', 2)],
  clasificados: [{ idclasificado: 4, descripcion: 'Notebook', mejoroferta: 250000, imagenes: [] }],
  comprasEntreCompaneros: [
    { idempleadocompras: 9, empleado: { idempleado: 1002, nombres: 'Carlos', apellidos: 'Giménez' }, descripcion: 'Torta', contacto: '0991', fotos: [] },
    { idempleadocompras: 10, empleado: { idempleado: 1001, nombres: 'María', apellidos: 'Benítez' }, descripcion: 'Mermelada', contacto: '0981', fotos: [] },
  ],
  franquicias: [],
  membresiasPradela: [{ plan: 'Plan Cena', monto: 90000 }],
});
const byName = (name: string): MarketplaceItem => ITEMS.find((i) => i['item-nombre'] === name)!;

const QUANTITY = 'Seleccióná la cantidad de artículos que querés adquirir:';
const CONTACT_FIRST = 'Contactá al vendedor para consultar la disponibilidad del artículo y acordá un precio antes de realizar el pedido.';
const AUCTION = '¡Subasta! Realizá una oferta que sea al menos un 5% mayor a la mejor oferta actual.';
/**
 * `shown` reports in the order of these two lists, not in page order, so expected rows must follow
 * it: "Artículo agotado" comes before "Más", although the page draws the quantity box first.
 */
const TEXTS = [QUANTITY, CONTACT_FIRST, AUCTION, 'Seleccioná el número de cuotas.', 'Seleccioná la duración de tu suscripción.', '¿Para quién son estos anteojos?', 'Artículo agotado'];
const BUTTONS = ['Realizar pedido', 'Contactar al vendedor', 'Más'];

function draw(name: string): void {
  renderScreen(<MarketplaceItemDetail item={byName(name)} />, { signedIn: 'DEMO', register });
}
/**
 * Texts match as parts of an element's text, button names in full. A text found twice makes the
 * query throw, so a row drawn double fails the test as well.
 */
const shown = () => [
  ...TEXTS.filter((t) => screen.queryByText(t, { exact: false }) !== null),
  ...BUTTONS.filter((b) => screen.queryByRole('button', { name: b }) !== null),
];

describe('the item page', () => {
  it.each([
    ['Camisa', [QUANTITY, 'Seleccioná el número de cuotas.', 'Realizar pedido', 'Más']],
    ['Chaleco', [QUANTITY, 'Seleccioná el número de cuotas.', 'Artículo agotado', 'Más']],
    ['Lentes', [QUANTITY, 'Seleccioná el número de cuotas.', '¿Para quién son estos anteojos?', 'Realizar pedido', 'Más']],
    ['Notebook', [AUCTION, 'Realizar pedido']],
    ['Plan Cena', ['Seleccioná la duración de tu suscripción.', 'Realizar pedido']],
    ['Torta', [CONTACT_FIRST, 'Seleccioná el número de cuotas.', 'Realizar pedido', 'Contactar al vendedor']],
    ['Mermelada', [CONTACT_FIRST, 'Seleccioná el número de cuotas.', 'Contactar al vendedor']],
  ])('%s shows the rows of its category', (name, rows) => {
    draw(name);
    // The whole list is compared, so a row that should not be there fails the case just as a
    // missing one does.
    expect(shown()).toEqual(rows);
  });

  it('opens every item with a fresh form, keeping the duration and the glasses choice', async () => {
    draw('Camisa');
    const market = container.find(MarketplaceController);
    // The count starts at 1 and the stock of "Camisa" is 3: two taps give 2 and 3, and the third
    // must change nothing.
    for (let i = 0; i < 3; i++) {
      await act(async () => {
        fireEvent.click(screen.getByRole('button', { name: 'Más' }));
      });
    }
    // No more than the stock.
    expect(market.itemCount).toBe(3);
    // These three values differ from those of a fresh form, so the check below can tell what
    // opening another item resets from what it keeps.
    market.setSelectedSuscriptionDuration('6');
    market.setAreGlassesForFamily();
    market.setAgreedAmount(5000);
    // Mounting a second page starts a new form on the same controller: the count returns to 1 and
    // the agreed amount to 0, while "6" and the family choice stay.
    renderScreen(<MarketplaceItemDetail item={byName('Lentes')} />);
    expect([market.itemCount, market.agreedAmount, market.selectedSuscriptionDuration, market.areGlassesForFamily]).toEqual([1, 0, '6', true]);
  });
});

// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../../../../tests/support/screen';
import type { MarketplaceItem } from '../../controllers/marketplace-items';
import { MarketplaceBigItem, MarketplaceSmallItem } from './item-cards';

/**
 * The category is not 'de Compañeros', so neither card draws a seller line and the empty seller
 * fields have no effect here.
 */
const ITEM: MarketplaceItem = {
  'item-nombre': 'Camisa institucional', 'item-codigo': '123', 'item-categoria': 'Uniformes', 'item-stock': '5', 'item-precio': '85000',
  'id-vendedor': '', 'nombres-vendedor': '', 'apellidos-vendedor': '', 'celular-vendedor': '', 'posibles-cuotas': ['1'], 'img-url': '',
};

describe('an item card', () => {
  it.each([
    ['the large card', <MarketplaceBigItem key="big" item={ITEM} />],
    ['the small card', <MarketplaceSmallItem key="small" item={ITEM} />],
  ])('%s opens the item, but its category chip does nothing', (_what, card) => {
    const s = renderScreen(card, { signedIn: 'DEMO' });
    // A function, because the page on top changes between the two clicks and must be read after
    // each.
    const top = () => s.fake.navigator.top?.name;
    // The chip lies inside the clickable card, so a click that reached the card would push the
    // item's page; 'home' still on top shows that it did not.
    fireEvent.click(screen.getByRole('button', { name: 'Uniformes' }));
    expect(top()).toBe('home');
    fireEvent.click(screen.getByText('CAMISA INSTITUCIONAL'));
    expect(top()).toBe('marketplace-item-detail');
  });
});

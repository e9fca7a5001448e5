// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../../../../tests/support/screen';
import { right, type Result } from '../../../../general/models/either';
import { Respuesta } from '../../../../general/models/respuesta';
import { container } from '../../../../platform/container';
import { MarketplaceController } from '../../controllers/marketplace-controller';
import type { RepositoryMarketplace } from '../../repository/repository-marketplace';
import Marketplace from './marketplace';

const CATALOGUE = {
  uniformes: [{ articulo: { descripcion: 'Camisa institucional', idarticulo: 123, stock: 5, precioventa: 85000 }, imagen: null }],
  desarrolloOrganizacional: [], comercial: [], lentes: [], clasificados: [], comprasEntreCompaneros: [], franquicias: [], membresiasPradela: [],
};

describe('the marketplace home', () => {
  it('shows the featured items when the catalogue arrives after the home is drawn', async () => {
    let answer!: (r: Result<Respuesta>) => void;
    const repository = { getAllMarketplaceItems: () => new Promise<Result<Respuesta>>((resolve) => (answer = resolve)) } as unknown as RepositoryMarketplace;
    renderScreen(<Marketplace />, {
      signedIn: 'DEMO',
      register: () => container.provide(MarketplaceController, () => new MarketplaceController(repository, undefined, () => 0, () => new Promise(() => undefined))),
    });
    expect(screen.getByText('Obteniendo datos...')).toBeTruthy();
    await act(async () => answer(right(new Respuesta('OK', CATALOGUE, ''))));
    expect(screen.queryByText('Obteniendo datos...')).toBeNull();
    expect(screen.getAllByText('CAMISA INSTITUCIONAL').length).toBeGreaterThan(0);
  });
});

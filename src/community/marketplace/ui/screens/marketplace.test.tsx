// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../../../../tests/support/screen';
import { left, right, type Result } from '../../../../general/models/either';
import { ServerFailure } from '../../../../general/models/failure';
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

  it('after a failed catalogue says so where the featured items would be, and its retry brings them', async () => {
    const answers: ((r: Result<Respuesta>) => void)[] = [];
    const repository = { getAllMarketplaceItems: () => new Promise<Result<Respuesta>>((resolve) => answers.push(resolve)) } as unknown as RepositoryMarketplace;
    renderScreen(<Marketplace />, {
      signedIn: 'DEMO',
      register: () => container.provide(MarketplaceController, () => new MarketplaceController(repository, undefined, () => 0, () => new Promise(() => undefined))),
    });
    await act(async () => answers[0]!(left(new ServerFailure())));
    expect([screen.getByRole('alert').textContent, screen.queryByText('Obteniendo datos...')]).toEqual(['Error al conectar al servidor', null]);
    fireEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    await act(async () => answers[1]!(right(new Respuesta('OK', CATALOGUE, ''))));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getAllByText('CAMISA INSTITUCIONAL').length).toBeGreaterThan(0);
  });
});

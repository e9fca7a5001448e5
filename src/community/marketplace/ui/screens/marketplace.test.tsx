// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { syntheticCatalogue } from '../../../../main/test-hooks-marketplace';
import { renderScreen } from '../../../../../tests/support/screen';
import { left, right, type Result } from '../../../../general/models/either';
import { ServerFailure } from '../../../../general/models/failure';
import { Respuesta } from '../../../../general/models/respuesta';
import { container } from '../../../../platform/container';
import { MarketplaceController } from '../../controllers/marketplace-controller';
import type { RepositoryMarketplace } from '../../repository/repository-marketplace';
import Marketplace from './marketplace';

/**
 * One uniform with the other sections empty, so the expected name can come from this record alone.
 * The tests look for it in capitals, which covers the card's upper-casing as well.
 */
const CATALOGUE = {
  uniformes: [{ articulo: { descripcion: 'Camisa institucional', idarticulo: 123, stock: 5, precioventa: 85000 }, imagen: null }],
  desarrolloOrganizacional: [], comercial: [], lentes: [], clasificados: [], comprasEntreCompaneros: [], franquicias: [], membresiasPradela: [],
};

/** The home drawn over `catalogue`, its splash gone. */
async function drawnOver(catalogue: Record<string, unknown[]>) {
  // Only the one method these tests need is there; the cast hides that from the compiler, and a
  // call to another method would throw.
  const repository = { getAllMarketplaceItems: async () => right(new Respuesta('OK', catalogue, '')) } as unknown as RepositoryMarketplace;
  renderScreen(<Marketplace />, {
    signedIn: 'DEMO',
    // Provided through `register`, so that the screen finds this controller and its fake
    // repository. The last argument resolves at once here, while the home's own tests pass a
    // promise that never settles.
    register: () => container.provide(MarketplaceController, () => new MarketplaceController(repository, undefined, () => 0, async () => undefined)),
  });
  // An empty async `act` lets the promises that are already resolved run on and React draw their
  // outcome before the caller types.
  await act(async () => undefined);
}

describe('the marketplace home', () => {
  it('shows the featured items when the catalogue arrives after the home is drawn', async () => {
    // Filled in when the screen calls the repository, because a promise runs its executor at once.
    // The test then chooses the moment the catalogue arrives.
    let answer!: (r: Result<Respuesta>) => void;
    const repository = { getAllMarketplaceItems: () => new Promise<Result<Respuesta>>((resolve) => (answer = resolve)) } as unknown as RepositoryMarketplace;
    renderScreen(<Marketplace />, {
      signedIn: 'DEMO',
      register: () => container.provide(MarketplaceController, () => new MarketplaceController(repository, undefined, () => 0, () => new Promise(() => undefined))),
    });
    // Shows that the home was drawn before the answer; without this the case would also pass if
    // the items had been there from the start.
    expect(screen.getByText('Obteniendo datos...')).toBeTruthy();
    await act(async () => answer(right(new Respuesta('OK', CATALOGUE, ''))));
    expect(screen.queryByText('Obteniendo datos...')).toBeNull();
    // The carousel's picks can repeat, and `getByText` would throw on a second match.
    expect(screen.getAllByText('CAMISA INSTITUCIONAL').length).toBeGreaterThan(0);
  });

  it('after a failed catalogue says so where the featured items would be, and its retry brings them', async () => {
    // One resolver per request, in order: 0 is the load on opening, 1 the retry. If the button
    // asked for nothing, `answers[1]` would be undefined and calling it would fail the test.
    const answers: ((r: Result<Respuesta>) => void)[] = [];
    const repository = { getAllMarketplaceItems: () => new Promise<Result<Respuesta>>((resolve) => answers.push(resolve)) } as unknown as RepositoryMarketplace;
    renderScreen(<Marketplace />, {
      signedIn: 'DEMO',
      register: () => container.provide(MarketplaceController, () => new MarketplaceController(repository, undefined, () => 0, () => new Promise(() => undefined))),
    });
    await act(async () => answers[0]!(left(new ServerFailure())));
    // Both halves matter: the error text is shown and the waiting text has gone. The failure
    // arrives as a `left` value, not as a rejected promise.
    expect([screen.getByRole('alert').textContent, screen.queryByText('Obteniendo datos...')]).toEqual(['Error al conectar al servidor', null]);
    fireEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    await act(async () => answers[1]!(right(new Respuesta('OK', CATALOGUE, ''))));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getAllByText('CAMISA INSTITUCIONAL').length).toBeGreaterThan(0);
  });
});

describe('the search results', () => {
  // Sets the field's whole text in one change, so a second call replaces the first text and does
  // not add to it.
  const type = (text: string) => fireEvent.change(screen.getByRole('searchbox', { name: 'Buscar artículo...' }), { target: { value: text } });
  // Looks the cards up afresh at each call. An empty list gives [], but a missing results list
  // throws.
  const cards = () => within(screen.getByRole('list', { name: 'Resultados' })).queryAllByRole('listitem');

  it('draws the cards in view of thousands of results, not all of them', async () => {
    await drawnOver(syntheticCatalogue(3000));
    type('a');
    const drawn = cards();
    expect(drawn.length).toBeGreaterThan(0);
    // A loose bound: it tells drawing what is in view from drawing all 3000, without fixing the
    // exact number.
    expect(drawn.length).toBeLessThan(30);
    expect(drawn[0]!.textContent).toContain('ARTÍCULO NÚMERO 0 DE PRUEBA');
    // This item lies far beyond the cards drawn before, so finding it shows that the search covers
    // results that were never on screen.
    type('número 2992');
    expect(cards().map((c) => c.querySelector('.mk-card__name')!.textContent)).toEqual(['ARTÍCULO NÚMERO 2992 DE PRUEBA']);
  });

  // Each record has "camisa" in its text, so one search finds any of them. The prices cover the
  // forms a card can write: 1234567 gives 'Gs. 1.234.567', an amount of 0 leaves the bare 'Gs. ',
  // and an offer without a price gives 'A convenir'.
  it.each([
    ['a uniform', 'uniformes', { articulo: { descripcion: 'Camisa', idarticulo: 1, stock: 5, precioventa: 1234567 }, imagen: null }, 'Gs. 1.234.567'],
    ['an auction', 'clasificados', { idclasificado: 2, descripcion: 'Subasta camisa', mejoroferta: 150000, imagenes: [] }, 'Mejor oferta: Gs. 150.000'],
    ['a membership of no price', 'membresiasPradela', { plan: 'Plan camisa', monto: 0 }, 'Gs. '],
    [
      "a colleague's offer",
      'comprasEntreCompaneros',
      { idempleadocompras: 3, empleado: { idempleado: 5001, nombres: 'Ana', apellidos: 'Ruiz' }, descripcion: 'Camisa usada', contacto: '0981', fotos: [] },
      'A convenir',
    ],
  ])("writes %s's price in the card's first drawing", async (_case, section, record, price) => {
    // The computed key replaces one section of a catalogue made with 0 items, leaving the record
    // under test as the one expected match.
    await drawnOver({ ...syntheticCatalogue(0), [section]: [record] });
    type('camisa');
    // Comparing the whole array also checks that exactly one card came up. Nothing is awaited
    // after typing, so a price filled in later would fail.
    expect(cards().map((c) => c.querySelector('.mk-card__price')!.textContent)).toEqual([price]);
  });
});

// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { renderScreen, setUpScreenOnStandIn, type ScreenServices } from '../../../../../tests/support/screen';
import { startTestServer, type TestServer } from '../../../../../tests/support/server';
import { until } from '../../../../../tests/support/stand-in-suite';
import { container } from '../../../../platform/container';
import { NO_ARTICLES, RequestToolsController } from '../../controllers/controller-request-tools';
import { register } from '../../registrations';
import { RequestTools } from './request-tools';
import { ToolsDetailsView } from './tools-details';

/**
 * One server serves the whole file: it starts before the first test and closes after the last, so
 * tests share it and must not leave anything behind on it.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// A fault set by one test, such as the delayed reply further down, would otherwise still be
// waiting for the next test's requests.
beforeEach(() => server.ctx.faults.clear());

/** LORTIZ on the stand-in, with the function's controller searching at once. */
function setUp(): ScreenServices {
  return setUpScreenOnStandIn(server, 'LORTIZ', {
    // The area's own registrations run first and the test's controller is put in after them. Its
    // third argument resolves at once, so no test waits before a search; the two `undefined` ones
    // count as left out, as in the plain registration.
    register: () => {
      register();
      container.lazyPut(RequestToolsController, () => new RequestToolsController(undefined, undefined, async () => undefined));
    },
  });
}
/**
 * Looked up at each call and not kept in a constant, because each test's setUp registers a
 * controller anew.
 */
const tools = () => container.find(RequestToolsController);
const field = (hint: string) => screen.getByRole('textbox', { name: hint });
/**
 * Gives null when no dialog is open, which lets a test check that it closed; a `getBy` query would
 * throw instead.
 */
const dialog = () => screen.queryByRole('dialog');
const badge = () => screen.getByTestId('cart-badge').textContent;

async function searchFor(text: string): Promise<void> {
  fireEvent.change(field('Buscar útiles...'), { target: { value: text } });
  fireEvent.click(screen.getByRole('button', { name: 'Buscar útiles' }));
  // The click does not hand back the search's promise, so its end is read from `searching`.
  // Waiting inside `act` lets React draw the results before the test goes on.
  await act(() => until(() => !tools().searching));
}

/**
 * Needs the dialog open already. Whether it closes afterwards is part of what the tests check: a
 * refused quantity leaves it open.
 */
function askFor(quantity: string): void {
  fireEvent.change(within(dialog()!).getByRole('textbox', { name: 'Ingresá cantidad...' }), { target: { value: quantity } });
  fireEvent.click(within(dialog()!).getByRole('button', { name: 'AGREGAR PRODUCTO' }));
}

describe('the search screen', () => {
  it('says no article matched once a search finds none, and says nothing before one', async () => {
    setUp();
    renderScreen(<RequestTools />);
    expect(screen.queryByText(NO_ARTICLES)).toBeNull();
    await searchFor('zzz');
    expect(screen.getByRole('status').textContent).toBe(NO_ARTICLES);
    await searchFor('resma');
    expect(screen.queryByText(NO_ARTICLES)).toBeNull();
  });


  it('shows the articles found, asks a whole quantity and counts one entry per article', async () => {
    const s = setUp();
    renderScreen(<RequestTools />);
    await searchFor('resma');
    // `getByTestId` throws on a second match, so this also checks that "resma" finds exactly one
    // article.
    const card = screen.getByTestId('tool-article');
    expect(within(card).getByText('Cod. 3101')).toBeTruthy();
    expect(card.textContent).toBe('Cod. 3101Resma de papel A4 75 gEn stock: 40');

    fireEvent.click(card);
    expect(within(dialog()!).getByText('Agregar artículo')).toBeTruthy();
    // A fraction is refused, not cut down to 2: the dialog stays open with the reason and the
    // badge stays at 0.
    askFor('2.9');
    expect([dialog() !== null, within(dialog()!).getByRole('alert').textContent, badge()]).toEqual([true, 'Ingresá una cantidad entera de 1 a 9999.', '0']);
    askFor('3');
    expect([dialog(), badge()]).toEqual([null, '1']);

    // The dialog opens empty again; the same article again is the same entry.
    fireEvent.click(card);
    expect((within(dialog()!).getByRole('textbox', { name: 'Ingresá cantidad...' }) as HTMLInputElement).value).toBe('');
    // The badge counts entries and not units: after 3 and then 2 of article 3101 it still shows 1.
    askFor('2');
    expect(badge()).toBe('1');

    fireEvent.click(screen.getByRole('button', { name: 'Ver pedido' }));
    // The button does not wait for the navigation it starts, so the test waits until the new page
    // is on top.
    await act(() => until(() => s.fake.navigator.top?.name === 'tools-details'));
    expect(s.fake.navigator.top?.name).toBe('tools-details');
  });

  it('"CANCELAR" adds nothing, and a new search keeps the request', async () => {
    setUp();
    renderScreen(<RequestTools />);
    await searchFor('resma');
    fireEvent.click(screen.getByTestId('tool-article'));
    fireEvent.click(within(dialog()!).getByRole('button', { name: 'CANCELAR' }));
    expect([dialog(), badge()]).toEqual([null, '0']);
    fireEvent.click(screen.getByTestId('tool-article'));
    askFor('1');
    await searchFor('bolígrafo');
    // The first nine characters of a card are its code, as in "Cod. 3102". The badge still at 1
    // shows that new results replace the list found, not the request.
    expect([screen.getAllByTestId('tool-article').map((c) => c.textContent?.slice(0, 9)), badge()]).toEqual([['Cod. 3102', 'Cod. 3103'], '1']);
  });
});

describe('the request screen', () => {
  function withEntries(): void {
    for (const [id, descripcion, q] of [[3101, 'Resma de papel A4 75 g', '5'], [3111, 'Cinta adhesiva transparente', '2']] as const) {
      // Fills the request through the controller, without the search screen. The order matters:
      // the article is opened first, then its quantity is set as text, and only then is it added.
      tools().openArticle({ idarticuloinventario: id, descripcion, cantidad: 40 });
      tools().setCurrentProductQuantity(q);
      tools().addArticle();
    }
  }

  it('lists the entries with their quantities as reals; a delete shortens it', () => {
    setUp();
    withEntries();
    renderScreen(<ToolsDetailsView />);
    expect(screen.getByTestId('tools-count').textContent).toBe('2');
    // The typed "5" shows as "5.0" because the card writes quantities as reals. The two spaces
    // after "Cantidad:" are part of the card's text.
    expect(screen.getAllByTestId('tool-entry').map((e) => e.textContent)).toEqual(['Resma de papel A4 75 g Cantidad:  5.0', 'Cinta adhesiva transparente Cantidad:  2.0']);
    fireEvent.click(screen.getAllByRole('button', { name: 'Quitar del pedido' })[0]!);
    expect([screen.getByTestId('tools-count').textContent, screen.getAllByTestId('tool-entry').map((e) => e.textContent)]).toEqual([
      '1', ['Cinta adhesiva transparente Cantidad:  2.0'],
    ]);
  });

  it('"Solicitar" is busy until the reply, then the request is empty and the success told', async () => {
    const s = setUp();
    withEntries();
    renderScreen(<ToolsDetailsView />);
    // Holding one reply back for 150 ms keeps `sending` true long enough to look at the busy
    // screen; a quick reply could end it before the checks below.
    server.fault({ path: 'private/api/v1/utiles/solicitar', times: 1, delayMs: 150 });
    fireEvent.click(screen.getByRole('button', { name: 'Solicitar' }));
    await act(() => until(() => tools().sending));
    expect(screen.getByRole('button', { name: 'Solicitar' }).getAttribute('aria-busy')).toBe('true');
    expect(screen.getAllByRole('button', { name: 'Quitar del pedido' }).map((b) => (b as HTMLButtonElement).disabled)).toEqual([true, true]);
    await act(() => until(() => !tools().sending));
    expect([screen.getByTestId('tools-count').textContent, screen.queryAllByTestId('tool-entry'), s.fake.ui.snacks.map((m) => [m.title, m.message])]).toEqual([
      '0', [], [['Éxito', 'Proceso realizado correctamente.']],
    ]);
    // The request is empty by now, so a second "Solicitar" brings a message asking for articles.
    // The success message is still in the list of snacks, hence the wait for two.
    fireEvent.click(screen.getByRole('button', { name: 'Solicitar' }));
    await act(() => until(() => s.fake.ui.snacks.length === 2));
    expect(s.fake.ui.snacks.at(-1)?.message).toBe('Agregue articulos al pedido para continuar.');
  });
});

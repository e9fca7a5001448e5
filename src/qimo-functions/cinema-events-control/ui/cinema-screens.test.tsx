// @vitest-environment jsdom
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { renderScreen, setUpScreenOnStandIn } from '../../../../tests/support/screen';
import { startTestServer, type TestServer } from '../../../../tests/support/server';
import { until } from '../../../../tests/support/stand-in-suite';
import { container } from '../../../platform/container';
import { CinemaEventsControlController, MSG } from '../controllers/cinema-events-control-controller';
import { register } from '../registrations';
import { CinemaEventControl } from './screens/cinema-event-control';
import { CinemaEventList } from './screens/cinema-event-list';

/**
 * Method and URL of each request the test server receives, written by the hook below. It is
 * emptied in place before each test, so the hook goes on pushing into the same array.
 */
const calls: string[] = [];
let server: TestServer;
beforeAll(async () => {
  // `void` drops the length that push returns, so the async hook resolves to undefined.
  server = await startTestServer({}, (app) => app.addHook('onRequest', async (req) => void calls.push(`${req.method} ${req.url}`)));
});
afterAll(() => server.close());
beforeEach(() => {
  // The server is shared by all the tests here, so a fault that one test left unused could
  // otherwise hit the next.
  server.ctx.faults.clear();
  server.ctx.db.exec('DELETE FROM cine_asistencia');
  calls.length = 0;
  // Without this, the next look-up could return the controller of the previous test, with its
  // chosen event and typed texts.
  container.remove(CinemaEventsControlController);
});

/** The area's registrations, with a controller that does not wait its second. */
function registerNoWait(): void {
  register();
  // Comes after register(), so that this factory takes the place of the ordinary one. The two
  // undefined arguments leave those parameters to their defaults; the third stands for the wait
  // and resolves at once.
  container.provide(CinemaEventsControlController, () => new CinemaEventsControlController(undefined, undefined, async () => undefined));
}

const open = () => setUpScreenOnStandIn(server, 'ASESOR', { register: registerNoWait });
const snacks = (s: ReturnType<typeof open>) => s.fake.ui.snacks.map((m) => [m.title, m.message]);
/**
 * Depends on the markup of CinemaRow, where the value is the element right after the label:
 * "Fecha" gives "2026-04-26" on the Cine Mariscal card.
 */
const rowValue = (within_: ReturnType<typeof within>, label: string) => within_.getByText(label).nextElementSibling?.textContent;

/** The list drawn and loaded, then the card of `cine` tapped and the control screen drawn in its place; on a fresh set-up unless `s` is given. */
async function control(cine = 'Cine Villa Morra - Asunción', s = open()) {
  const list = renderScreen(<CinemaEventList />);
  fireEvent.click(await screen.findByRole('button', { name: cine }));
  // The tap only changes the fake navigator's current name and draws nothing, so the list is
  // unmounted and the control screen rendered by hand. The chosen event gets across through the
  // controller that both screens look up.
  await until(() => s.fake.navigator.currentName === 'cinema-event-control');
  list.unmount();
  renderScreen(<CinemaEventControl />);
  return s;
}

async function search(cedula: string): Promise<void> {
  fireEvent.change(screen.getByRole('textbox', { name: 'Cédula' }), { target: { value: cedula } });
  fireEvent.click(screen.getByRole('button', { name: 'Buscar invitado' }));
  // Waits until the search request is recorded, not until it is answered, so callers still have to
  // wait for the panel or the snack. A second search in the same test would pass at once, as the
  // first call is still in the list.
  await until(() => calls.some((c) => c.startsWith('GET') && c.includes('/asistencia/')));
}

describe('the list of events', () => {
  it('says there are none until they arrive, then shows a card per event', async () => {
    open();
    renderScreen(<CinemaEventList />);
    // Checked before the first await, when no reply can have been handled yet.
    expect(screen.getByText('No hay eventos de cine habilitados.')).toBeTruthy();
    const card = within(await screen.findByRole('button', { name: 'Cine Mariscal - Asunción' }));
    expect(['Fecha', 'Reservas', 'Capacidad máx.'].map((l) => rowValue(card, l))).toEqual(['2026-04-26', '22', '40']);
    expect(screen.getAllByRole('button', { name: /^Cine / })).toHaveLength(5);
    expect(screen.queryByText('No hay eventos de cine habilitados.')).toBeNull();
  });

  it('shows a failed load as its text, not as no events, and loads again on "Reintentar"', async () => {
    // Only the first load fails, so "Reintentar" below gets the ordinary reply.
    server.fault({ path: 'private/cines/eventos', times: 1, status: 503 });
    const s = open();
    renderScreen(<CinemaEventList />);
    expect((await screen.findByRole('alert')).textContent).toBe(MSG.noConnection);
    expect([screen.queryByText('No hay eventos de cine habilitados.'), snacks(s)]).toEqual([null, [['Lo sentimos', MSG.noConnection]]]);
    fireEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    await screen.findByRole('button', { name: 'Cine Mariscal - Asunción' });
  });
});

describe('the control of one event', () => {
  it('shows the event chosen, finds the guest\'s places, and registers them once', async () => {
    const s = await control();
    const event = within(screen.getByRole('region', { name: 'Cine Villa Morra - Asunción' }));
    expect(rowValue(event, 'Fecha')).toBe('2026-04-24');
    expect(screen.queryByRole('region', { name: 'Resultados de búsqueda' })).toBeNull();
    await search('3456789');
    const panel = within(await screen.findByRole('region', { name: 'Resultados de búsqueda' }));
    expect(panel.getByText('María José Benítez Ayala')).toBeTruthy();
    expect([rowValue(panel, 'Fecha'), rowValue(panel, 'Lugares reservados')]).toEqual(['2026-04-24', '3']);
    // The choice starts at the three places reserved; the change to 2 below registers a smaller
    // party.
    expect((panel.getByRole('combobox', { name: 'Asistentes' }) as HTMLSelectElement).value).toBe('3');
    fireEvent.change(panel.getByRole('combobox', { name: 'Asistentes' }), { target: { value: '2' } });
    fireEvent.change(panel.getByRole('textbox', { name: 'Escribí aquí...' }), { target: { value: 'Llegó con su hermana' } });
    const registerButton = panel.getByRole('button', { name: 'Registrar asistencia' });
    fireEvent.click(registerButton);
    await until(() => s.fake.ui.snacks.length === 1);
    // Pressed only after the first snack, so this is a second registration and not a tap during
    // the first.
    fireEvent.click(registerButton);
    await until(() => s.fake.ui.snacks.length === 2);
    // Pressed again, the same registration is answered as done: it is stored once.
    expect(snacks(s)).toEqual([
      ['Éxito', MSG.registered],
      ['Éxito', MSG.registered],
    ]);
    // The last part of the path is the number of attendees picked above. The observation travels
    // in the query, with spaces written as + and "ó" as %C3%B3.
    expect(calls.filter((c) => c.startsWith('POST'))).toEqual([
      'POST /tezapp-rest-trans/private/cines/asistencia/51001/7002/2?observacion=Lleg%C3%B3+con+su+hermana',
      'POST /tezapp-rest-trans/private/cines/asistencia/51001/7002/2?observacion=Lleg%C3%B3+con+su+hermana',
    ]);
  });

  it('a guest without places opens no panel', async () => {
    const s = await control();
    await search('4567123');
    // The snack comes with the outcome of the search, so the missing panel is checked after the
    // search has ended and not merely before its reply.
    await until(() => s.fake.ui.snacks.length > 0);
    expect([snacks(s), screen.queryByRole('region', { name: 'Resultados de búsqueda' })]).toEqual([[['Atención', MSG.noReservation]], null]);
  });

  it('opened again, its fields show what the controller holds', async () => {
    const s = await control();
    await search('3456789');
    fireEvent.change(await screen.findByRole('textbox', { name: 'Escribí aquí...' }), { target: { value: 'Sin novedad' } });
    // Unmounts the screens but leaves the container alone. Passing `s` on then skips a new set-up,
    // so the controller that holds the texts serves the second visit too.
    cleanup();
    await control(undefined, s);
    expect((screen.getByRole('textbox', { name: 'Cédula' }) as HTMLInputElement).value).toBe('3456789');
    expect((screen.getByRole('textbox', { name: 'Escribí aquí...' }) as HTMLTextAreaElement).value).toBe('Sin novedad');
  });
});

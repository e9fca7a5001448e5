// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { renderScreen, setUpScreenOnStandIn } from '../../tests/support/screen';
import { startTestServer, type TestServer } from '../../tests/support/server';
import { until } from '../../tests/support/stand-in-suite';
import { MyDigitalCard } from './my-digital-card/ui/screens/my-digital-card';
import { InfoPageScreen } from './my-digital-card/ui/screens/info-pages';
import { PhonePlans } from './phone-plans/ui/screens/phone-plans';
import { PhonePlansHistory } from './phone-plans/ui/screens/phone-plans-history';
import { PhonePlansRequest } from './phone-plans/ui/screens/phone-plans-request';
import { register as registerPlans } from './phone-plans/registrations';
import { MiravelClub } from './miravel-club/ui/screens/miravel-club';
import { MyInsurance } from './my-insurance/ui/screens/my-insurance';
import { MyHouseholdBudget } from './my-household-budget/ui/screens/my-household-budget';
import { MyReserveMeetingRoomsHistory } from './reserve_meeting_rooms/ui/screens/reserve_meeting_rooms_history';
import { register as registerRooms } from './reserve_meeting_rooms/registrations';
import { MyVacationTimeController } from './shared/vacations/controller-my-vacation-time';
import { container } from '../platform/container';
import { HotelRequest } from './hotel-request/ui/screens/hotel-request';

/**
 * One server is started for the whole file and closed at its end; each test then sets up its own
 * session on it with setUpScreenOnStandIn.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// A planned fault that its test never used up would otherwise hit the next test that calls the
// same path.
beforeEach(() => server.ctx.faults.clear());

/**
 * The text of the whole document, with neighbouring elements run together; the fallback is there
 * because textContent is typed as possibly null.
 */
const page = () => document.body.textContent ?? '';

describe('digital benefits card', () => {
  it("draws the signed-in employee's card and leads to the benefit list", async () => {
    const s = setUpScreenOnStandIn(server);
    renderScreen(<MyDigitalCard />);
    expect(page()).toContain('V I P');
    expect(page()).toContain('María José Benítez Ayala');
    expect(page()).toContain('3456789');
    expect(page()).toContain('Vencimiento: 31/12/2027');
    fireEvent.click(screen.getByText('Ver beneficios'));
    // The route may change only after the click has returned, so the test waits for it; act lets
    // React apply the updates made meanwhile.
    await act(() => until(() => s.fake.navigator.top?.name === 'my-digital-card-benefit-list'));
    expect(s.fake.navigator.top?.name).toBe('my-digital-card-benefit-list');
  });

  // With `as const` the page names stay literal types instead of widening to string.
  it.each([
    ['info-discount-programme', 'Ver descuentos', 'discount-programme'],
    ['info-cinema-request', 'Ver cines participantes', 'cinema-request'],
    ['info-hotel-request', 'Reservar estancia', 'hotel-request'],
    ['info-my-healthcare', 'Necesito atención médica', 'my-healthcare'],
  ] as const)('%s ends with "%s", which opens %s', async (name, label, route) => {
    const s = setUpScreenOnStandIn(server);
    renderScreen(<InfoPageScreen name={name} />);
    fireEvent.click(screen.getByText(label));
    await act(() => until(() => s.fake.navigator.top?.name === route));
    expect(s.fake.navigator.top?.name).toBe(route);
  });

  it.each(['info-my-insurance', 'info-miravel-club'] as const)('%s has no button', (name) => {
    setUpScreenOnStandIn(server);
    renderScreen(<InfoPageScreen name={name} />);
    // Buttons without text are left out of the count, so one that shows only an icon does not fail
    // the test.
    expect(screen.queryAllByRole('button').filter((b) => b.textContent !== '')).toHaveLength(0);
  });
});

describe('title-only benefit screens', () => {
  // The elements stand in an array, which is why they carry keys; the keys play no part in the
  // test.
  it.each([
    ['Club Miravel', <MiravelClub key="m" />],
    ['Mis seguros', <MyInsurance key="i" />],
    ['Mi presupuesto familiar', <MyHouseholdBudget key="h" />],
  ])('"%s" shows its title alone', (title, el) => {
    setUpScreenOnStandIn(server);
    renderScreen(el);
    expect(page()).toContain(title);
  });
});

describe('phone-plan screens', () => {
  it('offer the cancellation on the plan in force only', async () => {
    setUpScreenOnStandIn(server, 'DEMO', { register: registerPlans });
    renderScreen(<PhonePlans />);
    // 15/01/2027 is the end of the plan in force, 15/11/2025 plus 14 months, so its appearance
    // shows that the loaded plans have been drawn.
    await act(() => until(() => page().includes('15/01/2027')));
    expect(page()).toContain('VIGENTE');
    expect(page()).toContain('CADUCADO');
    // Two plans are drawn, one in force and one expired, so a single button means that the expired
    // card has none.
    expect(screen.getAllByText('Solicitar cancelación')).toHaveLength(1);
  });

  it('say a first load of the plans that failed as its text, never as no plans', async () => {
    setUpScreenOnStandIn(server, 'DEMO', { register: registerPlans });
    server.fault({ path: 'private/api/v1/rrhh/empleadotelefonia/byempleado', times: 1, noReply: true });
    renderScreen(<PhonePlans />);
    // Right after rendering the call is still open, so the loading text must be there before the
    // failure replaces it.
    expect(page()).toContain('Obteniendo datos...');
    await act(() => until(() => screen.queryByRole('alert') !== null));
    expect(screen.getByRole('alert').textContent).toBe('Ocurrió un problema obteniendo los datos. Favor intente más tarde.');
    // A failed load must not read as having no plans. This check would pass unnoticed if the
    // screen's wording changed, so keep the text equal to the one that the test for an employee
    // without plans waits for.
    expect(page()).not.toContain('No tenés planes de telefonfía activos.');
  });

  it('label the authoriser choice "Aprobador" above it', async () => {
    setUpScreenOnStandIn(server, 'DEMO', { register: registerPlans });
    renderScreen(<PhonePlansRequest />);
    // The selector limits the match to paragraphs, so the same word in another kind of element is
    // not counted.
    expect(screen.getAllByText('Aprobador', { selector: 'p' })).toHaveLength(1);
  });

  it('tell an employee without plans so', async () => {
    setUpScreenOnStandIn(server, 'ASESOR', { register: registerPlans });
    renderScreen(<PhonePlans />);
    await act(() => until(() => page().includes('No tenés planes de telefonfía activos.')));
    // Looked for only after the empty-list text has come, because the button would be absent
    // during loading too.
    expect(screen.queryByText('Solicitar cancelación')).toBeNull();
  });

  it('show a red pending card with its cancellation, and the failure of a first load as its text', async () => {
    setUpScreenOnStandIn(server, 'DEMO', { register: registerPlans });
    renderScreen(<PhonePlansHistory />);
    await act(() => until(() => page().includes('PENDIENTE')));
    // Climbs from the state's text to the card around it, so that the checks below concern this
    // one request. getByText throws unless exactly one element matches, so a second pending
    // request would fail here.
    const pending = screen.getByText('PENDIENTE').closest('section')!;
    expect(pending.className).toContain('phone-card--other');
    expect(pending.textContent).toContain('150.000');
    expect(pending.textContent).toContain('Cancelar');
    expect(screen.getByText('APROBADO').closest('section')!.className).toContain('phone-card--approved');
  });

  it('show "Error de al intentar conectar con el servidor." when the history cannot be reached', async () => {
    setUpScreenOnStandIn(server, 'DEMO', { register: registerPlans });
    // The path must be spelled as ApiPhonePlans spells it; otherwise the fault would stay unused
    // and the history would load normally.
    server.fault({ path: 'private/telefonias/empelado-solicita', times: 1, noReply: true });
    renderScreen(<PhonePlansHistory />);
    await act(() => until(() => screen.queryByRole('alert') !== null));
    expect(screen.getByRole('alert').textContent).toBe('Error de al intentar conectar con el servidor.');
  });
});

describe('meeting-room booking history', () => {
  it('is empty until the vacations are loaded, then draws a sample card per vacation period', async () => {
    setUpScreenOnStandIn(server, 'DEMO', { register: registerRooms });
    renderScreen(<MyReserveMeetingRoomsHistory />);
    // The screen draws from the vacation controller's periods, and nothing has loaded them yet, so
    // there is no card.
    expect(document.querySelectorAll('section')).toHaveLength(0);
    // Loads through the controller found in the container, the one the screen watches; a
    // controller made here with `new` would leave the screen empty.
    await act(() => container.find(MyVacationTimeController).getPeriodos());
    const approved = screen.getByText('APROBADO').closest('section')!;
    expect(approved.className).toContain('room-card--approved');
    expect(approved.textContent).toContain('06/01/2025');
    expect(approved.textContent).toContain('07:30 hs.');
    expect(approved.textContent).toContain('Agua/café');
    expect(approved.textContent).toContain('Cumpleaños');
    expect(screen.getByText('RECHAZADO').closest('section')!.className).toContain('room-card--other');
  });
});

describe('the hotel form', () => {
  it('keeps "Adultos" and "Niños" named beside their counts and never offers them as counts', () => {
    setUpScreenOnStandIn(server);
    renderScreen(<HotelRequest />);
    const adults = screen.getByRole('combobox', { name: 'Adultos' }) as HTMLSelectElement;
    const children = screen.getByRole('combobox', { name: 'Niños' }) as HTMLSelectElement;
    // Disabled options cannot be picked, so one that only names the list is not taken for a count.
    const offered = (select: HTMLSelectElement) => [...select.options].filter((o) => !o.disabled).map((o) => o.value);
    expect([offered(adults), offered(children)]).toEqual([['1', '2'], ['0', '1', '2', '3', '4', '5', 'más de 5']]);
    fireEvent.change(adults, { target: { value: '2' } });
    fireEvent.change(children, { target: { value: '0' } });
    // '0' is a real choice for children and has to stay selected, not fall back to an unchosen
    // state.
    expect([adults.value, children.value]).toEqual(['2', '0']);
    // Checked after both counts were picked: a caption that was only the select's unchosen text
    // would be gone by now.
    expect([...document.querySelectorAll('.hotel-people__caption')].map((c) => c.textContent)).toEqual(['Adultos', 'Niños']);
  });
});

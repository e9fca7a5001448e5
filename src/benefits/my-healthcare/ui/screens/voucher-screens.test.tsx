// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { renderScreen, setUpScreenOnStandIn } from '../../../../../tests/support/screen';
import { startTestServer, type TestServer } from '../../../../../tests/support/server';
import { until } from '../../../../../tests/support/stand-in-suite';
import { container } from '../../../../platform/container';
import { MyPsychologicalVoucher } from '../../../my_psychological_consultations/ui/screens/my-psychological-voucher';
import { Lumbra } from '../../../lumbra/ui/screens/lumbra';
import { MyHealthcareController } from '../../controllers/my-healthcare-controller';
import { MSG } from '../../../shared/vouchers/voucher-controller';
import { MyHealthcare } from './my-healthcare';
import { NewMedicalVoucher } from './new-medical-voucher';

/**
 * One server is started for the whole file and shared by its tests; the services are set up again
 * before each test.
 */
let server: TestServer;
let services: ReturnType<typeof setUpScreenOnStandIn>;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // Faults live on the shared server, so one left unused by a test would otherwise hit the next.
  server.ctx.faults.clear();
  services = setUpScreenOnStandIn(server);
});

/**
 * Reads the document at each call, so it can be polled inside until while the page changes.
 */
const page = () => document.body.textContent ?? '';
const checkbox = (name: string) => screen.getByRole('checkbox', { name });

describe('the voucher list', () => {
  // Both faults have to end in the same text: an employee must be able to tell a failed load from
  // an empty list.
  it.each([
    ['no reply', { noReply: true }],
    ['a refused call', { status: 500 }],
  ])('after %s at its first load says the server could not be reached, never that there are no vouchers', async (_what, fault) => {
    // Set before rendering, because the first load starts with the screen. It applies to one
    // request.
    server.fault({ path: 'private/servicios/vales', times: 1, ...fault });
    renderScreen(<MyHealthcare />);
    // Polling inside act lets React apply the updates that the reply causes before the assertions
    // run.
    await act(() => until(() => screen.queryByRole('alert') !== null));
    expect(screen.getByRole('alert').textContent).toBe(MSG.unreachable);
    expect(page()).not.toContain('No tenés ningún vale');
  });

  it('says it waits until the first load answers', async () => {
    // The delay keeps the reply out long enough for the waiting text to be checked right after
    // rendering.
    server.fault({ path: 'private/servicios/vales', delayMs: 300, times: 1 });
    renderScreen(<MyHealthcare />);
    expect(page()).toContain('Obteniendo datos...');
    await act(() => until(() => page().includes('Mis vales de servicio médico:')));
    expect(screen.getAllByRole('region').length).toBeGreaterThan(0);
  });

  it('names each voucher by the authorisation code the employee was given, not by its record', async () => {
    renderScreen(<MyHealthcare />);
    await act(() => until(() => screen.queryAllByRole('region').length > 0));
    // Takes the value of the first row in each card, so the authorisation code has to remain the
    // first row of a voucher.
    const codes = screen.getAllByRole('region').map((card) => card.querySelector('.ondara-row .ondara-row__value')!.textContent);
    // Guards the loop below, which would pass without checking anything on an empty list.
    expect(codes.length).toBeGreaterThan(0);
    for (const code of codes) expect(code).toMatch(/^AUT-\d+$/);
  });
});

describe('the voucher form offline', () => {
  it('says in the pickers that the types could not be had, offers a retry, and "Generar" says what is missing', async () => {
    server.fault({ path: 'private/servicios/tipos', noReply: true, times: 1 });
    renderScreen(<NewMedicalVoucher />);
    // One failed request for the types shows up as two alerts, one in each picker.
    await act(() => until(() => screen.queryAllByRole('alert').length === 2));
    expect(page()).not.toContain('Obteniendo datos...');
    fireEvent.click(screen.getByRole('button', { name: 'Generar vale de servicio médico' }));
    await act(() => until(() => services.fake.ui.snacks.length > 0));
    // Exactly one message is expected: the missing specialty is reported alone, with nothing said
    // about the clinic.
    expect(services.fake.ui.snacks.map((m) => m.message)).toEqual([MSG.noSpecialty]);
    // getByRole throws when several elements match, so this also proves that the two alerts share
    // a single retry button. The fault is used up by now, and the second request gets a real
    // answer.
    fireEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    // Waits until the picker shows an entry such as "168 - Lic. Ana Paredes", digits first, in
    // place of its failure text.
    await act(() => until(() => /^\d+ - /.test(screen.queryByRole('button', { name: 'Seleccioná una especialidad' })?.textContent ?? '')));
    expect(screen.queryAllByRole('alert')).toEqual([]);
  });
});

describe('the medical form', () => {
  it('shows the relative section for a relative only, the number held, and "Para mí" by its label forgets the relative', async () => {
    // Found in the container so the test can call the look-up itself; the name appearing on the
    // page then shows that the form works on this same instance.
    const controller = container.find(MyHealthcareController);
    renderScreen(<NewMedicalVoucher />);
    expect(screen.queryByLabelText('No. de documento')).toBeNull();
    fireEvent.click(screen.getByText('Para un familiar'));
    expect(checkbox('Para un familiar').getAttribute('aria-checked')).toBe('true');
    fireEvent.change(screen.getByLabelText('No. de documento'), { target: { value: '6720154' } });
    // Called directly instead of through "Buscar beneficiario", so act can await the look-up's own
    // promise.
    await act(() => controller.getBeneficiarioPersonaByParams());
    expect(page()).toContain('Tomás Agustín Benítez Ayala');
    fireEvent.click(screen.getByText('Para mí'));
    // Going back to "Para mí" resets the chosen beneficiary to 0, so a voucher isn't requested for
    // the relative found earlier.
    expect([checkbox('Para mí').getAttribute('aria-checked'), controller.selectedBeneficiario]).toEqual(['true', 0]);
    expect(page()).not.toContain('Beneficiario encontrado:');
    fireEvent.click(checkbox('Para un familiar'));
    // The person found is forgotten but the typed number is kept: the section mounts again and
    // seeds its field from the controller.
    expect((screen.getByLabelText('No. de documento') as HTMLInputElement).value).toBe('6720154');
  });

  it('the psychological form offers "Para mí" alone, always ticked', async () => {
    renderScreen(<MyPsychologicalVoucher />);
    fireEvent.click(screen.getByText('Para mí'));
    // Clicking the sole choice must leave it ticked; comparing the whole list also fails if a
    // relative option appears.
    expect(screen.getAllByRole('checkbox').map((c) => [c.textContent, c.getAttribute('aria-checked')])).toEqual([['Para mí', 'true']]);
    // Waits for the professionals to load, so their update falls inside act and not after the test
    // has ended.
    await act(() => until(() => page().includes('168 - Lic. Ana Paredes')));
  });
});

describe('the self-assessment page', () => {
  it('before any reply shows zeros, the green pill and the empty text', async () => {
    // With the reply held back, the next checks see the state before any data.
    server.fault({ path: 'velaro/getInfo', delayMs: 300, times: 1 });
    renderScreen(<Lumbra />);
    expect(['Rojo', 'Amarillo', 'Verde'].map((w) => screen.getByRole('button', { name: w }).textContent)).toEqual(['0', '0', '0']);
    expect(screen.getByTestId('lumbra-pill').textContent).toBe('Verde');
    expect(page()).toContain('Después de completar tu Velaro, tus indicadores aparecerán aquí.');
    // The date comes with the reply; waiting for it lets the delayed load finish within this test.
    await act(() => until(() => page().includes('14/03/2026')));
  });

  // A refusal carries the server's own reason after "Error: ", while a failed call gets the fixed
  // text.
  it.each([
    ['a refusal', { estadoError: 'Servicio no disponible' }, 'Error: Servicio no disponible'],
    ['a failed call', { status: 500 }, 'Ocurrió un problema obteniendo los datos. Favor intente más tarde.'],
  ])('after %s says so in place of the counters, and its retry brings them', async (_what, fault, text) => {
    server.fault({ path: 'velaro/getInfo', times: 1, ...fault });
    renderScreen(<Lumbra />);
    await act(() => until(() => screen.queryByRole('alert') !== null));
    expect(screen.getByRole('alert').textContent).toBe(text);
    expect(page()).not.toContain('Después de completar tu Velaro');
    // The counters must be absent, since zeros after a failure would read as a real result.
    expect(screen.queryByRole('button', { name: 'Verde' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    await act(() => until(() => page().includes('14/03/2026')));
    // The 5 comes from the second request, which proves the retry replaced the failure with data.
    expect(screen.getByRole('button', { name: 'Verde' }).textContent).toBe('5');
  });
});

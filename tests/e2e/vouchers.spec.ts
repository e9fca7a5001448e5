/*
 * Follows medical vouchers through the browser: listing and cancelling them, having none,
 * requesting one for oneself or a relative, and the psychological variant reached from the
 * wellbeing page. The tests compare the cards on screen with the vouchers the server stores and
 * with the request that creates one, whose voucher is read back from its URL. Three of the four
 * tests share one employee's vouchers, so what one cancels or adds is what a later one finds, and
 * their order matters.
 */
import { expect, test, type APIRequestContext, type Page, type Request } from '@playwright/test';
import { clearFaults, expectRoute, fault, signInAs, topPage, launched, recordLaunches } from './support';
import { choose, openBenefit, recordRequests } from './benefit-steps';

// Keeps the tests in file order in one worker; after a failure the rest are skipped, as they would
// start from a different set of vouchers.
test.describe.configure({ mode: 'serial' });
test.afterEach(async ({ request }) => clearFaults(request));

/** The snack bar with this title and message. */
const snackOf = (page: Page, title: string, message: string) =>
  page.locator('ion-toast').filter({ hasText: message }).filter({ has: page.getByText(title, { exact: true }) });

/**
 * `idestado` 1 marks a voucher that can still be cancelled, and `idsanatorio` 168 a psychological
 * one; the tests pick their records by these two.
 */
interface StoredVoucher {
  idagenteclienteservicio: number;
  idestado: number;
  idsanatorio: number;
  idagenteclientetiposervicio: number;
  fecha: string;
}
const stored = async (request: APIRequestContext) => (await (await request.get('/__test__/healthcare/vouchers/DEMO')).json()) as StoredVoucher[];
const card = (page: Page, id: number) => topPage(page).getByRole('region', { name: `Vale ${id}` });


/** The voucher a request carried in its "json" query parameter. */
const sentVoucher = (r: Request) => JSON.parse(new URL(r.url()).searchParams.get('json') ?? 'null') as Record<string, unknown>;
/**
 * Compared as an ordered array, so the voucher has to carry these 35 names in this order. Fields
 * without a value must be sent as null: `JSON.stringify` drops undefined ones and the list would
 * come out shorter.
 */
const KEYS = [
  'idagenteclienteservicio', 'idagenteclientetiposervicio', 'idpersona', 'apellidos', 'nombres', 'nrodoc', 'concepto', 'fecha', 'codigoautorizacion',
  'codigo', 'usuariolog', 'idagenteclientegruposervicio', 'nrosucursal', 'sucursal', 'idsanatorio', 'sanatorio', 'servicio', 'precio', 'idcine', 'cine',
  'descripcion', 'cinecantidad', 'idcineevento', 'idhotel', 'hotel', 'hotelcantidad', 'cantidad', 'fechaestadia', 'observacion', 'asistencia',
  'idpersona2', 'idestado', 'telefonoSanatorio', 'direccionSanatorio', 'coordenadasSanatorio',
];
const back = (page: Page) => topPage(page).getByRole('button', { name: 'Atrás' }).click();

test('DEMO sees the vouchers by state, opens the clinic on the map and calls it, and cancels the active one', async ({ page, request }) => {
  // Chosen by its state now but found later by its id, so the same card can still be located once
  // it reads ANULADO. It has to be read before the cancellation below changes that state.
  const active = (await stored(request)).find((v) => v.idestado === 1 && v.idsanatorio !== 168)!;
  await signInAs(page, 'DEMO');
  // Replaces the launcher inside the loaded page, so it has to come after the sign-in, whose page
  // load would undo it, and before the taps on map and phone.
  await recordLaunches(page);
  await openBenefit(page, 'Mi servicio médico', 'my-healthcare');
  const screen = topPage(page);
  await expect(screen.getByText('Mis vales de servicio médico:')).toBeVisible();
  const activeCard = card(page, active.idagenteclienteservicio);
  for (const text of ['Clínica', 'Sanatorio Tolvane Central', 'Código', 'Emisión', 'Vigencia', '12 días(s)', 'Dirección', 'Ubicación', 'Contacto']) {
    await expect(activeCard.getByText(text, { exact: true })).toBeVisible();
  }
  await expect(activeCard.getByRole('button', { name: 'Solicitar cancelación' })).toBeVisible();
  for (const state of ['UTILIZADO', 'VENCIDO', 'ANULADO']) {
    const other = screen.getByRole('region').filter({ has: page.getByText(state, { exact: true }) });
    // The count is checked first: a state with no card at all would also have no button and pass
    // the next check.
    await expect(other).toHaveCount(1);
    await expect(other.getByRole('button', { name: 'Solicitar cancelación' })).toHaveCount(0);
  }

  await activeCard.getByRole('button', { name: 'Ver en el mapa' }).click();
  await activeCard.getByRole('button', { name: 'Llamar' }).click();
  expect(await launched(page)).toEqual(['https://www.google.com/maps/search/?api=1&query=-25.2867%2C-57.6470', 'tel:0215551234']);

  await activeCard.getByRole('button', { name: 'Solicitar cancelación' }).click();
  await expect(snackOf(page, 'Éxito', 'Proceso realizado exitosamente.')).toBeVisible();
  await expect(activeCard.getByText('ANULADO', { exact: true })).toBeVisible();
  await expect(activeCard.getByRole('button', { name: 'Solicitar cancelación' })).toHaveCount(0);
});

test('ASESOR has no voucher', async ({ page }) => {
  await signInAs(page, 'ASESOR');
  await openBenefit(page, 'Mi servicio médico', 'my-healthcare');
  await expect(topPage(page).getByText('No tenés ningún vale de servicio médico activo.')).toBeVisible();
  await expect(topPage(page).getByRole('region')).toHaveCount(0);
});

test('DEMO requests a voucher for herself and for her son, and is told the limit past it', async ({ page }) => {
  await signInAs(page, 'DEMO');
  await openBenefit(page, 'Mi servicio médico', 'my-healthcare');
  await topPage(page).getByRole('button', { name: 'Solicitar nuevo vale de servicio médico' }).click();
  await expectRoute(page, 'new-medical-voucher');
  const form = topPage(page);
  await expect(form.getByRole('checkbox', { name: 'Para mí' })).toHaveAttribute('aria-checked', 'true');
  await expect(form.getByRole('button', { name: 'Seleccioná una clínica' })).toHaveText(/Obteniendo datos\.\.\./);
  const requests = recordRequests(page, 'private/servicios/registar-vale');
  // With no specialty or clinic chosen the tap must send nothing. An absent request cannot be
  // awaited, so the test gives it 300 ms to show up before counting.
  await form.getByRole('button', { name: 'Generar vale de servicio médico' }).click();
  await page.waitForTimeout(300);
  expect(requests).toHaveLength(0);

  // The specialty comes first: until one is chosen, the clinic button shows the loading text
  // checked above.
  await choose(page, 'Seleccioná una especialidad', '41 - HEMOGRAMA COMPLETO');
  await choose(page, 'Seleccioná una clínica', '101 - Sanatorio Tolvane Central');
  await form.getByRole('button', { name: 'Generar vale de servicio médico' }).click();
  await expect(page.locator('ion-toast').filter({ hasText: /Código de autorización AUT-\d+\./ }).filter({ has: page.getByText('Éxito', { exact: true }) })).toHaveCount(1);
  expect(requests).toHaveLength(1);
  const sent = sentVoucher(requests[0]!);
  expect(Object.keys(sent)).toEqual(KEYS);
  // For oneself four fields carry a value and the other 31 are null, `idpersona2` included;
  // `concepto` repeats the clinic's name without its number.
  expect(Object.fromEntries(Object.entries(sent).filter(([, v]) => v !== null))).toEqual({
    idagenteclientetiposervicio: 41, concepto: 'Sanatorio Tolvane Central', idsanatorio: 101, idestado: 1,
  });

  // For a relative: an unknown document, no document, then the son.
  await form.getByRole('checkbox', { name: 'Para un familiar' }).click();
  const number = form.getByLabel('No. de documento');
  await number.fill('1234567');
  await form.getByRole('button', { name: 'Buscar beneficiario' }).click();
  await expect(snackOf(page, 'Atención', 'El beneficiario no está declarado como pariente en su legajo de colaborador.')).toBeVisible();
  await number.fill('');
  await form.getByRole('button', { name: 'Buscar beneficiario' }).click();
  await expect(snackOf(page, 'Error', 'Complete los campos para continuar.')).toBeVisible();
  await number.fill('6720154');
  await form.getByRole('button', { name: 'Buscar beneficiario' }).click();
  await expect(form.getByText('Beneficiario encontrado:')).toBeVisible();
  await expect(form.getByText('Tomás Agustín Benítez Ayala')).toBeVisible();
  await choose(page, 'Seleccioná una especialidad', '61 - RADIOGRAFÍA DE TÓRAX');
  await choose(page, 'Seleccioná una clínica', '105 - Centro de Diagnóstico Jasy');
  await form.getByRole('button', { name: 'Generar vale de servicio médico' }).click();
  // `requests` keeps growing through the test: index 0 is the employee's own voucher, index 1 the
  // son's, told apart by `idpersona2`.
  await expect.poll(() => requests.length).toBe(2);
  expect(sentVoucher(requests[1]!)).toMatchObject({ idagenteclientetiposervicio: 61, idsanatorio: 105, idpersona2: 70002 });

  await choose(page, 'Seleccioná una especialidad', '61 - RADIOGRAFÍA DE TÓRAX');
  await choose(page, 'Seleccioná una clínica', '101 - Sanatorio Tolvane Central');
  await form.getByRole('button', { name: 'Generar vale de servicio médico' }).click();
  await expect(snackOf(page, 'Error', 'Has alcanzado el limite de servicios establecido para Ud.')).toBeVisible();
  // A refusal keeps the chosen clinic, so the form can be changed and sent again.
  await expect(form.getByRole('button', { name: 'Seleccioná una clínica' })).toHaveText(/101 - Sanatorio Tolvane Central/);

  // Taps the label's text instead of the box, which must switch the choice too and take the
  // relative's fields away.
  await form.getByText('Para mí', { exact: true }).click();
  await expect(form.getByText('Beneficiario encontrado:')).toHaveCount(0);
  await expect(form.getByLabel('No. de documento')).toHaveCount(0);

  await back(page);
  await expectRoute(page, 'my-healthcare');
  // The two cards with 15 days are the employee's and the son's. The third request was refused,
  // and the older voucher showed 12 days.
  await expect(topPage(page).getByRole('region').filter({ has: page.getByText('15 días(s)', { exact: true }) })).toHaveCount(2);
});

test('the wellbeing hub opens the psychological vouchers: clinic 168 only, type 80 and a professional preloaded', async ({ page, request }) => {
  await signInAs(page, 'DEMO');
  await topPage(page).getByRole('button', { name: 'Mis herramientas' }).click();
  await topPage(page).getByRole('button', { name: 'Bienestar emocional', exact: true }).click();
  await expectRoute(page, 'mental-health');
  // Today's mood survey may stand over the button: the tap goes to the button itself, the survey left unanswered.
  await topPage(page).getByRole('button', { name: 'Necesito ayuda profesional' }).dispatchEvent('click');
  await expectRoute(page, 'my_psychological_consultations');
  const list = topPage(page);
  await expect(list.getByText('Mis vales de consultas psicológicas:')).toBeVisible();
  // Baseline taken before the new request; the list must later show one card more. At least one
  // such voucher must already be stored for the `[0]` below.
  const psychology = (await stored(request)).filter((v) => v.idsanatorio === 168);
  await expect(list.getByRole('region')).toHaveCount(psychology.length);
  await expect(card(page, psychology[0]!.idagenteclienteservicio)).toBeVisible();

  await list.getByRole('button', { name: 'Solicitar nuevo vale para consulta' }).click();
  await expectRoute(page, 'my_psychological-voucher');
  const form = topPage(page);
  await expect(form.getByRole('checkbox')).toHaveCount(1);
  await expect(form.getByRole('checkbox', { name: 'Para mí' })).toHaveAttribute('aria-checked', 'true');
  await expect(form.getByRole('button', { name: 'Seleccioná una especialidad' })).toHaveText(/80 - PSICOLOGÍA/);
  await expect(form.getByRole('button', { name: 'Seleccioná un profesional' })).toHaveText(/168 - Lic\. Ana Paredes \(Psicóloga\)/);
  const requests = recordRequests(page, 'private/servicios/registar-vale');
  // Nothing is chosen first: specialty 80 and professional 168 are preloaded, so the form can be
  // sent as it opens.
  await form.getByRole('button', { name: 'Generar vale para consulta' }).click();
  await expect(page.locator('ion-toast').filter({ hasText: /Código de autorización AUT-\d+\./ })).toHaveCount(1);
  expect(sentVoucher(requests[0]!)).toMatchObject({ idagenteclientetiposervicio: 80, idsanatorio: 168, idpersona2: null });

  await back(page);
  await expect(topPage(page).getByRole('region')).toHaveCount(psychology.length + 1);
  // Set after the first form is done, as that one needed the real list. The reply is a success
  // with no clinics in it, so the page warns instead of reporting an error.
  await fault(request, { path: 'sanatorios/tipo/80', body: { estado: 'OK', datos: [], error: null }, times: 1 });
  await topPage(page).getByRole('button', { name: 'Solicitar nuevo vale para consulta' }).click();
  await expect(snackOf(page, 'Advertencia', 'No se encontraron clínicas disponibles.')).toBeVisible();
});

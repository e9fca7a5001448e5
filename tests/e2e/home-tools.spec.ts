/*
 * Drives the birthday and news carousels of the home, and then four tools reached through "Mis
 * herramientas", by tapping what an employee would tap. Each test signs in by itself and checks
 * the route after moving, so that the next lookup is made on the page then on top. Server
 * behaviour is set up before the request it must affect: a fixed day, an injected fault, or a wait
 * for a response registered in advance. Checks that something is absent follow one that shows the
 * screen has settled.
 */
import { expect, test, type Page } from '@playwright/test';
import { clearFaults, expectRoute, fault, setServerConfig, signInAs, topPage } from './support';
import { recordRequests, snack, snackTexts } from './benefit-steps';

// The day and the faults are set through the request fixture and not through the page, so closing
// the page does not undo them. The hook also runs after a failed test; without it the next test
// could start with a foreign day or a broken route.
test.afterEach(async ({ request }) => {
  await clearFaults(request);
  await setServerConfig(request, { today: null });
});

/** From the home, "Mis herramientas" and then one of its entries. */
async function openTool(page: Page, entry: string, route: string): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Mis herramientas' }).click();
  await expectRoute(page, 'mis-herramientas');
  // A name given as a string matches any part of a button's name, in either letter case; exact
  // keeps the tap on the one entry meant.
  await topPage(page).getByRole('button', { name: entry, exact: true }).click();
  await expectRoute(page, route);
}

test("on DEMO's birthday the home shows it above the news, and a tap opens the birthdays", async ({ page, request }) => {
  // Server and browser must agree on the day. Months count from zero in Date, so 6 is July, the
  // same day as '2026-07-15'.
  await setServerConfig(request, { today: '2026-07-15' });
  await signInAs(page, 'DEMO', { clockAt: new Date(2026, 6, 15, 10) });
  const home = topPage(page);
  const birthdays = home.getByRole('button', { name: 'Cumpleaños de hoy' });
  for (const text of ['🎁', 'María Benítez', 'CORONEL OVIEDO', '🎈']) await expect(birthdays).toContainText(text);
  const news = home.locator('.news-carousel');
  // The boxes below are measured once, without retrying, so the news has to be drawn first.
  await expect(home.getByRole('button', { name: 'Ver novedad' }).first()).toBeVisible();
  const [b, n] = [(await birthdays.boundingBox())!, (await news.boundingBox())!];
  // One pixel of overlap is allowed for fractional layout: birthdays that start at 120 and are 90
  // high end at 210, so the news may start at 209 or lower.
  expect(b.y + b.height).toBeLessThanOrEqual(n.y + 1);
  // One digit of precision accepts a difference below 0.05 from 1.778: a box of 360 by 200 gives
  // 1.8 and passes.
  expect(n.width / n.height).toBeCloseTo(16 / 9, 1);

  await birthdays.click();
  await expectRoute(page, 'birthdays');
  const list = topPage(page);
  // Without exact, 'Julio' would also match '15 de julio', and '30' any longer text that contains
  // it.
  for (const text of ['Cumpleañeros de hoy', '15 de julio', 'Cumpleañeros del mes', 'Julio', 'Próximos cumpleaños', 'Agosto', '30', 'Derlis Villalba']) {
    await expect(list.getByText(text, { exact: true }).first()).toBeVisible();
  }
  await page.goBack();
  await expectRoute(page, 'home');

  await home.locator('.paging-carousel__page.is-current').getByRole('button', { name: 'Ver novedad' }).click();
  await expect(topPage(page).getByTestId('general-image-viewer')).toBeVisible();
});

test('on another day no birthday carousel takes room', async ({ page, request }) => {
  await setServerConfig(request, { today: '2026-07-16' });
  // Registered before the sign-in, since a response that came earlier would be missed. Awaiting it
  // below keeps the zero counts from passing merely because the staff had not arrived yet.
  const staff = page.waitForResponse((r) => r.url().includes('private/empleados/all'));
  await signInAs(page, 'DEMO', { clockAt: new Date(2026, 6, 16, 10) });
  await staff;
  const home = topPage(page);
  await expect(home.getByRole('button', { name: 'Ver novedad' }).first()).toBeVisible();
  await expect(home.getByRole('button', { name: 'Cumpleaños de hoy' })).toHaveCount(0);
  await expect(home.locator('.bd-carousel')).toHaveCount(0);
});

test('news that fail show no pictures; once they answer, the next visit of the home shows them', async ({ page, request }) => {
  // No count is given, unlike the one-off fault in the vacancy test, so the test itself lifts this
  // one before it leaves the home and returns.
  await fault(request, { path: 'informacion/ondara', status: 500 });
  const failedNews = page.waitForResponse((r) => r.url().includes('informacion/ondara'));
  await signInAs(page, 'DEMO');
  await failedNews;
  const home = topPage(page);
  // The frame stays in place without pictures. As the failed answer has already been awaited, the
  // zero below is not that of a request still under way.
  await expect(home.locator('.news-carousel')).toBeVisible();
  await expect(home.getByRole('button', { name: 'Ver novedad' })).toHaveCount(0);
  await clearFaults(request);
  await home.getByRole('button', { name: 'Mis herramientas' }).click();
  await expectRoute(page, 'mis-herramientas');
  await page.goBack();
  await expectRoute(page, 'home');
  await expect(topPage(page).getByRole('button', { name: 'Ver novedad' }).first()).toBeVisible();
});

/**
 * What the server has recorded so far. Tests compare it with an earlier reading, because entries
 * from before may be present; this holds as long as the lists only grow.
 */
interface Applications {
  mails: { mensaje: string; destinatario: string }[];
  usage: { api: string }[];
}
async function applications(page: Page): Promise<Applications> {
  return (await (await page.request.get('/__test__/news/applications')).json()) as Applications;
}

test('applying for a vacancy asks first, mails the talent mailbox and then the applicant; a refusal stops it', async ({ page, request }) => {
  await signInAs(page, 'DEMO');
  await openTool(page, 'Oportunidades internas', 'internal-job-opportunities');
  const screen = topPage(page);
  const apply = screen.locator('.paging-carousel__page.is-current').getByRole('button', { name: 'Postular para esta vacante' });
  // The recorder and the first reading both come before any tap, so the cancelled attempt is
  // measured too.
  const sent = recordRequests(page, 'enviar-template');
  const before = await applications(page);

  await apply.click();
  const alert = page.locator('.ondara-dialog');
  await expect(alert).toContainText('¿Deseas postularte para esta vacante interna?');
  await alert.getByRole('button', { name: 'Cancelar' }).click();
  await expect(alert).toHaveCount(0);
  expect(sent).toHaveLength(0);

  await apply.click();
  await alert.getByRole('button', { name: 'Sí, postularme' }).click();
  await expect(snack(page, 'Mensaje enviado satisfactoriamente')).toBeVisible();
  await expect(snack(page, 'Éxito')).toBeVisible();
  // The success notice may show before the server has recorded everything. Waiting for two new
  // entries comes first because the mails are then read only once.
  await expect.poll(async () => (await applications(page)).usage.length - before.usage.length).toBe(2);
  const after = await applications(page);
  // With 3 mails before and 5 now, slice(3) leaves the two of this application, in the order they
  // were sent.
  const mails = after.mails.slice(before.mails.length);
  expect(mails.map((m) => m.destinatario)).toEqual(['talento@tolvane.org.py', 'maria.benitez@tolvane.org.py']);
  expect(mails[0]!.mensaje).toContain('<b> María José Benítez Ayala</b>');

  // Only the first request is refused. Had the app gone on to the applicant's mail, that one would
  // be accepted and the count below would grow.
  await fault(request, { path: 'enviar-template', estadoError: 'Buzón no disponible', times: 1 });
  await expect(apply).toBeEnabled();
  await apply.click();
  await alert.getByRole('button', { name: 'Sí, postularme' }).click();
  await expect(snack(page, 'Error: Buzón no disponible')).toBeVisible();
  // A mail that must not come cannot be polled for; the pause gives a wrong one time to arrive.
  await page.waitForTimeout(500);
  expect((await applications(page)).mails).toHaveLength(after.mails.length);
});

test("the manuals: areas by name, an area's documents searched and opened; another area shows only its own", async ({ page }) => {
  await signInAs(page, 'DEMO');
  await openTool(page, 'Manuales y políticas', 'guides-and-policy-page');
  const areas = topPage(page);
  await expect(areas.getByText('Seleccioná un área:')).toBeVisible();
  // The array fixes number and order. 'administración' stands last, as it does where capitals sort
  // before small letters.
  await expect(areas.locator('.guides-card__name')).toHaveText(['Créditos', 'Tecnología', 'administración']);
  await areas.getByRole('button', { name: 'Créditos' }).click();
  await expectRoute(page, 'guides-and-policy');
  const docs = topPage(page);
  await expect(docs.locator('.guides-document__name')).toHaveText(['Manual de crédito', 'Procedimiento de cobranza', 'Reglamento de garantías']);

  const search = docs.getByPlaceholder('Buscar...');
  // Letter case is ignored but accents count: 'MANUAL' finds 'Manual de crédito', while 'credito'
  // finds nothing.
  await search.fill('MANUAL');
  await expect(docs.locator('.guides-document__name')).toHaveText(['Manual de crédito']);
  await expect(docs.getByRole('button', { name: 'Limpiar' })).toBeVisible();
  await search.fill('credito');
  await expect(docs.locator('.guides-document__name')).toHaveCount(0);
  await docs.getByRole('button', { name: 'Limpiar' }).click();
  await expect(docs.locator('.guides-document__name')).toHaveCount(3);

  // This tap yields no document and leaves the list in place, so the next one is made on the same
  // page.
  await docs.getByRole('button', { name: 'Reglamento de garantías' }).click();
  await expect(snack(page, 'No se encontraron resultados que mostrar')).toBeVisible();
  await docs.getByRole('button', { name: 'Manual de crédito' }).click();
  // Looked for before the route, because the notice disappears once the viewer takes over.
  await expect.poll(() => snackTexts(page)).toContain('Visualizando documento. Favor espere.');
  await expectRoute(page, 'general-pdf-viewer');
  // The wait notice went with the page that asked for the document.
  await expect(page.locator('ion-toast')).toHaveCount(0);
  await expect(topPage(page).locator('canvas').first()).toBeVisible();
  await expect(topPage(page).getByRole('button', { name: 'Compartir' })).toHaveCount(0);

  // One step back for each page opened: from the viewer to the documents, then to the areas.
  await page.goBack();
  await expectRoute(page, 'guides-and-policy');
  await page.goBack();
  await expectRoute(page, 'guides-and-policy-page');
  await topPage(page).getByRole('button', { name: 'Tecnología' }).click();
  await expectRoute(page, 'guides-and-policy');
  await expect(topPage(page).locator('.guides-document__name')).toHaveText(['Política de seguridad de la información']);
});

test("the employee's assessments open their report once however often tapped; without any, the empty text", async ({ page }) => {
  await signInAs(page, 'DEMO');
  await openTool(page, 'Mi evaluación de desempeño', 'performance-assessment');
  const list = topPage(page);
  await expect(list.getByRole('heading', { name: 'Evaluaciones de desempeño' })).toBeVisible();
  const card = list.locator('.pa-card').first();
  for (const text of ['Periodo: ', 'del 01/03/2023 al 29/02/2024', 'Fecha de emisión', 'Evaluador', 'Rosa Elena Martínez Villalba']) {
    await expect(card).toContainText(text);
  }
  await list.locator('.pa-card').nth(1).getByRole('button', { name: 'Ver evaluación' }).click();
  await expect(snack(page, 'No se encontraron resultados que mostrar')).toBeVisible();
  await expect(snack(page, 'Atención')).toBeVisible();

  // Two viewers opened by the double tap would be stacked, and the single step back below would
  // land on the other viewer instead of the list.
  await card.getByRole('button', { name: 'Ver evaluación' }).dblclick();
  await expectRoute(page, 'general-pdf-viewer');
  await expect(topPage(page).locator('canvas').first()).toBeVisible();
  await expect(topPage(page).getByRole('button', { name: 'Compartir' })).toHaveCount(0);
  await page.goBack();
  await expectRoute(page, 'performance-assessment');

  // Signs in over the first employee's session, so the empty text also shows that the earlier list
  // is not carried over.
  await signInAs(page, 'ASESOR');
  await openTool(page, 'Mi evaluación de desempeño', 'performance-assessment');
  await expect(topPage(page).getByText('No tenés evaluaciones de desempeño todavía.')).toBeVisible();
});

test('the prevention material: the image in the zoomable viewer and back, the video in the player', async ({ page }) => {
  await signInAs(page, 'DEMO');
  await openTool(page, 'Prevención de lavado de dinero', 'money-laundrying-prevention');
  const screen = topPage(page);
  await expect(screen.locator('.general-button')).toHaveText(['¿Qué es el lavado de dinero?', 'Señales de alerta en una operación']);
  await screen.getByRole('button', { name: 'Señales de alerta en una operación' }).click();
  const image = topPage(page).getByTestId('general-image-viewer');
  await expect(image).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Cerrar' }).click();
  await expectRoute(page, 'money-laundrying-prevention');
  await topPage(page).getByRole('button', { name: '¿Qué es el lavado de dinero?' }).click();
  // The pattern is not anchored, so the rest of the player's address may vary.
  await expect(topPage(page).getByTitle('Video')).toHaveAttribute('src', /dQw4w9WgXcQ/);
});

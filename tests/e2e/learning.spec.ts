/*
 * Drives the learning section end to end through Playwright: the documents, the training request
 * form, the induction quizzes and the podcasts. Each test starts with `openLearning`, which signs
 * in and stops on the training menu, and then goes on through whichever page `topPage` gives.
 * Forms are judged twice, by what the screen says and by the requests that `recordRequests`
 * collected, so a recorder has to be in place before the tap that sends. Server errors are staged
 * with `fault`, and the hook after each test takes them away again.
 */
import { expect, test, type Page } from '@playwright/test';
import { clearFaults, expectRoute, fault, signInAs, topPage } from './support';
import { choose, recordRequests, snack } from './benefit-steps';

// Runs after a failed test too, so a fault that no request has used up doesn't spill over into the
// next test.
test.afterEach(async ({ request }) => clearFaults(request));

/**
 * Every test here enters through this path, so a change in the tool menu breaks them all at once.
 * It returns only when the question above the menu is visible, and callers can tap an entry
 * straight away. `login` matters where the position decides the content: ASESOR is passed for the
 * case without induction material.
 */
async function openLearning(page: Page, login = 'DEMO'): Promise<void> {
  await signInAs(page, login);
  await topPage(page).getByRole('button', { name: 'Mis herramientas' }).click();
  await expectRoute(page, 'mis-herramientas');
  // Without `exact`, Playwright matches a name as a case-insensitive substring, and a longer label
  // holding these words would match too.
  await topPage(page).getByRole('button', { name: 'Quiero aprender', exact: true }).click();
  await expectRoute(page, 'training');
  await expect(topPage(page).getByText('¿Sobre qué te gustaría aprender?')).toBeVisible();
}

test('the menu leads to the five features and the documents open in the viewer', async ({ page, request }) => {
  await openLearning(page);
  const menu = topPage(page);
  for (const label of ['Inducción a mi cargo', 'Educación financiera', 'Comunicación y liderazgo', 'Prevención del lavado de dinero', 'Solicitar capacitación']) {
    await expect(menu.getByRole('button', { name: label })).toBeVisible();
  }
  await menu.getByRole('button', { name: 'Prevención del lavado de dinero' }).click();
  await expectRoute(page, 'money-laundrying-prevention');
  await page.goBack();
  await expectRoute(page, 'training');

  await topPage(page).getByRole('button', { name: 'Educación financiera' }).click();
  await expectRoute(page, 'training-financial-education');
  const docs = topPage(page);
  await expect(docs.getByText('Seleccioná un tema:')).toBeVisible();
  // An array makes `toHaveText` check the number and the order of the buttons as well: exactly
  // these four, in this sequence.
  await expect(docs.locator('.general-button')).toHaveText([
    'Cómo armar tu presupuesto familiar', 'Ahorro: primeros pasos', 'Crédito responsable', 'Tus derechos como usuario financiero',
  ]);
  // No fault is set at this point, so this message is the app's answer to an ordinary reply for
  // this topic, not to a server error.
  await docs.getByRole('button', { name: 'Crédito responsable' }).click();
  await expect(snack(page, 'No se encontraron resultados que mostrar')).toBeVisible();

  // Armed only now, after the tap that must find no results. `times: 1` spends it on the "Ahorro"
  // download, so the third document, which comes under the same kind of request, can open.
  await fault(request, { path: 'private/informacion/downloadFile/', status: 500, times: 1 });
  await docs.getByRole('button', { name: 'Ahorro: primeros pasos' }).click();
  await expect(snack(page, 'No fue posible conectar con el servidor.')).toBeVisible();

  await docs.getByRole('button', { name: 'Cómo armar tu presupuesto familiar' }).click();
  await expectRoute(page, 'general-pdf-viewer');
  await expect(topPage(page).locator('canvas').first()).toBeVisible();
  // A count of zero passes at once on a page that is still empty, so it is checked after the
  // canvas is visible.
  await expect(topPage(page).getByRole('button', { name: 'Compartir' })).toHaveCount(0);
});

test('a training request is checked, sent for a colleague and the form emptied', async ({ page }) => {
  await openLearning(page);
  await topPage(page).getByRole('button', { name: 'Solicitar capacitación' }).click();
  await expectRoute(page, 'request-training');
  const form = topPage(page);
  // Sent with nothing filled in. The snack carries a title and a message, and both are looked for.
  await form.getByRole('button', { name: 'Solicitar' }).click();
  await expect(snack(page, 'Completá todos los campos del formulario por favor')).toBeVisible();
  await expect(snack(page, 'Atención')).toBeVisible();

  // The tick comes before the colleague's button is used; the request is then for the person
  // picked, not for the signed-in user.
  await form.getByRole('checkbox', { name: 'Para un colaborador:' }).click();
  await form.getByRole('button', { name: 'Colaborador' }).click();
  await expect(form.getByPlaceholder('Buscar...')).toBeVisible();
  await form.getByRole('option', { name: 'Rosa Elena Martínez Villalba', exact: true }).click();
  await form.getByPlaceholder('Tema de capacitación').fill('Liderazgo de equipos');
  await form.getByPlaceholder('Mejoras esperadas').fill('Reuniones más cortas');
  await form.getByLabel('Modalidad').selectOption('Virtual');
  await form.getByPlaceholder('Comentarios').fill('Para la gerencia regional');
  // Listening starts after the refused attempt and before the valid one, so the count of one below
  // covers the real submission alone.
  const sent = recordRequests(page, 'solicitud-capacitacion');
  await form.getByRole('button', { name: 'Solicitar' }).click();
  await expect(snack(page, 'Proceso realizado correctamente.')).toBeVisible();
  await expect(snack(page, 'Éxito')).toBeVisible();
  expect(sent).toHaveLength(1);
  const body = sent[0]!.postDataJSON();
  expect(body.empleado.idempleado).toBe(1003);
  // Only the id may travel filled in. The filter drops `idempleado` and the nulls, so a correct
  // body leaves an empty list, while a name sent along would leave its key and value in the
  // failure message.
  expect(Object.entries(body.empleado).filter(([k, v]) => k !== 'idempleado' && v !== null)).toEqual([]);
  // No branch was chosen for a colleague's request, and it goes out as 0, not as null.
  expect(body.sucursal.nrosucursal).toBe(0);
  await expect(form.getByPlaceholder('Tema de capacitación')).toHaveValue('');
  await expect(form.getByPlaceholder('Comentarios')).toHaveValue('');

  await form.getByRole('checkbox', { name: 'Para todo el área:' }).click();
  // The button is found by its accessible name, which stays "Área" while its text changes from the
  // prompt to the chosen branch.
  await expect(form.getByRole('button', { name: 'Área' })).toHaveText('Seleccioná nueva sucursal...');
  await choose(page, 'Área', 'SAN LORENZO');
  await expect(form.getByRole('button', { name: 'Área' })).toHaveText('SAN LORENZO');
});

test('an induction quiz is checked, scored, sent and reopened on its results', async ({ page }) => {
  await openLearning(page);
  await topPage(page).getByRole('button', { name: 'Inducción a mi cargo' }).click();
  await expectRoute(page, 'position-specific-training');
  const list = topPage(page);
  await expect(list.getByText('Inducción al cargo')).toBeVisible();
  await expect(list.getByRole('heading', { name: 'Manuales' })).toBeVisible();
  await expect(list.getByRole('button', { name: 'Central - Manual de procedimientos de TI' })).toBeVisible();
  await expect(list.getByRole('heading', { name: 'Cuestionarios' })).toBeVisible();

  await list.getByRole('button', { name: 'Seguridad de la información', exact: true }).click();
  await expectRoute(page, 'training-quizz');
  const quiz = topPage(page);
  await expect(quiz.getByText('Cuestionario', { exact: true })).toBeVisible();
  // Started before the incomplete attempt, so the same array proves both that nothing was sent
  // then and that exactly one request went out afterwards.
  const sent = recordRequests(page, 'cuestionariocab?');
  // Two of the three questions are answered here, which must not be enough to send.
  await quiz.getByRole('checkbox', { name: 'Cada año' }).click();
  await quiz.getByRole('checkbox', { name: 'Con nadie' }).click();
  await quiz.getByRole('button', { name: 'Enviar respuestas' }).click();
  await expect(snack(page, 'Complete todas las preguntas para continuar.')).toBeVisible();
  expect(sent).toHaveLength(0);
  // The tick moves within a question: right, right, wrong. An answer's text ticks its box, and an unticked box is drawn empty.
  await quiz.getByText('Lo abro para revisar', { exact: true }).click();
  await quiz.getByText('Lo reporto a Seguridad', { exact: true }).click();
  const opened = quiz.getByRole('checkbox', { name: 'Lo abro para revisar' });
  const reported = quiz.getByRole('checkbox', { name: 'Lo reporto a Seguridad' });
  // Both boxes are checked because the second tap has to do two things: tick its own answer and
  // clear the other one of the same question.
  await expect(opened).toHaveAttribute('aria-checked', 'false');
  await expect(reported).toHaveAttribute('aria-checked', 'true');
  await expect(opened.locator('.general-checkbox')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await expect(reported.locator('.general-checkbox')).toHaveCSS('background-color', 'rgb(30, 125, 62)');
  await quiz.getByRole('button', { name: 'Enviar respuestas' }).click();
  await expectRoute(page, 'training-quizz-answered');
  expect(sent).toHaveLength(1);
  // The answers travel as JSON inside the query string. The percentage is matched in the raw text,
  // since parsing would turn 66.0 into 66 and lose the decimal. Two right out of three is 66.67,
  // so the expected 66.0 means that the fraction is cut, not rounded to 67.
  const json = new URL(sent[0]!.url()).searchParams.get('json')!;
  expect(json).toContain('"porcentajealcanzado":66.0');
  // The ids are compared without sorting, so the order in which the answers are sent is part of
  // the check.
  expect(JSON.parse(json).respuestas.map((r: { idcuestionarioinduccionpregunta: number }) => r.idcuestionarioinduccionpregunta)).toEqual([1013, 1011, 1012]);

  const results = topPage(page);
  await expect(results.getByText('Ya respondiste este cuestionario.')).toBeVisible();
  // The regular expression finds the element and the string checks all of its text. Playwright
  // evens out whitespace when it compares with a string, so the line break need not match exactly.
  await expect(results.getByText(/^Respuestas correctas: 2 de 3/)).toHaveText('Respuestas correctas: 2 de 3 \n(66.0% de aciertos)');
  await expect(results.getByText('Respuesta correcta').first()).toBeVisible();
  await expect(results.getByText('Tu respuesta: Cada año')).toBeVisible();

  // Two steps back, because the results were opened on top of the quiz: the first leaves the
  // results, the second the quiz.
  await page.goBack();
  await page.goBack();
  await expectRoute(page, 'position-specific-training');
  await topPage(page).getByRole('button', { name: 'Seguridad de la información', exact: true }).click();
  await expectRoute(page, 'training-quizz-answered');
  await expect(topPage(page).getByText(/^Respuestas correctas: 2 de 3/)).toBeVisible();
  // One step is enough this time, as the answered quiz opened its results directly from the list.
  await page.goBack();
  // This quiz is not answered anywhere in the test, so the data must already hold it with three
  // right answers.
  await topPage(page).getByRole('button', { name: 'Procedimientos de soporte', exact: true }).click();
  await expectRoute(page, 'training-quizz-answered');
  await expect(topPage(page).getByText(/^Respuestas correctas: 3 de 3/)).toBeVisible();
});

test('a position without induction material says so', async ({ page }) => {
  // Signed in as ASESOR, whose position must have no induction material in the data for this
  // message to appear.
  await openLearning(page, 'ASESOR');
  await topPage(page).getByRole('button', { name: 'Inducción a mi cargo' }).click();
  await expect(topPage(page).getByText('No hay materiales de inducción habilitados para tu cargo todavía.')).toBeVisible();
});

test('a podcast plays as a stream with its countdown, and a tap on another box stops it', async ({ page }) => {
  await openLearning(page);
  await topPage(page).getByRole('button', { name: 'Comunicación y liderazgo' }).click();
  await expectRoute(page, 'training-communication-and-leadership');
  const screen = topPage(page);
  const boxes = screen.locator('.training-podcast');
  await expect(boxes).toHaveCount(6);
  // `nth` counts from zero, so this is the second of the six boxes. The colour shows that it is
  // selected before playback starts.
  await boxes.nth(1).click();
  await expect(boxes.nth(1)).toHaveCSS('background-color', 'rgb(255, 254, 194)');
  await screen.getByRole('button', { name: 'Reproducir' }).click();
  await expect(screen.getByRole('button', { name: 'Detener' })).toBeVisible();
  const remaining = screen.locator('.training-seek-bar__remaining');
  // The full length has to be seen before the first second passes; the pattern after it then
  // accepts 00:19 down to 00:10, which proves that the time really runs down.
  await expect(remaining).toHaveText('00:20');
  await expect(remaining).toHaveText(/^00:1\d$/, { timeout: 5000 });
  // Selecting another box while one plays must bring back the play button and the full 00:20.
  await boxes.nth(0).click();
  await expect(screen.getByRole('button', { name: 'Reproducir' })).toBeVisible();
  await expect(remaining).toHaveText('00:20');
});

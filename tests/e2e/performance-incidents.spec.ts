/*
 * Walks a supervisor through the incident log and checks whom he may write about. Four attempts
 * run on one page in a fixed order: himself, a blank text, a valid one and a colleague of another
 * team. What the screen says, what the app sends and what the server stores are compared, and the
 * order matters because the list of messages keeps growing.
 */
import { expect, test, type Page } from '@playwright/test';
import { clearFaults, expectRoute, signInAs, topPage } from './support';
import { choose, recordRequests, snackTexts } from './benefit-steps';

test.afterEach(async ({ request }) => clearFaults(request));

/**
 * Also serves as the sign of an untouched picker: on opening the page and again after a successful
 * send.
 */
const PROMPT = 'Seleccioná un colaborador...';
const SELF = 'No puede registrar incidencias a usted mismo.';
const MISSING = 'Todos los campos son requeridos.';

/**
 * Goes down the menus step by step. The route is awaited after each click, so that the next button
 * is looked for on the new page and not on the one being left.
 */
async function openIncidents(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Mis herramientas' }).click();
  await expectRoute(page, 'mis-herramientas');
  await topPage(page).getByRole('button', { name: 'Funciones QIMO', exact: true }).click();
  await expectRoute(page, 'funciones-qimo');
  await topPage(page).getByRole('button', { name: 'Incidencias EDD', exact: true }).click();
  await expectRoute(page, 'performance-assessment-log');
  await expect(topPage(page).getByRole('button', { name: 'Colaborador' })).toHaveText(PROMPT);
}

/**
 * Returns right after the click, without waiting for an answer; the caller has to check the
 * outcome before it sends again.
 */
async function send(page: Page, colleague: string, text: string): Promise<void> {
  await choose(page, 'Colaborador', colleague);
  await topPage(page).getByRole('textbox', { name: 'Describí la incidencia...' }).fill(text);
  await topPage(page).getByRole('button', { name: 'Enviar' }).click();
}

test('a supervisor records an incident of a colleague in his charge, never of himself nor of another team', async ({ page, request }) => {
  await signInAs(page, 'SUPERVISOR');
  await openIncidents(page);
  const sent = recordRequests(page, 'rrhh/evaluacion/incidencia');
  // snackTexts returns the earlier messages too, so the expected list is carried along. An extra,
  // missing or misplaced message at any step fails the comparison.
  const shown: string[] = [];
  const expectShown = async (...texts: string[]) => {
    shown.push(...texts);
    await expect.poll(() => snackTexts(page)).toEqual(shown);
  };

  // The text is filled in, so the second message can only be about the colleague: picking himself
  // is not kept as a choice.
  await send(page, 'Alberto Javier Domínguez Recalde', 'Llegó tarde a la reunión.');
  await expectShown(SELF, MISSING);
  // Three spaces count as an empty text.
  await send(page, 'Marcos Antonio Benítez Rolón', '   ');
  await expectShown(MISSING);
  expect(sent).toHaveLength(0);

  await send(page, 'Marcos Antonio Benítez Rolón', '  Atendió a un socio molesto con mucha paciencia.  ');
  await expectShown('Proceso realizado correctamente.');
  await expect(topPage(page).getByRole('button', { name: 'Colaborador' })).toHaveText(PROMPT);
  await expect(topPage(page).getByRole('textbox', { name: 'Describí la incidencia...' })).toHaveValue('');
  const body = sent[0]!.postDataJSON() as Record<string, unknown>;
  // Compares the names and also their order in the JSON.
  expect(Object.keys(body)).toEqual(['idincidenciaevaluacion', 'obs', 'empeladoevaluado', 'empeladoevalua', 'fechalog', 'usuariolog', 'habilitado']);
  expect(body.obs).toBe('Atendió a un socio molesto con mucha paciencia.');
  // The employee goes out as a whole object whose fields are null except for the id, so the nulls
  // are dropped before comparing.
  const evaluated = Object.entries(body.empeladoevaluado as Record<string, unknown>).filter(([, v]) => v !== null);
  expect(evaluated).toEqual([['idempleado', 2018]]);
  expect([body.idincidenciaevaluacion, body.empeladoevalua, body.fechalog, body.usuariolog, body.habilitado]).toEqual([null, null, null, null, null]);

  await send(page, 'Ana Sofía Fernández Insfrán', 'Llegó tarde a la reunión.');
  await expectShown('Error: El colaborador elegido no está a su cargo.');
  await expect(topPage(page).getByRole('textbox', { name: 'Describí la incidencia...' })).toHaveValue('Llegó tarde a la reunión.');

  const recorded = (await (await request.get('/__test__/incidencias')).json()) as Record<string, unknown>[];
  // The last record is still the accepted one, so the refused attempt stored nothing. The app sent
  // null for the evaluator and the user; the 1014 and SUPERVISOR found here were filled in on the
  // server.
  expect(recorded.at(-1)).toEqual({ idempleadoevaluado: 2018, idempleadoevalua: 1014, obs: 'Atendió a un socio molesto con mucha paciencia.', usuariolog: 'SUPERVISOR' });
});

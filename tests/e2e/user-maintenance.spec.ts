/*
 * Checks user maintenance from both sides: an administrator looks up a login, resets its web
 * password or changes its branch, and the owner of the account signs in before and after the
 * reset. `openMaintenance` walks the menus from the home page and `search` sends the lookup, after
 * which the tests inspect the resulting card or message. Requests are recorded to check what is
 * sent as well as what is shown.
 */
import { expect, test, type Page } from '@playwright/test';
import { clearFaults, expectRoute, openSignIn, pushNamed, signInAs, submitSignIn, topPage } from './support';
import { choose, recordRequests, snack } from './benefit-steps';

test.afterEach(async ({ request }) => clearFaults(request));

async function openMaintenance(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Mis herramientas' }).click();
  await expectRoute(page, 'mis-herramientas');
  await topPage(page).getByRole('button', { name: 'Funciones QIMO', exact: true }).click();
  await expectRoute(page, 'funciones-qimo');
  await topPage(page).getByRole('button', { name: 'Mantenimiento de usuarios', exact: true }).first().click();
  await expectRoute(page, 'user-maintenance');
}

/**
 * Returns without waiting for the answer; the caller has to wait for the card or the message.
 */
async function search(page: Page, login: string): Promise<void> {
  await topPage(page).getByRole('textbox', { name: 'Usuario utlizado para login...', exact: true }).fill(login);
  await topPage(page).getByRole('button', { name: 'Buscar usuario' }).click();
}

const card = (page: Page) => topPage(page).locator('.user-maintenance-card');

test('an administrator resets a colleague’s web password, who must change it at the next sign-in, and moves her to another branch', async ({ page }) => {
  // She signs in with her own password before the reset.
  await signInAs(page, 'AFERNANDEZ');

  // One browser plays both people: `signInAs` clears the stored session before loading the sign-in
  // page, so the accounts can alternate.
  await signInAs(page, 'DEMO');
  await openMaintenance(page);
  await search(page, 'afernandez');
  await expect(card(page)).toContainText('AFERNANDEZ');
  await expect(card(page)).toContainText('Ana Fernández Insfrán');
  await expect(card(page)).toContainText('CASA MATRIZ');
  const resets = recordRequests(page, 'administrador/inicializarPwd');
  await topPage(page).getByRole('checkbox', { name: 'Inicialización Web/App' }).click();
  await topPage(page).getByRole('button', { name: 'Actualizar accesos' }).click();
  await expect(snack(page, 'Proceso realizado correctamente.')).toBeVisible();
  await expect(card(page)).toHaveCount(0);
  expect(resets.map((r) => [r.method(), new URL(r.url()).search])).toEqual([['POST', '?idempleado=1015&web=true']]);

  // The reset password reaches only its owner, who signs in with it to set her own.
  const { password } = (await (await page.request.get('/__test__/user-maintenance/one-time-password/AFERNANDEZ')).json()) as { password: string };
  expect(password).not.toBe('vorplank');
  // `signInAs` would type the password from the seed, so its steps are done by hand here. The
  // administrator's session goes first, or the app would restore it and not stop at the sign-in
  // page.
  await page.evaluate(() => localStorage.clear());
  await openSignIn(page);
  await submitSignIn(page, 'AFERNANDEZ', password);
  await expectRoute(page, 'password-change-forced');

  await signInAs(page, 'DEMO');
  await openMaintenance(page);
  await search(page, 'AFernandez');
  await expect(card(page)).toContainText('CASA MATRIZ');
  const moves = recordRequests(page, 'administrador/mantuser');
  await choose(page, 'Nueva sucursal', 'CIUDAD DEL ESTE');
  await topPage(page).getByRole('button', { name: 'Actualizar sucursal' }).click();
  await expect(snack(page, 'Proceso realizado correctamente.')).toBeVisible();
  expect(moves.map((r) => new URL(r.url()).search)).toEqual(['?idempleado=1015&idsucursal=27']);
  // Looks the account up again, so the new branch is read from a fresh answer and not from the
  // form.
  await search(page, 'afernandez');
  await expect(card(page)).toContainText('CIUDAD DEL ESTE');
  await expect(topPage(page).getByRole('button', { name: 'Nueva sucursal' })).toContainText('Seleccioná nueva sucursal...');
});

test('a login that would step out of its path segment is refused before any call', async ({ page }) => {
  await signInAs(page, 'DEMO');
  await openMaintenance(page);
  const lookUps = recordRequests(page, 'empleados/bylogin');
  // Percent-encoding leaves dots as they are and a URL parser resolves `..` to the parent path, so
  // this login must be stopped in the page.
  await search(page, '..');
  await expect(snack(page, 'El usuario ingresado no es válido.')).toBeVisible();
  await search(page, 'ana/../demo');
  await expect(snack(page, 'Error: No existe un usuario con ese login.')).toBeVisible();
  // The single entry shows that `..` was not sent. The second login did go out, its slashes
  // encoded as `%2F`, so it stays one segment and is answered as an unknown user.
  expect(lookUps.map((r) => new URL(r.url()).pathname.split('/').pop())).toEqual(['ana%2F..%2Fdemo']);
});

test('an employee whose profiles do not maintain users gets nothing from the route', async ({ page }) => {
  await signInAs(page, 'LORTIZ');
  await pushNamed(page, 'user-maintenance');
  await expectRoute(page, 'user-maintenance');
  // The page itself opens for this employee; it is the lookup that fails and leaves no card.
  await search(page, 'afernandez');
  await expect(snack(page, 'Ocurrió un problema obteniendo los datos. Favor intente más tarde.').first()).toBeVisible();
  await expect(card(page)).toHaveCount(0);
});

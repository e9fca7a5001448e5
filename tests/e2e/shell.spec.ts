import { expect, test } from '@playwright/test';
import { expectRoute, pushNamed, topPage } from './support';

test.describe('application shell', () => {
  test('a fresh load starts at splash whatever the path, titled "Ondara"', async ({ page }) => {
    await page.goto('/mis-beneficios');
    await expect(page).toHaveTitle('Ondara');
    await expectRoute(page, 'splash');
  });

  test('an unknown route name shows "No disponible." and the back button walks back', async ({ page }) => {
    await page.goto('/');
    await pushNamed(page, 'ruta-que-no-existe');
    await expectRoute(page, 'ruta-que-no-existe');
    await expect(topPage(page).getByText('No disponible.')).toBeVisible();
    await page.goBack();
    await expectRoute(page, 'splash');
  });
});

test.describe('code-split screens', () => {
  test('a screen whose code cannot be fetched says so, and "Reintentar" opens it once the network is back', async ({ page }) => {
    await page.goto('/');
    await expectRoute(page, 'login');
    await page.route('**/assets/about-app-view-*.js', (route) => route.abort('internetdisconnected'));
    await pushNamed(page, 'about-app');
    await expect(topPage(page).getByText('No se pudo abrir esta pantalla. Revisá tu conexión e intentá de nuevo.')).toBeVisible();
    await page.unroute('**/assets/about-app-view-*.js');
    await topPage(page).getByText('Reintentar').click();
    await expect(topPage(page).getByText('Desarrollada por')).toBeVisible();
  });
});

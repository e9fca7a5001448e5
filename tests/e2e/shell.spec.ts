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

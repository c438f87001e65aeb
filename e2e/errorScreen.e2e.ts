/*
 * Makes the browser fail to fetch one screen's script, then follows the way out of the error
 * screen and opens the same screen again once the block is lifted. The block has to be in place
 * before the screen is first opened, or its code would already be loaded.
 */
import { checkAccessibility } from './axe';
import { account, expect, signIn, test } from './fixtures';

const socio = account('socio@demo.test');

test('a screen whose code cannot be loaded shows the error screen, which leads back to Login; later it loads', async ({
  page,
}, testInfo) => {
  // As when the connection drops between two screens: the file of the next one never arrives.
  const notificationsFile = /\/_expo\/static\/js\/web\/Notifications-[0-9a-f]+\.js$/;
  await page.route(notificationsFile, (route) => route.abort());
  await page.goto('/');
  await signIn(page, socio);
  await expect(page.getByText('Tus atajos')).toBeVisible();
  await page.getByText('Notificaciones', { exact: true }).click();

  await expect(page.getByRole('heading', { name: 'Algo salió mal' })).toBeVisible();
  await checkAccessibility(page, 'the error screen', testInfo);
  await page.getByRole('button', { name: 'Volver al inicio' }).click();
  await expect(page.getByRole('button', { name: 'Ingresar' })).toBeVisible();
  await expect(page.getByRole('tablist')).toHaveCount(0);
  // Only the root address passes: `:8080/` matches, `:8080/notificaciones` does not.
  await expect(page).toHaveURL(/:\d+\/$/);

  // With the connection back, the same screen loads.
  await page.unroute(notificationsFile);
  // The way out ended at Login with no tabs, so the journey has to sign in again.
  await signIn(page, socio);
  await expect(page.getByText('Tus atajos')).toBeVisible();
  await page.getByText('Notificaciones', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Notificaciones' })).toBeVisible();
});

/*
 * Drives the web app in a browser and checks that history moves, addresses and visible screens
 * agree. The shared setup opens the root and waits for Login, so a test begins from a drawn page
 * and signs in itself when it needs a member. From there the tests move by clicks, history steps,
 * reloads or typed addresses. Most moves are followed by a retrying expectation, which both checks
 * the result and holds the next move until the app has drawn the current screen.
 */
import type { Page } from '@playwright/test';
import { account, expect, signIn, test } from './fixtures';

const socio = account('socio@demo.test');
const multi = account('multi@demo.test');

/**
 * The Ingresar button stands for the Login screen throughout. It is a locator, looked up afresh at
 * each expectation, so one call serves before and after a navigation.
 */
const ingresar = (page: Page) => page.getByRole('button', { name: 'Ingresar' });
/**
 * Home counts as shown when its content is visible and its tab is the selected one. The text alone
 * would say nothing about whether the tab bar followed a history move.
 */
const homeShown = async (page: Page) => {
  await expect(page.getByText('Tus atajos')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Inicio' })).toHaveAttribute('aria-selected', 'true');
};
/**
 * Matched by heading role because Home has a button with the same words; a plain text match could
 * find that shortcut instead of the opened screen.
 */
const notificationsHeading = (page: Page) => page.getByRole('heading', { name: 'Notificaciones' });

test.describe('the browser moves through the app', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/');
    await expect(ingresar(page)).toBeVisible();
  });

  test('back and forward between Login and Register, each page titled by its screen', async ({ page }) => {
    await expect(page).toHaveURL(/:\d+\/$/);
    await expect(page).toHaveTitle('Ingresar · pelmarotesca');
    await page.getByRole('link', { name: 'Registrarme' }).click();
    await expect(page.getByText('Por favor ingresa tu información personal')).toBeVisible();
    await expect(page).toHaveURL(/\/registro$/);
    await expect(page).toHaveTitle('Registro · pelmarotesca');

    await page.goBack();
    await expect(ingresar(page)).toBeVisible();
    await expect(page.getByText('Por favor ingresa tu información personal')).toBeHidden();

    await page.goForward();
    await expect(page.getByText('Por favor ingresa tu información personal')).toBeVisible();
    await expect(ingresar(page)).toBeHidden();
  });

  test('the introduction is left with the back button, and after "Listo!" too', async ({ page }) => {
    await page.getByRole('link', { name: 'Conocé la app' }).click();
    await expect(page.getByRole('button', { name: 'Saltar' })).toBeVisible();
    await page.goBack();
    await expect(ingresar(page)).toBeVisible();

    await page.getByRole('link', { name: 'Conocé la app' }).click();
    await page.getByRole('button', { name: 'Saltar' }).click();
    await page.getByRole('button', { name: 'Listo!' }).click();
    await expect(ingresar(page)).toBeVisible();
    // Leaving through the last button must also land on the root address, not just draw Login over
    // the introduction's address.
    await expect(page).toHaveURL(/:\d+\/$/);
  });

  test('back from a tab returns to the tab shown before it, not to Login', async ({ page }) => {
    await signIn(page, socio);
    await homeShown(page);
    await page.getByRole('tab', { name: 'Reservas' }).click();
    await expect(page).toHaveURL(/\/reservas$/);
    await page.getByRole('tab', { name: 'Ajustes' }).click();
    await expect(page).toHaveURL(/\/ajustes$/);

    // The history now reads Home, Reservas, Ajustes, so the first step back must give Reservas and
    // the second Home.
    await page.goBack();
    await expect(page).toHaveURL(/\/reservas$/);
    await expect(page.getByRole('tab', { name: 'Reservas' })).toHaveAttribute('aria-selected', 'true');
    await page.goBack();
    await homeShown(page);
    await expect(ingresar(page)).toBeHidden();
  });

  test('back and forward between Home and Notifications, and a reload keeps Notifications', async ({ page }) => {
    await signIn(page, socio);
    await homeShown(page);
    await expect(page).toHaveURL(/\/inicio$/);

    await page.getByText('Notificaciones', { exact: true }).click();
    await expect(notificationsHeading(page)).toBeVisible();
    await expect(page).toHaveURL(/\/notificaciones$/);

    await page.goBack();
    await homeShown(page);
    // A count of zero asks that the heading be gone from the document; toBeHidden would also
    // accept one still mounted but invisible.
    await expect(notificationsHeading(page)).toHaveCount(0);

    await page.goForward();
    await expect(notificationsHeading(page)).toBeVisible();
    await expect(page.getByTestId('notification-row')).toHaveCount(7);

    await page.reload();
    await expect(notificationsHeading(page)).toBeVisible();
    await expect(page.getByTestId('notification-row')).toHaveCount(7);
    // Rebuilt from its address, the screen still has Home underneath to go back to.
    await page.getByRole('button', { name: 'Menú' }).click();
    await homeShown(page);
  });

  test('a screen whose code is slow to come opens once it is there; meanwhile its shortcut is busy', async ({
    page,
  }) => {
    // The promise callback runs at once, so release is assigned before anything can call it; the
    // `!` tells TypeScript so.
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    // Holds the screen's script until release() is called. The route is set before sign-in, so a
    // request made early, ahead of the click, is held as well.
    await page.route(/\/_expo\/static\/js\/web\/Notifications-[0-9a-f]+\.js$/, async (route) => {
      await released;
      await route.continue();
    });
    await signIn(page, socio);
    await homeShown(page);
    const shortcut = page.getByRole('button', { name: 'Notificaciones', exact: true });
    await shortcut.click();
    await expect(shortcut).toHaveAttribute('aria-busy', 'true');
    await expect(shortcut.getByRole('progressbar', { name: 'Cargando' })).toBeVisible();
    // The member is still on Home, at its address, with no loading screen in between.
    await expect(page).toHaveURL(/\/inicio$/);
    await expect(page.getByText('Tus atajos')).toBeVisible();

    release();
    await expect(notificationsHeading(page)).toBeVisible();
    await expect(page).toHaveURL(/\/notificaciones$/);
    await page.goBack();
    await homeShown(page);
    // Back on Home the shortcut must have dropped its busy state, since the load it was waiting
    // for has finished.
    await expect(shortcut).not.toHaveAttribute('aria-busy', 'true');
    await expect(shortcut.getByRole('progressbar')).toHaveCount(0);
  });

  test('a screen whose parameters are records, opened from its address, gives way to Home', async ({ page }) => {
    await signIn(page, socio);
    await homeShown(page);
    // The item parameter decodes to [object Object], the text a record becomes when turned into a
    // string, so no record can be read back from it.
    await page.goto('/reservar/clase?fecha=2026-12-22&item=%5Bobject%20Object%5D');
    await homeShown(page);
    await expect(page).toHaveURL(/\/inicio$/);
  });

  test('a signed-in address without a sign-in, and an unknown address, open Login', async ({ page }) => {
    for (const address of ['/notificaciones', '/inicio', '/no-existe/en-la-app']) {
      // goto loads the document anew, so each address is tried as a fresh start of the app rather
      // than as a move inside it.
      await page.goto(address);
      await expect(ingresar(page)).toBeVisible();
      await expect(page.getByRole('tablist')).toHaveCount(0);
      await expect(page).toHaveURL(/:\d+\/$/);
    }
  });

  test('the center list can be left with the back button, also while it waits for its reply', async ({
    page,
    service,
  }) => {
    await signIn(page, multi);
    await expect(page.getByText('Selecciona tu centro deportivo')).toBeVisible();
    await expect(page).toHaveURL(/\/elegir-centro$/);
    await page.goBack();
    await expect(ingresar(page)).toBeVisible();

    await service.fault({ path: '/pnl/ux_socio_centros', kind: 'status', status: 500 });
    // Listening starts before sign-in sends the request; begun afterwards, the wait could miss a
    // reply that had already come and run into its timeout.
    const failed = page.waitForResponse((response) => response.url().includes('/pnl/ux_socio_centros'));
    await signIn(page, multi);
    await failed;
    // Checked after the 500 has arrived, so the indicator seen here is the one that outlasts a
    // failed reply, not the first moment of loading.
    await expect(page.getByLabel('Cargando')).toBeVisible();
    await page.goBack();
    await expect(ingresar(page)).toBeVisible();
    await expect(page.getByLabel('Cargando')).toBeHidden();
  });
});

/*
 * Reads the colour of "Ingresar" with the browser's contrast preference switched on and off, then
 * walks through the screens with `more` set and hands each one to `checkContrastMore`. Both walks
 * set the preference before their first page load, so every screen they reach is rendered under
 * it, before and after sign-in. Each scan comes after a wait for something on the new screen,
 * since a scan started right after a click could still see the screen before it.
 */
import type { Page } from '@playwright/test';
import { checkContrastMore } from './axe';
import { account, expect, signIn, test } from './fixtures';

const socio = account('socio@demo.test');

/**
 * The computed style gives the colour in `rgb(...)` form however the style sheet writes it, so
 * callers compare with that form.
 */
const backgroundOf = (page: Page, name: string) =>
  page.getByRole('button', { name }).evaluate((element) => getComputedStyle(element).backgroundColor);

test.describe('more contrast', () => {
  // Profile asks for the position of its cards: granted, so no permission alert covers the screen.
  test.use({ permissions: ['geolocation'], geolocation: { latitude: -34.6037, longitude: -58.3816 } });

  test('the default look is the operator\'s palette; asked for more contrast, "Ingresar" darkens', async ({ page }) => {
    await page.goto('/');
    expect(await backgroundOf(page, 'Ingresar')).toBe('rgb(46, 204, 112)');
    // The test does not reload between switches, so the button has to follow the preference live;
    // switching back shows that the change leaves nothing behind.
    await page.emulateMedia({ contrast: 'more' });
    expect(await backgroundOf(page, 'Ingresar')).toBe('rgb(28, 125, 69)');
    await page.emulateMedia({ contrast: 'no-preference' });
    expect(await backgroundOf(page, 'Ingresar')).toBe('rgb(46, 204, 112)');
  });

  test('axe finds no contrast fault on Login, Home, Reservas and Ajustes', async ({ page, service }) => {
    // `void` only marks the parameter as used; the fixture is automatic and resets the service in
    // any case.
    void service;
    await page.emulateMedia({ contrast: 'more' });
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Ingresar' })).toBeVisible();
    await checkContrastMore(page, 'Login');
    await signIn(page, socio);
    await expect(page.getByText('Tus atajos')).toBeVisible();
    await checkContrastMore(page, 'Home');
    await page.getByRole('tab', { name: 'Reservas' }).click();
    await expect(page.getByText('Mis Reservas')).toBeVisible();
    await checkContrastMore(page, 'Reservas');
    await page.getByRole('tab', { name: 'Ajustes' }).click();
    await expect(page.getByRole('button', { name: 'Regresa Pronto Cerrar Sesión' })).toBeVisible();
    await checkContrastMore(page, 'Ajustes');
  });

  test('and on the other screens with a journey: Registro, Recuperar, Credencial, Reservar, Notificaciones, Perfil', async ({
    page,
    service,
  }) => {
    void service;
    await page.emulateMedia({ contrast: 'more' });
    await page.goto('/registro');
    await expect(page.getByRole('button', { name: 'Registrarme' })).toBeVisible();
    await checkContrastMore(page, 'Register');
    await page.goto('/recuperar-clave');
    await expect(page.getByRole('button', { name: 'Recuperar contraseña' })).toBeVisible();
    await checkContrastMore(page, 'LostPassword');

    // The two screens above were opened signed out, by address; `signIn` needs the Login form, so
    // the walk returns to the root first.
    await page.goto('/');
    await signIn(page, socio);
    await expect(page.getByText('Tus atajos')).toBeVisible();
    await page.getByRole('button', { name: 'Mi Credencial' }).click();
    await expect(page.getByRole('img', { name: 'Código QR de la credencial' })).toBeVisible();
    await checkContrastMore(page, 'Credential');
    await page.getByRole('button', { name: 'Volver' }).click();
    await page.getByRole('button', { name: 'Reservar' }).first().click();
    await expect(page).toHaveURL(/\/reservar/);
    await expect(page.getByText('Ver todos los horarios').first()).toBeVisible();
    await checkContrastMore(page, 'Booking');
    await page.goBack();
    await page.getByRole('button', { name: 'Notificaciones' }).first().click();
    await expect(page).toHaveURL(/\/notificaciones/);
    // The address can change before the data is in, so the scan waits until the network has gone
    // quiet.
    await page.waitForLoadState('networkidle');
    await checkContrastMore(page, 'Notifications');
    await page.goBack();
    await page.getByRole('tab', { name: 'Perfil' }).click();
    await expect(page.getByText('Tus membresías')).toBeVisible();
    await page.waitForLoadState('networkidle');
    await checkContrastMore(page, 'Profile');
  });
});

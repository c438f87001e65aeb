/*
 * Takes a member through the booking calendar, a notifications request left hanging, the
 * activation of a device for scanning, and the in-app web viewer. The two calendar tests enter
 * through `openCalendar` at a fixed moment; the other three go through the local `signedIn`.
 * Faults and routes are set before that sign-in, since it loads the app. The scan test works on
 * the page of a browser it opens itself, so it also has to close it.
 */
import type { Page } from '@playwright/test';
import { NOTIFICATIONS } from '../src/home/api';
import { checkAccessibility } from './axe';
import { openCalendar, slotButton } from './bookingSteps';
import { browserSeeing } from './fakeCamera';
import { account, expect, signIn, test } from './fixtures';

// What a new member meets on screens that are built: every list says which day it is, every
// waiting screen keeps its way out, and the viewer never passes a page off as the app's own.

const socio = account('socio@demo.test');

// 10:00 on Wednesday 30 December in Buenos Aires: Monday 4 January can be booked.
const YEAR_END = '2026-12-30T13:00:00Z';
const CHOOSE_A_DAY = 'Elegí un día para ver sus clases';

async function signedIn(page: Page) {
  await page.goto('/');
  await signIn(page, socio);
  await expect(page.getByText('Tus atajos')).toBeVisible();
}

test.describe('a walk through the built screens', () => {
  test('the slot list says which day it shows, also when a chip brings it back under another month', async ({
    page,
    service,
  }, testInfo) => {
    // The returned demo data supplies the center and class names used below, so the test does not
    // repeat them as literals.
    const demo = await openCalendar(page, service, YEAR_END);
    const heading = page.getByTestId('slots-day');
    await expect(heading).toHaveText('Miércoles 30 de diciembre');

    await page.getByRole('button', { name: 'Mes siguiente' }).click();
    await expect(page.getByText('Ene 2027', { exact: true })).toBeVisible();
    await expect(page.getByText(CHOOSE_A_DAY)).toBeVisible();
    // Changing the month chooses no day, so the prompt stands in place of the heading until a day
    // is pressed.
    await expect(heading).toHaveCount(0);
    await page.getByTestId('day-2027-01-04').click();
    await expect(heading).toHaveText('Lunes 4 de enero');

    // Back in December no day of the strip is chosen: the calendar asks for one.
    await page.getByRole('button', { name: 'Mes anterior' }).click();
    await expect(page.getByText('Dic 2026', { exact: true })).toBeVisible();
    await expect(page.getByText(CHOOSE_A_DAY)).toBeVisible();
    await expect(page.getByTestId('slot-card')).toHaveCount(0);
    await checkAccessibility(page, 'Booking (no day chosen)', testInfo);

    // Another center lists the day still held, 4 January, and says so above the list.
    await page.getByRole('button', { name: demo.chips[1].sede_nombre, exact: true }).click();
    await expect(heading).toHaveText('Lunes 4 de enero');
    await expect(page.getByText(CHOOSE_A_DAY)).toHaveCount(0);
    const { aquagym } = demo.classes;
    await slotButton(page, aquagym.inicio, aquagym.nombre).click();
    // The calendar was last showing December, so this date proves that the opened class belongs to
    // the held day and not to the month on screen.
    await expect(page.getByText('04/01/2027')).toBeVisible();
  });

  test('the time list of a day is headed by that day', async ({ page, service }) => {
    await openCalendar(page, service, YEAR_END);
    await page.getByRole('button', { name: 'Mes siguiente' }).click();
    await page.getByTestId('day-2027-01-04').click();
    await page.getByRole('button', { name: 'Ver todos los horarios' }).click();
    await expect(page.getByText('Horarios disponibles')).toBeVisible();
    // The calendar stays below it in the stack, with its own heading for the day.
    await expect(page.getByTestId('slots-day').filter({ visible: true })).toHaveText('Lunes 4 de enero');
  });

  test('notifications that never arrive keep the menu picture, which leads Home', async ({
    page,
    service,
  }, testInfo) => {
    // Set before signing in, so the request stays unanswered even if an earlier screen than the
    // notifications page is the one to send it.
    await service.fault({ path: NOTIFICATIONS, kind: 'noreply' });
    await signedIn(page);
    await page.getByText('Notificaciones', { exact: true }).click();
    await expect(page).toHaveURL(/\/notificaciones$/);
    await expect(page.getByLabel('Cargando')).toBeVisible();
    await checkAccessibility(page, 'Notifications (waiting)', testInfo);
    // The way out is tried while the request is still hanging, so the menu must work without
    // waiting for the list.
    await page.getByRole('button', { name: 'Menú' }).click();
    await expect(page.getByText('Tus atajos')).toBeVisible();
    await expect(page).toHaveURL(/\/inicio$/);
  });

  test('the Scan warning of a device that is not the principal one leads to its activation', async ({
    service,
  }, testInfo) => {
    // The test does not ask for the usual `page` fixture; its page comes from this browser, whose
    // camera is set up by `browserSeeing`.
    const camera = await browserSeeing('pelmarotesca', testInfo);
    try {
      const { page } = camera;
      await signedIn(page);
      await page.getByRole('tab', { name: 'Escanear' }).click();
      await expect(page.getByText(/no es el principal!/)).toBeVisible();
      await page.getByRole('button', { name: 'Ir a Ajustes' }).click();
      await expect(page.getByRole('tab', { name: 'Ajustes' })).toHaveAttribute('aria-selected', 'true');
      await expect(page).toHaveURL(/\/ajustes$/);
      await page.getByRole('button', { name: 'Activar este dispositivo' }).click();
      // The button going away shows that the activation has taken effect. Returning to the scan
      // tab before that could still meet the warning.
      await expect(page.getByRole('button', { name: 'Activar este dispositivo' })).toHaveCount(0);
      // Back on the tab, this device may scan.
      await page.getByRole('tab', { name: 'Escanear' }).click();
      await expect(page.getByText(/¿Listo para empezar\?/)).toBeVisible();
      // Exactly one activation request: neither the warning nor the return to the scan tab may
      // send another.
      expect(await service.requests('/pnl/ux_activar_token')).toHaveLength(1);
      expect(camera.errors, 'uncaught errors in the page').toEqual([]);
    } finally {
      // In a `finally` so that the browser is closed even when one of the expectations above
      // throws.
      await camera.close();
    }
  });

  test('the viewer names the host of a page from elsewhere and refuses an address that is no web page', async ({
    page,
  }, testInfo) => {
    // The foreign page is answered here: the test never leaves the machine.
    await page.route('https://evil.example/**', (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: '<!doctype html><html lang="es"><title>Ingreso</title><h1>Ingresá tu contraseña</h1></html>',
      }),
    );
    await signedIn(page);

    // Encoding keeps the colon and slashes of the inner address inside the one parameter.
    await page.goto(`/web?itmUrl=${encodeURIComponent('https://evil.example/ingreso')}`);
    await expect(page.getByTestId('web-host')).toHaveText('evil.example');
    // The foreign page lives in its own document, so its heading has to be looked up through the
    // frame and not on `page`.
    const frame = page.frameLocator('iframe[title="Página web"]');
    await expect(frame.getByRole('heading', { name: 'Ingresá tu contraseña' })).toBeVisible();
    await checkAccessibility(page, 'ViewWebLink (foreign page)', testInfo);

    await page.goto(`/web?itmUrl=${encodeURIComponent('javascript:alert(document.cookie)')}`);
    // The refusal is awaited first; the zero counts for frame and host label would otherwise pass
    // while the screen was still loading.
    await expect(page.getByText('Esta dirección no es una página web y no se puede abrir.')).toBeVisible();
    await expect(page.locator('iframe')).toHaveCount(0);
    await expect(page.getByTestId('web-host')).toHaveCount(0);
    await page.getByRole('button', { name: 'Menú' }).click();
    // After a refused address the menu still has to lead out of the viewer.
    await expect(page).not.toHaveURL(/\/web/);
  });
});

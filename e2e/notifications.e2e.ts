/*
 * Walks through the notification list of one member, comparing what the screen shows with what the
 * service holds. Each test begins on the list, reached from Home after signing in. Opening that
 * list already changes the service's unread count, so the numbers expected later depend on it
 * having loaded. The filter test only reads; the confirmation test follows one tap through the
 * alert, the stored reading, the reload and the new count.
 */
import type { Page } from '@playwright/test';
import { checkAccessibility } from './axe';
import { account, expect, signIn, test } from './fixtures';

const socio = account('socio@demo.test');
const member = socio.memberships[0];

/** The unread count as the service holds it. */
async function unreadInService(page: Page): Promise<unknown> {
  // Asks the service directly, past the screen, so the count cannot come from something the app
  // keeps in memory.
  const reply = await page.request.get(
    `/pnl/ux_notificaciones_pendientes?client=pm7sport&socio=${encodeURIComponent(String(member.id))}`,
  );
  expect(reply.ok()).toBe(true);
  // Left as `unknown`: `toBe` then compares strictly, and a count sent as the text "2" would fail
  // against the number 2.
  return ((await reply.json()) as { notificaciones_pendientes?: unknown }).notificaciones_pendientes;
}

const rows = (page: Page) => page.getByTestId('notification-row');
const titles = (page: Page) => page.getByTestId('notification-title');

test.describe('notifications', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/');
    await signIn(page, socio);
    await expect(page.getByRole('tab', { name: 'Inicio' })).toHaveAttribute('aria-selected', 'true');
    // `exact` keeps longer texts that contain the word from matching as well.
    await page.getByText('Notificaciones', { exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Notificaciones' })).toBeVisible();
  });

  test('the level filters narrow the list and the book shows every level again', async ({ page }, testInfo) => {
    // Waiting for all seven rows comes first, so that the accessibility check does not run on a
    // half-loaded list. The levels below add up to the same number: 3 + 2 + 2.
    await expect(rows(page)).toHaveCount(7);
    await checkAccessibility(page, 'Notifications', testInfo);
    await expect(titles(page).first()).toHaveText('Nuevo Reglamento De La Sala De Musculación');

    await page.getByRole('button', { name: 'Nivel 3' }).click();
    // Given an array, `toHaveText` checks the number of rows, their texts and their order
    // together.
    await expect(titles(page)).toHaveText([
      'Nuevo Reglamento De La Sala De Musculación',
      'Corte De Agua Programado',
      'Cierre Por Feriado',
    ]);
    // Only level "3" rows that ask for it offer the confirmation.
    await expect(page.getByRole('button', { name: 'Confirmar Lectura' })).toHaveCount(2);

    await page.getByRole('button', { name: 'Nivel 2' }).click();
    await expect(titles(page)).toHaveText(['Cambio De Horario De Spinning', 'Nueva Clase De Funcional']);
    await expect(page.getByRole('button', { name: 'Confirmar Lectura' })).toHaveCount(0);

    await page.getByRole('button', { name: 'Nivel 1' }).click();
    await expect(titles(page)).toHaveText(['Sumaste 150 Puntos', 'Bienvenida A La App']);

    await page.getByRole('button', { name: 'Todas las notificaciones' }).click();
    await expect(rows(page)).toHaveCount(7);
  });

  test('confirming a reading stores it, lowers the unread count and reloads the list', async ({ page, service }) => {
    await expect(rows(page)).toHaveCount(7);
    // Listing read everything that asks for no confirmation; the two that ask for one remain.
    expect(await unreadInService(page)).toBe(2);

    await page.getByRole('button', { name: 'Nivel 3' }).click();
    // Taken after the first load, so that the check below counts only what the confirmation
    // causes.
    const listLoads = (await service.requests('/pnl/ux_notificaciones')).length;
    await page.getByRole('button', { name: 'Confirmar Lectura' }).first().click();
    await expect(page.getByText('Notificación leída..!')).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();

    // All seven rows are back although "Nivel 3" was chosen: the reload also drops the filter.
    await expect(rows(page)).toHaveCount(7);
    await expect(page.getByRole('button', { name: 'Confirmar Lectura' })).toHaveCount(1);
    // One more load exactly; neither a missing reload nor a doubled one passes.
    expect(await service.requests('/pnl/ux_notificaciones')).toHaveLength(listLoads + 1);
    const [sent] = await service.requests('/pnl/ux_notificaciones_visto');
    // Only the names and order of the parameters are compared, so the test does not depend on
    // which notification came first.
    expect(sent.query.map(([key]) => key)).toEqual(['client', 'id']);
    expect(await unreadInService(page)).toBe(1);

    await page.getByRole('button', { name: 'Menú' }).click();
    await expect(page.getByRole('tab', { name: 'Inicio' })).toHaveAttribute('aria-selected', 'true');
    // The selected tab alone would not show that the list is gone, so its heading is checked too.
    await expect(page.getByRole('heading', { name: 'Notificaciones' })).toHaveCount(0);
  });
});

/*
 * Checks what surrounds the screens: the page's language, the tab bar and which controls the
 * keyboard can reach. Every test starts on Login, and all but the language test sign in from
 * there. `tabThrough` records where each press of Tab lands and whether that place is shown, which
 * exposes controls of screens kept mounted underneath the current one.
 */
import type { Page } from '@playwright/test';
import { checkAccessibility } from './axe';
import { account, expect, signIn, test } from './fixtures';

const socio = account('socio@demo.test');

const TABS = ['Perfil', 'Reservas', 'Inicio', 'Escanear', 'Ajustes'];

/** Presses Tab `times` times and returns what took the focus each time, with whether it can be seen. */
async function tabThrough(page: Page, times: number) {
  const stops: { label: string; shown: boolean }[] = [];
  for (let i = 0; i < times; i++) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() => {
        const element = document.activeElement as HTMLElement | null;
        // The body is active when no control has the focus, for instance once Tab has run past the
        // last one. That is no hidden control, so it counts as shown.
        if (!element || element === document.body) return { label: 'body', shown: true };
        // `??` moves on only from null or undefined, so an `aria-label` that is present wins over
        // the test id and the text, even when empty.
        const label =
          element.getAttribute('aria-label') ?? element.dataset.testid ?? element.textContent?.slice(0, 40) ?? '';
        // A covered screen may still be laid out and merely marked `aria-hidden`, which
        // `checkVisibility` does not consider; `closest` looks at the element itself and all its
        // ancestors.
        const shown = element.checkVisibility() && !element.closest('[aria-hidden="true"]');
        return { label, shown };
      }),
    );
  }
  return stops;
}

test.describe('the app frame', () => {
  // Profile asks for the position for its access codes; answered, no alert stands in the way.
  test.use({ permissions: ['geolocation'], geolocation: { latitude: -34.6037, longitude: -58.3816 } });
  test.beforeEach(async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Ingresar' })).toBeVisible();
  });

  test('the page declares Spanish', async ({ page }) => {
    // Screen readers choose their pronunciation by this attribute.
    await expect(page.locator('html')).toHaveAttribute('lang', 'es');
  });

  test('tabs have Spanish names, say which one is shown and are at least 44 px each way', async ({ page }) => {
    await signIn(page, socio);
    await expect(page.getByRole('tablist')).toBeVisible();
    for (const name of TABS) {
      const tab = page.getByRole('tab', { name, exact: true });
      await expect(tab).toHaveAttribute('aria-selected', name === 'Inicio' ? 'true' : 'false');
      const box = (await tab.boundingBox())!;
      // The shorter side decides: a tab of 80 by 40 px yields 40 and fails.
      expect(Math.min(box.width, box.height), `${name} size`).toBeGreaterThanOrEqual(44);
    }
    await page.getByRole('tab', { name: 'Perfil' }).click();
    await expect(page.getByRole('tab', { name: 'Perfil' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('tab', { name: 'Inicio' })).toHaveAttribute('aria-selected', 'false');
    // From the keyboard, with Space as with Enter.
    await page.getByRole('tab', { name: 'Reservas' }).focus();
    await page.keyboard.press(' ');
    await expect(page.getByRole('tab', { name: 'Reservas' })).toHaveAttribute('aria-selected', 'true');
    // Perfil comes just before Reservas in the tab order, so one step back reaches it.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('tab', { name: 'Perfil' })).toHaveAttribute('aria-selected', 'true');
  });

  test('the keyboard reaches only the controls of the screen that is shown', async ({ page }) => {
    await signIn(page, socio);
    await expect(page.getByText('Tus atajos')).toBeVisible();
    // Home, with Login underneath in the signed-out stack.
    const onHome = await tabThrough(page, 60);
    expect(onHome.filter((stop) => !stop.shown)).toEqual([]);
    // Shows that the presses really got as far as the tab bar; without it, a focus that never left
    // the body would also give an empty list of hidden stops.
    expect(onHome.map((stop) => stop.label)).toContain('Inicio');

    // Another tab, with Home kept underneath: Home's bell and shortcuts must not take the focus.
    await page.getByRole('tab', { name: 'Perfil' }).click();
    await expect(page.getByText('Tus atajos')).toBeHidden();
    const onProfile = await tabThrough(page, 15);
    expect(onProfile.filter((stop) => !stop.shown)).toEqual([]);
    expect(onProfile.map((stop) => stop.label)).not.toContain('Notificaciones');
    // Enter goes to whatever holds the focus after the last Tab, and it must not open a screen
    // through a control of the covered Home.
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: 'Notificaciones' })).toHaveCount(0);
  });

  test('the Profile tab leads back to Home with its menu picture', async ({ page }, testInfo) => {
    await signIn(page, socio);
    await expect(page.getByText('Tus atajos')).toBeVisible();
    await page.getByRole('tab', { name: 'Perfil' }).click();
    await expect(page.getByRole('heading', { name: 'Tus membresías' })).toBeVisible();
    await checkAccessibility(page, 'Profile tab', testInfo);
    await page.getByRole('button', { name: 'Menú' }).first().click();
    await expect(page.getByText('Tus atajos')).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Inicio' })).toHaveAttribute('aria-selected', 'true');
  });
});

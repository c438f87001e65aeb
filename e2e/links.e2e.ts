/*
 * Drives the app through its outgoing links, its sign-in form, its ways out of a failed load and
 * its news carousel. Each group first closes the network to everything but the local service, with
 * stub pages standing in for the outside sites. Link tests then catch the tab that a click opens
 * and compare its address, while the app's own page must stay where it was. Form tests set a fault
 * in the service before the step that runs into it, and count the requests that arrived. Carousel
 * tests replace the page's clock before loading it, so that intervals can be skipped instead of
 * waited for.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { account, expect, signIn, test } from './fixtures';

const socio = account('socio@demo.test');
const multi = account('multi@demo.test');

/**
 * Must match the app's text character for character, the closing "..!" included, since the tests
 * compare the decoded `text` parameter with it.
 */
const GREETING = (center: string) => `Hola! Quisiera información de ${center}..!`;

/**
 * Nothing leaves the machine: the addresses the app hands to the browser are answered by a stub
 * page here, and anything else outside the local service is refused.
 */
async function keepLocal(context: BrowserContext) {
  // Playwright tries the most recently added route first. This refusal is therefore registered
  // before the stubs; added after them, it would abort the outside addresses too.
  await context.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.abort(),
  );
  for (const pattern of ['https://wa.me/**', 'https://www.instagram.com/**', 'https://www.tiktok.com/**']) {
    await context.route(pattern, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>stub</title><h1>stub</h1>' }),
    );
  }
}

/** The tab the app opens when `open` runs, once its address is known. */
async function newTabFrom(page: Page, open: () => Promise<void>): Promise<Page> {
  // The wait starts before the click, and is awaited only after it, so a tab that opens at once is
  // not missed.
  const opened = page.context().waitForEvent('page');
  await open();
  const tab = await opened;
  // A new tab can start out blank. Waiting for an https address keeps callers from reading
  // `about:blank`.
  await tab.waitForURL(/^https:\/\//);
  return tab;
}

test.describe('outgoing links in the browser', () => {
  test.beforeEach(async ({ page }) => {
    // The routes are set on the context and not on the page, so they also cover the tabs that the
    // app opens.
    await keepLocal(page.context());
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Ingresar' })).toBeVisible();
  });

  test("Home's contact button opens the messaging service's web address with the greeting", async ({ page }) => {
    await signIn(page, socio);
    await expect(page.getByText('Tus atajos')).toBeVisible();
    await page.getByRole('button', { name: 'Contacto', exact: true }).click();
    const tab = await newTabFrom(page, () => page.getByText('Escríbenos').click());
    const address = new URL(tab.url());
    // Origin and path are compared apart from the query, so the encoding of the greeting does not
    // matter; `searchParams` decodes it for the next check.
    expect(address.origin + address.pathname).toBe('https://wa.me/5491155550101');
    expect(address.searchParams.get('text')).toBe(GREETING('sede palermo'));
    // The app stays where it was, with no alert of its own.
    await expect(page.getByText('Tus atajos')).toBeVisible();
    await expect(page.getByText('Error..!')).toHaveCount(0);
  });

  test("a center card's messaging button writes to that center", async ({ page }) => {
    await signIn(page, multi);
    await expect(page.getByText('Selecciona tu centro deportivo')).toBeVisible();
    // `nth` counts from zero, so this is the second card. Its number and name differ from those of
    // the first test, which shows that the card's own center is used.
    const second = page.getByTestId('center-card').nth(1);
    const tab = await newTabFrom(page, () => second.getByRole('button', { name: 'WhatsApp' }).click());
    const address = new URL(tab.url());
    expect(address.origin + address.pathname).toBe('https://wa.me/5491155550202');
    expect(address.searchParams.get('text')).toBe(GREETING('sede belgrano norte'));
    await expect(page.getByText('Selecciona tu centro deportivo')).toBeVisible();
  });

  // Each pair becomes a test of its own: the link's accessible name and the exact address it has
  // to open.
  for (const [name, url] of [
    ['Instagram de Ropa deportiva Andes', 'https://www.instagram.com/andes.deportes/'],
    ['TikTok de Masajes descontracturantes', 'https://www.tiktok.com/@relax.spa.ba'],
  ]) {
    test(`the benefit link "${name}" opens in a new tab, not in an empty frame`, async ({ page }) => {
      await signIn(page, socio);
      const link = page.getByRole('link', { name });
      await link.scrollIntoViewIfNeeded();
      const tab = await newTabFrom(page, () => link.click());
      expect(tab.url()).toBe(url);
      await expect(page.getByText('Tus atajos')).toBeVisible();
      // A link opened inside the app would leave a frame behind, so none may exist.
      await expect(page.locator('iframe')).toHaveCount(0);
    });
  }
});

test.describe('forms and ways out', () => {
  test.beforeEach(async ({ page }) => {
    await keepLocal(page.context());
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Ingresar' })).toBeVisible();
  });

  test('Enter in the password field signs in', async ({ page, service }) => {
    await page.getByLabel('Email').fill(socio.email);
    await page.getByLabel('Número de Documento').fill(socio.documento);
    await page.getByLabel('Contraseña', { exact: true }).fill(socio.password);
    await page.getByLabel('Contraseña', { exact: true }).press('Enter');
    await expect(page.getByText('Tus atajos')).toBeVisible();
    // Exactly one request: the key press must not submit the form twice.
    expect(await service.requests('/pnl/ux_validasocio')).toHaveLength(1);
  });

  test('an alert takes the keyboard as it opens: Enter answers it, not the control behind', async ({
    page,
    service,
  }) => {
    const ingresar = page.getByRole('button', { name: 'Ingresar' });
    // The form is still empty, so pressing the button with the keyboard brings up the error alert
    // instead of a sign-in.
    await ingresar.focus();
    await page.keyboard.press('Enter');
    const alert = page.getByRole('alertdialog', { name: 'Error' });
    await expect(alert).toBeVisible();
    const ok = alert.getByRole('button', { name: 'OK' });
    await expect(ok).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(alert).toBeHidden();
    // Had the focus stayed on "Ingresar", the second Enter would have pressed it again and raised
    // another alert. The count catches one that replaces the first.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    expect(await service.requests('/pnl/ux_validasocio')).toHaveLength(0);
  });

  test('"Ingresar" shows it is working while the reply is slow', async ({ page, service }) => {
    // The reply is held for 1.5 seconds, which leaves time to see the busy state; the sign-in
    // still has to succeed afterwards.
    await service.fault({ path: '/pnl/ux_validasocio', kind: 'delay', ms: 1500, times: 1 });
    await signIn(page, socio);
    await expect(page.getByRole('button', { name: 'Ingresar' })).toHaveAttribute('aria-busy', 'true');
    await expect(page.getByText('Tus atajos')).toBeVisible();
  });

  test('a center list that never comes still has the way back to Login', async ({ page, service }) => {
    await service.fault({ path: '/pnl/ux_socio_centros', kind: 'status', status: 500 });
    await signIn(page, multi);
    // The failed list leaves the loading indicator up, and "Volver" has to work while it is
    // showing.
    await expect(page.getByLabel('Cargando')).toBeVisible();
    await page.getByRole('button', { name: 'Volver' }).click();
    await expect(page.getByRole('button', { name: 'Ingresar' })).toBeVisible();
  });

  test("Home's loading indicator leaves the tab bar usable", async ({ page, service }) => {
    // The faults are set before signing in, because Home asks for its data as soon as it opens.
    for (const path of [
      '/pnl/ux_home',
      '/pnl/ux_home_beneficios',
      '/pnl/ux_ondemand_clases',
      '/pnl/ux_profile_photo',
    ]) {
      await service.fault({ path, kind: 'status', status: 500 });
    }
    await signIn(page, socio);
    await expect(page.getByLabel('Cargando')).toBeVisible();
    const tabs = page.getByRole('tablist').getByRole('tab');
    await expect(tabs).toHaveCount(5);
    // The first tab is not the selected one after sign-in. Checking that before the click makes
    // the later "true" proof that the tap got through the indicator.
    const other = tabs.first();
    await expect(other).toHaveAttribute('aria-selected', 'false');
    await other.click();
    await expect(other).toHaveAttribute('aria-selected', 'true');
  });
});

test.describe('news carousel', () => {
  /** How far the news pager has scrolled, in pixels. */
  const newsOffset = (page: Page) =>
    page.getByTestId('Novedades carrusel').evaluate((carousel) => {
      // Looks for the first element, the carousel itself included, whose content is wider than its
      // box. The extra pixel ignores rounding differences. With no such element the result is -1,
      // so a missing pager never passes for an offset of 0.
      const pager = [carousel, ...carousel.querySelectorAll('*')].find((el) => el.scrollWidth > el.clientWidth + 1);
      return pager ? pager.scrollLeft : -1;
    });

  test.beforeEach(async ({ page }) => {
    await keepLocal(page.context());
  });

  test('moves on by itself, but not while a slide is expanded', async ({ page }) => {
    // The page's clock runs on its own until the test jumps it forward.
    await page.clock.install();
    // The page loads after the clock is installed, so its scripts get the controlled timers from
    // the start.
    await page.goto('/');
    await signIn(page, socio);
    await expect(page.getByText('Tus novedades')).toBeVisible();
    // No clock jump here: the slide has to move in real time. The interval is 3 seconds, so 8
    // seconds leave room for a slow start.
    await expect.poll(() => newsOffset(page), { timeout: 8000 }).toBeGreaterThan(0);

    // Brings the pager back to the first slide, giving the check after the jump a known offset of
    // 0.
    await page.getByRole('button', { name: 'Novedades: 1 de 3' }).click();
    await expect.poll(() => newsOffset(page)).toBe(0);
    await page.getByRole('button', { name: 'Ver más' }).first().click();
    // A click outside the carousel takes pointer and focus away from it, leaving the expanded
    // slide as what holds it still.
    await page.getByText('Tus atajos').click();
    // 4 seconds are more than one 3-second interval, so a running timer would have fired.
    await page.clock.fastForward(4000);
    expect(await newsOffset(page)).toBe(0);
  });

  test('stands still when the browser asks for reduced motion', async ({ page }) => {
    // Set before the page loads, so the app meets the preference on its first render.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.clock.install();
    await page.goto('/');
    await signIn(page, socio);
    await expect(page.getByText('Tus novedades')).toBeVisible();
    // One interval and a half without a move; a dot still moves it by hand.
    await page.clock.fastForward(4500);
    expect(await newsOffset(page)).toBe(0);
    await page.getByRole('button', { name: 'Novedades: 2 de 3' }).click();
    await expect.poll(() => newsOffset(page)).toBeGreaterThan(0);
  });
});

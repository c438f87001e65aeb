import type { Page } from '@playwright/test';
import { account, appStarted, expect, storedSession, test } from './fixtures';

const socio = account('socio@demo.test');

/**
 * Holds back the app's main script until `release` is called: the page shows Login as the build
 * drew it, and what the member does meanwhile happens before the app has started.
 */
async function holdAppCode(page: Page): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((done) => (release = done));
  await page.route(/\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

test.describe('Login drawn by the page before the app starts', () => {
  test('what the member types and presses before the start is kept and carried out, on the same elements', async ({
    page,
  }) => {
    const consoleErrors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') consoleErrors.push(message.text());
    });
    const release = await holdAppCode(page);
    await page.goto('/', { waitUntil: 'commit' });
    const ingresar = page.getByRole('button', { name: 'Ingresar' });
    await expect(ingresar).toBeVisible();
    await page.getByPlaceholder('Email').fill(socio.email);
    await page.getByPlaceholder('Número de Documento').fill(socio.documento);
    await page.getByPlaceholder('Contraseña').fill(socio.password);
    await page.getByRole('switch', { name: 'Recuérdame' }).click();
    await ingresar.click();
    // Held, and shown so.
    await expect(ingresar).toHaveAttribute('aria-busy', 'true');
    const drawnButton = await ingresar.elementHandle();
    expect(await page.evaluate(() => location.pathname)).toBe('/');

    release();
    await expect(page.getByRole('tab', { name: 'Inicio' })).toHaveAttribute('aria-selected', 'true');
    // The app took the drawn elements over instead of drawing Login anew (which a mismatch between
    // the page and the app's first drawing would have made it do).
    expect(await drawnButton!.evaluate((node) => node.isConnected)).toBe(true);
    const stored = await storedSession(page);
    expect(stored.EML000).toBe(socio.email);
    expect(stored.REM000).toBe('true');
    expect(consoleErrors).toEqual([]);
  });

  test('a field typed before the start keeps its text and focus, and takes more typing after it', async ({ page }) => {
    const release = await holdAppCode(page);
    await page.goto('/', { waitUntil: 'commit' });
    const email = page.getByPlaceholder('Email');
    await email.click();
    await page.keyboard.type('socio@');
    release();
    await appStarted(page);
    await page.keyboard.type('demo.test');
    await expect(email).toHaveValue('socio@demo.test');
    await expect(email).toBeFocused();
    // The app's own state holds it: the field keeps it across the app's next drawings.
    await page.getByRole('button', { name: 'Mostrar contraseña' }).click();
    await expect(email).toHaveValue('socio@demo.test');
  });

  test('a link pressed before the start opens its screen once the app is there', async ({ page }) => {
    const release = await holdAppCode(page);
    await page.goto('/', { waitUntil: 'commit' });
    const link = page.getByRole('link', { name: 'Olvidé mi contraseña' });
    await link.click();
    await expect(link).toHaveAttribute('aria-busy', 'true');
    // The browser did not leave the page for the link's address on its own.
    expect(await page.evaluate(() => location.pathname)).toBe('/');
    release();
    await expect(page.getByText('Recuperar contraseña').first()).toBeVisible();
    await expect(page).toHaveURL(/\/recuperar-clave$/);
    await page.goBack();
    await expect(page.getByRole('button', { name: 'Ingresar' })).toBeVisible();
  });

  for (const address of ['/recuperar-clave', '/inicio']) {
    test(`another address (${address}) never shows the drawn Login`, async ({ page }) => {
      const release = await holdAppCode(page);
      await page.goto(address, { waitUntil: 'commit' });
      await page.waitForSelector('#root', { state: 'attached' });
      await expect(page.getByPlaceholder('Email')).toBeHidden();
      await expect(page.getByRole('button', { name: 'Ingresar' })).toBeHidden();
      // Not merely hidden: the page's own script cleared it, so the app draws the address itself.
      await expect(page.locator('#root > *')).toHaveCount(0);
      release();
      if (address === '/recuperar-clave') {
        await expect(page.getByText('Recuperar contraseña').first()).toBeVisible();
      } else {
        // Signed out: the app goes back to Login, drawn by the app itself.
        await expect(page.getByRole('button', { name: 'Ingresar' })).toBeVisible();
      }
    });
  }

  for (const look of [
    { colorScheme: 'dark', contrast: 'no-preference' },
    { colorScheme: 'light', contrast: 'more' },
  ] as const) {
    test(`the drawn Login is in the ${look.colorScheme}/${look.contrast} look from the first drawing`, async ({
      page,
    }) => {
      await page.emulateMedia(look);
      const release = await holdAppCode(page);
      await page.goto('/', { waitUntil: 'commit' });
      const colours = () =>
        page.evaluate(() => {
          const field = document.querySelector('input[aria-label="Email"]')!;
          const text = [...document.querySelectorAll('#root a')].find((a) => a.textContent === 'Registrarme')!;
          return [getComputedStyle(field.parentElement!).backgroundColor, getComputedStyle(text).color];
        });
      await expect(page.getByPlaceholder('Email')).toBeVisible();
      const before = await colours();
      release();
      await appStarted(page);
      await page.getByPlaceholder('Email').focus();
      expect(await colours()).toEqual(before);
      // Not the default look's: the look's own rules were in the page before the code ran.
      await page.emulateMedia({ colorScheme: 'light', contrast: 'no-preference' });
      expect(await colours()).not.toEqual(before);
    });
  }
});

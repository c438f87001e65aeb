/*
 * Walks a signed-in member through the benefits: category chips that carry their counts, the cards
 * of the chosen category, a benefit's website opened in an iframe, and replies that arrive out of
 * order. The shared setup leaves each test on Home, and the two tests reach the benefits from
 * there by different controls.
 */
import type { Locator } from '@playwright/test';
import { checkAccessibility } from './axe';
import { account, expect, signIn, test } from './fixtures';

const socio = account('socio@demo.test');

// Home stays drawn, hidden, under the screens opened from it: only what is shown counts.
const shown = (locator: Locator) => locator.filter({ visible: true });

test.describe('benefits by category', () => {
  test.beforeEach(async ({ page, service }) => {
    // Playwright sets up a fixture only when it is named in the parameters; this line just uses
    // the name.
    void service;
    await page.goto('/');
    await signIn(page, socio);
    await expect(page.getByText('Tus atajos')).toBeVisible();
  });

  test('categories with their counts, an empty one, and a benefit’s page in the viewer and back in one step', async ({
    page,
  }, testInfo) => {
    await page.getByRole('button', { name: 'Beneficios', exact: true }).click();
    const chips = ['Nutrición (2)', 'Bienestar (2)', 'Indumentaria (1)', 'Suplementos (1)', 'Viajes (0)'];
    for (const chip of chips) await expect(page.getByRole('button', { name: chip })).toBeVisible();
    await expect(page.getByText('Selecciona un rubro para ver los beneficios disponibles')).toBeVisible();
    await expect(shown(page.getByTestId('beneficio'))).toHaveCount(0);
    await checkAccessibility(page, 'Beneficios', testInfo);

    await page.getByRole('button', { name: 'Viajes (0)' }).click();
    await expect(page.getByText('No hay beneficios disponibles.')).toBeVisible();

    await page.getByRole('button', { name: 'Nutrición (2)' }).click();
    await expect(shown(page.getByTestId('beneficio'))).toHaveCount(2);
    await expect(shown(page.getByText('Consulta con nutricionista'))).toBeVisible();
    // At phone width the description is shown whole, not cut short.
    const description = shown(page.getByText('20% de descuento en la primera consulta', { exact: true }));
    await expect(description).toBeVisible();
    // One pixel of slack absorbs rounding: 41 against 40 passes, while a hidden second line would
    // not. The line-clamp check below also catches a clamp that this text happens to fit into.
    expect(await description.evaluate((text) => text.scrollHeight <= text.clientHeight + 1)).toBe(true);
    expect(await description.evaluate((text) => getComputedStyle(text).webkitLineClamp)).toBe('none');
    await expect(page.getByRole('link', { name: 'Instagram de Dietética Raíces' })).toBeVisible();
    await expect(page.getByRole('link', { name: /^TikTok de/ })).toHaveCount(0);
    await checkAccessibility(page, 'Beneficios with benefits', testInfo);

    await page.getByRole('link', { name: 'Sitio web de Dietética Raíces' }).click();
    const frame = page.frameLocator('iframe[title="Página web"]');
    await expect(frame.getByRole('heading', { name: 'Dietética Raíces' })).toBeVisible();
    // A single step must be enough, so showing the site in the frame may not leave an extra
    // history entry, and the chosen category must still be open.
    await page.goBack();
    await expect(page.getByRole('button', { name: 'Nutrición (2)' })).toBeVisible();
    await expect(shown(page.getByText('Dietética Raíces'))).toBeVisible();

    await page.getByRole('button', { name: 'Menú' }).click();
    await expect(page.getByText('Tus atajos')).toBeVisible();
  });

  test('"Conocer más" opens them too; after quick switches only the last category shows', async ({ page }) => {
    // The first category's reply comes late: it must not replace the second's.
    await page.route(/ux_home_beneficios_detail\?.*rubro=2(&|$)/, async (route) => {
      // Only the request for category 2 is held for 1.5 seconds; the pattern's ending keeps a
      // value such as 20 from matching.
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });
    await page.getByText('Tus beneficios').scrollIntoViewIfNeeded();
    await page.getByRole('link', { name: 'Conocer más' }).click();
    await page.getByRole('button', { name: 'Bienestar (2)' }).click();
    await page.getByRole('button', { name: 'Indumentaria (1)' }).click();
    await expect(shown(page.getByText('Ropa deportiva Andes'))).toBeVisible();
    // The wait sees only responses that arrive after it starts, so the steps since the Bienestar
    // click must fit within the 1.5-second delay.
    const late = page.waitForResponse(/ux_home_beneficios_detail\?.*rubro=2(&|$)/);
    await late;
    // Gives the page time to draw a wrongly accepted reply; without the pause the checks below
    // could pass before the list changed to Bienestar's two cards.
    await page.waitForTimeout(200);
    await expect(shown(page.getByTestId('beneficio'))).toHaveCount(1);
    await expect(shown(page.getByText('Centro de estética Alma'))).toHaveCount(0);
    await expect(shown(page.getByText('Ropa deportiva Andes'))).toBeVisible();
  });
});

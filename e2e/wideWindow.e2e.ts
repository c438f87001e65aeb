/*
 * Opens the app in a window far wider than a phone and measures whether its content stays in the
 * central column. One test walks from Login through the introduction to Home, comparing the box of
 * an element on each screen with the column's edges.
 */
import { account, expect, signIn, test } from './fixtures';

const socio = account('socio@demo.test');

test.describe('a wide browser window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('shows the app as a phone-wide column in the middle, slides and carousels at its width', async ({ page }) => {
    await page.goto('/');
    const ingresar = page.getByRole('button', { name: 'Ingresar' });
    await expect(ingresar).toBeVisible();
    // boundingBox gives null for an element that is not visible, so the visibility check above has
    // to come first.
    const box = (await ingresar.boundingBox())!;
    // The column is 480 wide and centred: 400 to 880.
    expect(box.x).toBeGreaterThanOrEqual(400);
    expect(box.x + box.width).toBeLessThanOrEqual(880);

    await page.getByRole('link', { name: 'Conocé la app' }).click();
    const slide = page.getByTestId('slide').first();
    await expect(slide).toBeVisible();
    // An exact width: a slide sized from the window instead of the column would measure 1280.
    expect((await slide.boundingBox())!.width).toBe(480);

    await page.getByRole('button', { name: 'Saltar' }).click();
    await page.getByRole('button', { name: 'Listo!' }).click();
    await signIn(page, socio);
    await expect(page.getByText('Tus novedades')).toBeVisible();
    const news = (await page.getByRole('link', { name: 'Abrir Nueva sala de musculación' }).boundingBox())!;
    expect(news.x).toBeGreaterThanOrEqual(400);
    expect(news.x + news.width).toBeLessThanOrEqual(880);
    const tabBar = (await page.getByRole('tab', { name: 'Inicio' }).boundingBox())!;
    // Strict comparisons, unlike those for the news card: the first tab must lie inside the
    // column, not flush with either edge.
    expect(tabBar.x).toBeGreaterThan(400);
    expect(tabBar.x + tabBar.width).toBeLessThan(880);
  });
});

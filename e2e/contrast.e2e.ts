/*
 * Checks the colours the browser computes for each look. The first test compares exact button
 * backgrounds while the media change on an open page; the others set the media before loading and
 * measure text against its ground. For that, `inkAndGround` reads both colours in the page and
 * turns them into luminances, from which the contrast ratio is worked out.
 */
import type { Locator, Page, TestInfo } from '@playwright/test';
import { checkAccessibility } from './axe';
import { bookingDemo } from '../service/demo/timetable';
import { MORNING, slotButton, TIME_ZONE } from './bookingSteps';
import { account, expect, signIn, test } from './fixtures';

const socio = account('socio@demo.test');

/**
 * The result is a plain string such as `rgb(28, 126, 69)`, read once: the checks on it do not
 * retry, so the new colour must be in place at once after a switch.
 */
const backgroundOf = (page: Page, name: string) =>
  page.getByRole('button', { name }).evaluate((element) => getComputedStyle(element).backgroundColor);

/**
 * WCAG relative luminance, from 0 for black to 1 for white; rgb(28, 126, 69) gives about 0.156. A
 * fourth number, the alpha, is ignored.
 */
function luminance([r, g, b]: number[]): number {
  const channel = (value: number) => {
    const c = value / 255;
    // Channel values up to 10 take the linear branch (10 / 255 is about 0.0392), and from 11 on
    // the power curve applies.
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** The text colour of an element and the first opaque ground behind it, as drawn. */
async function inkAndGround(locator: Locator): Promise<{ ink: number; ground: number }> {
  // This function runs inside the page and cannot reach the module's helpers, so it carries its
  // own parser and returns bare numbers.
  const [ink, ground] = await locator.evaluate((element) => {
    const rgb = (colour: string) => (colour.match(/[\d.]+/g) ?? []).map(Number);
    let at: Element | null = element;
    let ground = [255, 255, 255];
    while (at) {
      const colour = rgb(getComputedStyle(at).backgroundColor);
      // Three numbers mean an opaque colour. A transparent background reads as 0, 0, 0, 0 and must
      // be passed over, or it would count as black; translucent layers are skipped too, not
      // blended. With no opaque ancestor, white stands.
      if (colour.length === 3 || (colour.length === 4 && colour[3] === 1)) {
        ground = colour;
        break;
      }
      at = at.parentElement;
    }
    return [rgb(getComputedStyle(element).color), ground];
  });
  return { ink: luminance(ink), ground: luminance(ground) };
}

/** Light text on a dark ground, readable (4.5:1 at least); the screen's picture is kept with the test. */
async function drawsLightOnDark(page: Page, texts: Locator[], screen: string, testInfo: TestInfo) {
  for (const text of texts) {
    const { ink, ground } = await inkAndGround(text);
    expect(ink, `${screen}: the text is light`).toBeGreaterThan(0.5);
    expect(ground, `${screen}: the ground is dark`).toBeLessThan(0.05);
    // At the limits of the two checks above the ratio is 0.55 / 0.10 = 5.5, so 4.5 decides only if
    // those limits are loosened.
    expect((ink + 0.05) / (ground + 0.05), `${screen}: text on its ground`).toBeGreaterThanOrEqual(4.5);
  }
  await testInfo.attach(`${screen} in the dark look`, { body: await page.screenshot(), contentType: 'image/png' });
}

test.describe('looks', () => {
  test('"Ingresar" keeps its green in each look, switched live with the media: AA by default, darker asked for more contrast, light in the dark', async ({
    page,
  }) => {
    await page.goto('/');
    expect(await backgroundOf(page, 'Ingresar')).toBe('rgb(28, 126, 69)');
    await page.emulateMedia({ contrast: 'more' });
    expect(await backgroundOf(page, 'Ingresar')).toBe('rgb(21, 93, 51)');
    // Options left out of `emulateMedia` keep their last value, so the contrast has to be reset
    // here; the later call can then change the colour scheme alone.
    await page.emulateMedia({ colorScheme: 'dark', contrast: 'no-preference' });
    expect(await backgroundOf(page, 'Ingresar')).toBe('rgb(46, 204, 112)');
    expect(await page.locator('meta[name="theme-color"][media="(prefers-color-scheme: dark)"]').count()).toBe(1);
    await page.emulateMedia({ colorScheme: 'light' });
    expect(await backgroundOf(page, 'Ingresar')).toBe('rgb(28, 126, 69)');
  });

  test('in the dark look Home, a class to book and the credential draw light text on dark grounds', async ({
    page,
    service,
  }, testInfo) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    // The service, the page's clock and `bookingDemo` below share one moment, so that the day
    // picked in the calendar is one the service offers.
    await service.reset(MORNING);
    await page.clock.setFixedTime(new Date(MORNING));
    await page.goto('/');
    await signIn(page, socio);
    await expect(page.getByText('Tus atajos')).toBeVisible();
    await drawsLightOnDark(page, [page.getByText('Tus atajos')], 'Home', testInfo);

    await page.getByRole('button', { name: 'Reservar', exact: true }).click();
    await expect(page.getByText('Reservas de clases')).toBeVisible();
    const { spinning } = bookingDemo(new Date(MORNING), TIME_ZONE).classes;
    await page.getByTestId(`day-${spinning.bookableDate}`).click();
    await slotButton(page, spinning.inicio, spinning.nombre).click();
    await expect(page.getByText('Detalle de la Clase')).toBeVisible();
    await drawsLightOnDark(page, [page.getByText('Detalle de la Clase')], 'BookingClass', testInfo);
    // This switches the media for its own readings and then restores them, so the credential below
    // is still drawn dark.
    await checkAccessibility(page, 'BookingClass (dark)', testInfo);

    await page.goBack();
    await page.goBack();
    await expect(page.getByText('Tus atajos')).toBeVisible();
    await page.getByRole('button', { name: 'Mi Credencial' }).click();
    await expect(page.getByRole('img', { name: 'Código QR de la credencial' })).toBeVisible();
    await drawsLightOnDark(page, [page.getByText(socio.documento, { exact: true })], 'Credential', testInfo);
    // The code stays black on its white plate: door readers read it in every look.
    const plate = await page
      .getByTestId('credential-qr')
      .evaluate((element) => getComputedStyle(element).backgroundColor);
    expect(plate).toBe('rgb(255, 255, 255)');
  });

  test('dark with more contrast: Login and Home read', async ({ page, service }, testInfo) => {
    void service;
    await page.emulateMedia({ colorScheme: 'dark', contrast: 'more' });
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Ingresar' })).toBeVisible();
    expect(await backgroundOf(page, 'Ingresar')).toBe('rgb(46, 204, 112)');
    await signIn(page, socio);
    await expect(page.getByText('Tus atajos')).toBeVisible();
    const { ink, ground } = await inkAndGround(page.getByText('Tus atajos'));
    // Stricter than the 4.5 used above: with pure white text, 7:1 allows a ground luminance of at
    // most 0.1.
    expect((ink + 0.05) / (ground + 0.05), 'white-ish on black-ish').toBeGreaterThanOrEqual(7);
    await testInfo.attach('Home in the dark look with more contrast', {
      body: await page.screenshot(),
      contentType: 'image/png',
    });
  });
});

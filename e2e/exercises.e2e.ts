/*
 * Walks the exercise library from lists to single exercises and rehabilitation plans, starting
 * from addresses whose `type`, `itm` and `itmTitle` parameters choose what is listed. Each test
 * signs in through `signedIn` first and only then opens its address. The journeys check list
 * order, the way back, the demonstration picture, a request left unanswered, use by keyboard and
 * the fit of a title on a narrow screen.
 */
import type { Locator, Page } from '@playwright/test';
import { checkAccessibility } from './axe';
import { account, expect, signIn, test } from './fixtures';

const socio = account('socio@demo.test');

/**
 * `signIn` returns straight after its click, so waiting for Home here keeps the `goto` that
 * follows in the tests from interrupting the sign-in.
 */
async function signedIn(page: Page) {
  await page.goto('/');
  await signIn(page, socio);
  await expect(page.getByText('Tus atajos')).toBeVisible();
}

/**
 * Matches the numbered title inside each card, such as `#2 - Remo`, and leaves out the card's
 * other texts. Compared with an array, the rows must agree in number, order and wording.
 */
const rows = (page: Page) => page.getByTestId('exercise-card').getByText(/^#\d+ - /);

/** The demonstration came from this service as a GIF and the browser decoded it. */
async function expectAnimatedPicture(page: Page, picture: Locator, baseURL: string | undefined) {
  await expect(picture).toBeVisible();
  const src = await picture.getAttribute('src');
  // A missing `src` is null and fails here, which is why the later `src!` can rely on a string.
  expect(src).toMatch(new RegExp(`^${baseURL}/static/ejercicios/\\d+\\.gif$`));
  // A picture that failed to load also counts as complete, but with a natural width of 0, so the
  // width is what shows that it was decoded.
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
  const served = await page.request.get(src!);
  expect(served.headers()['content-type']).toBe('image/gif');
  // The first six bytes of a GIF hold its signature and version, so a file of another format is
  // caught even when its name and content type say GIF.
  expect((await served.body()).subarray(0, 6).toString('ascii')).toBe('GIF89a');
}

test('a machine’s exercises, a muscle of one of them, and an exercise in full', async ({
  page,
  service,
  baseURL,
}, testInfo) => {
  await signedIn(page);
  await page.goto('/ejercicios?type=equipment&itm=cable%20machine&itmTitle=cable%20machine');
  await expect(page.getByRole('heading', { name: 'Cable Machine' })).toBeVisible();
  await expect(rows(page)).toHaveText([
    '#1 - Jalón Al Pecho',
    '#2 - Extensión De Tríceps En Polea',
    '#3 - Remo Sentado En Polea',
    '#4 - Curl De Bíceps En Polea',
  ]);
  // The journal keeps the path percent-encoded, so the expected entry has `%20` and not a space;
  // `toContain` on an array needs one entry equal to the whole path.
  expect((await service.requests()).map((r) => r.path)).toContain('/pnl/excercisedb_equipmentType/cable%20machine');
  await checkAccessibility(page, 'exercise list', testInfo);

  // Several cards may link to the same muscle, and a click on a locator with more than one match
  // fails, hence `first()`.
  await page.getByRole('link', { name: 'Dorsales: ver ejercicios' }).first().click();
  await expect(page.getByRole('heading', { name: 'Dorsales' })).toBeVisible();
  // Numbers belong to the list and not to the exercise: Jalón Al Pecho was #1 for the machine and
  // is #2 for the muscle.
  await expect(rows(page)).toHaveText(['#1 - Remo Con Barra', '#2 - Jalón Al Pecho', '#3 - Remo Sentado En Polea']);

  // The address follows the muscle: a reload lists it again.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Dorsales' })).toBeVisible();
  await expect(rows(page)).toHaveCount(3);

  await page.getByRole('button', { name: 'Ver Jalón Al Pecho' }).click();
  await expect(page.getByRole('heading', { name: 'Jalón Al Pecho' })).toBeVisible();
  await expect(page.getByText('Secundarios: Bíceps, Deltoides Posterior,')).toBeVisible();
  await expectAnimatedPicture(page, page.getByRole('img', { name: 'Demostración de Jalón Al Pecho' }), baseURL);
  await checkAccessibility(page, 'exercise', testInfo);

  await page.getByRole('button', { name: 'Volver' }).click();
  await expect(page.getByRole('heading', { name: 'Dorsales' })).toBeVisible();
  await expect(rows(page)).toHaveCount(3);
  // The muscle list took the machine list's place: one more step back leaves the library.
  await page.getByRole('button', { name: 'Volver' }).click();
  await expect(page.getByText('Tus atajos')).toBeVisible();
});

test('a rehabilitation plan reached from an exercise shows its days and opens its exercises', async ({
  page,
}, testInfo) => {
  await signedIn(page);
  await page.goto('/ejercicios?type=equipment&itm=body%20weight&itmTitle=body%20weight');
  await page.getByRole('button', { name: 'Ver Elevación De Talones' }).click();
  await page.getByRole('link', { name: 'Plan de rehabilitación de rodilla', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Rehabilitación de rodilla' })).toBeVisible();
  await expect(page.getByTestId('plan-day')).toHaveCount(3);
  await expect(page.getByTestId('plan-day').first()).toContainText('#1');
  await expect(page.getByTestId('plan-day').first()).toContainText('Series: 2');
  // `nth` counts from zero, so this is the second day of the plan.
  await expect(page.getByTestId('plan-day').nth(1)).toContainText('Peso: 10 kg');
  await checkAccessibility(page, 'rehabilitation plan', testInfo);

  await page.getByTestId('plan-day').nth(1).getByRole('link', { name: 'sentadilla en máquina smith' }).click();
  // A name given as a string matches without regard to case, so this finds the exercise of the
  // lower-case link but does not test its capitals.
  await expect(page.getByRole('heading', { name: 'Sentadilla En Máquina Smith' })).toBeVisible();
  await expect(page.getByTestId('instruction')).toHaveCount(3);
});

test('a plan opened from its address, and its way out while the service does not answer', async ({ page, service }) => {
  await signedIn(page);
  await page.goto('/ejercicios/planificacion?type=planAi&itm=hombro&itmTitle=hombro');
  await expect(page.getByRole('heading', { name: 'Rehabilitación de hombro' })).toBeVisible();
  await expect(page.getByTestId('plan-day')).toHaveCount(2);

  // Set after the plan has loaded and before the click, so only the exercise's own request hangs.
  // The loading indicator then stays up, and going back has to work while the reply is still
  // outstanding.
  await service.fault({ path: '/pnl/excercisedb_excerciseId/0007', kind: 'noreply' });
  await page.getByRole('link', { name: 'elevaciones frontales' }).click();
  await expect(page.getByLabel('Cargando')).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Rehabilitación de hombro' })).toBeVisible();
});

test('a keyboard alone follows the muscle link, the plan link and a plan’s exercise', async ({ page }) => {
  await signedIn(page);
  await page.goto('/ejercicios?type=equipment&itm=body%20weight&itmTitle=body%20weight');
  await expect(page.getByRole('heading', { name: 'Body Weight' })).toBeVisible();

  // `focus()` goes straight to the control, so these steps test that Enter activates it, not how
  // many Tabs lead there.
  await page.getByRole('link', { name: 'Cuádriceps: ver ejercicios' }).first().focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Cuádriceps' })).toBeVisible();

  await page.getByRole('button', { name: 'Ver Sentadilla Libre' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Sentadilla Libre' })).toBeVisible();

  await page.getByRole('link', { name: 'Plan de rehabilitación de rodilla', exact: true }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Rehabilitación de rodilla' })).toBeVisible();

  await page.getByTestId('plan-day').nth(1).getByRole('link', { name: 'sentadilla en máquina smith' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Sentadilla En Máquina Smith' })).toBeVisible();
});

test('on a small phone a long title is shown whole', async ({ page }) => {
  // Set before the first load, so the app is laid out at this width from the start.
  await page.setViewportSize({ width: 360, height: 640 });
  await signedIn(page);
  await page.goto('/ejercicios/planificacion?type=planAi&itm=hombro&itmTitle=hombro');
  const title = page.getByRole('heading', { name: 'Rehabilitación de hombro' });
  await expect(title).toBeVisible();
  // Content larger than its box means cut text: 340 px of title in a 300 px box gives 340 > 300. A
  // title that wraps in a box growing with it has equal sizes and passes; the height comparison
  // catches a second line that is clipped.
  const cut = await title.evaluate(
    (element) => element.scrollWidth > element.clientWidth || element.scrollHeight > element.clientHeight,
  );
  expect(cut, 'the title is cut off').toBe(false);
});

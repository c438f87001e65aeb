/*
 * Drives the training side of the web app through a browser page: wellness tiles and measurement
 * history, plans and their session player, on-demand videos and body-scan reports. Each test
 * starts with `signedIn`, which intercepts the video platform before the first load, and most
 * continue through `openTraining` or `openPlan`. They compare the page with the service's demo
 * content, and some count recorded requests to prove that something was or was not fetched again.
 * The page clock is not pinned here, so the checks on the countdown wait in real time and accept a
 * small range.
 */
import type { Page } from '@playwright/test';
import { checkAccessibility } from './axe';
import { account, expect, signIn, test } from './fixtures';

const socio = account('socio@demo.test');
const espera = account('espera@demo.test');

/**
 * The start of the address an embedded video must have. The tests append the video's id and the
 * beginning of its query.
 */
const EMBED = 'https://www.youtube.com/embed/';

/** The video platform's embed pages are answered here with a local page: the journeys need no network. */
async function routeVideoPlatform(page: Page) {
  // Covers every path on this host and answers without passing the request on. Requests to other
  // hosts are not touched.
  await page.route('https://www.youtube.com/**', (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: '<!doctype html><html lang="es"><title>Video</title><body><div class="container">video</div></body></html>',
    }),
  );
}

async function signedIn(page: Page, who = socio) {
  // The route has to be in place before the page loads anything, or an early frame could still go
  // out to the network.
  await routeVideoPlatform(page);
  await page.goto('/');
  await signIn(page, who);
  await expect(page.getByText('Tus atajos')).toBeVisible();
}

async function openTraining(page: Page) {
  // A locator that matches several buttons refuses a click, so `first()` settles on the first in
  // page order.
  await page.getByRole('button', { name: 'Entrenamiento' }).first().click();
  await expect(page.getByText('Personalizá tu')).toBeVisible();
}

const tiles = (page: Page) => page.getByTestId('wellness-tile');

test('Entrenamiento shows the wellness tiles and plans, and the measurement history opens and closes', async ({
  page,
  service,
}, testInfo) => {
  await signedIn(page);
  await openTraining(page);
  await expect(page).toHaveURL(/\/bienestar$/);
  await expect(page.getByRole('heading', { name: 'Perfil De Vida Saludable' })).toBeVisible();
  // An array checks the number and the order of the tiles as well. Each pattern is tied to the end
  // of the text, where the label stands, and leaves the measured value before it open.
  await expect(tiles(page)).toHaveText([/Peso$/, /IMC$/, /Grasa corporal$/, /Cintura \/ altura$/]);
  await expect(page.getByRole('button', { name: 'Plan Fuerza Base' })).toBeVisible();
  // The second plan only has to exist in the page; it may lie outside the visible part of the row.
  await expect(page.getByRole('button', { name: 'Plan Movilidad' })).toBeAttached();
  await checkAccessibility(page, 'wellness page', testInfo);

  await page.getByRole('button', { name: 'Ver Mediciones' }).click();
  const history = page.getByRole('dialog', { name: 'Mediciones Históricas' });
  await expect(history).toBeVisible();
  const entries = history.getByTestId('measurement');
  // The entries run from newest to oldest, so `first()` has an earlier measurement to be compared
  // with and `last()` has none.
  await expect(entries).toHaveCount(3);
  await expect(entries.first()).toContainText('Peso: 68.4 (kg)');
  await expect(entries.first()).toContainText('Resultado: ');
  await expect(entries.first()).toContainText('Kgs Masa magra: ');
  await expect(entries.first().getByRole('img', { name: 'Excelente' })).toBeVisible();
  // The first measurement has nothing to compare with: no result section.
  await expect(entries.last()).not.toContainText('Resultado');
  await expect(entries.last().getByRole('img', { name: 'Atención' })).toBeVisible();
  await checkAccessibility(page, 'measurement history', testInfo);
  await history.getByRole('button', { name: 'Cerrar' }).click();
  await expect(history).toBeHidden();
  // The browser's back closes the window, as a phone's back does, and stays on the page.
  await page.getByRole('button', { name: 'Ver Mediciones' }).click();
  await expect(history).toBeVisible();
  // The open window has a history entry of its own, so going back uses up that entry and the
  // address stays the same.
  await page.goBack();
  await expect(history).toBeHidden();
  await expect(page).toHaveURL(/\/bienestar$/);
  await expect(page.getByText('Personalizá tu')).toBeVisible();

  // Each show of the page fetches both lists again.
  const before = (await service.requests('/pnl/ux_planentrenamiento_vigente')).length;
  // Opens the plan only in order to leave it again: coming back shows the page anew, which should
  // trigger the fetch counted below.
  await page.getByRole('button', { name: 'Plan Fuerza Base' }).click();
  await expect(page.getByRole('heading', { name: 'Fuerza Base' })).toBeVisible();
  await page.goBack();
  await expect(page.getByText('Personalizá tu')).toBeVisible();
  // The request may arrive after the page is already visible, so the count is polled. It must
  // settle on exactly one more than before.
  await expect.poll(async () => (await service.requests('/pnl/ux_planentrenamiento_vigente')).length).toBe(before + 1);
  // Neither way of closing the window left an entry behind: the next back leaves for Home.
  await page.goBack();
  await expect(page.getByText('Tus atajos')).toBeVisible();
});

test('an empty history shows its alert; a member without wellness data sees no wellness section', async ({
  page,
  service,
}) => {
  await signedIn(page);
  await openTraining(page);
  await expect(tiles(page)).toHaveCount(4);
  // Replaces one answer with an empty list. It is set up after the tiles have appeared, so that
  // the request for the history uses it and not the loading of the page.
  await service.fault({ path: '/pnl/ux_wellness_index', kind: 'body', body: [], times: 1 });
  await page.getByRole('button', { name: 'Ver Mediciones' }).click();
  const alert = page.getByRole('alertdialog', { name: 'No hay mediciones ingresadas.' });
  await expect(alert).toBeVisible();
  // The alert takes the place of the history window; an empty window must not open with it.
  await expect(page.getByRole('dialog', { name: 'Mediciones Históricas' })).toBeHidden();
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toBeHidden();

  await page.getByRole('button', { name: 'Menú' }).click();
  await expect(page.getByText('Tus atajos')).toBeVisible();
  // Another member on this browser.
  await page.evaluate(() => window.localStorage.clear());
  await page.goto('/');
  await signIn(page, espera);
  await expect(page.getByText('Tus atajos')).toBeVisible();
  await page.goto('/bienestar');
  await expect(page.getByText('Personalizá tu')).toBeVisible();
  // Waiting for a button that this member does have shows that the page is drawn, before the
  // absence of the wellness section is checked.
  await expect(page.getByRole('button', { name: 'Tu Avatar 3D' })).toBeVisible();
  await expect(page.getByText('Perfil De Vida Saludable')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Ver Mediciones' })).toHaveCount(0);
});

/**
 * Has to start from Home with a member signed in, because it goes through `openTraining`.
 */
async function openPlan(page: Page) {
  await openTraining(page);
  await page.getByRole('button', { name: 'Plan Fuerza Base' }).click();
  await expect(page.getByRole('heading', { name: 'Fuerza Base' })).toBeVisible();
}

test('a plan shows its chips and the first type at once, a WOD its text; the player opens on the chosen exercise', async ({
  page,
  service,
}, testInfo) => {
  await signedIn(page);
  await openPlan(page);
  await expect(page.getByTestId('plan-type-chip')).toHaveText(['1', '2', '3']);
  await expect(page.getByRole('heading', { name: 'Tren Inferior' })).toBeVisible();
  const cards = page.getByTestId('plan-exercise');
  await expect(cards).toHaveCount(5);
  await expect(cards.first()).toContainText('Peso: 20kg');
  await expect(cards.first()).toContainText('RPE: 6 (4 repeticiones en reserva)');
  await expect(cards.first()).toContainText('Tiempo: 00:01:30');
  await expect(cards.first()).toContainText('Pausa: 00:01:00');
  // Opening a plan fetches the exercises of its first type only, not those of all three.
  expect(await service.requests('/pnl/ux_planentrenamiento_planes_ejercicios')).toHaveLength(1);
  await checkAccessibility(page, 'training plan', testInfo);

  await page.getByRole('button', { name: 'Parte 3' }).click();
  await expect(page.getByTestId('wod-text')).toContainText('AMRAP 20 minutos');
  await expect(cards).toHaveCount(0);
  // The type already chosen fetches nothing.
  await page.getByRole('button', { name: 'Parte 3' }).click();
  // One request for the first type and one for the third; the second click on the same chip adds
  // none.
  expect(await service.requests('/pnl/ux_planentrenamiento_planes_ejercicios')).toHaveLength(2);
  await page.getByRole('button', { name: 'Parte 1' }).click();
  await expect(cards).toHaveCount(5);

  // The third exercise: a picture and no video.
  await cards.nth(2).getByRole('button', { name: 'Iniciar Entrenamiento' }).click();
  // Three ways of counting meet here: `nth(2)` and `itmIndice=2` start from zero, while the label
  // says exercise 3 of 5.
  await expect(page).toHaveURL(/\/entrenamiento\/sesion\?.*itmIndice=2/);
  // The player keeps several exercise pages in the document and marks those not shown as hidden.
  // This keeps the shown one, and since it is looked up at each use, it follows every move to
  // another exercise.
  const shownPage = page.getByTestId('exercise-page').and(page.locator(':not([aria-hidden="true"])'));
  await expect(shownPage.getByLabel('Ejercicio 3 de 5')).toBeVisible();
  await expect(shownPage.getByRole('button', { name: 'Ejercicio anterior' })).toBeVisible();
  await expect(shownPage.getByRole('button', { name: 'Ejercicio siguiente' })).toBeVisible();
  await expect(shownPage.getByRole('img', { name: 'Imagen de Estocadas Con Mancuernas' })).toBeVisible();
  await checkAccessibility(page, 'session player', testInfo);

  // Back one: the embedded video of the platform, framed with its id.
  await shownPage.getByRole('button', { name: 'Ejercicio anterior' }).click();
  await expect(shownPage.getByLabel('Ejercicio 2 de 5')).toBeVisible();
  await expect(page).toHaveURL(/itmIndice=1/);
  const frame = shownPage.locator('iframe[data-testid="exercise-video-embed"]');
  await expect(frame).toHaveAttribute('src', new RegExp(`^${EMBED}op9kVnSso6Q\\?`));
  // In a plan's session the member starts the video. An on-demand class, by contrast, plays at
  // once and has `autoplay=1` in its address.
  expect(await frame.getAttribute('src')).not.toContain('autoplay');

  // Back once more: the first page, the .mp4 file in a video element, and no back chevron.
  await shownPage.getByRole('button', { name: 'Ejercicio anterior' }).click();
  await expect(shownPage.getByLabel('Ejercicio 1 de 5')).toBeVisible();
  // The first exercise has nothing before it, so the button is absent rather than disabled. The
  // last one lacks its next button in the same way.
  await expect(shownPage.getByRole('button', { name: 'Ejercicio anterior' })).toHaveCount(0);
  const video = shownPage.locator('video[data-testid="exercise-video-file"]');
  await expect(video).toHaveAttribute('src', /\/static\/entrenamiento\/sentadilla\.mp4$/);
  // The service's own clip is a real video of the exercise's figure: the browser reads its size.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.videoWidth)).toBe(160);
  // Until played it shows the exercise's picture, and its controls at its foot are clear of the panel.
  await expect(video).toHaveAttribute('poster', /\/static\/ejercicios\/0001\.gif$/);
  const panel = shownPage.getByTestId('exercise-panel');
  // The video's top plus its height is its lower edge, which may reach at most one pixel into the
  // panel. It is polled because the layout can still move while the video loads.
  await expect
    .poll(async () => (await video.boundingBox())!.y + (await video.boundingBox())!.height)
    .toBeLessThanOrEqual((await panel.boundingBox())!.y + 1);

  // The ring waits for play: 90 seconds, still 90 a while later, counting once started.
  const ring = shownPage.getByTestId('counter-ring');
  // The card's work time of 00:01:30 is 90 seconds.
  await expect(ring).toHaveAccessibleName('Tiempo restante: 90 segundos');
  // The ring's drawing arrives with the vector drawings' file.
  await expect(ring.locator('svg path').first()).toBeAttached();
  // A countdown that started by itself would have dropped below 90 after these 1.5 seconds.
  await page.waitForTimeout(1500);
  await expect(ring).toHaveAccessibleName('Tiempo restante: 90 segundos');
  await shownPage.getByRole('button', { name: 'Iniciar' }).click();
  // Waits until two or three seconds have been counted, 88 or 87 left, so that more than a single
  // tick is proven. The four seconds leave room for that.
  await expect(ring).toHaveAccessibleName(/Tiempo restante: 8[78] segundos/, { timeout: 4000 });
  await shownPage.getByRole('button', { name: 'Pausar' }).click();

  // The details toggle hides the panel from every page; the media stays.
  await page.getByRole('button', { name: 'Ocultar detalles' }).click();
  // Searched for in the whole page and not only in the exercise shown, because the switch applies
  // to all of them.
  await expect(page.getByTestId('exercise-panel')).toHaveCount(0);
  await expect(video).toBeAttached();
  await page.getByRole('button', { name: 'Mostrar detalles' }).click();

  // The page is in the address: a reload opens the same exercise.
  await shownPage.getByRole('button', { name: 'Ejercicio siguiente' }).click();
  // With the click before and the one after, this moves from exercise 1 to exercise 4, so the
  // reload cannot pass by simply opening the first one.
  await shownPage.getByRole('button', { name: 'Ejercicio siguiente' }).click();
  await shownPage.getByRole('button', { name: 'Ejercicio siguiente' }).click();
  await expect(shownPage.getByLabel('Ejercicio 4 de 5')).toBeVisible();
  await page.reload();
  await expect(shownPage.getByLabel('Ejercicio 4 de 5')).toBeVisible();
  await shownPage.getByRole('button', { name: 'Ejercicio siguiente' }).click();
  await expect(shownPage.getByLabel('Ejercicio 5 de 5')).toBeVisible();
  await expect(shownPage.getByRole('button', { name: 'Ejercicio siguiente' })).toHaveCount(0);
  // An empty work time counts nothing.
  await expect(shownPage.getByTestId('counter-ring')).toHaveAccessibleName('Tiempo restante: 0 segundos');
  await page.getByRole('button', { name: 'Volver' }).click();
  await expect(page).not.toHaveURL(/entrenamiento\/sesion/);
});

test('the ring shows the time that really passed while the page’s main thread was held busy', async ({ page }) => {
  await signedIn(page);
  await openPlan(page);
  await page.getByTestId('plan-exercise').first().getByRole('button', { name: 'Iniciar Entrenamiento' }).click();
  const shownPage = page.getByTestId('exercise-page').and(page.locator(':not([aria-hidden="true"])'));
  const ring = shownPage.getByTestId('counter-ring');
  await expect(ring).toHaveAccessibleName('Tiempo restante: 90 segundos');
  // Taken before the click, so the measured time includes the click itself and is slightly longer
  // than the ring has run. The margins below allow for it.
  const started = Date.now();
  await shownPage.getByRole('button', { name: 'Iniciar' }).click();
  // Four seconds in which no timer of the page can run.
  await page.evaluate(() => {
    // The loop occupies the page's only script thread. A ring that took off one second per tick
    // would lose these four seconds; one that reads the clock does not.
    const until = Date.now() + 4000;
    while (Date.now() < until) {
      // held busy
    }
  });
  // Gives the released page time to run its timers and redraw the ring.
  await page.waitForTimeout(600);
  // Takes the first number in the label: "Tiempo restante: 85 segundos" gives 85. Without a label
  // the result is NaN, which fails both comparisons.
  const shown = Number((await ring.getAttribute('aria-label'))?.match(/\d+/)?.[0]);
  const passed = (Date.now() - started) / 1000;
  // If 4.8 seconds have passed, 85.2 remain: at most 86 + 1 = 87 and at least 85 - 1 = 84 are
  // accepted. A ring held up by the busy thread would still show about 89 and fail.
  expect(shown).toBeLessThanOrEqual(Math.ceil(90 - passed) + 1);
  expect(shown).toBeGreaterThanOrEqual(Math.floor(90 - passed) - 1);
});

test('an on-demand class lists its videos and plays the one chosen at once', async ({ page, service }, testInfo) => {
  await signedIn(page);
  const onDemand = page.getByTestId('On Demand carrusel');
  await onDemand.scrollIntoViewIfNeeded();
  // Only the start of the name is fixed, as the button's name may go on after the class.
  await onDemand.getByRole('button', { name: /^Yoga/ }).click();
  await expect(page.getByRole('heading', { name: 'Yoga' })).toBeVisible();
  await expect(page.getByText('Listado de videos disponibles')).toBeVisible();
  const rows = page.getByTestId('on-demand-video');
  await expect(rows).toHaveCount(2);
  await expect(rows.first()).toContainText('Yoga Para Principiantes');
  await expect(rows.first()).toContainText('Hora: 08:00');
  // A video without a time shows dashes in its place and stays in the list.
  await expect(rows.nth(1)).toContainText('Hora: --:--');
  await expect(rows.first()).toContainText(/Fecha: \d{2}\/\d{2}\/\d{4}/);
  const [request] = await service.requests('/pnl/ux_ondemand_detalle');
  // Compares the names of the parameters and their order, but not their values.
  expect(request.query.map(([key]) => key)).toEqual(['client', 'sede', 'socio', 'clase']);
  await checkAccessibility(page, 'on-demand list', testInfo);

  await rows.nth(1).click();
  const frame = page.locator('iframe[data-testid="exercise-video-embed"]');
  // The member has already chosen this video by tapping its row, so it must start without another
  // tap.
  await expect(frame).toHaveAttribute('src', new RegExp(`^${EMBED}b1H3xO3x_Js\\?.*autoplay=1`));
  await checkAccessibility(page, 'on-demand video', testInfo);
  await page.getByRole('button', { name: 'Volver' }).click();
  await expect(rows).toHaveCount(2);
});

test('a body-scan report shows its tiles in order with the change since the earlier one', async ({
  page,
}, testInfo) => {
  await signedIn(page);
  await openTraining(page);
  await page.getByRole('button', { name: 'Tu Avatar 3D' }).click();
  await expect(page).toHaveURL(/\/composicion-corporal$/);
  await expect(page.getByText('Listado de reportes')).toBeVisible();
  const reports = page.getByTestId('scan-report');
  await expect(reports).toHaveCount(3);
  await checkAccessibility(page, 'body-scan list', testInfo);

  // The newest report; the one before it has its documents on another origin.
  const otherOrigin: string[] = [];
  // Listening begins before the report is opened, so that no request made while it loads is
  // missed.
  page.on('request', (request) => {
    if (request.url().startsWith('http://localhost:')) otherOrigin.push(request.url());
  });
  await reports.first().click();
  // These locators are tied to a section and not to a report, so they serve again for the oldest
  // report further down.
  const perimeters = page.getByTestId('tiles Perímetros').getByTestId('scan-tile');
  await expect(perimeters).toHaveCount(13);
  // Label and value stand next to each other in the page, and their texts join without a space.
  await expect(perimeters.first()).toContainText('Brazo Izquierdo30.1 cm');
  await expect(perimeters.nth(7)).toContainText('Musla Superior Izquierdo');
  const indices = page.getByTestId('tiles Índices de Salud').getByTestId('scan-tile');
  await expect(indices.first()).toContainText('Índice de Masa Corporal24.8 kg/m2');
  await expect(indices.last()).toContainText('Tasa Metabólica Basal1520 kcal');
  const composition = page.getByTestId('tiles Composición Corporal').getByTestId('scan-tile');
  await expect(composition).toHaveCount(7);
  await expect(composition.last()).toContainText('Área de tejido adiposo visceral (VAT)78');
  // Against the earlier report: waist 81.0 → 78.4, body fat 19.0 → 17.2 kg, VAT 86 → 78.
  await expect(perimeters.nth(5)).toContainText('▼ 2.6 cm');
  await expect(composition.first()).toContainText('▼ 1.8 kg');
  await expect(composition.last()).toContainText('▼ 8');
  await expect(page.getByRole('img', { name: 'Avatar 3D animado' })).toBeVisible();
  // The comparison needs the earlier report's figures too, so opening the newest report must also
  // fetch a metrics document from the other origin.
  expect(otherOrigin.some((url) => url.endsWith('/metricas.json'))).toBe(true);
  await checkAccessibility(page, 'body-scan report', testInfo);

  // The oldest report: indices without body composition, and nothing to compare with.
  await page.getByRole('button', { name: 'Volver' }).click();
  await reports.last().click();
  await expect(perimeters).toHaveCount(13);
  // The whole text has to match, so the tile shows its name and unit with no value after them.
  await expect(composition.first()).toHaveText('Grasa Corporal kg');
  // With no earlier report to compare with, no tile in any section may show a change.
  await expect(page.getByTestId('scan-change')).toHaveCount(0);
});

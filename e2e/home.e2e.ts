/*
 * Each journey signs in through the real login form and checks which parts of Home are drawn for
 * that account and those replies. The `test` imported from the fixtures resets the service first
 * and fails a journey on an uncaught page error, so faults and journal entries never carry over
 * between journeys. A fault has to be set before `signIn`, because the requests it should hit
 * follow the sign-in. Checks that something is absent come after a check that something else is
 * present, since an absence also holds on a page that has drawn nothing yet.
 */
import { checkAccessibility } from './axe';
import { account, expect, signIn, storedSession, test } from './fixtures';

/**
 * `account` throws for an address that is not in the demo data, so a missing account stops this
 * file while it loads, before a journey runs.
 */
const socio = account('socio@demo.test');
const encuesta = account('encuesta@demo.test');

const SURVEY_TEXT =
  'Ud no ha completado la encuesta de servicio, por favor para continuar con el ingreso debe completarla!';

test.describe('home dashboard', () => {
  test.beforeEach(async ({ page }) => {
    // The automatic fixtures are set up before this hook, so the page loads against a service that
    // is already reset.
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Ingresar' })).toBeVisible();
  });

  test('a member sees greeting, shortcuts, news, benefits and on-demand classes', async ({
    page,
    service,
  }, testInfo) => {
    await signIn(page, socio);
    await expect(page.getByText('¡Hola', { exact: true })).toBeVisible();
    await expect(page.getByText('Martina!', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Mi Credencial' })).toBeVisible();
    for (const shortcut of ['Reservar', 'Beneficios', 'Entrenamiento', 'Notificaciones']) {
      // Without `exact`, a role name matches as a substring, and a longer button name containing
      // the word would also count.
      await expect(page.getByRole('button', { name: shortcut, exact: true })).toBeVisible();
    }
    await expect(page.getByText('Tus novedades')).toBeVisible();
    // `toBeAttached` asks only that the element is in the document; it passes for an item that is
    // not currently visible.
    await expect(page.getByText('Nueva sala de musculación')).toBeAttached();
    await expect(page.getByText('Horario de feriados')).toBeAttached();
    await expect(page.getByRole('button', { name: 'Ver más' }).first()).toBeAttached();
    await expect(page.getByRole('button', { name: 'Iniciar' })).toBeVisible();

    await page.getByText('Tus beneficios').scrollIntoViewIfNeeded();
    await expect(page.getByText('Consulta con nutricionista')).toBeVisible();
    await expect(page.getByRole('link', { name: 'Sitio web de Consulta con nutricionista' })).toBeVisible();
    await expect(page.getByRole('link', { name: 'Instagram de Ropa deportiva Andes' })).toBeAttached();
    await expect(page.getByRole('link', { name: 'TikTok de Masajes descontracturantes' })).toBeAttached();
    await expect(page.getByRole('link', { name: 'Conocer más' })).toBeVisible();
    await page.getByText('On Demand', { exact: true }).scrollIntoViewIfNeeded();
    await expect(page.getByRole('button', { name: /^Yoga/ })).toBeAttached();
    await expect(page.getByRole('button', { name: 'Referidos' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Contacto' })).toBeVisible();
    await checkAccessibility(page, 'Home', testInfo);

    // The push subscription was reported once and kept.
    const reports = await service.requests('/pnl/ux_registro_token');
    // The journal starts empty at the reset, so this count covers this journey alone: 0 would mean
    // no report, 2 a repeated one.
    expect(reports).toHaveLength(1);
    const store = await storedSession(page);
    // `query` is a list of pairs: from [['client', 'x'], ['player', 'p1']] the expression takes
    // 'p1', which must equal the id the app stored.
    expect(reports[0].query.find(([key]) => key === 'player')?.[1]).toBe(store.onesignalPlayerId);
    expect(store.onesignalToken).toBeTruthy();

    await page.getByRole('button', { name: 'Reservar', exact: true }).click();
    await expect(page.getByText('Reservas de clases')).toBeVisible();
  });

  test('the bell is red while notifications are unread', async ({ page }) => {
    await signIn(page, socio);
    await expect(page.getByText('Tus atajos')).toBeVisible();
    // The check reads the computed style, which browsers give in rgb() form even if the stylesheet
    // writes the colour as #df0000.
    await expect(page.getByTestId('campana')).toHaveCSS('color', 'rgb(223, 0, 0)');
  });

  test('a member with a pending survey sees only the prompt', async ({ page }) => {
    await signIn(page, encuesta);
    await expect(page.getByText(SURVEY_TEXT)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Completar Encuesta' })).toBeVisible();
    // The prompt is already visible here, so these zero counts describe the finished screen and
    // not one still loading.
    await expect(page.getByText('Tus atajos')).toHaveCount(0);
    await expect(page.getByText('¡Hola', { exact: true })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Contacto' })).toHaveCount(0);
  });

  test('a news link opens the web viewer, whose control returns to Home even after a link in the page', async ({
    page,
  }, testInfo) => {
    await signIn(page, socio);
    const link = page.getByRole('link', { name: 'Abrir Nueva sala de musculación' });
    await link.click();
    // Locators on `page` do not look inside an iframe, so the viewer's content needs its own frame
    // locator.
    const frame = page.frameLocator('iframe[title="Página web"]');
    await expect(frame.getByRole('heading', { name: 'Nueva sala de musculación' })).toBeVisible();
    await checkAccessibility(page, 'ViewWebLink', testInfo);
    // After following a link inside the page, one press of the control still leaves the viewer.
    await frame.getByRole('link', { name: 'Corremos juntos los 10K' }).click();
    await expect(frame.getByRole('heading', { name: 'Corremos juntos los 10K' })).toBeVisible();
    // The link followed in the frame added an entry to the browser's history, so going back a
    // single entry would only return the frame to its first page.
    await page.getByRole('button', { name: 'Menú' }).click();
    await expect(page.getByText('Tus atajos')).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Inicio' })).toHaveAttribute('aria-selected', 'true');
  });

  test('when the news request fails the other replies bring up the dashboard without news', async ({
    page,
    service,
  }) => {
    await service.fault({ path: '/pnl/ux_home', kind: 'status', status: 500 });
    await signIn(page, socio);
    await expect(page.getByRole('tab', { name: 'Inicio' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText('Tus atajos')).toBeVisible();
    await expect(page.getByText('Martina!', { exact: true })).toBeVisible();
    await expect(page.getByText('Tus novedades')).toHaveCount(0);
    // The failed news request must not leave the indicator up: the replies that did arrive are
    // enough to end the wait.
    await expect(page.getByLabel('Cargando')).toHaveCount(0);
  });

  test('while every home data request fails Home stays on its loading indicator', async ({ page, service }) => {
    const paths = ['/pnl/ux_home', '/pnl/ux_home_beneficios', '/pnl/ux_ondemand_clases', '/pnl/ux_profile_photo'];
    for (const path of paths) {
      await service.fault({ path, kind: 'status', status: 500 });
    }
    // The waits start before the sign-in because `waitForResponse` sees only later responses.
    // Comparing the whole pathname ignores the query and keeps '/pnl/ux_home' from matching
    // '/pnl/ux_home_beneficios'.
    const failures = paths.map((path) => page.waitForResponse((response) => new URL(response.url()).pathname === path));
    await signIn(page, socio);
    await expect(page.getByRole('tab', { name: 'Inicio' })).toHaveAttribute('aria-selected', 'true');
    // Every failure is in: nothing is left that could clear the indicator.
    await Promise.all(failures);
    await expect(page.getByLabel('Cargando')).toBeVisible();
    await expect(page.getByText('Tus atajos')).toHaveCount(0);
  });
});

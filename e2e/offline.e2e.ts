/*
 * These journeys visit screens online, cut the network, and check what the app can still draw,
 * what it says about its age and what it refuses to send. `context.setOffline` takes the browser's
 * network away, while a 'noreply' fault leaves the browser online with a silent service. Journal
 * counts from `service.requests` show which requests really arrived. Order matters throughout: a
 * screen has to be seen, and where a page is loaded offline the worker has to be in control,
 * before the network goes. The journeys also cover the return of the network, when the waiting
 * screens ask again by themselves.
 */
import type { Page } from '@playwright/test';
import { SIGN_IN } from '../src/account/api';
import { HOME_PERMISSIONS, POINTS } from '../src/backend/api';
import { BOOKING_LIST } from '../src/booking/api';
import { DEVICE_STANDING } from '../src/home/api';
import { PLAN_EXERCISES } from '../src/training/sessionApi';
import { workerInControl } from './appWorker';
import { checkAccessibility } from './axe';
import { account, expect, signIn, storedSession, test } from './fixtures';

const socio = account('socio@demo.test');
const espera = account('espera@demo.test');

/**
 * It returns only once Home's shortcuts are visible, so a caller may go offline or set faults
 * without disturbing the sign-in itself.
 */
async function signedIn(page: Page, who = socio) {
  await page.goto('/');
  await signIn(page, who);
  await expect(page.getByText('Tus atajos')).toBeVisible();
}

/**
 * It needs a screen where the tab bar can be reached, and ends on the login form, so a `signIn`
 * can follow directly.
 */
async function signOut(page: Page) {
  await page.getByRole('tab', { name: 'Ajustes' }).click();
  await page.getByRole('button', { name: 'Regresa Pronto Cerrar Sesión' }).click();
  await expect(page.getByRole('button', { name: 'Ingresar' })).toBeVisible();
}

test.describe('with no network', () => {
  test('"Ingresar" shows "Sin conexión" above the form, and it goes once a request gets through', async ({
    page,
    context,
    service,
  }) => {
    await page.goto('/');
    // A locator is looked up again at each use, so this one constant serves for the banner's
    // absence, arrival and departure.
    const banner = page.getByRole('status').filter({ hasText: 'Sin conexión' });
    await expect(page.getByRole('button', { name: 'Ingresar' })).toBeVisible();
    await expect(banner).toHaveCount(0);
    await context.setOffline(true);
    // `signIn` only fills the form and presses the button without waiting for Home, which is why
    // it can be used where the sign-in cannot succeed.
    await signIn(page, socio);
    await expect(banner).toBeVisible();
    await expect(banner).toHaveAttribute('aria-live', 'polite');
    // Above the screens, never over a control: the form's first field starts below it.
    const bannerBox = (await banner.boundingBox())!;
    const fieldBox = (await page.getByPlaceholder('Email').boundingBox())!;
    // Both boxes are measured from the top of the viewport: a banner at y 0 with height 40 needs
    // the field at y 40 or lower.
    expect(fieldBox.y).toBeGreaterThanOrEqual(bannerBox.y + bannerBox.height);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);

    await context.setOffline(false);
    // The browser has its network back, but the last request did not get through.
    await expect(banner).toBeVisible();
    // The form still holds the values typed while offline, so a second press is enough to retry.
    await page.getByRole('button', { name: 'Ingresar' }).click();
    await expect(page.getByText('Tus atajos')).toBeVisible();
    await expect(banner).toHaveCount(0);
    // The offline tap never reached the service; only the second one did.
    expect(await service.requests(SIGN_IN)).toHaveLength(1);
  });

  test('a service that cannot be reached shows the banner while the browser thinks it is online', async ({
    page,
    service,
  }) => {
    // The sign-in finishes before the faults are set, so they only meet the requests made after
    // it.
    await signedIn(page);
    // Nothing the tab asks for gets an answer: a reply to any of them would show the service is there.
    for (const path of [BOOKING_LIST, HOME_PERMISSIONS, POINTS]) await service.fault({ path, kind: 'noreply' });
    await page.getByRole('tab', { name: 'Reservas' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'Sin conexión' })).toBeVisible();
  });

  test('after one visit the worker opens Login offline, and never answers the booking service', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Ingresar' })).toBeVisible();
    await workerInControl(page);

    // Asked for once online: a worker that kept replies would have this one.
    await page.evaluate(() => fetch('/pnl/ux_terminos_condiciones?client=x').then((r) => r.text()));
    // Both requests are made by the page, so they pass the worker; `page.request` would go round
    // it and prove nothing about its caches.
    await page.evaluate(() => fetch('/__test/requests').then((r) => r.text()));

    await context.setOffline(true);
    await page.reload();
    await expect(page.getByRole('button', { name: 'Ingresar' })).toBeVisible();
    await expect(page.getByPlaceholder('Email')).toBeVisible();

    // A request to the booking service goes past the worker: offline it simply fails.
    const offlineAnswer = await page.evaluate(() =>
      fetch('/pnl/ux_terminos_condiciones?client=x').then(
        (response) => `answered ${response.status}`,
        () => 'no reply',
      ),
    );
    // The second callback of `then` turns the failed fetch into a plain text, so a failure can be
    // compared instead of throwing out of `evaluate`.
    expect(offlineAnswer).toBe('no reply');
    // This walks every cache the origin has, whatever its name, and keeps only pathnames, so an
    // address stored with a query still compares by its path.
    const kept = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) urls.push(new URL(request.url).pathname);
      }
      return urls;
    });
    // Finding the shell shows that the listing works; with an empty list the next check would pass
    // without proving anything.
    expect(kept).toContain('/index.html');
    expect(kept.filter((path) => path.startsWith('/pnl/') || path.startsWith('/__test/'))).toEqual([]);
  });
});

test.describe('the card at the door', () => {
  test('seen once, "Mi Credencial" opens offline with the name, the QR and the "Sin conexión" line', async ({
    page,
    context,
  }) => {
    await signedIn(page);
    // The stored `CEDE_DATA` names the member's client and id. With them the journey asks the
    // service for the same profile, so the expected name comes from the data rather than from a
    // text written here.
    const center = JSON.parse((await storedSession(page)).CEDE_DATA) as { client: string; id: number };
    const reply = await page.request.get(`/pnl/ux_profile_photo?client=${center.client}&socio=${center.id}`);
    // The reply is a list, and its first row is the profile.
    const [profile] = (await reply.json()) as { name: string }[];
    await page.getByRole('button', { name: 'Mi Credencial' }).click();
    await expect(page.getByText(profile.name.toUpperCase(), { exact: true })).toBeVisible();
    await expect(page.getByRole('img', { name: 'Código QR de la credencial' })).toBeVisible();
    // Online, the card must carry no age line. The pattern has no end anchor, so a line with any
    // date format would be caught.
    await expect(page.getByText(/^Sin conexión · datos del/)).toHaveCount(0);
    await page.getByRole('button', { name: 'Volver' }).click();
    await expect(page.getByText('Tus atajos')).toBeVisible();

    // The card was opened and left online first, so what it shows from here on comes from that
    // visit.
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Mi Credencial' }).click();
    await expect(page.getByText(profile.name.toUpperCase(), { exact: true })).toBeVisible();
    await expect(page.getByRole('img', { name: 'Código QR de la credencial' })).toBeVisible();
    // The whole line has to match, with two digits in each place, as in 'Sin conexión · datos del
    // 05/03 18:40'.
    await expect(page.getByText(/^Sin conexión · datos del \d{2}\/\d{2} \d{2}:\d{2}$/)).toBeVisible();
    // Back still leaves it, to Home drawn from its own last replies.
    await page.goBack();
    // Home stays in the document below the card, so the address is checked as well as the
    // shortcuts.
    await expect(page).not.toHaveURL(/\/credencial$/);
    await expect(page.getByText('Tus atajos')).toBeVisible();
  });

  test("after sign-out and another member's sign-in, the first member's card is not shown offline", async ({
    page,
    context,
  }) => {
    await signedIn(page);
    await page.getByRole('button', { name: 'Mi Credencial' }).click();
    await expect(page.getByRole('img', { name: 'Código QR de la credencial' })).toBeVisible();
    const firstDni = socio.documento;
    // Seeing the number online proves this text is how the card shows it; only then does its
    // absence later mean something.
    await expect(page.getByText(firstDni, { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Volver' }).click();
    await signOut(page);

    await signIn(page, espera);
    await expect(page.getByText('Tus atajos')).toBeVisible();
    // The network goes before the second member ever opens the card, so a card drawn now could
    // only be the first member's.
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Mi Credencial' }).click();
    await expect(page).toHaveURL(/\/credencial$/);
    // The address and the back button show that the card screen is open, so the zero counts below
    // are not read from Home.
    await expect(page.getByRole('button', { name: 'Volver' })).toBeVisible();
    await expect(page.getByText(firstDni, { exact: true })).toHaveCount(0);
    await expect(page.getByText(/^Sin conexión · datos del/)).toHaveCount(0);
    await expect(page.getByRole('img', { name: 'Código QR de la credencial' })).toHaveCount(0);
  });
});

/**
 * Anchored at both ends, this accepts only the complete line with day, month, hour and minute. The
 * checks for its absence use a looser pattern that stops after 'datos del'.
 */
const OFFLINE_LINE = /^Sin conexión · datos del \d{2}\/\d{2} \d{2}:\d{2}$/;
/** The line on the screen in view (tabs and screens below the top one stay in the page, hidden). */
const shownLine = (page: Page) => page.getByText(OFFLINE_LINE).filter({ visible: true });
const NOT_SENT = 'Sin conexión: no se pudo enviar. Probá de nuevo cuando tengas señal.';

test.describe('what was seen once opens with no signal', () => {
  // The contract cards ask for the position.
  test.use({ permissions: ['geolocation'], geolocation: { latitude: -34.6037, longitude: -58.3816 } });
  test('the bookings, a plan and its session player open offline from the last replies, and come back by themselves', async ({
    page,
    context,
    service,
  }, testInfo) => {
    // The video platform's embed pages are answered here: the journey needs no outside network.
    await page.route('https://www.youtube.com/**', (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<!doctype html><title>Video</title>' }),
    );
    await signedIn(page);
    // The installed app: every screen's file is kept by the worker, so screens not opened yet open offline.
    await workerInControl(page);
    const bookings = page.getByTestId('booking-row');
    await page.getByRole('tab', { name: 'Reservas' }).click();
    await expect(bookings.first()).toBeVisible();
    // `count` does not wait, so it is read after the first row is visible. The offline visit must
    // then show the same number, which ties it to this one without fixing the demo data's size
    // here.
    const count = await bookings.count();
    await page.getByRole('tab', { name: 'Inicio' }).click();
    // The name matches as a substring and may fit more than one button; `first` keeps the click
    // from failing on several matches.
    await page.getByRole('button', { name: 'Entrenamiento' }).first().click();
    await page.getByRole('button', { name: 'Plan Fuerza Base' }).click();
    await expect(page.getByRole('heading', { name: 'Fuerza Base' })).toBeVisible();
    const exercises = page.getByTestId('plan-exercise');
    await expect(exercises.first()).toBeVisible();
    const exerciseCount = await exercises.count();
    await expect(page.getByText(/^Sin conexión · datos del/)).toHaveCount(0);
    // Two steps back, from the plan to the training page and from there to Home.
    await page.goBack();
    await page.goBack();
    await expect(page.getByText('Tus atajos')).toBeVisible();

    await context.setOffline(true);
    await page.getByRole('tab', { name: 'Reservas' }).click();
    // `toHaveCount` retries until the number fits, so it also waits for the kept rows to be drawn.
    await expect(bookings).toHaveCount(count);
    await expect(shownLine(page)).toBeVisible();
    await checkAccessibility(page, 'bookings offline', testInfo);

    // A cancellation tried with no signal is not sent, says so, and its button comes back.
    const cancel = page.getByRole('button', { name: 'Cancelar reserva' }).first();
    await cancel.click();
    const alert = page.getByRole('alertdialog');
    // The search is limited to the dialog because the rows behind it have buttons with the same
    // name.
    await alert.getByRole('button', { name: 'Cancelar reserva' }).click();
    await expect(alert).toContainText(NOT_SENT);
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(cancel).toBeEnabled();
    // The unsent cancellation must not have removed its row from the list either.
    await expect(bookings).toHaveCount(count);

    await page.getByRole('tab', { name: 'Inicio' }).click();
    await expect(page.getByText('Tus atajos')).toBeVisible();
    await expect(shownLine(page)).toBeVisible();
    await page.getByRole('button', { name: 'Entrenamiento' }).first().click();
    await page.getByRole('button', { name: 'Plan Fuerza Base' }).click();
    await expect(page.getByRole('heading', { name: 'Fuerza Base' })).toBeVisible();
    await expect(exercises).toHaveCount(exerciseCount);
    await expect(shownLine(page)).toBeVisible();
    await exercises.first().getByRole('button', { name: 'Iniciar Entrenamiento' }).click();
    await expect(page).toHaveURL(/\/entrenamiento\/sesion/);
    // Several screens below this one can hold their own line, so `shownLine` keeps only the
    // visible one; without that filter several matches would fail the check.
    await expect(shownLine(page)).toBeVisible();
    await expect(
      page
        .getByText(/^Series: /)
        .filter({ visible: true })
        .first(),
    ).toBeVisible();

    // The network comes back: the player asks once more on its own, and the line and banner go.
    const before = (await service.requests(PLAN_EXERCISES)).length;
    // The count before it was taken while the browser was still offline. That works because
    // `page.request` is sent by Playwright and not by the page, and it means no retry can slip in
    // before the count.
    await context.setOffline(false);
    await expect(shownLine(page)).toHaveCount(0, { timeout: 5_000 });
    await expect(page.getByRole('status').filter({ hasText: 'Sin conexión' })).toHaveCount(0);
    // Once each for the player and the plan below it, which both waited; then nothing more.
    const asked = (await service.requests(PLAN_EXERCISES)).length;
    // With 2 requests before, a total of 3 or 4 passes; 2 would mean no retry, and 5 a screen
    // asking more than once.
    expect(asked - before).toBeGreaterThanOrEqual(1);
    expect(asked - before).toBeLessThanOrEqual(2);
    // A request that never comes cannot be awaited, so the journey gives a repeating retry two
    // seconds to show itself and then compares the totals.
    await page.waitForTimeout(2_000);
    expect((await service.requests(PLAN_EXERCISES)).length).toBe(asked);
  });

  test('started offline, Home draws its last replies and leads to the card; Profile and Settings show what they can', async ({
    page,
    context,
    service,
  }, testInfo) => {
    await page.goto('/');
    // Remembering the member lets the later offline load open Home directly, with no sign-in that
    // would need the service.
    await signIn(page, socio, { remember: true });
    await expect(page.getByText('Tus atajos')).toBeVisible();
    await workerInControl(page);
    await page.getByRole('button', { name: 'Mi Credencial' }).click();
    await expect(page.getByRole('img', { name: 'Código QR de la credencial' })).toBeVisible();
    await page.getByRole('button', { name: 'Volver' }).click();
    // Home, the card and Profile are each opened online so that they leave replies behind.
    // Settings is not opened, which is what makes its offline case different below.
    await page.getByRole('tab', { name: 'Perfil' }).click();
    await expect(page.getByText('Tus membresías')).toBeVisible();

    await context.setOffline(true);
    // A full page load drops what the app held in memory, so what Home draws now has to come from
    // storage in the browser.
    await page.goto('/');
    await expect(page.getByText('Tus atajos')).toBeVisible();
    await expect(shownLine(page)).toBeVisible();
    await checkAccessibility(page, 'Home offline', testInfo);
    await page.getByRole('button', { name: 'Mi Credencial' }).click();
    await expect(page.getByText(socio.documento, { exact: true })).toBeVisible();
    await expect(page.getByRole('img', { name: 'Código QR de la credencial' })).toBeVisible();
    await expect(shownLine(page)).toBeVisible();
    await page.getByRole('button', { name: 'Volver' }).click();

    await page.getByRole('tab', { name: 'Perfil' }).click();
    await expect(shownLine(page)).toBeVisible();
    await expect(page.getByText('Tus membresías')).toBeVisible();
    await checkAccessibility(page, 'Profile offline', testInfo);

    // Settings has nothing kept: its header, the line and the way out instead of a spinner.
    await page.getByRole('tab', { name: 'Ajustes' }).click();
    // The exact text can stand on the page more than once, in the banner and on the screen, so the
    // last match is taken.
    await expect(page.getByText('Sin conexión', { exact: true }).last()).toBeVisible();
    await expect(page.getByRole('button', { name: 'Regresa Pronto Cerrar Sesión' })).toBeVisible();
    await checkAccessibility(page, 'settings offline', testInfo);
    const before = (await service.requests(DEVICE_STANDING)).length;
    await context.setOffline(false);
    await expect(page.getByRole('button', { name: 'Regresa Pronto Cerrar Sesión' })).toBeVisible();
    // Nothing is pressed after the network returns: the content has to arrive through the screen's
    // own retry, within five seconds.
    await expect(page.getByText('Perfil Público')).toBeVisible({ timeout: 5_000 });
    await expect(page.getByRole('status').filter({ hasText: 'Sin conexión' })).toHaveCount(0);
    // Exactly one more request than before: the retry happened, and it stopped once it was
    // answered.
    expect((await service.requests(DEVICE_STANDING)).length).toBe(before + 1);
  });
});

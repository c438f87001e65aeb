/*
 * Follows the app through lost connections: on the sign-in form, on a tab whose requests get no
 * answer, on a reload served by the worker, and on a member's card. Each test first does online
 * whatever the offline part relies on, and only then cuts the network or silences the service. The
 * two kinds of failure are kept apart, since the banner follows requests that fail and not just
 * the browser's own online state. The card tests also check whose data may appear after a change
 * of member.
 */
import type { Page } from '@playwright/test';
import { SIGN_IN } from '../src/account/api';
import { HOME_PERMISSIONS, POINTS } from '../src/backend/api';
import { BOOKING_LIST } from '../src/booking/api';
import { workerInControl } from './appWorker';
import { account, expect, signIn, storedSession, test } from './fixtures';

const socio = account('socio@demo.test');
/**
 * A second member, needed to show that one person's card does not outlive their session.
 */
const espera = account('espera@demo.test');

async function signedIn(page: Page, who = socio) {
  await page.goto('/');
  await signIn(page, who);
  // Home's text marks the end of the sign-in. Going offline before it appears could cut the
  // sign-in itself.
  await expect(page.getByText('Tus atajos')).toBeVisible();
}

async function signOut(page: Page) {
  await page.getByRole('tab', { name: 'Ajustes' }).click();
  // The accessible name joins the button's two texts, so both have to be there for the match.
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
    const banner = page.getByRole('status').filter({ hasText: 'Sin conexión' });
    await expect(page.getByRole('button', { name: 'Ingresar' })).toBeVisible();
    // Checked while still online, so that the banner seen later is known to come from the failed
    // request.
    await expect(banner).toHaveCount(0);
    await context.setOffline(true);
    await signIn(page, socio);
    await expect(banner).toBeVisible();
    await expect(banner).toHaveAttribute('aria-live', 'polite');
    // Above the screens, never over a control: the form's first field starts below it.
    const bannerBox = (await banner.boundingBox())!;
    // Both boxes are measured from the top of the viewport. A banner at y 0 with height 40 needs
    // the field at 40 or lower.
    const fieldBox = (await page.getByPlaceholder('Email').boundingBox())!;
    expect(fieldBox.y).toBeGreaterThanOrEqual(bannerBox.y + bannerBox.height);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);

    await context.setOffline(false);
    // The browser has its network back, but the last request did not get through.
    await expect(banner).toBeVisible();
    // The form still holds what was typed offline, so pressing the button is enough to try again.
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
    // Signing in comes before the faults, so the session starts normally and the tab's unanswered
    // requests are what raise the banner.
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
    // Without this wait the reload below could happen before the worker controls the page, and
    // offline there would be nothing to answer it.
    await workerInControl(page);

    // Asked for once online: a worker that kept replies would have this one.
    await page.evaluate(() => fetch('/pnl/ux_terminos_condiciones?client=x').then((r) => r.text()));
    await page.evaluate(() => fetch('/__test/requests').then((r) => r.text()));

    await context.setOffline(true);
    // With the network off, the shell can only come from what the browser has stored.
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
    expect(offlineAnswer).toBe('no reply');
    const kept = await page.evaluate(async () => {
      const urls: string[] = [];
      // Goes through all the caches of this origin, whatever their names, and keeps just the path
      // of each entry so that query strings do not matter.
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) urls.push(new URL(request.url).pathname);
      }
      return urls;
    });
    // Shows that the caches were really read: an empty list would pass the next check without
    // proving anything.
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
    // The session keeps the chosen center as JSON text, hence the second parse. Its client and id
    // are the pair that the profile request needs.
    const center = JSON.parse((await storedSession(page)).CEDE_DATA) as { client: string; id: number };
    const reply = await page.request.get(`/pnl/ux_profile_photo?client=${center.client}&socio=${center.id}`);
    const [profile] = (await reply.json()) as { name: string }[];
    await page.getByRole('button', { name: 'Mi Credencial' }).click();
    // The card prints the name in capitals, while the service returns it as stored.
    await expect(page.getByText(profile.name.toUpperCase(), { exact: true })).toBeVisible();
    await expect(page.getByRole('img', { name: 'Código QR de la credencial' })).toBeVisible();
    // Online the line with the date of the data must be absent; its presence is what marks a
    // stored copy.
    await expect(page.getByText(/^Sin conexión · datos del/)).toHaveCount(0);
    await page.getByRole('button', { name: 'Volver' }).click();
    await expect(page.getByText('Tus atajos')).toBeVisible();

    await context.setOffline(true);
    await page.getByRole('button', { name: 'Mi Credencial' }).click();
    await expect(page.getByText(profile.name.toUpperCase(), { exact: true })).toBeVisible();
    await expect(page.getByRole('img', { name: 'Código QR de la credencial' })).toBeVisible();
    // The pattern asks for day, month, hour and minute with two digits each, as in "05/03 09:07",
    // and nothing after them.
    await expect(page.getByText(/^Sin conexión · datos del \d{2}\/\d{2} \d{2}:\d{2}$/)).toBeVisible();
    // Back still leaves it (Home then waits for its own data, as with any failed request).
    await page.goBack();
    await expect(page).not.toHaveURL(/\/credencial$/);
    await expect(page.getByText(/^Sin conexión · datos del/)).toHaveCount(0);
  });

  test("after sign-out and another member's sign-in, the first member's card is not shown offline", async ({
    page,
    context,
  }) => {
    await signedIn(page);
    await page.getByRole('button', { name: 'Mi Credencial' }).click();
    await expect(page.getByRole('img', { name: 'Código QR de la credencial' })).toBeVisible();
    const firstDni = socio.documento;
    // Seeing the number now proves that the later search for it looks for a text the card really
    // shows.
    await expect(page.getByText(firstDni, { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Volver' }).click();
    await signOut(page);

    await signIn(page, espera);
    await expect(page.getByText('Tus atajos')).toBeVisible();
    // The second member has not opened the card yet when the network goes, so a card drawn after
    // this would have to come from something kept earlier.
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Mi Credencial' }).click();
    // The address and the back button show that the card's screen did open; otherwise the absences
    // below would also hold on Home.
    await expect(page).toHaveURL(/\/credencial$/);
    await expect(page.getByRole('button', { name: 'Volver' })).toBeVisible();
    await expect(page.getByText(firstDni, { exact: true })).toHaveCount(0);
    await expect(page.getByText(/^Sin conexión · datos del/)).toHaveCount(0);
    await expect(page.getByRole('img', { name: 'Código QR de la credencial' })).toHaveCount(0);
  });
});

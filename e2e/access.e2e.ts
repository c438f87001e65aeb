/*
 * Drives the web app in a real browser through scanning access codes, the member's credential and
 * the settings, checking both what the page shows and which requests reached the service. Each
 * journey starts from signedIn, and those that need the device to be the principal one go on to
 * activateThisDevice. The scanning tests run inside withCamera, which opens a separate browser
 * whose camera sees a chosen text; the others use the ordinary page fixture. Request lists are
 * read after the page has shown the outcome, so the write being checked has already happened.
 */
import type { Page, TestInfo } from '@playwright/test';
import { DEMO_CLIENT, DEMO_DOOR } from '../service/demoCodes';
import { checkAccessibility } from './axe';
import { browserSeeing, type CameraBrowser } from './fakeCamera';
import { account, expect, signIn, storedSession, test } from './fixtures';
import { readQr } from './readQr';

const socio = account('socio@demo.test');
const deuda = account('deuda@demo.test');

const ACCESS = '/pnl/vqapp/ws_control_acceso_web';
const NOT_PRINCIPAL = /no puedes utilizar esta funcionalidad ya que este dispositivo, no es el principal/;
const READY = /¿Listo para empezar\?/;

/**
 * A code is a JSON list holding one event. The entrance and turnstile codes differ in the event
 * name and in the mac, which later has to turn up in the request.
 */
const entrance = JSON.stringify([{ event: 'access_web', client: DEMO_CLIENT, sede: '1' }]);
const turnstile = JSON.stringify([{ event: 'access_mac', client: DEMO_CLIENT, sede: '1', mac: DEMO_DOOR.mac }]);
const machine = JSON.stringify([{ event: 'excercisedb_equipment', equipment: 'barbell' }]);

const tab = (page: Page, name: string) => page.getByRole('tab', { name }).click();
/**
 * Matches whichever alert is open, so the tests check its text to know which one they are
 * answering.
 */
const alertBox = (page: Page) => page.getByRole('alertdialog');

/**
 * Returns only once Home shows its shortcuts, so callers can press a tab straight away. It cannot
 * serve for a sign-in that is expected to fail.
 */
async function signedIn(page: Page, who = socio) {
  await page.goto('/');
  await signIn(page, who);
  await expect(page.getByText('Tus atajos')).toBeVisible();
}

/** Settings offers the activation to a device the service does not know; afterwards it is the principal one. */
async function activateThisDevice(page: Page) {
  await tab(page, 'Ajustes');
  await page.getByRole('button', { name: 'Activar este dispositivo' }).click();
  // Waiting for the button to go means the activation has finished; a scan tried before that could
  // still meet the warning for other devices. The page is left on Settings.
  await expect(page.getByRole('button', { name: 'Activar este dispositivo' })).toHaveCount(0);
}

/** Runs a journey in a browser whose camera sees `text`, closing it however the journey ends. */
async function withCamera(
  text: string,
  testInfo: TestInfo,
  journey: (camera: CameraBrowser) => Promise<void>,
  options: { cameraAllowed?: boolean } = {},
) {
  // Opened outside the try: if this fails there is no browser to close yet.
  const camera = await browserSeeing(text, testInfo, options);
  try {
    await journey(camera);
    // Checked only after the journey succeeds, so a failed step reports its own error and not this
    // list.
    expect(camera.errors, 'uncaught errors in the page').toEqual([]);
  } finally {
    await camera.close();
  }
}

test.describe('entering the center', () => {
  test('a device that is not the principal one is warned; once activated, the entrance code lets the member in', async ({
    service,
  }, testInfo) => {
    await withCamera(entrance, testInfo, async ({ page }) => {
      // The listener is attached before signedIn loads the page, so requests made by the first
      // load are counted too.
      const elsewhere: string[] = [];
      page.on('request', (request) => {
        if (new URL(request.url()).hostname !== '127.0.0.1') elsewhere.push(request.url());
      });
      // The wait begins before the sign-in and is awaited near the end, because the decoder may be
      // fetched at any moment in between.
      const decoder = page.waitForResponse((response) => response.url().endsWith('/zxing/zxing_reader.wasm'));
      await signedIn(page);
      await tab(page, 'Escanear');
      await expect(page.getByText(NOT_PRINCIPAL)).toBeVisible();
      // Without a video element the camera was not opened: the warning takes the place of the
      // scanner.
      await expect(page.locator('video')).toHaveCount(0);
      await checkAccessibility(page, 'Scan (not the principal device)', testInfo);

      await activateThisDevice(page);
      await checkAccessibility(page, 'Settings', testInfo);
      await tab(page, 'Escanear');
      await expect(alertBox(page)).toContainText('Atención..!');
      await expect(alertBox(page)).toContainText(/Acceso autorizado a Sede Palermo/);
      // The authorized entry also moves the member Home, which shows behind the alert that is
      // still open.
      await expect(page.getByText('Tus atajos')).toBeVisible();
      await expect(page).toHaveURL(/\/inicio$/);

      // The code reader came from the app's own files, and nothing was asked of any other site.
      expect((await decoder).headers()['content-type']).toBe('application/wasm');
      expect(elsewhere).toEqual([]);

      // The chip sent to the service has to be the dni kept in the browser's stored session, so it
      // is read from there and not written into the test.
      const store = await storedSession(page);
      const sent = await service.requests(ACCESS);
      // Comparing the whole list checks three things at once: a single request was made, with
      // these pairs, in this order.
      expect(sent.map((request) => request.query)).toEqual([
        [
          ['client', DEMO_CLIENT],
          ['sede', '1'],
          ['chip', store.dni],
        ],
      ]);
    });
  });

  test('a turnstile code sends its door controller fourth', async ({ service }, testInfo) => {
    await withCamera(turnstile, testInfo, async ({ page }) => {
      await signedIn(page);
      await activateThisDevice(page);
      await tab(page, 'Escanear');
      await expect(alertBox(page)).toContainText('Atención..!');
      const sent = await service.requests(ACCESS);
      expect(sent).toHaveLength(1);
      // The query is a list of pairs, so order counts: mac follows the three pairs an entrance
      // code sends, which puts it at index 3.
      expect(sent[0].query.map(([key]) => key)).toEqual(['client', 'sede', 'chip', 'mac']);
      expect(sent[0].query[3]).toEqual(['mac', DEMO_DOOR.mac]);
    });
  });

  test('a code that is not the center’s is questioned once; the scanner waits until the tab is shown again', async ({
    service,
  }, testInfo) => {
    // Plain text and not JSON, unlike the codes defined above.
    await withCamera('pelmarotesca sport', testInfo, async ({ page }) => {
      await signedIn(page);
      await activateThisDevice(page);
      await tab(page, 'Escanear');
      await expect(alertBox(page)).toContainText('Verificar la autenticidad del código QR.');
      await checkAccessibility(page, 'Scan (authenticity alert)', testInfo);
      await alertBox(page).getByRole('button', { name: 'OK' }).click();
      await checkAccessibility(page, 'Scan (camera)', testInfo);
      // The camera keeps seeing the code, many times a second: nothing more happens on this visit.
      await expect(page.getByText(READY)).toBeVisible();
      // A check for no alert passes at once if none is open yet, so the camera first gets two
      // seconds to read the code again.
      await page.waitForTimeout(2000);
      await expect(alertBox(page)).toHaveCount(0);

      // Leaving the tab and coming back starts a new visit, and the same code is questioned again.
      await tab(page, 'Inicio');
      await tab(page, 'Escanear');
      await expect(alertBox(page)).toContainText('Verificar la autenticidad del código QR.');
      // Neither visit may have asked the service for access.
      expect(await service.requests(ACCESS)).toEqual([]);
    });
  });

  test('a camera the browser refuses is explained; once allowed, "Agregar Permisos" asks again and it starts', async ({
    service,
  }, testInfo) => {
    await withCamera(
      entrance,
      testInfo,
      async ({ context, page }) => {
        await signedIn(page);
        await activateThisDevice(page);
        await tab(page, 'Escanear');
        await expect(page.getByText(/La cámara no se encuentra habilitada/)).toBeVisible();
        await checkAccessibility(page, 'Scan (camera refused)', testInfo);
        // Still blocked: the browser answers without a prompt, so the app says where to allow it.
        await page.getByRole('button', { name: 'Agregar Permisos' }).click();
        await expect(page.getByRole('alertdialog', { name: 'Cámara' })).toContainText(
          'Habilitala en los permisos del sitio',
        );
        await page.getByRole('button', { name: 'OK', exact: true }).click();
        // Granted while the page stays open and is not reloaded, so the next press of the button
        // has to pick up the change.
        await context.grantPermissions(['camera']);
        await page.getByRole('button', { name: 'Agregar Permisos' }).click();
        await expect(alertBox(page)).toContainText(/Acceso autorizado a Sede Palermo/);
        // The refused attempts sent nothing; only the scan after the permission did.
        expect(await service.requests(ACCESS)).toHaveLength(1);
      },
      { cameraAllowed: false },
    );
  });

  // eslint-disable-next-line no-empty-pattern -- the journey opens a browser of its own
  test('the camera is let go when the member leaves the tab or hides the page, and starts again on return', async ({}, testInfo) => {
    // A number: a code the scanner reads and quietly ignores.
    await withCamera('4006381333931', testInfo, async ({ page }) => {
      // The loose comparison covers both cases of no stream: a missing video element gives
      // undefined, an idle one gives null.
      const streaming = () => page.evaluate(() => document.querySelector('video')?.srcObject != null);
      // The camera's stream, once the video shows one (the element comes first, its stream a moment later).
      const keepStream = async () => {
        await expect.poll(streaming).toBe(true);
        // The stream is kept on window because the video element disappears with the tab. Its
        // tracks can then still be asked whether they were stopped.
        await page.evaluate(() => {
          const scope = window as unknown as { held?: MediaStream };
          scope.held = document.querySelector('video')!.srcObject as MediaStream;
        });
      };
      const heldState = () =>
        page.evaluate(() => {
          const scope = window as unknown as { held?: MediaStream };
          // A track reads live while the camera feeds it and ended once it has been stopped.
          return scope.held!.getVideoTracks().map((track) => track.readyState);
        });
      // Imitates hiding the page by overriding both visibility properties and sending the event.
      // They stay configurable because the second call defines them again, which would otherwise
      // throw.
      const pageShown = (shown: boolean) =>
        page.evaluate((visible) => {
          Object.defineProperty(document, 'visibilityState', {
            value: visible ? 'visible' : 'hidden',
            configurable: true,
          });
          Object.defineProperty(document, 'hidden', { value: !visible, configurable: true });
          document.dispatchEvent(new Event('visibilitychange'));
        }, shown);

      await signedIn(page);
      await activateThisDevice(page);
      await tab(page, 'Escanear');
      await expect(page.locator('video')).toHaveCount(1);
      await keepStream();
      expect(await heldState()).toEqual(['live']);

      await tab(page, 'Inicio');
      // Polled, since the camera may be released a moment after the tab changes.
      await expect.poll(heldState).toEqual(['ended']);
      await expect(page.locator('video')).toHaveCount(0);
      await tab(page, 'Escanear');
      await expect(page.locator('video')).toHaveCount(1);
      // The new stream has to replace the held one. The old one has already ended, so the check
      // after hiding the page would pass without proving anything.
      await keepStream();

      await pageShown(false);
      await expect.poll(heldState).toEqual(['ended']);
      await pageShown(true);
      await expect(page.locator('video')).toHaveCount(1);
      // Asks the video and not the held stream, because an ended track does not come back to life:
      // the return needs a new stream.
      await expect.poll(streaming).toBe(true);
    });
  });

  // Passes once the exercise library's screens are in the app.
  test('a machine’s code opens the exercise library for that machine', async ({ service }, testInfo) => {
    await withCamera(machine, testInfo, async ({ page }) => {
      await signedIn(page);
      await activateThisDevice(page);
      await tab(page, 'Escanear');
      await expect(page).toHaveURL(/\/ejercicios\?.*itm=barbell/);
      await expect(page.getByText(/barbell/i).first()).toBeVisible();
      // A machine's code is no entry to the center, so the access address must stay unused.
      expect(await service.requests(ACCESS)).toEqual([]);
    });
  });
});

test.describe('credential and settings', () => {
  test('the credential shows the member and a QR code that reads as the card’s link; back returns Home', async ({
    page,
  }, testInfo) => {
    await signedIn(page);
    const store = await storedSession(page);
    // The stored value is itself JSON text; its client and id are what the profile request needs.
    const center = JSON.parse(store.CEDE_DATA) as { client: string; id: number };
    // The expected values come from the service's own reply, so the test holds whatever the demo
    // member's data is.
    const reply = await page.request.get(`/pnl/ux_profile_photo?client=${center.client}&socio=${center.id}`);
    const [profile] = (await reply.json()) as {
      name: string;
      categoria: string;
      dni: string;
      credencial_link: string;
    }[];

    await page.getByRole('button', { name: 'Mi Credencial' }).click();
    await expect(page).toHaveURL(/\/credencial$/);
    // The card prints the name and category in capitals, and the exact match needs the same.
    await expect(page.getByText(profile.name.toUpperCase(), { exact: true })).toBeVisible();
    await expect(page.getByText(profile.categoria.toUpperCase(), { exact: true })).toBeVisible();
    await expect(page.getByText(profile.dni, { exact: true })).toBeVisible();
    const qr = page.getByRole('img', { name: 'Código QR de la credencial' });
    await expect(qr).toBeVisible();
    // Decodes the picture as drawn on the screen, which proves that a reader gets the link, beyond
    // an image being there.
    expect(await readQr(page, page.getByTestId('credential-qr'))).toBe(profile.credencial_link);
    await checkAccessibility(page, 'Credential', testInfo);

    await page.getByRole('button', { name: 'Volver' }).click();
    await expect(page.getByText('Tus atajos')).toBeVisible();
    await page.getByRole('button', { name: 'Mi Credencial' }).click();
    await expect(page.getByText(profile.dni, { exact: true })).toBeVisible();
    // The second visit leaves through the browser's history, the first through the app's own
    // button; both must end on Home.
    await page.goBack();
    await expect(page.getByText('Tus atajos')).toBeVisible();
  });

  test('right after the activation the switches work, without leaving the tab: one device check more, no other write', async ({
    page,
    service,
  }, testInfo) => {
    await signedIn(page);
    await tab(page, 'Ajustes');
    const box = page.getByRole('checkbox', { name: 'Notificaciones' });
    await expect(box).toBeDisabled();
    // Earlier steps may already have made checks, so the count is taken here and only the
    // difference matters.
    const checksBefore = (await service.requests('/pnl/ux_dispositivo_activo')).length;
    await page.getByRole('button', { name: 'Activar este dispositivo' }).click();
    await expect(page.getByRole('button', { name: 'Activar este dispositivo' })).toHaveCount(0);
    await expect(box).toBeEnabled();
    await expect(page.getByRole('button', { name: 'Cambiar Nickname' })).toBeVisible();
    // Exactly one more check: none would leave the switches disabled, and a second would be
    // needless traffic.
    expect(await service.requests('/pnl/ux_dispositivo_activo')).toHaveLength(checksBefore + 1);
    expect(await service.requests('/pnl/ux_activar_token')).toHaveLength(1);
    await box.click();
    await expect(box).toHaveAttribute('aria-checked', 'false');
    const sent = await service.requests('/pnl/ux_notificaciones_update');
    // The last pair carries the new state, and a list of one entry shows that a single click wrote
    // once.
    expect(sent.map((request) => request.query.at(-1))).toEqual([['status', '0']]);
    await checkAccessibility(page, 'Settings after the activation', testInfo);
  });

  test('on the principal device the nickname can be changed', async ({ page, service }) => {
    await signedIn(page);
    await activateThisDevice(page);
    await page.getByRole('button', { name: 'Cambiar Nickname' }).click();
    // The ampersand is deliberate: unescaped it would end the value in a query string, and the
    // service would receive a shorter nickname.
    await page.getByRole('textbox', { name: 'Nickname' }).fill('Martu & Co');
    await page.getByRole('button', { name: 'Actualizar Nickname' }).click();
    await expect(page.getByText('Martu & Co', { exact: true })).toBeVisible();
    const sent = await service.requests('/pnl/ux_profile_nickname_update');
    expect(sent.at(-1)?.query.at(-1)).toEqual(['nickname', 'Martu & Co']);
  });

  test('on a small phone every stop the keyboard reaches in Settings shows above the tab bar', async ({ page }) => {
    // Set before the app loads, so every screen is laid out at this size from the start.
    await page.setViewportSize({ width: 360, height: 640 });
    await signedIn(page);
    await tab(page, 'Ajustes');
    await expect(page.getByRole('button', { name: 'Activar este dispositivo' })).toBeVisible();
    const bar = await page.getByRole('tablist').boundingBox();
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    const hidden: string[] = [];
    // Twenty presses is an upper limit; the loop normally ends when the focus arrives at the tab
    // bar.
    for (let stop = 0; stop < 20; stop++) {
      await page.keyboard.press('Tab');
      const focused = await page.evaluate(() => {
        const element = document.activeElement as HTMLElement;
        const { bottom } = element.getBoundingClientRect();
        return { name: element.getAttribute('aria-label'), role: element.getAttribute('role'), bottom };
      });
      if (focused.role === 'tab') break;
      // A stop fails when its lower edge lies below the bar's top: with the bar at 580, a bottom
      // of 600 is listed and 570 is not. Collecting them lets one failure name every stop.
      if (focused.bottom > bar!.y) hidden.push(`${focused.name} (${Math.round(focused.bottom)})`);
    }
    expect(hidden, `stops under the tab bar, which starts at ${Math.round(bar!.y)}`).toEqual([]);
  });

  test('a screen reader hears each tick box with its name, its state and its explanation', async ({ page }) => {
    await signedIn(page);
    await tab(page, 'Ajustes');
    const publicProfile = page.getByRole('checkbox', { name: 'Perfil Público' });
    await expect(publicProfile).toHaveAccessibleDescription(
      'Habilita tu perfil para que sea visible en las reservas de clases.',
    );
    // This device has not been activated, so the box can be read but not changed.
    await expect(publicProfile).toBeDisabled();
    await expect(page.getByRole('checkbox', { name: 'Notificaciones' })).toHaveAccessibleDescription('');
  });

  test('on the principal device a tick box flips with Space as with Enter', async ({ page, service }) => {
    await signedIn(page);
    await activateThisDevice(page);
    const box = page.getByRole('checkbox', { name: 'Notificaciones' });
    await expect(box).toHaveAttribute('aria-checked', 'true');
    // Focused directly, because a click would flip the box before the keys are tried.
    await box.focus();
    await page.keyboard.press('Space');
    await expect(box).toHaveAttribute('aria-checked', 'false');
    await page.keyboard.press('Enter');
    await expect(box).toHaveAttribute('aria-checked', 'true');
    const sent = await service.requests('/pnl/ux_notificaciones_update');
    // One write per key press, in order: Space turned it off and Enter turned it on again.
    expect(sent.map((request) => request.query.at(-1))).toEqual([
      ['status', '0'],
      ['status', '1'],
    ]);
  });

  test('"Cerrar Sesión" lands on Login with an empty store, and a reload stays there', async ({ page }) => {
    await signedIn(page);
    await tab(page, 'Ajustes');
    await page.getByRole('button', { name: 'Regresa Pronto Cerrar Sesión' }).click();
    await expect(page.getByRole('button', { name: 'Ingresar' })).toBeVisible();
    const store = await storedSession(page);
    // Keys with the device prefix may outlive the session; whatever else was stored for the member
    // has to be gone.
    expect(Object.keys(store).filter((key) => !key.startsWith('pelmarotesca.device.'))).toEqual([]);
    // A reload starts the app from the store alone, so a leftover session would bring Home back
    // here.
    await page.reload();
    await expect(page.getByRole('button', { name: 'Ingresar' })).toBeVisible();
    await expect(page.getByText('Tus atajos')).toHaveCount(0);
  });

  test('a deleted account is signed out and cannot sign in again', async ({ page }) => {
    await signedIn(page);
    await tab(page, 'Ajustes');
    await page.getByRole('button', { name: 'Eliminar Cuenta' }).click();
    await expect(alertBox(page)).toContainText('¿Desea eliminar su cuenta?');
    await alertBox(page).getByRole('button', { name: 'Aceptar' }).click();
    await expect(page.getByRole('button', { name: 'Ingresar' })).toBeVisible();
    const store = await storedSession(page);
    expect(Object.keys(store).filter((key) => !key.startsWith('pelmarotesca.device.'))).toEqual([]);

    // Calls signIn and not signedIn, which would wait for a Home that must not appear.
    await signIn(page, socio);
    await expect(alertBox(page)).toContainText('Login');
    await expect(page.getByText('Tus atajos')).toHaveCount(0);
  });

  test('a deletion the service refuses leaves the member signed in, with the error', async ({ page }) => {
    // Uses the other demo account, whose deletion the service turns down.
    await signedIn(page, deuda);
    await tab(page, 'Ajustes');
    await page.getByRole('button', { name: 'Eliminar Cuenta' }).click();
    await alertBox(page).getByRole('button', { name: 'Aceptar' }).click();
    await expect(alertBox(page)).toContainText('Su cuenta no ha podido ser eliminada.');
    // The error alert has the same button name as the question before it; its text was checked
    // first, so this press closes the error.
    await alertBox(page).getByRole('button', { name: 'Aceptar' }).click();
    // The sign-out button is still there, so the member remains on Settings with the session
    // intact.
    await expect(page.getByRole('button', { name: 'Regresa Pronto Cerrar Sesión' })).toBeVisible();
  });
});

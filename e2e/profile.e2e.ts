/*
 * Drives the member's profile in a real browser: family contracts, renewal and payment, offers,
 * the photo change and the QR access code. Each test signs in afresh, walks the screens by role,
 * text and test id, then compares what the app sent, as logged by the `service` fixture, with what
 * the screen shows. Access code tests need this browser activated as the member's device before a
 * card offers a code. Listeners for popups, file choosers and requests are set up before the click
 * that triggers them, and location or clock set-up comes before the first page load.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { checkAccessibility } from './axe';
import { account, expect, signIn, storedSession, test } from './fixtures';
import { readQr } from './readQr';

const socio = account('socio@demo.test');

/**
 * Paths handed to `service.requests`, so a test looks at one endpoint's calls and not at
 * everything the app asked for.
 */
const RENEWAL = '/pnl/ux_renovacion_1_0';
const TOKEN = '/pnl/ux_token_access';
/** The position the app sends while it has none (Sede Palermo). */
const FALLBACK = { lat: '-34.5875', lng: '-58.4255' };
const OWN_CONTRACT = 'Plan Full Musculación Y Clases';
const SON_CONTRACT = 'Escuela De Natación Infantil';

/**
 * Leaves the click unchecked: callers wait for something on the opened tab before they rely on it.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name }).click();
const alertBox = (page: Page) => page.getByRole('alertdialog');
/**
 * Found by contract number, because the contract's name is also the label of the button inside the
 * card.
 */
const card = (page: Page, contract: number) => page.getByTestId(`contract-${contract}`);

async function openProfile(page: Page) {
  await page.goto('/');
  await signIn(page, socio);
  // Home's text proves that sign-in is over; a tab tapped earlier might not be there yet.
  await expect(page.getByText('Tus atajos')).toBeVisible();
  await tab(page, 'Perfil');
  await expect(page.getByRole('heading', { name: 'Martina Gómez' })).toBeVisible();
}

/** Settings makes this browser the member's principal device, so the cards offer access codes. */
async function activateThisDevice(page: Page) {
  // Ends on the settings tab, so a caller has to tap "Perfil" again to see the cards. It needs a
  // signed-in page on which the tab bar shows.
  await tab(page, 'Ajustes');
  await page.getByRole('button', { name: 'Activar este dispositivo' }).click();
  // Waits for the button to go, the sign that activation went through. Moving on right after the
  // click could show cards that still offer no code.
  await expect(page.getByRole('button', { name: 'Activar este dispositivo' })).toHaveCount(0);
}

/** The member leaves the app's browser tab for another one and comes back to it. */
async function comeBack(page: Page) {
  // Both properties are redefined on the `document` object itself, hiding the browser's own
  // getters. `configurable: true` matters because this runs twice on the same page: without it the
  // second `defineProperty` would throw. The event comes last, so a listener already reads the new
  // state.
  const show = (state: string) =>
    page.evaluate((shown) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => shown });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => shown === 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  // Hidden first, then visible: the app gets the full round trip a real tab switch gives, not a
  // lone "visible" event without a change.
  await show('hidden');
  await show('visible');
}

/** A small JPEG drawn by the browser itself, as a phone's camera would hand one over. */
async function cameraPicture(page: Page): Promise<Buffer> {
  // Only serialisable values come back from `evaluate`, so the picture crosses as base64 text and
  // becomes bytes again in Node.
  const data = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    // Larger than 360 on both sides and not square, so the upload test can see both the shrinking
    // and the kept proportions.
    canvas.width = 800;
    canvas.height = 600;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#2d7cd3';
    context.fillRect(0, 0, 800, 600);
    context.fillStyle = '#fcaf11';
    context.fillRect(200, 150, 400, 300);
    // A data address reads `data:image/jpeg;base64,<data>`; the part after the comma is the
    // picture itself.
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
  });
  return Buffer.from(data, 'base64');
}

/** The browser answers the position question with a point in the city. */
async function withLocation(context: BrowserContext) {
  // The permission and the position are both needed: the first lets the page ask, the second is
  // the answer. Call it before the page loads, so that no question is refused earlier.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: -34.6037, longitude: -58.3816 });
}

/** Width and height from a JPEG's frame header. */
function jpegSize(jpeg: Buffer): { width: number; height: number } | undefined {
  // Starts at 2, past the two-byte start-of-image marker, and hops from segment to segment. The
  // bound keeps the furthest read, the width at `at + 7` and `at + 8`, inside the buffer.
  for (let at = 2; at + 9 < jpeg.length;) {
    // Each segment opens with 0xff; anything else means the walk has lost its place, and a size
    // read from there would be nonsense.
    if (jpeg[at] !== 0xff) return undefined;
    const marker = jpeg[at + 1];
    // Markers 0xc0 to 0xc3 open a frame header: two marker bytes, two of length, one of sample
    // precision, then height before width, each a big-endian 16-bit number.
    if (marker >= 0xc0 && marker <= 0xc3)
      return { height: jpeg.readUInt16BE(at + 5), width: jpeg.readUInt16BE(at + 7) };
    // The stored length counts its own two bytes but not the two marker bytes, hence the extra 2.
    // A segment at 2 with length 16 puts the next one at 2 + 2 + 16 = 20.
    at += 2 + jpeg.readUInt16BE(at + 2);
  }
  // No frame header before the end: the caller's comparison with a width and height then fails.
  return undefined;
}

test.describe('profile', () => {
  // Applies to this group alone. The access code group sets the position test by test, because one
  // of its tests needs it refused.
  test.beforeEach(async ({ context }) => withLocation(context));
  test('shows the member, points, personal data, family group and contracts; a family tap shows the son’s', async ({
    page,
  }, testInfo) => {
    await openProfile(page);
    await expect(page.getByText('Sistema de Puntos')).toBeVisible();
    await expect(page.getByText('Club Pelmarotesca')).toBeVisible();
    await expect(page.getByText('1250')).toBeVisible();
    // Checked before the tap, so the address seen afterwards is known to come from opening the
    // section.
    await expect(page.getByText('Domicilio')).toHaveCount(0);
    await page.getByRole('button', { name: 'Información personal' }).click();
    // `exact` makes each label or value match as a whole text, not as a piece of a longer one.
    for (const text of ['Domicilio', 'gurruchaga 1540, palermo', 'Celular', '5491165551201', 'Fecha de Nacimiento']) {
      await expect(page.getByText(text, { exact: true })).toBeVisible();
    }
    await expect(page.getByText('socio@demo.test')).toBeVisible();
    await expect(page.getByText('Mi Grupo Familiar')).toBeVisible();
    await expect(card(page, 50101)).toContainText(OWN_CONTRACT);
    await expect(card(page, 48877)).toContainText('Natación Libre');
    await checkAccessibility(page, 'Profile', testInfo);

    // The details below belong to the opened card; a tap on the contract's name opens it.
    await card(page, 50101).getByRole('button', { name: OWN_CONTRACT }).click();
    await expect(card(page, 50101)).toContainText('Reservas');
    await expect(card(page, 50101)).toContainText('Pases Libres 1/4');
    await expect(card(page, 50101)).toContainText('Última clase');
    await expect(card(page, 50101).getByRole('button', { name: 'Pagar' })).toBeVisible();

    await page.getByRole('button', { name: 'Contratos de Tomás Gómez' }).click();
    await expect(card(page, 50102)).toContainText(SON_CONTRACT);
    // The son's contracts replace the member's own and are not added to them.
    await expect(card(page, 50101)).toHaveCount(0);

    // Back to the tab: the member's own contracts again.
    await tab(page, 'Inicio');
    await tab(page, 'Perfil');
    await expect(card(page, 50101)).toBeVisible();
    await expect(card(page, 50102)).toHaveCount(0);

    // The menu picture leads Home.
    await page.getByRole('button', { name: 'Menú' }).first().click();
    await expect(page.getByText('Tus atajos')).toBeVisible();
  });

  test('renewing one’s own contract after a family tap opens the payment page, sends the store’s client, and paying renews it', async ({
    page,
    service,
  }, testInfo) => {
    await openProfile(page);
    // The family tap comes first on purpose: the renewal sent later must still carry the signed-in
    // member's number and not the one last looked at.
    await page.getByRole('button', { name: 'Contratos de Tomás Gómez' }).click();
    await expect(card(page, 50102)).toBeVisible();
    await tab(page, 'Inicio');
    await tab(page, 'Perfil');
    await card(page, 50101).getByRole('button', { name: OWN_CONTRACT }).click();
    // Kept for the end of the test, where the same line must read differently once the payment is
    // made.
    const before = (await card(page, 50101)
      .getByText(/^Vigencia /)
      .textContent())!;
    await card(page, 50101).getByRole('button', { name: 'Renovar mi Contrato' }).click();

    await expect(page.getByText('Planes Comerciales')).toBeVisible();
    await expect(page.getByText('Selecciona el plan que deseas contratar')).toBeVisible();
    // The counts are exact: one plan is marked as the current one and two as recommended.
    await expect(page.getByText('Tu plan actual')).toHaveCount(1);
    await expect(page.getByText('Recomendado para tí.')).toHaveCount(2);
    await checkAccessibility(page, 'RenewContract', testInfo);

    // "Cancelar" sends nothing.
    await page.getByRole('button', { name: 'Contratar' }).first().click();
    await expect(alertBox(page)).toContainText('Confirmando la renovación del Plan');
    await alertBox(page).getByRole('button', { name: 'Cancelar' }).click();
    await expect(alertBox(page)).toHaveCount(0);
    // The log is read once the alert is gone, so the cancelled question has been dealt with. An
    // empty list shows that opening the plans page sent no renewal either.
    expect(await service.requests(RENEWAL)).toEqual([]);

    await page.getByRole('button', { name: 'Contratar' }).first().click();
    // The wait starts before "Aceptar" is clicked; started afterwards, it could miss a payment
    // page that had already opened.
    const popup = page.waitForEvent('popup');
    await alertBox(page).getByRole('button', { name: 'Aceptar' }).click();
    const payment = await popup;
    await expect(payment).toHaveURL(/\/static\/pagos\/50101\.html$/);

    await expect(alertBox(page)).toContainText('Renovación');
    // The request number is the service's to choose, so any digits pass.
    await expect(alertBox(page)).toContainText(/Solicitud de renovación N° \d+ registrada/);
    await expect(page.getByRole('heading', { name: 'Martina Gómez' })).toBeVisible();
    // The member number is compared with the session the app has stored, which ties the request to
    // who is signed in.
    const store = await storedSession(page);
    const sent = await service.requests(RENEWAL);
    // The whole list is compared: exactly one renewal, with its parameters in this order. A second
    // request, or one from the cancelled try, would fail here.
    expect(sent.map((r) => r.query)).toEqual([
      [
        ['client', 'pm7sport'],
        ['sede', '1'],
        ['contratacion', '50101'],
        ['planid', '301'],
        ['socio', store.CLI000],
      ],
    ]);
    await alertBox(page).getByRole('button', { name: 'OK' }).click();

    // This clicks in the popup, not in the app: `payment` is a page of its own, so the app's page
    // hears of the payment only when it asks again.
    await payment.getByRole('button', { name: 'Pagar' }).click();
    const paid = payment.getByText(/Pago acreditado\. Tu contrato queda renovado hasta el (\d\d\/\d\d\/\d{4})\./);
    await expect(paid).toBeVisible();
    // The locator above only finds the sentence; the date is cut out of its text here. From "…
    // hasta el 05/03/2031." this takes "05/03/2031".
    const until = /(\d\d\/\d\d\/\d{4})/.exec((await paid.textContent())!)![1];
    await payment.close();

    // Stands for the member's return from the payment page. The new end date is expected after
    // this, without a reload or a tab tap.
    await comeBack(page);
    await card(page, 50101).getByRole('button', { name: OWN_CONTRACT }).click();
    // The date promised on the payment page must be the one closing the contract's period on the
    // card.
    await expect(card(page, 50101)).toContainText(`al ${until}`);
    expect(
      await card(page, 50101)
        .getByText(/^Vigencia /)
        .textContent(),
    ).not.toBe(before);
  });

  test('a renewal sent for a contract that cannot be paid online makes its card offer "Pagar"', async ({ page }) => {
    // `openProfile` does not fit here: this account has to choose a site between signing in and
    // reaching Home.
    await page.goto('/');
    await signIn(page, account('multi@demo.test'));
    await page.getByRole('button', { name: 'Elegir Sede Palermo' }).click();
    await expect(page.getByText('Tus atajos')).toBeVisible();
    await tab(page, 'Perfil');
    await card(page, 50103).getByRole('button', { name: 'Musculación Libre' }).click();
    await expect(card(page, 50103).getByRole('button', { name: 'Renovar mi Contrato' })).toBeVisible();
    // The absence is checked first, so that "Pagar" at the end can be put down to the renewal just
    // sent.
    await expect(card(page, 50103).getByRole('button', { name: 'Pagar' })).toHaveCount(0);

    await card(page, 50103).getByRole('button', { name: 'Renovar mi Contrato' }).click();
    await page.getByRole('button', { name: 'Contratar' }).first().click();
    // No payment address yet: no page opens.
    await alertBox(page).getByRole('button', { name: 'Aceptar' }).click();
    await expect(alertBox(page)).toContainText(/Solicitud de renovación N° \d+ registrada/);
    await alertBox(page).getByRole('button', { name: 'OK' }).click();
    // `toBeHidden` passes whether the plans screen is removed or merely kept out of sight.
    await expect(page.getByText('Planes Comerciales')).toBeHidden();
    await card(page, 50103).getByRole('button', { name: 'Musculación Libre' }).click();
    await expect(card(page, 50103).getByRole('button', { name: 'Pagar' })).toBeVisible();
  });

  test('Promociones, from "Tus membresías": "Comprar" asks for the offer as contract 0', async ({
    page,
    service,
  }, testInfo) => {
    await openProfile(page);
    await page.getByRole('link', { name: 'Ver promociones' }).click();
    await expect(page).toHaveURL(/\/promociones$/);
    await expect(page.getByRole('heading', { name: 'Promociones' })).toBeVisible();
    // This offer and the next check both forms of the word: 12 gives "meses", 1 gives "mes".
    await expect(page.getByTestId('offer-401')).toContainText('Duración: (12 meses)');
    await expect(page.getByTestId('offer-402')).toContainText('Duración: (1 mes)');
    await expect(page.getByTestId('offer-402')).toContainText('Precio: $ 26.000');
    await checkAccessibility(page, 'Promociones', testInfo);

    await page.getByTestId('offer-403').getByRole('button', { name: 'Comprar' }).click();
    await alertBox(page).getByRole('button', { name: 'Aceptar' }).click();
    await expect(alertBox(page)).toContainText('Renovación');
    await expect(page.getByRole('heading', { name: 'Martina Gómez' })).toBeVisible();
    // Compared with a contract's renewal, `contratacion` is '0' instead of a contract number, and
    // `planid` is the number in the chosen offer's test id.
    expect((await service.requests(RENEWAL)).map((r) => r.query)).toEqual([
      [
        ['client', 'pm7sport'],
        ['sede', '1'],
        ['contratacion', '0'],
        ['planid', '403'],
        ['socio', '1201'],
      ],
    ]);
    await alertBox(page).getByRole('button', { name: 'OK' }).click();

    // The browser's back leaves Promociones too.
    await page.getByRole('link', { name: 'Ver promociones' }).click();
    await expect(page.getByRole('heading', { name: 'Promociones' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Martina Gómez' })).toBeVisible();

    // The menu picture leads Home; the browser's back returns to Profile, where the member came from.
    await page.getByRole('link', { name: 'Ver promociones' }).click();
    await expect(page.getByRole('heading', { name: 'Promociones' })).toBeVisible();
    // Screens left underneath can hold a menu button too. The filter leaves the one in view, since
    // a click on several matches is an error in Playwright.
    await page.getByRole('button', { name: 'Menú' }).filter({ visible: true }).click();
    await expect(page.getByText('Tus atajos')).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/perfil$/);
    await expect(page.getByRole('heading', { name: 'Martina Gómez' })).toBeVisible();
  });

  test('"Cambiar" takes a picture, "Guardar" uploads it, and the new photo shows on Profile and Home', async ({
    page,
  }) => {
    await openProfile(page);
    const picture = await cameraPicture(page);
    // Listening starts before the click, because the chooser opens during it. The file is then
    // supplied from memory, with no picture needed on disk.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Cambiar' }).click();
    await (await chooser).setFiles({ name: 'foto.jpg', mimeType: 'image/jpeg', buffer: picture });
    await expect(page.getByTestId('captured-photo')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Descartar foto' })).toBeVisible();

    // Also set up before its click, so a fast upload cannot slip past.
    const upload = page.waitForRequest((r) => r.url().endsWith('/pnl/ux_update_photosocio'));
    await page.getByRole('button', { name: 'Guardar' }).click();
    // `postData()` may be null; the empty text then makes the field check fail plainly instead of
    // throwing inside `matchAll`.
    const body = (await upload).postData() ?? '';
    // The fields in order, the picture as a JPEG data address.
    const names = [...body.matchAll(/name="([^"]+)"/g)].map((m) => m[1]);
    // Compared as a list, so the order of the form fields counts as well as their names.
    expect(names).toEqual(['photo', 'client', 'socio']);
    // `/9j/` is base64 for the bytes ff d8 ff, with which a JPEG begins. It shows that the data
    // really is one, whatever the label before it says.
    expect(body).toContain('data:image/jpeg;base64,/9j/');
    // The 800 × 600 picture was made to fit 360 × 360 before it was sent.
    const sent = Buffer.from(/data:image\/jpeg;base64,([A-Za-z0-9+/=]+)/.exec(body)![1], 'base64');
    // The longer side sets the scale: 360 / 800 = 0.45, and 600 × 0.45 = 270. A stretched or
    // cropped picture would give 360 × 360.
    expect(jpegSize(sent)).toEqual({ width: 360, height: 270 });

    await expect(alertBox(page)).toContainText('Genial');
    await expect(alertBox(page)).toContainText('Se actualizado la foto de tu perfil de manera exitosa..!');
    await alertBox(page).getByRole('button', { name: 'Aceptar' }).click();
    const photo = page.getByRole('img', { name: 'Foto del socio' });
    await expect(photo).toHaveCount(1);
    // The preview of the captured picture must give way to the saved photo, now loaded from the
    // service's address.
    await expect(page.getByTestId('captured-photo')).toHaveCount(0);
    await expect(page.locator('img[src*="/static/fotos/"]')).toHaveCount(1);
    // The address is kept to check that Home shows this very photo and not an older one.
    const shown = await page.locator('img[src*="/static/fotos/"]').getAttribute('src');

    await tab(page, 'Inicio');
    await expect(page.getByRole('button', { name: /Mi perfil$/ }).locator(`img[src="${shown}"]`)).toHaveCount(1);
  });
});

test.describe('access code of a contract', () => {
  test('with the device activated and the position allowed, the QR glyph shows a code whose countdown falls', async ({
    page,
    context,
    service,
  }, testInfo) => {
    // Granted before the first load, so the app reads this point and raises no location alert.
    await withLocation(context);
    await page.goto('/');
    await signIn(page, socio);
    await expect(page.getByText('Tus atajos')).toBeVisible();
    // Until this is done the cards offer no code, so the QR button looked for below would be
    // missing.
    await activateThisDevice(page);
    await tab(page, 'Perfil');
    await expect(card(page, 50101)).toContainText('Ingresa al contrato para visualizar el Código QR.');
    await card(page, 50101).getByRole('button', { name: OWN_CONTRACT }).click();
    await card(page, 50101).getByRole('button', { name: 'Código QR de acceso' }).click();

    const dialog = page.getByRole('dialog', { name: 'Token Access' });
    await expect(dialog).toContainText('Este código QR dejará de ser válido en:');
    await expect(page.getByTestId('access-token-qr')).toBeVisible();
    // Either number passes, as a second may go by between drawing the code and reading the text.
    await expect(page.getByTestId('access-token-countdown')).toHaveText(/^(30|29) segundos$/);
    // Shows that the countdown moves: 28 and 29 do not match, so at least three seconds must pass
    // from 30. The timeout of six seconds leaves room for that.
    await expect(page.getByTestId('access-token-countdown')).toHaveText(/^2[0-7] segundos$/, { timeout: 6000 });
    await checkAccessibility(page, 'Profile (access code)', testInfo);

    const store = await storedSession(page);
    const [sent] = await service.requests(TOKEN);
    // The position is the one set in `withLocation`, sent as text, and the device is the serial
    // number held in the stored session. Order counts here too.
    expect(sent.query).toEqual([
      ['client', 'pm7sport'],
      ['sede', '1'],
      ['dni', '30111222'],
      ['socio', '1201'],
      ['lat', '-34.6037'],
      ['lng', '-58.3816'],
      ['contrato', '50101'],
      ['dispositivo', store.serialNumber],
    ]);

    await dialog.getByRole('button', { name: 'Cerrar' }).click();
    await expect(dialog).toHaveCount(0);
  });

  test('a code that ran out is covered, and "Generar otro código" asks for a new one', async ({
    page,
    context,
    service,
  }) => {
    await withLocation(context);
    // Installed before the page loads, so the app's timers run on the controlled clock and can be
    // moved forward later.
    await page.clock.install();
    await page.goto('/');
    await signIn(page, socio);
    await expect(page.getByText('Tus atajos')).toBeVisible();
    await activateThisDevice(page);
    await tab(page, 'Perfil');
    await card(page, 50101).getByRole('button', { name: OWN_CONTRACT }).click();
    await card(page, 50101).getByRole('button', { name: 'Código QR de acceso' }).click();
    const dialog = page.getByRole('dialog', { name: 'Token Access' });
    await expect(page.getByTestId('access-token-qr')).toBeVisible();
    // The code's text is kept, because two codes cannot be told apart by the mere presence of a
    // drawing.
    const first = await readQr(page, page.getByTestId('access-token-qr'));

    // One second more than the 30 the code lives, skipped without really waiting.
    await page.clock.fastForward(31_000);
    await expect(page.getByTestId('access-token-countdown')).toHaveText('0 segundos');
    await expect(dialog.getByText('Código vencido')).toBeVisible();
    await expect(page.getByTestId('access-token-qr')).toHaveCount(0);
    // Still one request: running out does not fetch a new code by itself, the member has to ask.
    expect(await service.requests(TOKEN)).toHaveLength(1);

    await dialog.getByRole('button', { name: 'Generar otro código' }).click();
    await expect(page.getByTestId('access-token-qr')).toBeVisible();
    await expect(page.getByTestId('access-token-countdown')).toHaveText(/^(30|29) segundos$/);
    await expect(dialog.getByText('Código vencido')).toHaveCount(0);
    expect(await service.requests(TOKEN)).toHaveLength(2);
    // A second request alone would not show that the drawing changed, so the text in it is read
    // again and compared.
    expect(await readQr(page, page.getByTestId('access-token-qr'))).not.toBe(first);
  });

  test('with location refused, one alert shows and the code is asked with the fallback position', async ({
    page,
    service,
  }) => {
    // No `withLocation` in this test: the browser context has no permission for the position,
    // which is what makes the app's question fail.
    await page.goto('/');
    await signIn(page, socio);
    await expect(page.getByText('Tus atajos')).toBeVisible();
    // Not yet the principal device: no card offers a code, so the position is not asked for.
    await tab(page, 'Perfil');
    await expect(card(page, 48877)).toBeVisible();
    await expect(card(page, 50101)).not.toContainText('Ingresa al contrato para visualizar el Código QR.');
    // A check for absence passes at once, so the pause gives a wrongly raised alert time to
    // appear.
    await page.waitForTimeout(500);
    await expect(alertBox(page)).toHaveCount(0);

    await activateThisDevice(page);
    // Offline, nothing is asked either.
    await page.context().setOffline(true);
    // The device is active by now, so being offline is the one thing left to hold the question
    // back.
    await tab(page, 'Perfil');
    await page.waitForTimeout(500);
    await expect(alertBox(page)).toHaveCount(0);
    // Back online on the same show: the cards can ask for a code now, so the position is read.
    await page.context().setOffline(false);
    // No tab is tapped in between: regaining the connection is enough to make the app ask.
    await expect(alertBox(page)).toContainText('Permiso de localización');
    await expect(alertBox(page)).toContainText('Tu ubicación ha sido denegada.');
    await expect(alertBox(page).getByRole('button', { name: 'Configuración' })).toBeVisible();
    await alertBox(page).getByRole('button', { name: 'Cancel' }).click();
    // Two cards, one question.
    await expect(card(page, 48877)).toBeVisible();
    // With a second card on show, a question asked per card would bring another alert after the
    // first was closed.
    await expect(alertBox(page)).toHaveCount(0);

    await card(page, 50101).getByRole('button', { name: OWN_CONTRACT }).click();
    await card(page, 50101).getByRole('button', { name: 'Código QR de acceso' }).click();
    await expect(page.getByRole('dialog', { name: 'Token Access' })).toBeVisible();
    const [sent] = await service.requests(TOKEN);
    // Only the position matters here, so the other parameters are dropped. `filter` keeps the
    // order, latitude first.
    expect(sent.query.filter(([key]) => key === 'lat' || key === 'lng')).toEqual([
      ['lat', FALLBACK.lat],
      ['lng', FALLBACK.lng],
    ]);
  });
});

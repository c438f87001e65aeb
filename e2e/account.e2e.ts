/*
 * Drives the account screens in a real browser, from Login through registration, password
 * recovery, the terms and the introduction, to the signed-in tabs. The steps find controls by
 * visible placeholder or accessible role, so they depend on the Spanish wording of the app.
 * Several tests then compare what the screen shows with the requests recorded by the service
 * fixture and with the stored session. Each test begins at Login, where the shared setup leaves
 * it, and walks the screens in order, waiting for one to settle before using the next.
 */
import type { Page } from '@playwright/test';
import { checkAccessibility } from './axe';
import { account, expect, signIn, storedSession, test } from './fixtures';

// Screens underneath the shown one stay in the page, hidden: look only at the shown one.
const field = (page: Page, placeholder: string) =>
  page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true });
// Named in Spanish alone: the navigator's own English ("Atrás, back") must not leak into the name.
const back = (page: Page) => page.getByRole('link', { name: 'Atrás', exact: true }).filter({ visible: true });

/**
 * Its document makes the duplicate registration collide, and its email receives the reset codes.
 */
const socio = account('socio@demo.test');
/**
 * Shared by the injected delay and the request count, so both refer to the same endpoint.
 */
const RESET_CODE = '/pnl/ux_reset_password';

/**
 * The names are in lower case and must reach the service as typed. The gender is the menu label,
 * which the app sends as a one-letter code.
 */
const newcomer = {
  email: 'lucia.paz@demo.test',
  documento: '41555666',
  password: 'Lucia.2024',
  nombre: 'lucía',
  apellido: 'paz',
  telefono: '1155550123',
  genero: 'Femenino',
};

/** Fills the registration form for gym 7, the password repeated, and sends it. */
async function register(page: Page, who: typeof newcomer) {
  await field(page, 'ID del Gimnasio').fill('7');
  await field(page, 'Número de Documento').fill(who.documento);
  await field(page, 'Nombres').fill(who.nombre);
  await field(page, 'Apellido').fill(who.apellido);
  await field(page, 'Email').fill(who.email);
  await field(page, 'Teléfono').fill(who.telefono);
  // Gender is a menu rather than a text field, so it has to be opened before an option can be
  // clicked.
  await page.getByRole('button', { name: 'Seleccione su género' }).click();
  await page.getByRole('menuitem', { name: who.genero }).click();
  // "Contraseña" is also part of "Repetir Contraseña"; the exact match in field() keeps the two
  // inputs apart.
  await field(page, 'Contraseña').fill(who.password);
  await field(page, 'Repetir Contraseña').fill(who.password);
  // Returns without waiting for the outcome, because callers expect different alerts.
  await page.getByRole('button', { name: 'Registrarme' }).click();
}

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Ingresar' })).toBeVisible();
});

test('a new member registers, goes back to Login and signs in with the new account', async ({
  page,
  service,
}, testInfo) => {
  await page.getByRole('link', { name: 'Registrarme' }).click();
  await expect(page.getByText('Por favor ingresa tu información personal')).toBeVisible();
  await checkAccessibility(page, 'Register', testInfo);

  await register(page, newcomer);

  await expect(page.getByText('Tu cuenta fue creada con éxito', { exact: false })).toBeVisible();
  await expect(page.getByText('Registro', { exact: true })).toBeVisible();
  // Login comes back underneath the alert.
  await expect(page.getByRole('button', { name: 'Ingresar' })).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).click();

  const [sent] = await service.requests('/pnl/ux_register');
  // Compares ordered pairs, so an added, missing or moved parameter fails as well as a wrong
  // value. The form helper never fills sede, categoria or fnacimiento: the app supplies those
  // itself, and turns "Femenino" into "F".
  expect(sent.query).toEqual([
    ['client', expect.any(String)],
    ['sede', '1'],
    ['documento', newcomer.documento],
    ['apellido', newcomer.apellido],
    ['nombre', newcomer.nombre],
    ['categoria', '1'],
    ['fnacimiento', '2000-01-01'],
    ['genero', 'F'],
    ['email', newcomer.email],
    ['contacto', '1155550123'],
    ['pass', '***'], // masked in the journal; signing in with it below proves it arrived
    ['idGimnasio', '7'],
  ]);

  // The later spread wins: the new email, document and password replace the existing member's,
  // while any other field of that account is kept.
  await signIn(page, { ...socio, ...newcomer });
  await expect(page.getByRole('tab', { name: 'Inicio' })).toHaveAttribute('aria-selected', 'true');
  const store = await storedSession(page);
  // The entry is stored as JSON text, and sede is the number 1 here although the registration
  // query carries the string "1". Extra keys are ignored.
  expect(JSON.parse(store.CEDE_DATA)).toMatchObject({ client: 'pm7sport', sede: 1, dni: newcomer.documento });
});

test('the same document cannot register twice', async ({ page }) => {
  // The clock is ours: the test moves it past the moment a successful registration would leave.
  await page.clock.install();
  await page.getByRole('link', { name: 'Registrarme' }).click();
  // Only the document matches the existing account; the email differs, so the refusal is tied to
  // the document.
  await register(page, {
    documento: socio.documento,
    nombre: 'Otra',
    apellido: 'Persona',
    email: 'otra.persona@demo.test',
    telefono: '1144440000',
    genero: 'Masculino',
    password: 'Otra.12345',
  });

  await expect(page.getByText('Ya existe una cuenta registrada con ese número de documento.')).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page.getByText('Ya existe una cuenta registrada')).toHaveCount(0);
  // Fires any timer due within the next second. Without this, a delayed return to Login could
  // happen after the checks below had already passed.
  await page.clock.runFor(1_000);
  await expect(page.getByRole('button', { name: 'Registrarme' })).toBeVisible();
  // Login may still exist underneath, so this asks for hidden rather than absent.
  await expect(page.getByRole('button', { name: 'Ingresar' })).toBeHidden();
});

test('a double tap on "Recuperar contraseña" sends one request: one mailed code, one alert, and that code works', async ({
  page,
  service,
}) => {
  // A slow reply leaves time for the second tap to arrive while the first request is out.
  await service.fault({ path: RESET_CODE, kind: 'delay', ms: 1500, times: 1 });
  await page.getByRole('link', { name: 'Olvidé mi contraseña' }).click();
  await field(page, 'Email').fill(socio.email);
  // Both clicks go out back to back, well inside the 1500 ms delay.
  await page.getByRole('button', { name: 'Recuperar contraseña' }).dblclick();
  await expect(page.getByRole('alertdialog')).toHaveCount(1);
  await expect(
    page.getByText('Hemos enviado un correo a la casilla informada para restablecer su contraseña.'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  // A second alert waiting behind the first would show up here, once the first is dismissed.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  expect(await service.requests(RESET_CODE)).toHaveLength(1);

  const codeField = field(page, 'Código de verificación de 6 dígitos');
  await codeField.fill(await service.lastResetCode(socio.email));
  await page.getByRole('button', { name: 'Comprobar Token' }).click();
  // The field locking is the visible sign that the code was accepted; the assertion retries until
  // the reply arrives.
  await expect(codeField).not.toBeEditable();
});

test('a password is recovered with the mailed code; the new one signs in, the old one is refused', async ({
  page,
  service,
}, testInfo) => {
  await page.getByRole('link', { name: 'Olvidé mi contraseña' }).click();
  await expect(field(page, 'Email')).toBeVisible();
  await checkAccessibility(page, 'LostPassword', testInfo);
  await field(page, 'Email').fill(socio.email);
  await page.getByRole('button', { name: 'Recuperar contraseña' }).click();
  await expect(
    page.getByText('Hemos enviado un correo a la casilla informada para restablecer su contraseña.'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(field(page, 'Email')).not.toBeEditable();

  const code = await service.lastResetCode(socio.email);
  const codeField = field(page, 'Código de verificación de 6 dígitos');
  // Types key by key with one digit too many: a code of 123456 is entered as 1234569 and must stay
  // 123456.
  await codeField.pressSequentially(`${code}9`);
  await expect(codeField).toHaveValue(code);
  await page.getByRole('button', { name: 'Comprobar Token' }).click();
  await expect(codeField).not.toBeEditable();

  const newPassword = '482915';
  // The exact match matters again, since a loose one ignores case and would also find "Repita el
  // password".
  await field(page, 'Password').fill(newPassword);
  await field(page, 'Repita el password').fill(newPassword);
  await page.getByRole('button', { name: 'Restablecer contraseña' }).click();
  await expect(page.getByText('Tu contraseña fue actualizada', { exact: false })).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Ingresar' })).toBeVisible();

  const [check] = await service.requests('/pnl/ux_token_valid');
  expect(check.query.map(([key]) => key)).toEqual(['client', 'email', 'device', 'token']);
  // Index 2 is the device parameter, which relies on the key order asserted just above. It must
  // equal the id kept in the stored session.
  expect(check.query[2][1]).toBe((await storedSession(page))['pelmarotesca.device.id']);

  // Tries the old password first. After the refusal only the password is retyped, so the form must
  // have kept the rest of what was entered.
  await signIn(page, socio);
  await expect(page.getByText('Los datos ingresados no son correctos', { exact: false })).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await field(page, 'Contraseña').fill(newPassword);
  await page.getByRole('button', { name: 'Ingresar' }).click();
  await expect(page.getByRole('tab', { name: 'Inicio' })).toHaveAttribute('aria-selected', 'true');
});

// Both tests reach the same endpoint and differ in the gym id sent: 0 from Login, the typed number
// from Register.
test.describe('terms', () => {
  test('from Login: the app terms, and back to Login', async ({ page, service }, testInfo) => {
    await page.getByRole('link', { name: 'Términos y Condiciones' }).click();
    await expect(page.getByText('Términos y Condiciones!')).toBeVisible();
    await expect(page.getByText('aplicación para socios', { exact: false })).toBeVisible();
    await checkAccessibility(page, 'TermAndConditions', testInfo);
    const [sent] = await service.requests('/pnl/ux_terminos_condiciones');
    expect(sent.query[1]).toEqual(['idGimnasio', '0']);
    await back(page).click();
    await expect(page.getByRole('button', { name: 'Ingresar' })).toBeVisible();
  });

  test('from Register: the typed gym terms, and back to the form as it was', async ({ page, service }) => {
    await page.getByRole('link', { name: 'Registrarme' }).click();
    await field(page, 'ID del Gimnasio').fill('7');
    await page.getByRole('link', { name: 'Acepto los términos y condiciones de uso' }).click();
    await expect(page.getByText('Reglamento de Pelmarotesca Sport', { exact: false })).toBeVisible();
    const [sent] = await service.requests('/pnl/ux_terminos_condiciones');
    expect(sent.query[1]).toEqual(['idGimnasio', '7']);
    await back(page).click();
    // The number was never submitted, so finding it again shows the form kept its state while the
    // terms were open.
    await expect(field(page, 'ID del Gimnasio')).toHaveValue('7');
  });
});

test('the introduction from Login: slides with pictures, skip to the last, and back to Login', async ({
  page,
}, testInfo) => {
  await page.getByRole('link', { name: 'Conocé la app' }).click();
  await expect(page.getByText('Reservá tus clases')).toBeVisible();
  await checkAccessibility(page, 'OnBoarding', testInfo);
  const picture = page.locator('img[src*="/static/onboarding/placa-1.png"]');
  // An image that failed to load also counts as complete, hence the width check that follows. That
  // check reads once without retrying, so loading must have finished first.
  await expect(picture).toHaveJSProperty('complete', true);
  expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  // The keyboard turns the slides with its arrow keys.
  const slides = page.getByTestId('slides');
  // Index of the slide nearest the left edge: with slides 400 wide, a scroll of 400 gives 1, and
  // 150 rounds down to 0.
  const shown = () => slides.evaluate((list) => Math.round(list.scrollLeft / list.clientWidth));
  // The arrow keys go to the focused element, so the list needs focus first.
  await slides.focus();
  await page.keyboard.press('ArrowRight');
  // Polls because the scroll may take time to pass the halfway point.
  await expect.poll(shown).toBe(1);
  await page.keyboard.press('ArrowLeft');
  await expect.poll(shown).toBe(0);
  await page.getByRole('button', { name: 'Saltar' }).click();
  await page.getByRole('button', { name: 'Listo!' }).click();
  await expect(page.getByRole('button', { name: 'Ingresar' })).toBeVisible();
  // Demands absence, not just hiding: the introduction must leave the page rather than remain
  // beneath Login.
  await expect(page.getByText('Reservá tus clases')).toHaveCount(0);
});

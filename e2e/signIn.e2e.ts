/*
 * Drives the Login screen in a real browser through incomplete, refused, plain and remembered
 * sign-ins, for a member of one center and a member of two. A test starts at '/' once the Ingresar
 * button is visible, then compares up to three views of the outcome: what the page shows, what
 * `storedSession` reads back, and which requests `service` recorded. The request log is what
 * proves a negative, such as an alert raised without calling the service.
 */
import { checkAccessibility } from './axe';
import { account, expect, signIn, storedSession, test } from './fixtures';

const socio = account('socio@demo.test');
const multi = account('multi@demo.test');

test.describe('sign-in', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/');
    // Absence checks such as `toHaveCount(0)` pass at once on a page that is still blank, so the
    // tests wait here until Login has rendered.
    await expect(page.getByRole('button', { name: 'Ingresar' })).toBeVisible();
  });

  test('a fresh start shows Login without the tab area', async ({ page }, testInfo) => {
    await expect(page.getByText('Versión 3.0')).toBeVisible();
    await expect(page.getByRole('tablist')).toHaveCount(0);
    await checkAccessibility(page, 'Login', testInfo);
  });

  test('an empty field shows the alert and sends nothing', async ({ page, service }) => {
    await page.getByPlaceholder('Email').fill(socio.email);
    await page.getByPlaceholder('Número de Documento').fill(socio.documento);
    // The password is the field left blank; with email and document filled, the alert can be
    // traced to that one value.
    await page.getByRole('button', { name: 'Ingresar' }).click();
    await expect(page.getByText('Por favor complete todos los campos para ingresar al sistema..!')).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByText('Por favor complete todos los campos')).toHaveCount(0);
    // This compares a single reading and does not retry, so it comes after the alert was shown and
    // dismissed, when the click has been fully handled.
    expect(await service.requests('/pnl/ux_validasocio')).toEqual([]);
  });

  test('a refused sign-in shows the service message and stores the member values only', async ({ page }) => {
    await signIn(page, { ...socio, password: 'Wrong.999' }, { remember: true });
    await expect(page.getByText('Los datos ingresados no son correctos', { exact: false })).toBeVisible();
    await expect(page.getByText('Login', { exact: true })).toBeVisible();
    const store = await storedSession(page);
    expect(store).toMatchObject({ EML000: socio.email, dni: socio.documento, REM000: 'true' });
    expect(store.serialNumber).toMatch(/^[0-9A-F]{16}$/);
    // A successful sign-in keeps the center's row here as JSON; a refusal must leave the key
    // unset.
    expect(store.CEDE_DATA).toBeUndefined();
    // Serialising the whole store finds the password under whatever key it might have been
    // written, not just an expected one.
    expect(JSON.stringify(store)).not.toContain('Wrong.999');

    // Remembered but refused: the next start stays on Login.
    await page.getByRole('button', { name: 'OK' }).click();
    await page.reload();
    await expect(page.getByRole('button', { name: 'Ingresar' })).toBeVisible();
    await expect(page.getByRole('tablist')).toHaveCount(0);
  });

  test('a one-center member lands on the Home tab with the center stored', async ({ page, service }) => {
    await signIn(page, socio);
    await expect(page.getByRole('tab', { name: 'Inicio' })).toHaveAttribute('aria-selected', 'true');
    const store = await storedSession(page);
    expect(store).toMatchObject({ CLI000: 'pm7sport', SED000: '1', socioID: '1201', REM000: 'false' });
    // The row is JSON inside a string, hence the parse. Its 1 and 1201 are numbers, while `SED000`
    // and `socioID` hold the same values as the texts '1' and '1201'.
    expect(JSON.parse(store.CEDE_DATA)).toMatchObject({ sede: 1, id: 1201, sede_nombre: 'sede palermo' });
    const [sent] = await service.requests('/pnl/ux_validasocio');
    // Comparing the key list pins the order of the parameters as well as their names.
    expect(sent.query.map(([key]) => key)).toEqual(['client', 'email', 'pass', 'proyectid', 'documento']);
  });

  test('a remembered sign-in opens the signed-in area after a reload without a request', async ({ page, service }) => {
    await signIn(page, socio, { remember: true });
    await expect(page.getByRole('tab', { name: 'Inicio' })).toHaveAttribute('aria-selected', 'true');
    await page.reload();
    await expect(page.getByRole('tab', { name: 'Inicio' })).toHaveAttribute('aria-selected', 'true');
    // The one request is the sign-in before the reload; asking the service again at start would
    // make it two.
    expect(await service.requests('/pnl/ux_validasocio')).toHaveLength(1);
  });

  test('a two-center member chooses the second card and enters with that row stored', async ({ page }, testInfo) => {
    await signIn(page, multi);
    await expect(page.getByText('Selecciona tu centro deportivo')).toBeVisible();
    await expect(page.getByText('Sede Palermo', { exact: true })).toBeVisible();
    await checkAccessibility(page, 'ChooseCenter', testInfo);
    await page.getByRole('button', { name: 'Elegir Sede Belgrano Norte' }).click();
    await expect(page.getByRole('tab', { name: 'Inicio' })).toHaveAttribute('aria-selected', 'true');
    const store = await storedSession(page);
    // Sede 2 and member 2207 belong to the second card, so storing the first row by default would
    // fail here.
    expect(store).toMatchObject({ SED000: '2', socioID: '2207' });
    expect(JSON.parse(store.CEDE_DATA)).toMatchObject({ sede: 2, id: 2207, sede_nombre: 'sede belgrano norte' });
  });
});

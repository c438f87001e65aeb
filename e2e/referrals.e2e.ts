/*
 * Checks the referral programme from Home onwards: sharing an invitation, registering a friend,
 * the refusal of a duplicate and where the browser's back leads. The grouped tests start from a
 * common set-up that swaps the browser's share function for a recorder and signs in. They then
 * compare the counters on screen with the requests logged by the `service` fixture. The two tests
 * outside the group sign in by themselves, one as a referred friend and one in a browser without a
 * share function. Replacements for browser functions are installed before the page loads, as the
 * app must find them there.
 */
import type { Page } from '@playwright/test';
import { checkAccessibility } from './axe';
import { account, expect, signIn, test } from './fixtures';

const socio = account('socio@demo.test');

// Login and Home stay drawn, hidden, under the screens opened after them: only the form shown counts.
const field = (page: Page, placeholder: string) =>
  page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true });

async function openReferrals(page: Page) {
  // `exact` is needed because names match by part: "Referidos" alone would also fit "Ingresar
  // Referidos".
  await page.getByRole('button', { name: 'Referidos', exact: true }).click();
  await page.getByRole('button', { name: 'Ingresar Referidos' }).click();
  await expect(page.getByRole('heading', { name: 'Programa de Referidos' })).toBeVisible();
}

/**
 * Fills the four fields without sending them, so a test can press "Referir" itself and check the
 * outcome.
 */
async function fillForm(page: Page, friend: { nombre: string; apellido: string; documento: string; email: string }) {
  await field(page, 'Nombres').fill(friend.nombre);
  await field(page, 'Apellidos').fill(friend.apellido);
  await field(page, 'Documento').fill(friend.documento);
  await field(page, 'Email').fill(friend.email);
}

test.describe('referrals', () => {
  test.beforeEach(async ({ page, service }) => {
    // Playwright sets up a fixture only when it is asked for by name. The hook names `service` to
    // have it running before the page loads, and `void` marks the unused value as intended.
    void service;
    // A browser whose share sheet the test can read.
    await page.addInitScript(() => {
      // The script runs anew on each page load, so the list starts empty with every document. It
      // is hung on `window` because the test can reach it only through `evaluate`.
      const shared: unknown[] = [];
      Object.assign(window, { sharedTexts: shared });
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        // Being async, it returns a promise that resolves, which the app sees as a share that went
        // through.
        value: async (data: unknown) => {
          shared.push(data);
        },
      });
    });
    await page.goto('/');
    await signIn(page, socio);
    await expect(page.getByText('Tus atajos')).toBeVisible();
  });

  test('"Compartir invitación" hands the share sheet the greeting; nothing goes to the service', async ({
    page,
    service,
  }, testInfo) => {
    await openReferrals(page);
    await expect(page.getByText('Referidos: 3')).toBeVisible();
    await expect(page.getByText('Convertidos: 2')).toBeVisible();
    await checkAccessibility(page, 'Referred', testInfo);
    // Signing in and opening the programme have already made requests. Their number marks the
    // spot: with 7 so far, `slice(7)` keeps just what came after the tap.
    const before = (await service.requests()).length;
    await page.getByRole('button', { name: 'Compartir invitación' }).click();
    // Polled, since the share may happen a moment after the click returns. Comparing the whole
    // list also rules out a second share.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { sharedTexts: unknown[] }).sharedTexts))
      .toEqual([{ text: '¡Hola! Te invito a entrenar conmigo en Sede Palermo. Escribinos al 5491155550101.' }]);
    expect((await service.requests()).slice(before)).toEqual([]);

    // The menu picture leads Home in the programme's place: the browser's back returns to the
    // Home the programme was opened from, not to a page the member never came from.
    await page.getByRole('button', { name: 'Menú' }).filter({ visible: true }).click();
    await expect(page.getByText('Tus atajos')).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/inicio$/);
    await expect(page.getByText('Tus atajos')).toBeVisible();
  });

  test('a friend referred: the constants sent, "Registro", Home, and one more on the counter; a duplicate is refused', async ({
    page,
    service,
  }, testInfo) => {
    await openReferrals(page);
    await page.getByRole('button', { name: 'Refrí y ganá' }).click();
    await expect(page.getByRole('heading', { name: 'Referí y ganá' })).toBeVisible();
    // Sent empty on purpose: the form has to stop at the missing name before anything is
    // registered.
    await page.getByRole('button', { name: 'Referir' }).click();
    await expect(page.getByText('Ingrese el nombre!')).toBeVisible();
    await checkAccessibility(page, 'ReferredForm', testInfo);

    const friend = { nombre: 'Bruno', apellido: 'Sosa', documento: '42555666', email: 'bruno.sosa@demo.test' };
    await fillForm(page, friend);
    await page.getByRole('button', { name: 'Referir' }).click();
    const alert = page.getByRole('alertdialog', { name: 'Registro' });
    await expect(alert).toContainText('Registramos a Bruno como tu referido/a.');
    const [sent] = await service.requests('/pnl/ux_register_referred');
    // The names alone, in order. The values follow separately, so a failure tells a missing
    // parameter from a wrong one.
    expect(sent.query.map(([key]) => key)).toEqual([
      'client',
      'sede',
      'documento',
      'apellido',
      'nombre',
      'categoria',
      'fnacimiento',
      'genero',
      'email',
      'contacto',
      'pass',
      'referred',
    ]);
    // Compares the listed parameters and ignores the rest, such as `pass`. The category, birth
    // date, gender and contact are constants the form does not ask for. `referred` carries the
    // referring member's number as text, as query values are.
    expect(Object.fromEntries(sent.query)).toMatchObject({
      sede: '1',
      documento: friend.documento,
      categoria: '1',
      fnacimiento: '2000-01-01',
      genero: 'M',
      email: friend.email,
      contacto: '0',
      referred: String(socio.memberships[0].id),
    });
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByText('Tus atajos')).toBeVisible();

    // Home stands in for the form: the browser's back returns to the programme the member came
    // from, which asks its counters again; once more, and Home, where the programme was opened.
    await page.goBack();
    await expect(page).toHaveURL(/\/referidos$/);
    // One more than the 3 a fresh start shows, so the programme has asked again and not redrawn
    // its old number.
    await expect(page.getByText('Referidos: 4')).toBeVisible();
    await page.goBack();
    await expect(page.getByText('Tus atajos')).toBeVisible();

    await openReferrals(page);
    await expect(page.getByText('Referidos: 4')).toBeVisible();

    // The same friend again: the service's refusal, and the form as it was.
    await page.getByRole('button', { name: 'Refrí y ganá' }).click();
    // The e-mail differs while the document number stays, so the refusal can only come from the
    // number.
    await fillForm(page, { ...friend, email: 'otro.bruno@demo.test' });
    await page.getByRole('button', { name: 'Referir' }).click();
    const refusal = page.getByRole('alertdialog', { name: 'Registro' });
    await expect(refusal).toContainText('Ya existe una cuenta registrada con ese número de documento.');
    await refusal.getByRole('button', { name: 'OK' }).click();
    // What was typed survives the refusal, so the member can correct it without starting over.
    await expect(field(page, 'Nombres')).toHaveValue('Bruno');
    await expect(field(page, 'Documento')).toHaveValue(friend.documento);

    // The browser's back returns to the programme, which asks its counters again.
    await page.goBack();
    // Still 4: the refused attempt was not counted.
    await expect(page.getByText('Referidos: 4')).toBeVisible();
  });
});

test('a referred friend’s first sign-in asks them to create their own password', async ({ page, service }) => {
  void service;
  await page.goto('/');
  // Borrows the member's account and replaces the sign-in details. Document and password are the
  // same number, the state in which the app is expected to ask for a password of one's own.
  await signIn(page, { ...socio, email: 'camila.paz@demo.test', documento: '41333444', password: '41333444' });
  await expect(page.getByRole('alertdialog', { name: 'Login' })).toContainText(
    'Para tu primer ingreso, creá tu contraseña con «Olvidé mi contraseña».',
  );
});

test('without a share sheet the invitation is copied, with a short "Copiado"', async ({ page, context, service }) => {
  void service;
  // Reading the clipboard back below needs this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.addInitScript(() => {
    // Hides the browser's own `share` where there is one, so the app takes the copying path on any
    // browser. It must come before `goto`.
    Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
  });
  await page.goto('/');
  await signIn(page, socio);
  await expect(page.getByText('Tus atajos')).toBeVisible();
  await openReferrals(page);
  await page.getByRole('button', { name: 'Compartir invitación' }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'Copiado' })).toBeVisible();
  // The copied text is the same greeting the share sheet gets in the grouped test.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    '¡Hola! Te invito a entrenar conmigo en Sede Palermo. Escribinos al 5491155550101.',
  );
  // Nobody closes the notice: it has to go by itself within five seconds.
  await expect(page.getByText('Copiado', { exact: true })).toHaveCount(0, { timeout: 5000 });
});

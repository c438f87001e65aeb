import { account, expect, signIn, storedSession, test } from './fixtures';

const socio = account('socio@demo.test');

// A page served from the app's own address, as the demo pages are, that tries to read what the
// app keeps in the browser: its own storage (the app's, were it let into the app's origin) and
// the app window's.
const PRYING_PAGE = `<!doctype html>
<html lang="es"><head><meta charset="utf-8"><title>Página ajena</title></head>
<body><h1>Página ajena</h1><p id="propia"></p><p id="app"></p>
<script>
  function attempt(read) {
    try { return 'leído: ' + JSON.stringify(Object.assign({}, read())); } catch (error) { return 'bloqueado'; }
  }
  document.getElementById('propia').textContent = attempt(function () { return window.localStorage; });
  document.getElementById('app').textContent = attempt(function () { return window.parent.localStorage; });
</script></body></html>`;

test('a page in the web viewer cannot read the member’s stored values', async ({ page, baseURL }) => {
  await page.route('**/static/home/ajena.html', (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: PRYING_PAGE }),
  );
  await page.goto('/');
  await signIn(page, socio);
  await expect(page.getByText('Tus atajos')).toBeVisible();
  const store = await storedSession(page);
  expect(store.CEDE_DATA).toBeTruthy();

  await page.goto(`/web?itmUrl=${encodeURIComponent(`${baseURL}/static/home/ajena.html`)}`);
  const frame = page.frameLocator('iframe[title="Página web"]');
  await expect(frame.getByRole('heading', { name: 'Página ajena' })).toBeVisible();
  // The page's own script ran, and was refused both stores.
  await expect(frame.locator('#propia')).toHaveText('bloqueado');
  await expect(frame.locator('#app')).toHaveText('bloqueado');
  await expect(frame.locator('body')).not.toContainText(socio.email);
});

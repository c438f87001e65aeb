// Web app figures, medians over several cold starts in headless Chromium against the local
// booking service: JavaScript loaded before Login is interactive (raw and gzip), time from
// navigation to an interactive Login, and time from "Ingresar" to the Home dashboard fully drawn;
// then, in one more start, the JavaScript that each screen loaded on demand adds when it opens.
//
//   npm run bench:web            (RUNS=9 to change the number of runs)
import { spawnSync } from 'node:child_process';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from '@playwright/test';
import { buildServer } from '../service/server';
import { demoAccounts } from '../service/demoAccounts';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';

const PORT = Number(process.env.BENCH_PORT || 8820);
const ADDRESS = `http://127.0.0.1:${PORT}`;
const RUNS = Number(process.env.RUNS || 7);
const WEB_DIR = 'dist-e2e/bench';

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Waits until no booking-service request has been pending for `quietMs`. */
async function serviceQuiet(page: Page, pending: Set<unknown>, quietMs = 250) {
  let quietSince = Date.now();
  while (Date.now() - quietSince < quietMs) {
    if (pending.size > 0) quietSince = Date.now();
    await page.waitForTimeout(25);
  }
}

async function oneRun(browser: Browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  let loginReady = false;
  let rawBytes = 0;
  let gzipBytes = 0;
  const counting: Promise<void>[] = [];
  page.on('response', (response) => {
    const type = response.request().resourceType();
    if (loginReady || type !== 'script') return;
    counting.push(
      response.body().then(
        (body) => {
          rawBytes += body.length;
          gzipBytes += gzipSync(body).length;
        },
        () => undefined,
      ),
    );
  });
  const pending = new Set<unknown>();
  page.on('request', (request) => {
    if (request.url().includes('/pnl/')) pending.add(request);
  });
  const settle = (request: unknown) => pending.delete(request);
  page.on('requestfinished', settle);
  page.on('requestfailed', settle);

  const start = Date.now();
  await page.goto(ADDRESS);
  const email = page.getByPlaceholder('Email');
  await email.waitFor({ state: 'visible' });
  await page.getByRole('button', { name: 'Ingresar' }).waitFor({ state: 'visible' });
  const toLogin = Date.now() - start;
  loginReady = true;
  await Promise.all(counting);

  const socio = demoAccounts[0];
  await email.fill(socio.email);
  await page.getByPlaceholder('Número de Documento').fill(socio.documento);
  await page.getByPlaceholder('Contraseña').fill(socio.password);
  const tapped = Date.now();
  await page.getByRole('button', { name: 'Ingresar' }).click();
  await page.getByText('¡Hola', { exact: false }).first().waitFor({ state: 'visible' });
  // Fully drawn: the sections that arrive with their own replies are there too.
  await page.getByText('Tus beneficios').waitFor({ state: 'attached' });
  await page.getByText('On Demand', { exact: true }).waitFor({ state: 'attached' });
  await serviceQuiet(page, pending);
  // The quiet period itself is not drawing time.
  const toHome = Date.now() - tapped - 250;
  await context.close();
  return { rawBytes, gzipBytes, toLogin, toHome };
}

interface ScriptBytes {
  raw: number;
  gzip: number;
  files: string[];
}

const AHEAD = 'fetched ahead, member on Login';

/**
 * Opens each screen once, in the order a member can reach them, and sums the scripts loaded while
 * each one opens; scripts the app fetches ahead on its own, after Login, are counted apart.
 */
async function screenRun(browser: Browser): Promise<[string, ScriptBytes][]> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const phases = new Map<string, ScriptBytes>();
  let phase: string | undefined;
  let counting: Promise<void>[] = [];
  let lastScriptAt = Date.now();
  page.on('response', (response) => {
    if (response.request().resourceType() !== 'script') return;
    lastScriptAt = Date.now();
    const into = phase;
    if (!into) return;
    const bytes = phases.get(into) ?? { raw: 0, gzip: 0, files: [] };
    phases.set(into, bytes);
    bytes.files.push(
      new URL(response.url()).pathname
        .split('/')
        .pop()!
        .replace(/-[0-9a-f]{16,}\.js$/, ''),
    );
    counting.push(
      response.body().then(
        (body) => {
          bytes.raw += body.length;
          bytes.gzip += gzipSync(body).length;
        },
        () => undefined,
      ),
    );
  });
  async function opening(screen: string, open: () => Promise<void>) {
    phase = screen;
    counting = [];
    await open();
    await Promise.all(counting);
    if (!phases.has(screen)) phases.set(screen, { raw: 0, gzip: 0, files: [] });
    phase = AHEAD;
  }
  const visible = async (text: string) => page.getByText(text, { exact: false }).first().waitFor({ state: 'visible' });

  await page.goto(ADDRESS);
  await page.getByRole('button', { name: 'Ingresar' }).waitFor({ state: 'visible' });
  phase = AHEAD;
  // The member starts on Login (the app fetches ahead from then on) and reads it for a moment.
  await page.getByPlaceholder('Email').focus();
  while (Date.now() - lastScriptAt < 1_000) await page.waitForTimeout(100);
  await Promise.all(counting);
  const fromLogin: [string, string, string][] = [
    ['Register', 'Registrarme', 'Por favor ingresa tu información personal'],
    ['LostPassword', 'Olvidé mi contraseña', 'Recuperar contraseña'],
    ['TermAndConditions', 'Términos y Condiciones', 'Términos y Condiciones!'],
    ['OnBoarding', 'Conocé la app', 'Reservá tus clases'],
  ];
  for (const [screen, link, shown] of fromLogin) {
    await opening(screen, async () => {
      await page.getByRole('link', { name: link }).click();
      await visible(shown);
    });
    await page.goBack();
    await page.getByRole('button', { name: 'Ingresar' }).waitFor({ state: 'visible' });
  }
  const socio = demoAccounts[0];
  await page.getByPlaceholder('Email').fill(socio.email);
  await page.getByPlaceholder('Número de Documento').fill(socio.documento);
  await page.getByPlaceholder('Contraseña').fill(socio.password);
  await opening('Home (and the signed-in area)', async () => {
    await page.getByRole('button', { name: 'Ingresar' }).click();
    await visible('Tus atajos');
  });
  await opening('Notifications', async () => {
    await page.getByText('Notificaciones', { exact: true }).click();
    await page.getByRole('heading', { name: 'Notificaciones' }).waitFor({ state: 'visible' });
  });
  await page.goBack();
  await visible('Tus atajos');
  await opening('ViewWebLink', async () => {
    await page.getByRole('link', { name: 'Abrir Nueva sala de musculación' }).click();
    await page.locator('iframe[title="Página web"]').waitFor({ state: 'visible' });
  });
  await page.goBack();
  await visible('Tus atajos');
  await opening('Booking (and the other booking screens)', async () => {
    await page.getByRole('button', { name: 'Reservar' }).click();
    await visible('Reservas de clases');
  });
  await page.goBack();
  await visible('Tus atajos');
  await opening('Credential (and Settings)', async () => {
    await page.getByRole('button', { name: 'Mi Credencial' }).click();
    await page.getByRole('button', { name: 'Volver' }).waitFor({ state: 'visible' });
  });
  await page.getByRole('button', { name: 'Volver' }).click();
  await visible('Tus atajos');
  // Training: the wellness page travels with Home, the plan, on-demand and body-scan screens load as one
  // file, the two players (video, countdown) as another.
  // The video platform's embed page is answered locally: the bench needs no network.
  await page.route('https://www.youtube.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '' }));
  await opening("Entrenamiento (in Home's file)", async () => {
    await page.getByRole('button', { name: 'Entrenamiento' }).first().click();
    await visible('Personalizá tu');
  });
  await opening('TrainingPlan (and the other wellness screens)', async () => {
    await page
      .getByRole('button', { name: /^Plan / })
      .first()
      .click();
    await page.getByRole('button', { name: 'Iniciar Entrenamiento' }).first().waitFor({ state: 'visible' });
  });
  await opening('StartTrainingPlan (and OnDemandClass)', async () => {
    await page.getByRole('button', { name: 'Iniciar Entrenamiento' }).first().click();
    await page.getByTestId('counter-ring').first().waitFor({ state: 'visible' });
  });
  await page.goBack();
  await page.goBack();
  await page.goBack();
  await visible('Tus atajos');
  await opening('Settings', async () => {
    await page.getByRole('tab', { name: 'Ajustes' }).click();
    await visible('Cerrar Sesión');
  });
  // Without a camera (or on a device that is not the principal one) the code reader stays unloaded.
  await opening('Scan (no camera)', async () => {
    await page.getByRole('tab', { name: 'Escanear' }).click();
    await page
      .getByText(/no es el principal|La cámara no se encuentra habilitada/)
      .first()
      .waitFor({ state: 'visible' });
  });
  await context.close();
  return [...phases.entries()];
}

async function main() {
  const built = spawnSync(process.execPath, ['scripts/build-web.mjs', WEB_DIR], {
    env: { ...process.env, EXPO_PUBLIC_BASE_URL: ADDRESS },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (built.status !== 0) throw new Error('web build failed');

  const service = await buildServer({ db: ':memory:', webRoot: WEB_DIR });
  await service.listen({ port: PORT, host: '127.0.0.1' });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
  });
  try {
    await oneRun(browser); // warm the service and the disk cache; not counted
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await oneRun(browser));
    const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
    console.log(`web app, ${RUNS} cold starts (fresh browser context each), medians:`);
    console.log(
      `  JavaScript before Login is interactive: ${kib(median(runs.map((r) => r.rawBytes)))} raw, ${kib(median(runs.map((r) => r.gzipBytes)))} gzip`,
    );
    console.log(`  navigation → Login interactive:        ${median(runs.map((r) => r.toLogin)).toFixed(0)} ms`);
    console.log(`  "Ingresar" → Home dashboard drawn:     ${median(runs.map((r) => r.toHome)).toFixed(0)} ms`);
    console.log('JavaScript each screen adds when it first opens (after Login, in this order):');
    for (const [screen, bytes] of await screenRun(browser)) {
      const files = bytes.files.length ? `  (${bytes.files.join(', ')})` : '';
      console.log(
        `  ${screen.padEnd(34)} ${kib(bytes.raw).padStart(10)} raw, ${kib(bytes.gzip).padStart(10)} gzip${files}`,
      );
    }
  } finally {
    await browser.close();
    await service.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

// Web app figures against the bare Expo app (bench/floorApp.ts), in one run on this machine:
//  - alternating cold starts of both in fresh browser contexts: JavaScript loaded before "Ingresar"
//    answers a press (raw and gzip), the time from navigation to a visible "Ingresar" and to one that
//    answers (this app shows it before its code runs), with ratios;
//  - "Ingresar" → Home dashboard drawn with Chromium's network emulation at a 200 ms round trip: the
//    time, the waves of replies it took and the time three round trips plus 100 ms allow;
//  - Lighthouse (mobile: simulated slow 4G and a 4× slower CPU) on both: the four category scores and
//    the paint and blocking times;
//  - in one more start, the JavaScript that each screen loaded on demand adds when it opens;
//  - the screens a member opens from Home and the tabs, each opened twice as a new member would, on
//    loopback: tap → first booking-service request sent, its reply, and tap → content drawn.
//
//   npm run bench:web     (RUNS=11 cold starts each, LIGHTHOUSE_RUNS=3 to take medians, LIGHTHOUSE=0 to skip,
//                          OPENINGS=3 sign-ins for the screen table, BENCH_WEB_DIR=folder to measure a build
//                          made beforehand instead of building this worktree, ONLY=openings for that table alone)
import { execFile, spawnSync } from 'node:child_process';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Locator, type Page } from '@playwright/test';
import { buildServer } from '../service/server';
import { demoAccounts } from '../service/demoAccounts';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { buildFloorApp, plainStaticServer } from './floorApp';

const PORT = Number(process.env.BENCH_PORT || 8820);
const FLOOR_PORT = Number(process.env.BENCH_FLOOR_PORT || PORT + 1);
const ADDRESS = `http://127.0.0.1:${PORT}`;
const FLOOR_ADDRESS = `http://127.0.0.1:${FLOOR_PORT}`;
const RUNS = Number(process.env.RUNS || 11);
const LIGHTHOUSE_RUNS = Number(process.env.LIGHTHOUSE_RUNS || 1);
const WEB_DIR = process.env.BENCH_WEB_DIR || 'dist-e2e/bench';
const OPENING_RUNS = Number(process.env.OPENINGS || 3);
const LATENCY_MS = 200;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

declare global {
  interface Window {
    __bench: { ingresarAt?: number; answersAt?: number; tapAt?: number; shownAt?: number; mutations: number[] };
  }
}

/**
 * Runs in the page before its scripts: notes when a text "Ingresar" is first laid out with a size
 * (checked once per frame, before the frame is painted), when the member first presses, and when
 * the document changes. Plain text, so the page runs it as written.
 */
const WATCH_PAGE = `(() => {
  const bench = { mutations: [] };
  window.__bench = bench;
  const ingresarShown = () => {
    if (!document.body) return undefined;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeValue.trim() !== 'Ingresar') continue;
      const box = node.parentElement.getBoundingClientRect();
      if (box.width > 0 && box.height > 0) return node.parentElement;
    }
    return undefined;
  };
  // Shown, and answering: the app's code has drawn it or taken it over (React's own keys on it) and
  // the page no longer holds presses for it. A page that draws "Ingresar" before its code runs
  // (this app's, at "/") shows it first and answers later; the bare app does both at once.
  const ingresarAnswers = (element) =>
    window.__firstScreen === undefined && Object.keys(element).some((key) => key.startsWith('__reactFiber'));
  const frame = () => {
    const shown = ingresarShown();
    if (shown) bench.ingresarAt ??= performance.now();
    if (shown && ingresarAnswers(shown)) bench.answersAt = performance.now();
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  document.addEventListener('pointerdown', () => { bench.tapAt ??= performance.now(); }, true);
  new MutationObserver(() => bench.mutations.push(performance.now())).observe(document, {
    subtree: true, childList: true, characterData: true, attributes: true,
  });
})();`;

interface ColdStart {
  rawBytes: number;
  gzipBytes: number;
  toIngresar: number;
  /** Until the app's code answers a press on "Ingresar" (the same time for a page drawn by its code). */
  toAnswers: number;
  firstPaint: number;
}

/** One cold start in a fresh context: until "Ingresar" is visible, and the scripts that came before. */
async function coldStart(browser: Browser, address: string): Promise<ColdStart> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(WATCH_PAGE);
  const bodies = new Map<string, Promise<Buffer | undefined>>();
  page.on('response', (response) => {
    if (response.request().resourceType() !== 'script') return;
    bodies.set(
      response.url(),
      response.body().catch(() => undefined),
    );
  });
  await page.goto(address);
  await page.waitForFunction(() => window.__bench.answersAt !== undefined, undefined, { polling: 50 });
  // The paint that shows "Ingresar" can be the first one: its entry comes once it is presented.
  await page
    .waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, undefined, {
      polling: 20,
      timeout: 2_000,
    })
    .catch(() => undefined);
  const { toIngresar, toAnswers, firstPaint, scripts } = await page.evaluate(() => {
    const at = window.__bench.answersAt!;
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    return {
      toIngresar: window.__bench.ingresarAt!,
      toAnswers: at,
      firstPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      scripts: entries.filter((e) => e.initiatorType === 'script' && e.responseEnd <= at).map((e) => e.name),
    };
  });
  let rawBytes = 0;
  let gzipBytes = 0;
  for (const url of scripts) {
    const body = await bodies.get(url);
    if (!body) continue;
    rawBytes += body.length;
    gzipBytes += gzipSync(body).length;
  }
  await context.close();
  return { rawBytes, gzipBytes, toIngresar, toAnswers, firstPaint };
}

/** Waits until no booking-service request has been pending for `quietMs`. */
async function serviceQuiet(page: Page, pending: Set<unknown>, quietMs = 250) {
  let quietSince = Date.now();
  while (Date.now() - quietSince < quietMs) {
    if (pending.size > 0) quietSince = Date.now();
    await page.waitForTimeout(25);
  }
}

interface DashboardRun {
  toDashboard: number;
  /** Until the last booking-service reply, the ones Home draws nothing from included. */
  toAllAnswered: number;
  waves: number;
  requests: { path: string; start: number; end: number }[];
  later: { path: string; start: number; end: number }[];
}

/**
 * What Home sends but draws nothing from: the center context's points (shown on Profile only) and
 * the push subscription report. Both wait for the dashboard's reads, so they are timed apart.
 */
const UNDRAWN = ['/pnl/ux_sistema_puntos', '/pnl/ux_registro_token'];

/**
 * Signs in at a 200 ms round trip and measures "Ingresar" (the press) → the dashboard drawn: its
 * sections are there and the change that followed the last booking-service reply it draws from
 * has been made.
 * Replies are grouped in waves: a reply more than half a round trip after the first of its wave
 * starts the next one.
 */
async function dashboardRun(browser: Browser): Promise<DashboardRun> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(WATCH_PAGE);
  const pending = new Set<unknown>();
  page.on('request', (request) => pending.add(request));
  const settle = (request: unknown) => pending.delete(request);
  page.on('requestfinished', settle);
  page.on('requestfailed', settle);
  await page.goto(ADDRESS);
  const email = page.getByPlaceholder('Email');
  await email.waitFor({ state: 'visible' });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: LATENCY_MS,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
  const socio = demoAccounts[0];
  await email.fill(socio.email);
  await page.getByPlaceholder('Número de Documento').fill(socio.documento);
  await page.getByPlaceholder('Contraseña').fill(socio.password);
  // A member takes a few seconds to type: what the app fetches ahead meanwhile has arrived.
  await serviceQuiet(page, pending, 500);
  await page.getByRole('button', { name: 'Ingresar' }).click();
  await page.getByText('¡Hola', { exact: false }).first().waitFor({ state: 'visible' });
  await page.getByText('Tus beneficios').waitFor({ state: 'attached' });
  await page.getByText('On Demand', { exact: true }).waitFor({ state: 'attached' });
  await serviceQuiet(page, pending, 3 * LATENCY_MS);
  const result = await page.evaluate((undrawn) => {
    const { tapAt = 0, mutations } = window.__bench;
    const entries = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
      (e) => e.startTime >= tapAt,
    );
    const replies = entries.filter((e) => new URL(e.name).pathname.startsWith('/pnl/'));
    const allAnswered = Math.max(...replies.map((e) => e.responseEnd));
    const lastReply = Math.max(
      ...replies.filter((e) => !undrawn.includes(new URL(e.name).pathname)).map((e) => e.responseEnd),
    );
    // The change a reply brings follows it within a frame or two; a later one (a slide moving on)
    // is not its drawing, and a reply that changes nothing is drawn when it arrives.
    const drawnAt = mutations.find((at) => at >= lastReply && at <= lastReply + 100) ?? lastReply;
    return {
      tapAt,
      drawnAt,
      allAnswered,
      requests: entries
        .filter((e) => e.responseEnd <= drawnAt)
        .map((e) => ({ path: new URL(e.name).pathname, start: e.startTime - tapAt, end: e.responseEnd - tapAt })),
      later: entries
        .filter((e) => e.responseEnd > drawnAt)
        .map((e) => ({ path: new URL(e.name).pathname, start: e.startTime - tapAt, end: e.responseEnd - tapAt })),
    };
  }, UNDRAWN);
  await context.close();
  const ends = result.requests.map((r) => r.end).sort((a, b) => a - b);
  let waves = 0;
  let waveStart = -Infinity;
  for (const end of ends) {
    if (end - waveStart > LATENCY_MS / 2) {
      waves++;
      waveStart = end;
    }
  }
  return {
    toDashboard: result.drawnAt - result.tapAt,
    toAllAnswered: result.allAnswered - result.tapAt,
    waves,
    requests: result.requests,
    later: result.later,
  };
}

interface LighthouseFigures {
  performance: number;
  accessibility: number;
  bestPractices: number;
  seo: number;
  fcp: number;
  lcp: number;
  tbt: number;
  si: number;
  /** What Lighthouse counts as loaded but not run in the first load's scripts, and their size (transfer). */
  unusedJs: number;
  firstLoadJs: number;
}

/** One Lighthouse run in its default mobile mode (simulated slow 4G, 4× slower CPU). */
function lighthouse(address: string): Promise<LighthouseFigures> {
  const cli = new URL('../node_modules/lighthouse/cli/index.js', import.meta.url).pathname;
  const flags = ['--headless=new', ...CHROMIUM_ARGS].join(' ');
  return new Promise((done, fail) => {
    execFile(
      process.execPath,
      [cli, address, '--output=json', '--output-path=stdout', '--quiet', `--chrome-flags=${flags}`],
      { env: { ...process.env, CHROME_PATH: findChromium() }, maxBuffer: 256 * 1024 * 1024 },
      (error, stdout) => {
        if (error) return fail(error);
        const report = JSON.parse(stdout) as {
          categories: Record<string, { score: number | null }>;
          audits: Record<
            string,
            { numericValue?: number; details?: { items?: { totalBytes?: number; wastedBytes?: number }[] } }
          >;
        };
        const score = (name: string) => Math.round((report.categories[name]?.score ?? NaN) * 100);
        const value = (name: string) => report.audits[name]?.numericValue ?? NaN;
        done({
          performance: score('performance'),
          accessibility: score('accessibility'),
          bestPractices: score('best-practices'),
          seo: score('seo'),
          fcp: value('first-contentful-paint'),
          lcp: value('largest-contentful-paint'),
          tbt: value('total-blocking-time'),
          si: value('speed-index'),
          unusedJs: (report.audits['unused-javascript']?.details?.items ?? []).reduce(
            (sum, item) => sum + (item.wastedBytes ?? 0),
            0,
          ),
          firstLoadJs: (report.audits['unused-javascript']?.details?.items ?? []).reduce(
            (sum, item) => sum + (item.totalBytes ?? 0),
            0,
          ),
        });
      },
    );
  });
}

interface ScriptBytes {
  raw: number;
  gzip: number;
  files: string[];
}

const AHEAD = 'fetched ahead, member on Login';
const AHEAD_HOME = 'fetched ahead, member on Home';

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
    // Files the screen loads once drawn (a QR drawing, say) still count for it.
    while (Date.now() - lastScriptAt < 500) await page.waitForTimeout(50);
    await Promise.all(counting);
    if (!phases.has(screen)) phases.set(screen, { raw: 0, gzip: 0, files: [] });
    phase = phases.has(AHEAD_HOME) ? AHEAD_HOME : AHEAD;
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
  // Once Home's data is in, the app fetches the files of the screens Home leads to.
  phase = AHEAD_HOME;
  await page.waitForTimeout(1_000);
  while (Date.now() - lastScriptAt < 1_000) await page.waitForTimeout(100);
  await Promise.all(counting);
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

interface OpeningFigures {
  /** Tap → the first booking-service request sent, and → its reply; absent for a screen that sends none. */
  request?: number;
  reply?: number;
  /** How long that first reply took, from its request. */
  replyTime?: number;
  drawn: number;
}

interface ScreenOpening {
  screen: string;
  /** Where it is tapped from: Home, or for Promociones the Profile tab. */
  from: 'Home' | 'Profile';
  /** Whatever has to be opened first that is not timed (the referral menu). */
  before?: (page: Page) => Promise<void>;
  tap: (page: Page) => Locator;
  /** A text the screen draws from its data (or, for one without data, its own content). */
  drawn: string | RegExp;
  /** Back to where it was tapped from: the browser's back, or Home's tab. */
  back: 'history' | 'tab';
}

const OPENINGS: ScreenOpening[] = [
  {
    screen: 'Beneficios',
    from: 'Home',
    tap: (page) => page.getByRole('button', { name: 'Beneficios', exact: true }),
    drawn: 'Nutrición (2)',
    back: 'history',
  },
  {
    screen: 'Notificaciones',
    from: 'Home',
    tap: (page) => page.getByRole('button', { name: 'Notificaciones', exact: true }),
    drawn: 'Confirmar Lectura',
    back: 'history',
  },
  {
    screen: 'Reservar',
    from: 'Home',
    tap: (page) => page.getByRole('button', { name: 'Reservar', exact: true }),
    drawn: 'Reservas de clases',
    back: 'history',
  },
  {
    screen: 'Entrenamiento',
    from: 'Home',
    tap: (page) => page.getByRole('button', { name: 'Entrenamiento', exact: true }).first(),
    drawn: 'Ganar Fuerza En Básicos',
    back: 'history',
  },
  {
    screen: 'Mi Credencial',
    from: 'Home',
    tap: (page) => page.getByRole('button', { name: 'Mi Credencial' }),
    drawn: 'SOCIO BLACK',
    back: 'history',
  },
  {
    screen: 'Profile',
    from: 'Home',
    tap: (page) => page.getByRole('tab', { name: 'Perfil' }),
    drawn: 'Sistema de Puntos',
    back: 'tab',
  },
  {
    screen: 'Reservations',
    from: 'Home',
    tap: (page) => page.getByRole('tab', { name: 'Reservas' }),
    drawn: 'Mis Reservas',
    back: 'tab',
  },
  {
    screen: 'Settings',
    from: 'Home',
    tap: (page) => page.getByRole('tab', { name: 'Ajustes' }),
    drawn: 'Cerrar Sesión',
    back: 'tab',
  },
  {
    screen: 'Promociones',
    from: 'Profile',
    tap: (page) => page.getByRole('link', { name: 'Ver promociones' }),
    drawn: 'Duración: (12 meses)',
    back: 'history',
  },
  {
    screen: 'Referidos',
    from: 'Home',
    before: (page) => page.getByRole('button', { name: 'Referidos', exact: true }).click(),
    tap: (page) => page.getByRole('button', { name: 'Ingresar Referidos' }),
    drawn: 'Referidos: 3',
    back: 'history',
  },
];

/**
 * Watches, from the next frame on, for `text` laid out in an element the member can see (before the
 * frame is painted), and forgets the last tap so the next one is timed.
 */
async function watchFor(page: Page, text: string | RegExp) {
  const wanted = typeof text === 'string' ? { plain: text } : { source: text.source, flags: text.flags };
  // Plain text, as WATCH_PAGE, so the page runs it as written.
  await page.evaluate(`(() => {
    const wanted = ${JSON.stringify(wanted)};
    const bench = window.__bench;
    // The browser keeps 250 timings by default; a long walk through the screens fills that.
    performance.clearResourceTimings();
    bench.tapAt = undefined;
    bench.shownAt = undefined;
    const pattern = wanted.source === undefined ? undefined : new RegExp(wanted.source, wanted.flags);
    const matches = (value) => (pattern ? pattern.test(value) : value.includes(wanted.plain));
    const shown = () => {
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (!node.nodeValue || !matches(node.nodeValue)) continue;
        const element = node.parentElement;
        const box = element.getBoundingClientRect();
        if (box.width > 0 && box.height > 0 && element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return true;
      }
      return false;
    };
    const frame = () => {
      if (bench.tapAt !== undefined && shown()) bench.shownAt = performance.now();
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })()`);
}

/** One timed opening: the tap, the screen's content on screen, and its first booking-service request. */
async function timedOpening(page: Page, pending: Set<unknown>, opening: ScreenOpening): Promise<OpeningFigures> {
  await opening.before?.(page);
  await watchFor(page, opening.drawn);
  await opening.tap(page).click();
  await page
    .waitForFunction(() => window.__bench.shownAt !== undefined, undefined, { polling: 50, timeout: 15_000 })
    .catch(async (error: unknown) => {
      console.error(`${opening.screen}: "${String(opening.drawn)}" never showed; the page read:`);
      console.error(await page.locator('body').innerText());
      throw error;
    });
  await serviceQuiet(page, pending, 300);
  return page.evaluate(() => {
    const { tapAt = 0, shownAt = 0 } = window.__bench;
    const first = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((e) => e.startTime >= tapAt && new URL(e.name).pathname.startsWith('/pnl/'))
      .sort((a, b) => a.startTime - b.startTime)[0];
    return {
      request: first && first.startTime - tapAt,
      reply: first && first.responseEnd - tapAt,
      replyTime: first && first.responseEnd - first.startTime,
      drawn: shownAt - tapAt,
    };
  });
}

/**
 * Signs in as a new member would (a fresh context), lets Home draw and settle for a moment, then
 * opens each screen of `OPENINGS` twice, going back to where it was tapped from in between.
 */
async function openingRun(browser: Browser): Promise<Map<string, [OpeningFigures, OpeningFigures]>> {
  // Profile asks for the position (refused, it shows an alert over the tabs).
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    permissions: ['geolocation'],
    geolocation: { latitude: -34.6, longitude: -58.4 },
  });
  const page = await context.newPage();
  await page.addInitScript(WATCH_PAGE);
  const pending = new Set<unknown>();
  page.on('request', (request) => pending.add(request));
  const settle = (request: unknown) => pending.delete(request);
  page.on('requestfinished', settle);
  page.on('requestfailed', settle);
  await page.goto(ADDRESS);
  const socio = demoAccounts[0];
  await page.getByPlaceholder('Email').fill(socio.email);
  await page.getByPlaceholder('Número de Documento').fill(socio.documento);
  await page.getByPlaceholder('Contraseña').fill(socio.password);
  await serviceQuiet(page, pending, 500);
  await page.getByRole('button', { name: 'Ingresar' }).click();
  const home = page.getByText('Tus atajos');
  await home.waitFor({ state: 'visible' });
  // A member reads Home for a moment before the first tap.
  await serviceQuiet(page, pending, 1_500);
  const figures = new Map<string, [OpeningFigures, OpeningFigures]>();
  for (const opening of OPENINGS) {
    const twice: OpeningFigures[] = [];
    for (let i = 0; i < 2; i++) {
      if (opening.from === 'Profile') {
        await page.getByRole('tab', { name: 'Perfil' }).click();
        await page.getByRole('link', { name: 'Ver promociones' }).waitFor({ state: 'visible' });
        await serviceQuiet(page, pending, 300);
      }
      twice.push(await timedOpening(page, pending, opening));
      if (opening.back === 'history') await page.goBack();
      if (opening.back === 'tab' || opening.from === 'Profile') await page.getByRole('tab', { name: 'Inicio' }).click();
      await home.waitFor({ state: 'visible' });
      await serviceQuiet(page, pending, 300);
    }
    figures.set(opening.screen, [twice[0], twice[1]]);
  }
  await context.close();
  return figures;
}

/** The table of `openingRun`s: medians over the runs, and whether each first opening met its goal. */
async function printOpenings(browser: Browser) {
  const runs: Map<string, [OpeningFigures, OpeningFigures]>[] = [];
  for (let i = 0; i < OPENING_RUNS; i++) runs.push(await openingRun(browser));
  const cell = (value: number | undefined) => (value === undefined ? '—' : value.toFixed(0)).padStart(7);
  const med = (values: (number | undefined)[]) =>
    values.some((v) => v === undefined) ? undefined : median(values as number[]);
  console.log(`Screens opened from Home and the tabs, loopback, median of ${OPENING_RUNS} sign-ins (ms from the tap):`);
  console.log(
    '                    first open: request   reply   drawn   goal   | second open: request   reply   drawn',
  );
  let met = 0;
  for (const { screen } of OPENINGS) {
    const [first, second] = [0, 1].map((n) => {
      const all = runs.map((run) => run.get(screen)![n]);
      return {
        request: med(all.map((f) => f.request)),
        reply: med(all.map((f) => f.reply)),
        replyTime: med(all.map((f) => f.replyTime)),
        drawn: median(all.map((f) => f.drawn)),
      };
    });
    // A first request within 50 ms of the tap, and the content within the first reply's own time + 100 ms.
    const ok =
      first.request === undefined
        ? first.drawn <= 100
        : first.request <= 50 && first.drawn <= (first.replyTime ?? 0) + 100;
    if (ok) met++;
    console.log(
      `  ${screen.padEnd(28)} ${cell(first.request)} ${cell(first.reply)} ${cell(first.drawn)}   ${ok ? ' met' : 'MISS'}   |          ${cell(second.request)} ${cell(second.reply)} ${cell(second.drawn)}`,
    );
  }
  console.log(
    `  goal (first open): first request ≤ 50 ms after the tap, drawn ≤ that reply's own time + 100 ms (≤ 100 ms without a request): met by ${met} of ${OPENINGS.length}`,
  );
}

/** Lighthouse on both apps, one after the other, LIGHTHOUSE_RUNS times. */
async function printLighthouse() {
  const ms = (value: number) => `${value.toFixed(0)} ms`;
  if (process.env.LIGHTHOUSE === '0') return;
  const lhApp: LighthouseFigures[] = [];
  const lhBare: LighthouseFigures[] = [];
  for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
    lhBare.push(await lighthouse(`${FLOOR_ADDRESS}/`));
    lhApp.push(await lighthouse(`${ADDRESS}/`));
  }
  console.log(`Lighthouse 12 mobile (simulated slow 4G, 4× CPU), median of ${LIGHTHOUSE_RUNS}:`);
  console.log(`                                           this app    bare app`);
  const lm = (runs: LighthouseFigures[], key: keyof LighthouseFigures) => median(runs.map((run) => run[key]));
  const lrow = (label: string, key: keyof LighthouseFigures, show: (v: number) => string) =>
    console.log(`  ${label.padEnd(39)} ${show(lm(lhApp, key)).padStart(10)}  ${show(lm(lhBare, key)).padStart(10)}`);
  const score = (v: number) => v.toFixed(0);
  lrow('performance', 'performance', score);
  lrow('accessibility', 'accessibility', score);
  lrow('best practices', 'bestPractices', score);
  lrow('SEO', 'seo', score);
  lrow('first contentful paint', 'fcp', ms);
  lrow('largest contentful paint', 'lcp', ms);
  lrow('total blocking time', 'tbt', ms);
  lrow('speed index', 'si', ms);
  const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
  lrow('unused JavaScript, named files', 'unusedJs', kib);
  lrow('  those files, transfer size', 'firstLoadJs', kib);
}

async function main() {
  const floorDist = buildFloorApp();
  if (!process.env.BENCH_WEB_DIR) {
    const built = spawnSync(process.execPath, ['scripts/build-web.mjs', WEB_DIR], {
      env: { ...process.env, EXPO_PUBLIC_BASE_URL: ADDRESS },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    if (built.status !== 0) throw new Error('web build failed');
  }

  const service = await buildServer({ db: ':memory:', webRoot: WEB_DIR });
  await service.listen({ port: PORT, host: '127.0.0.1' });
  const floor = await plainStaticServer(floorDist, FLOOR_PORT);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
  });
  const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
  const ms = (value: number) => `${value.toFixed(0)} ms`;
  try {
    if (process.env.ONLY === 'openings') {
      await printOpenings(browser);
      return;
    }
    // Warm the service, the disk cache and both servers; not counted.
    await coldStart(browser, FLOOR_ADDRESS);
    await coldStart(browser, ADDRESS);
    const app: ColdStart[] = [];
    const bare: ColdStart[] = [];
    for (let i = 0; i < RUNS; i++) {
      // Alternating, each run starting with the other app, so drift on the machine hits both alike.
      if (i % 2) {
        app.push(await coldStart(browser, ADDRESS));
        bare.push(await coldStart(browser, FLOOR_ADDRESS));
      } else {
        bare.push(await coldStart(browser, FLOOR_ADDRESS));
        app.push(await coldStart(browser, ADDRESS));
      }
    }
    const m = (runs: ColdStart[], key: keyof ColdStart) => median(runs.map((run) => run[key]));
    console.log(`first screen, ${RUNS} alternating cold starts each (fresh browser context), medians:`);
    console.log(`                                               this app    bare app    ratio`);
    const row = (label: string, key: keyof ColdStart, show: (v: number) => string) =>
      console.log(
        `  ${label.padEnd(43)} ${show(m(app, key)).padStart(10)}  ${show(m(bare, key)).padStart(10)}  ${(m(app, key) / m(bare, key)).toFixed(2).padStart(6)}`,
      );
    row('JavaScript before "Ingresar" answers, raw', 'rawBytes', kib);
    row('JavaScript before "Ingresar" answers, gzip', 'gzipBytes', kib);
    row('navigation → "Ingresar" visible', 'toIngresar', ms);
    row('navigation → "Ingresar" answers (code run)', 'toAnswers', ms);
    row('navigation → first contentful paint', 'firstPaint', ms);
    // The machine's pace drifts from one second to the next: each pair of starts ran back to back,
    // so the median of the pairs' ratios is the steadier comparison.
    const paired = (key: keyof ColdStart) => median(app.map((run, i) => run[key] / bare[i][key]));
    console.log(
      `  paired ratio (median of ${RUNS} back-to-back pairs): "Ingresar" ${paired('toIngresar').toFixed(2)}, first paint ${paired('firstPaint').toFixed(2)}`,
    );

    if (process.env.ONLY === 'first') {
      await printLighthouse();
      return;
    }
    const dashboards: DashboardRun[] = [];
    for (let i = 0; i < Math.max(3, Math.ceil(RUNS / 2)); i++) dashboards.push(await dashboardRun(browser));
    const typical = [...dashboards].sort((a, b) => a.toDashboard - b.toDashboard)[Math.floor(dashboards.length / 2)];
    console.log(`"Ingresar" → Home dashboard drawn at a ${LATENCY_MS} ms round trip, ${dashboards.length} runs:`);
    console.log(
      `  median ${ms(typical.toDashboard)} in ${typical.waves} waves of replies; three round trips + 100 ms allow ${ms(3 * LATENCY_MS + 100)}`,
    );
    console.log(
      `  every booking-service reply in (points and push report, which Home draws nothing from, included): median ${ms(median(dashboards.map((run) => run.toAllAnswered)))}`,
    );
    if (process.env.BENCH_VERBOSE) {
      const show = (r: { path: string; start: number; end: number }) =>
        console.log(`    ${r.start.toFixed(0).padStart(6)} → ${r.end.toFixed(0).padStart(6)}  ${r.path}`);
      typical.requests.sort((a, b) => a.start - b.start).forEach(show);
      console.log('    after the dashboard was drawn:');
      typical.later.sort((a, b) => a.start - b.start).forEach(show);
    }

    await printLighthouse();

    console.log('JavaScript each screen adds when it first opens (after Login, in this order):');
    for (const [screen, bytes] of await screenRun(browser)) {
      const files = bytes.files.length ? `  (${bytes.files.join(', ')})` : '';
      console.log(
        `  ${screen.padEnd(34)} ${kib(bytes.raw).padStart(10)} raw, ${kib(bytes.gzip).padStart(10)} gzip${files}`,
      );
    }
    await printOpenings(browser);
  } finally {
    await browser.close();
    await service.close();
    floor.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

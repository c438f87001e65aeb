/*
 * These journeys check the built web app as something to install: its manifest and icons, its
 * login logo with and without a network, and the offer of a newer build. They work on two sides at
 * once, the page in the browser and the build's files on disk in `WEB_DIR`. What depends on the
 * service worker comes after `workerInControl`. The last journey rewrites files that the other
 * journeys are served from too, so it must put them back however it ends.
 */
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { workerInControl } from './appWorker';
import { expect, test } from './fixtures';

// The build the journeys' service serves (see playwright.config.ts).
const WEB_DIR = `dist-e2e/${Number(process.env.E2E_PORT || 8797)}`;

test.describe('installing the web app', () => {
  test('Chromium finds nothing against installing it, and the manifest and its icons load', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Ingresar' })).toBeVisible();
    await workerInControl(page);
    // Installability is read over the Chrome DevTools Protocol, which Playwright offers only for
    // Chromium.
    const cdp = await page.context().newCDPSession(page);
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: { errorId: string }[];
    };
    // The journeys' browser contexts are private windows, where nothing installs: that one says
    // nothing about the page.
    expect(installabilityErrors.filter(({ errorId }) => errorId !== 'in-incognito')).toEqual([]);

    const manifestHref = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifest = (await (await page.request.get(manifestHref!)).json()) as {
      lang: string;
      start_url: string;
      display: string;
      icons: { src: string; sizes: string; purpose: string }[];
    };
    // `toMatchObject` leaves other manifest fields free; only these three are fixed.
    expect(manifest).toMatchObject({ lang: 'es', start_url: '/', display: 'standalone' });
    // `toEqual` on the mapped list fixes the number and order of the icons as well as their sizes
    // and purposes.
    expect(manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`)).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
    for (const icon of manifest.icons) {
      // The browser itself loads each icon, so an undecodable file rejects the promise and fails
      // the journey. `src` is passed as an argument because the function runs in the page and
      // cannot see this scope.
      const size = await page.evaluate(
        (src) =>
          new Promise<string>((resolve, reject) => {
            const image = new Image();
            image.onload = () => resolve(`${image.naturalWidth}x${image.naturalHeight}`);
            image.onerror = () => reject(new Error(`${src} did not load`));
            image.src = src;
          }),
        icon.src,
      );
      // The decoded size must equal the declared one: a 500x500 image listed as '512x512' would
      // fail.
      expect(size, icon.src).toBe(icon.sizes);
    }
    const worker = await page.request.get('/sw.js');
    // With `no-cache` a stored copy of the worker must be revalidated before use, so a new build's
    // worker is noticed.
    expect(worker.headers()['cache-control']).toBe('no-cache');
  });

  test("Login asks for its logo before its code runs, at the screen's density in WebP, and keeps it offline", async ({
    browser,
  }) => {
    // The screen density is fixed when a context is created, so this journey needs its own context
    // and closes it itself.
    const context = await browser.newContext({ deviceScaleFactor: 2 });
    const page = await context.newPage();
    await page.goto('/');
    await expect(page.locator('head link[rel="preload"][as="image"]')).toHaveAttribute(
      'imagesrcset',
      /logo-240\.webp 2x/,
    );
    const logo = page.getByRole('img', { name: 'pelmarotesca' });
    // `complete` is also true for an image that failed, hence the width test. The result is false
    // until the image is drawn and then the address the browser chose, so polling continues until
    // that address matches.
    const drawn = () =>
      logo.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0 && image.currentSrc);
    await expect.poll(drawn).toMatch(/\/logo\/logo-240\.webp$/);
    await workerInControl(page);

    // The worker already controls the page, which lets the reload below be answered without a
    // network.
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByRole('button', { name: 'Ingresar' })).toBeVisible();
    await expect.poll(drawn).toMatch(/\/logo\/logo-240\.webp$/);
    await context.close();
  });

  test('a new build served while the page is open is offered, and "Actualizar" brings it', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Ingresar' })).toBeVisible();
    await workerInControl(page);
    await expect(page.getByText('Hay una nueva versión')).toHaveCount(0);

    // A new build: the shell changes, and so does the worker's revision of it.
    const shellFile = join(WEB_DIR, 'index.html');
    const workerFile = join(WEB_DIR, 'sw.js');
    const [shell, worker] = [readFileSync(shellFile, 'utf8'), readFileSync(workerFile, 'utf8')];
    const oldRevision = createHash('md5').update(shell).digest('hex');
    // The added tag does two jobs: it changes the shell's hash, and its presence later tells which
    // build the page is showing.
    const newShell = shell.replace('<title>', '<meta name="pm-build" content="next" /><title>');
    const newRevision = createHash('md5').update(newShell).digest('hex');
    // `replace` returns the text unchanged when it finds nothing, so without this check the worker
    // file could stay the same and no update would appear.
    expect(worker).toContain(oldRevision);
    try {
      // The shell goes first: once the changed worker is served, the shell its new revision stands
      // for is already in place.
      writeServed(shellFile, newShell);
      writeServed(workerFile, worker.replace(oldRevision, newRevision));
      // Asking the registration to update makes the browser fetch the worker now, without the
      // navigation that would normally prompt it.
      await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())!.update());
      await expect(page.getByText('Hay una nueva versión')).toBeVisible();
      // Nothing reloads by itself.
      await expect(page.locator('meta[name="pm-build"]')).toHaveCount(0);
      await page.getByRole('button', { name: 'Actualizar' }).click();
      await expect(page.locator('meta[name="pm-build"]')).toHaveCount(1);
      await expect(page.getByRole('button', { name: 'Ingresar' })).toBeVisible();
      await expect(page.getByText('Hay una nueva versión')).toHaveCount(0);
    } finally {
      // This runs after a failed check too; otherwise later journeys would be served the altered
      // build.
      writeServed(shellFile, shell);
      writeServed(workerFile, worker);
    }
  });
});

/** Writes a file of the build as the build leaves it: with the brotli and gzip copies the service sends. */
function writeServed(file: string, text: string) {
  writeFileSync(file, text);
  // The compressed copies must change with the plain file, or a browser that accepts them would
  // still receive the old text.
  writeFileSync(`${file}.br`, brotliCompressSync(text));
  writeFileSync(`${file}.gz`, gzipSync(text));
}

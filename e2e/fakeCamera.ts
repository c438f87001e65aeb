import { chromium, type Browser, type BrowserContext, type Page, type TestInfo } from '@playwright/test';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import QRCode from 'qrcode';
import { CHROMIUM_ARGS, findChromium } from './chromium';

const WIDTH = 640;
const HEIGHT = 480;
const FRAMES = 10;
// Video levels of the Y plane: black and white as a camera would deliver them.
const DARK = 16;
const LIGHT = 235;

/**
 * A YUV4MPEG2 video of a QR code holding `text`, drawn from the code's own module matrix: the
 * fake camera Chromium plays it in a loop.
 */
export function qrVideo(text: string): Buffer {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const quiet = 4;
  const scale = Math.floor(Math.min(WIDTH, HEIGHT) / (modules.size + 2 * quiet));
  const side = scale * modules.size;
  const left = Math.floor((WIDTH - side) / 2);
  const top = Math.floor((HEIGHT - side) / 2);

  const luma = Buffer.alloc(WIDTH * HEIGHT, LIGHT);
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (!modules.get(row, col)) continue;
      for (let y = 0; y < scale; y++) {
        luma.fill(
          DARK,
          (top + row * scale + y) * WIDTH + left + col * scale,
          (top + row * scale + y) * WIDTH + left + (col + 1) * scale,
        );
      }
    }
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  return Buffer.concat([header, ...Array.from({ length: FRAMES }, () => frame)]);
}

export interface CameraBrowser {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Uncaught errors of the page, which a journey expects to stay empty. */
  errors: string[];
  close(): Promise<void>;
}

/**
 * A Chromium of its own whose camera sees a QR code of `text`: the fake camera's file is fixed
 * at launch, so every code needs its own browser.
 */
export async function browserSeeing(
  text: string,
  testInfo: TestInfo,
  options: { cameraAllowed?: boolean } = {},
): Promise<CameraBrowser> {
  const { cameraAllowed = true } = options;
  const dir = mkdtempSync(join(tmpdir(), 'pelmarotesca-qr-'));
  const video = join(dir, 'code.y4m');
  writeFileSync(video, qrVideo(text));
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      ...CHROMIUM_ARGS,
      // Without it the browser's own question decides, as the context's permissions say.
      ...(cameraAllowed ? ['--use-fake-ui-for-media-stream'] : []),
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  });
  const { baseURL, viewport, timezoneId } = testInfo.project.use;
  const context = await browser.newContext({ baseURL, viewport, timezoneId });
  if (cameraAllowed) await context.grantPermissions(['camera']);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return {
    browser,
    context,
    page,
    errors,
    async close() {
      await browser.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

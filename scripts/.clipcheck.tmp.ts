/*
 * Opens a clip in Chromium, seeks to four times and prints the video's size, its duration and each
 * frame's count of dark pixels, then saves a screenshot.
 */
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '/work/wt/trips/e2e/chromium';
import { writeFileSync } from 'node:fs';
(async () => {
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const page = await browser.newPage();
  // The relative address resolves to /tmp/clip.mp4, which must exist beforehand.
  writeFileSync('/tmp/clip.html', '<video id=v src="clip.mp4" muted></video><canvas id=c width=160 height=160></canvas>');
  await page.goto('file:///tmp/clip.html');
  const out = await page.evaluate(async () => {
    const v = document.getElementById('v') as HTMLVideoElement;
    await new Promise((r, j) => { v.onloadeddata = r; v.onerror = () => j(String(v.error?.message ?? v.error?.code)); });
    const shots: number[][] = [];
    const c = (document.getElementById('c') as HTMLCanvasElement).getContext('2d')!;
    for (const t of [0, 0.75, 1.6, 2.3]) {
      v.currentTime = t;
      // Drawing before the seek ends could copy the previous frame.
      await new Promise((r) => (v.onseeked = r));
      c.drawImage(v, 0, 0);
      const d = c.getImageData(0, 0, 160, 160).data;
      let dark = 0;
      // Four bytes per pixel, red alone tested: 79 counts, 80 does not; transparent pixels beside
      // a smaller video count too.
      for (let i = 0; i < d.length; i += 4) if (d[i] < 80) dark++;
      shots.push([t, dark]);
    }
    return { w: v.videoWidth, h: v.videoHeight, dur: v.duration, shots };
  });
  console.log(JSON.stringify(out));
  await page.screenshot({ path: '/tmp/clipshot.png' });
  await browser.close();
})();

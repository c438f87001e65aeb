/**
 * In a browser at "/" the page holds Login as the build drew it (scripts/draw-first-screen.mjs), and
 * its own script, until the app has started, holds the first press on a button or a link (shown
 * busy). The app takes those elements over instead of drawing them anew; releasing hands it what
 * the member typed, turned and pressed meanwhile. Undefined on a phone and at any other address.
 */
declare global {
  var __firstScreen: { release(): void } | undefined;
}

/** Whether the app starts over Login drawn by the page, to take its elements over. */
export function startsOverDrawnLogin(): boolean {
  return globalThis.__firstScreen !== undefined;
}

/** Once Login has been taken over: what the member did on the drawn one reaches it, the held press included. */
export function releaseDrawnLogin(): void {
  globalThis.__firstScreen?.release();
}

/** A short vibration where the browser has the Vibration API (most phone browsers); elsewhere nothing. */
export function buzz(): void {
  if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate([200, 100, 200]);
}

/**
 * Screens whose code loads on demand are opened once their code is there, not before: the member
 * stays on the screen they tapped (the tapped control shows it is busy) instead of looking at a
 * loading screen, and the new screen draws, and asks for its data, the moment it opens.
 */

/** A route's code still on its way, or nothing when the route opens at once. */
export type ScreenLoader = (route: string) => Promise<unknown> | undefined;

let loader: ScreenLoader = () => undefined;

/** The app's screen table tells which routes still have code to load. */
export function setScreenLoader(next: ScreenLoader): void {
  loader = next;
}

/** Starts loading a route's code, if it has any left to load. */
export function loadScreen(route: string): Promise<unknown> | undefined {
  return loader(route);
}

let newest = 0;
let lastWait: Promise<void> | undefined;

/**
 * Runs `open` once the route's code is there: at once when it is, else when it arrives, unless
 * another opening was asked for meanwhile (the newest one wins) or `stillWanted` says the member
 * has moved on. A load that fails opens the route all the same, so the screen's own error path
 * (the error screen, and a fresh fetch at the next opening) takes over.
 */
export function openWhenLoaded(route: string, open: () => void, stillWanted: () => boolean = () => true): void {
  const loading = loadScreen(route);
  const ticket = ++newest;
  if (!loading) {
    lastWait = undefined;
    open();
    return;
  }
  const wait = loading.then(
    () => undefined,
    () => undefined,
  );
  lastWait = wait;
  void wait.then(() => {
    if (ticket === newest && stillWanted()) open();
  });
}

/**
 * The wait for a screen's code that the last opening started, if it had to wait. A control reads
 * it right after its press to know whether to show itself busy, and until when.
 */
export function waitForOpening(): Promise<void> | undefined {
  return lastWait;
}

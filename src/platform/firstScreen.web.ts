import type { TypedBeforeStart } from '@/platform/firstScreenTypes';

export type { TypedBeforeStart } from '@/platform/firstScreenTypes';

/**
 * The page holds Login as the build drew it (scripts/build-web.mjs), so the form shows before the
 * app's code has run; the app then takes over those very elements (hydrating them) instead of
 * drawing them anew. Until it has, the page's own script holds back the first press on a button or
 * a link (shown busy) for the app to carry out.
 */
interface HeldPress {
  element: Element | null;
  release: () => void;
}

declare global {
  interface Window {
    __firstScreen?: HeldPress;
  }
}

let drawnPage = false;

/**
 * Whether the page holds Login drawn by the build, for the app to take over. Any other address has
 * had it taken away by the page's own script: what is left there is cleared, and the app draws anew.
 */
export function takeOverDrawnPage(): boolean {
  const root = document.getElementById('root');
  drawnPage = root !== null && root.firstElementChild !== null && window.__firstScreen !== undefined;
  if (!drawnPage) {
    // Emptied, and the rule that kept it hidden lifted: what the app draws there is its own.
    root?.replaceChildren();
    document.documentElement.classList.remove('not-first-screen');
  }
  return drawnPage;
}

/**
 * What the member typed into the drawn page's fields and how the switches stand, read once as the
 * app has taken the page over (the elements are the same, their state the member's); undefined
 * when the app did not start over a drawn page, or after the first reading.
 */
export function typedBeforeStart(): TypedBeforeStart | undefined {
  if (!drawnPage) return undefined;
  drawnPage = false;
  const texts = new Map<string, string>();
  const switches = new Map<string, boolean>();
  for (const input of document.querySelectorAll<HTMLInputElement>('#root input[aria-label]')) {
    const name = input.getAttribute('aria-label') ?? '';
    if (input.type === 'checkbox') switches.set(name, input.checked);
    else if (input.value !== '') texts.set(name, input.value);
  }
  const focused = document.activeElement?.closest('#root') ? document.activeElement.getAttribute('aria-label') : null;
  return { texts, switches, focused: focused ?? undefined };
}

/**
 * Ends the page's holding of presses and carries out the one it held, if any, now that the app
 * answers it: the same element when it is still there, or the control with the same name and text.
 */
export function pressHeldBeforeStart(): void {
  const held = window.__firstScreen;
  if (!held) return;
  window.__firstScreen = undefined;
  held.release();
  const { element } = held;
  if (!element) return;
  // In the next task: the screens' first effects (Login taking over what was typed) are drawn by then.
  setTimeout(() => {
    const target = element.isConnected ? element : sameControl(element);
    (target as HTMLElement | null)?.click();
  }, 0);
}

function sameControl(element: Element): Element | null {
  const label = element.getAttribute('aria-label');
  const text = element.textContent;
  for (const candidate of document.querySelectorAll(`#root ${element.tagName}`)) {
    if (candidate.getAttribute('aria-label') === label && candidate.textContent === text) return candidate;
  }
  return null;
}

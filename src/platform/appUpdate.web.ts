import { log } from '@/platform/log';

// Written by the web build next to index.html; the development server has none, so it never
// registers there and never serves a stale build.
const WORKER_ADDRESS = '/sw.js';
const QUIET_MS = 2000;

type Listener = (waiting: boolean) => void;
const listeners = new Set<Listener>();
let waitingWorker: ServiceWorker | undefined;
let registering = false;
let reloadOnTakeOver = false;

function setWaiting(worker: ServiceWorker | undefined) {
  waitingWorker = worker;
  listeners.forEach((listener) => listener(worker !== undefined));
}

function follow(registration: ServiceWorkerRegistration) {
  // A worker waits only when an older one controls the page: the very first install takes over
  // quietly and nothing needs taking up.
  if (registration.waiting && navigator.serviceWorker.controller) setWaiting(registration.waiting);
  registration.addEventListener('updatefound', () => {
    const installing = registration.installing;
    installing?.addEventListener('statechange', () => {
      if (installing.state === 'installed' && navigator.serviceWorker.controller) setWaiting(installing);
    });
  });
}

function whenIdle(then: () => void) {
  const idle = (window as { requestIdleCallback?: (callback: () => void) => number }).requestIdleCallback;
  if (idle) idle(then);
  else setTimeout(then, 200);
}

function whenLoaded(then: () => void) {
  if (document.readyState === 'complete') then();
  else window.addEventListener('load', then, { once: true });
}

/**
 * Registers the worker that keeps the app's files for the next start and for no network. Called
 * once the first screen has drawn; it waits further for the page's load, an idle moment and no
 * request to the booking service under way, so sign-in never shares its connections with the
 * worker's downloads. Only production builds register.
 */
export function registerAppWorker(servicePending: () => number): void {
  if (registering || process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
  registering = true;
  // Quiet means no request to the service for a few seconds: a sign-in under way, or the first
  // screen's own requests after it, go first.
  let quietSince = Date.now();
  const attempt = () =>
    whenIdle(() => {
      if (servicePending() > 0) quietSince = Date.now();
      if (servicePending() > 0 || Date.now() - quietSince < QUIET_MS) {
        setTimeout(attempt, 250);
        return;
      }
      navigator.serviceWorker.register(WORKER_ADDRESS).then(follow, (error: unknown) => {
        log.warn('app worker not registered', { error: error instanceof Error ? error.message : String(error) });
      });
    });
  whenLoaded(attempt);
  navigator.serviceWorker.addEventListener('controllerchange', () => {
    if (reloadOnTakeOver) window.location.reload();
  });
}

export function watchWaitingUpdate(listener: Listener): () => void {
  listeners.add(listener);
  listener(waitingWorker !== undefined);
  return () => listeners.delete(listener);
}

/** The member asked for the new version: the waiting worker takes over and the page reloads onto it. */
export function applyUpdate(): void {
  if (!waitingWorker) return;
  reloadOnTakeOver = true;
  waitingWorker.postMessage({ type: 'SKIP_WAITING' });
}

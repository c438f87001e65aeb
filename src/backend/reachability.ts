import { useSyncExternalStore } from 'react';

type Listener = () => void;

let reached = true;
let inFlight = 0;
const listeners = new Set<Listener>();

function tell() {
  listeners.forEach((listener) => listener());
}

function subscribe(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Follows a request to the booking service: any reply, whatever its status, shows the service
 * was reached; no reply at all says it was not. The request's outcome is passed on unchanged.
 */
export function watchReach<T>(request: Promise<T>): Promise<T> {
  inFlight += 1;
  const settle = (ok: boolean) => {
    inFlight -= 1;
    if (reached !== ok) {
      reached = ok;
      tell();
    }
  };
  request.then(
    () => settle(true),
    () => settle(false),
  );
  return request;
}

/** Whether the last request that ended reached the service (true before any). */
export function serviceReached(): boolean {
  return reached;
}

/** Requests to the booking service that have not ended yet. */
export function requestsInFlight(): number {
  return inFlight;
}

export function useServiceReached(): boolean {
  return useSyncExternalStore(subscribe, serviceReached, serviceReached);
}

// Phones take new versions from their store: there is no worker to register or update.
export function registerAppWorker(_servicePending: () => number): void {}

export function watchWaitingUpdate(_listener: (waiting: boolean) => void): () => void {
  return () => undefined;
}

export function applyUpdate(): void {}

// Phones report a missing network through the requests that fail: nothing to watch here.
export function deviceOnline(): boolean {
  return true;
}

export function watchDeviceOnline(_listener: () => void): () => void {
  return () => undefined;
}

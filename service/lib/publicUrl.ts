/**
 * Absolute address for a service-owned path such as "/static/logos/sede-1.png", from the
 * configured public address: never from a request's Host header, which anyone can set.
 */
export function absoluteUrl(publicUrl: string, path: string): string {
  return publicUrl + (path.startsWith('/') ? path : `/${path}`);
}

/** Service paths become addresses; full addresses stay as they are; nothing stays empty. */
export function servedUrl(publicUrl: string, value: string | null): string {
  return !value ? '' : value.startsWith('/') ? absoluteUrl(publicUrl, value) : value;
}

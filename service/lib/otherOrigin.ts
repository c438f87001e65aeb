/**
 * The service's second name on this machine: "localhost" for "127.0.0.1" and the other way round,
 * with the same port. Documents served under it come from another origin than the app, as the
 * scanning service's do. Any other public address has no second name: its own origin is given.
 */
export function otherOrigin(publicUrl: string): string {
  const url = new URL(publicUrl);
  if (url.hostname === '127.0.0.1') url.hostname = 'localhost';
  else if (url.hostname === 'localhost') url.hostname = '127.0.0.1';
  return url.origin;
}

const LOCAL_SERVICE = 'http://127.0.0.1:8787';
// The stand-in booking service knows this key from its seed; real builds set their own.
const LOCAL_CLIENT_KEY = 'demo7pelmarotesca4local9client2ke';
const LOCAL_PUSH_APP_ID = '6a1f3c2e-8b4d-4f7a-9c3e-2d1b0a9e8f76';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Checks the configured service address: absolute http(s), no trailing slash, and https in
 * production builds unless it points at this machine.
 */
export function resolveBaseUrl(raw: string | undefined, production: boolean): string {
  const value = (raw ?? '').trim() || LOCAL_SERVICE;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`EXPO_PUBLIC_BASE_URL is not an absolute address: ${value}`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`EXPO_PUBLIC_BASE_URL must use https: ${value}`);
  }
  if (production && url.protocol !== 'https:' && !LOOPBACK_HOSTS.has(url.hostname)) {
    throw new Error(`A production build needs an https booking service address, got ${value}`);
  }
  return value.replace(/\/+$/, '');
}

export const baseUrl = resolveBaseUrl(process.env.EXPO_PUBLIC_BASE_URL, process.env.NODE_ENV === 'production');
export const apiKEY = process.env.EXPO_PUBLIC_API_KEY || LOCAL_CLIENT_KEY;
export const oneSignalID = process.env.EXPO_PUBLIC_ONESIGNAL_ID || LOCAL_PUSH_APP_ID;
export const versApp = '3.0';
/**
 * The member's picture until the service sends one. Empty: the portrait then draws a person
 * glyph of its own, which needs no address that could be unreachable.
 */
export const defaultAvatar = '';
/**
 * The position an access code is asked with while no fix has arrived (or location is refused):
 * Sede Palermo, in the centers' city.
 */
export const fallbackPosition = { latitude: -34.5875, longitude: -58.4255 } as const;

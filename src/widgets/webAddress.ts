import { isOutsideWebAddress } from '@/platform/linking';

/**
 * Whether an address from the service's content may be opened in the in-app viewer: http or https
 * with a host, no white space. Another scheme ("javascript:", "file:", "data:") would run or read
 * things inside the app. The one rule for outside addresses lives in the linking wrapper.
 */
export function isWebAddress(url: unknown): url is string {
  return isOutsideWebAddress(url);
}

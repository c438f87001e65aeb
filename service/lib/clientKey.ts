import { createHash, timingSafeEqual } from 'node:crypto';
import { DEV_CLIENT_KEY } from '../settings';

const digest = (value: string) => createHash('sha256').update(value, 'utf8').digest();
const expected = digest(DEV_CLIENT_KEY);

/** True when the app's application client key (`client` on every call) is ours. */
export function isAppClientKey(value: string | undefined): boolean {
  if (value === undefined) return false;
  return timingSafeEqual(digest(value), expected);
}

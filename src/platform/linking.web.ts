export * from '@/platform/linkingShared';

/**
 * A browser has no messaging app to hand the address to (its own scheme opens a blank tab): the
 * messaging service's web address asks to open the app or its web version instead.
 */
export function messagingAddress(phone: string, text: string): string {
  return `https://wa.me/${phone.replace(/\D/g, '')}?text=${encodeURIComponent(text)}`;
}

// These sites refuse to be drawn inside another page, so the viewer's frame would stay empty.
const UNFRAMEABLE_HOSTS = ['instagram.com', 'tiktok.com'];

/** Whether an address opens in a new browser tab rather than in the in-app viewer's frame. */
export function opensInBrowserTab(url: string): boolean {
  let host: string;
  try {
    host = new URL(url).hostname.toLowerCase();
  } catch {
    return false;
  }
  return UNFRAMEABLE_HOSTS.some((name) => host === name || host.endsWith(`.${name}`));
}

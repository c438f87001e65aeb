export * from '@/platform/linkingShared';

/** The messaging app's own address for a new message with `text` to `phone`. */
export function messagingAddress(phone: string, text: string): string {
  return `whatsapp://send?text=${encodeURIComponent(text)}&phone=${encodeURIComponent(phone)}`;
}

/** Phones show every web page in the in-app viewer. */
export function opensInBrowserTab(_url: string): boolean {
  return false;
}

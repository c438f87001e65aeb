import { useCallback } from 'react';
import { useAppNavigator } from '@/navigation/navigation';
import { isOutsideWebAddress, openWebAddress, opensInBrowserTab } from '@/platform/linking';

/** The kinds of link a benefit card offers, in the order its footer shows them. */
export type BenefitLinkKind = 'web' | 'instagram' | 'tiktok';

/** The address as it came when the in-app viewer may open it; otherwise no link at all. */
export function webAddress(value: unknown): string | undefined {
  return isOutsideWebAddress(value) ? value : undefined;
}

/** A social handle as its public profile address needs it: no spaces, no leading "@". */
function handle(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const name = value.trim().replace(/^@+/, '');
  return name === '' ? undefined : encodeURIComponent(name);
}

/** The public profile address of an Instagram handle as members type it ("@name", a pasted address). */
export function instagramAddress(handle: string): string {
  const name = handle
    .trim()
    .replace(/^(https?:\/\/)?(www\.)?instagram\.com\//i, '')
    .replace(/[/?#].*$/, '')
    .replace(/^@+/, '');
  return `https://www.instagram.com/${encodeURIComponent(name)}/`;
}

/**
 * The address a benefit card icon opens: the web address as it comes, or the public Instagram
 * or TikTok profile of the handle. Undefined when the field holds nothing usable.
 */
export function benefitAddress(value: unknown, kind: BenefitLinkKind): string | undefined {
  if (kind === 'web') return webAddress(value);
  const name = handle(value);
  if (name === undefined) return undefined;
  return kind === 'instagram' ? instagramAddress(value as string) : `https://www.tiktok.com/@${name}`;
}

/**
 * Opens a web address from the center's content: in the in-app viewer, or, where the viewer is a
 * frame that the site refuses to be drawn in, in a new browser tab.
 */
export function useOpenWebLink(): (url: string) => void {
  const navigator = useAppNavigator();
  return useCallback(
    (url: string) => {
      if (opensInBrowserTab(url)) void openWebAddress(url);
      else navigator.navigate('ViewWebLink', { itmUrl: url });
    },
    [navigator],
  );
}

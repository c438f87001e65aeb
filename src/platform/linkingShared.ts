import { Linking, Platform } from 'react-native';
import { log } from '@/platform/log';

/**
 * Whether an address from outside the app (a reply, a link, the viewer's own address) may be
 * opened: http or https with a host and no white space. Another scheme ("javascript:", "file:",
 * "data:", "intent:") would run or read things inside the app.
 */
export function isOutsideWebAddress(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\/[^\s/?#]+\S*$/i.test(url);
}

/**
 * Opens a web address from outside the app (a payment page, a partner link, a video) in the
 * browser, only when it is http(s); any other address is refused and the refusal logged.
 */
export function openWebAddress(url: unknown): Promise<boolean> {
  if (!isOutsideWebAddress(url)) {
    log.warn('refused to open an address that is not a web address', {
      scheme: typeof url === 'string' ? url.split(':')[0] : typeof url,
    });
    return Promise.resolve(false);
  }
  return openAddress(url);
}

/** Opens an address in the app that handles it; false when the device can't or won't. */
export async function openAddress(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch (error) {
    log.warn('could not open address', { scheme: url.split(':')[0], error });
    return false;
  }
}

/**
 * A new message to `to`, with a subject when one is given. The address is one value: anything in
 * it that would start more fields (a "?" or "&" from a center's data) is encoded.
 */
export function emailAddress(to: string, subject?: string): string {
  const address = `mailto:${encodeURIComponent(to).replace(/%40/g, '@')}`;
  return subject === undefined ? address : `${address}?subject=${encodeURIComponent(subject)}`;
}

export function openEmail(to: string, subject?: string): Promise<boolean> {
  return openAddress(emailAddress(to, subject));
}

export interface MapPoint {
  latitude: number;
  longitude: number;
}

export type MapTarget = { point: MapPoint } | { search: string };

/** Address of the maps app at a point (or searching a text) with a zoom level and a label. */
export function mapsAddress(os: string, target: MapTarget, zoom: number, label: string): string {
  const q = encodeURIComponent(label);
  if ('point' in target) {
    const at = `${target.point.latitude},${target.point.longitude}`;
    if (os === 'ios') return `maps://?ll=${at}&z=${zoom}&q=${q}`;
    if (os === 'android') return `geo:${at}?z=${zoom}&q=${at}(${q})`;
    return `https://maps.google.com/?q=${at}(${q})&ll=${at}&z=${zoom}`;
  }
  const search = encodeURIComponent(target.search);
  if (os === 'ios') return `maps://?q=${search}&z=${zoom}`;
  if (os === 'android') return `geo:0,0?z=${zoom}&q=${search}`;
  return `https://maps.google.com/?q=${search}&z=${zoom}`;
}

export function openMaps(target: MapTarget, zoom: number, label: string): Promise<boolean> {
  return openAddress(mapsAddress(Platform.OS, target, zoom, label));
}

/** This app's page in the system settings. */
export async function openAppSettings(): Promise<boolean> {
  try {
    await Linking.openSettings();
    return true;
  } catch {
    return false;
  }
}

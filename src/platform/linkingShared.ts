import { Linking, Platform } from 'react-native';
import { log } from '@/platform/log';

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

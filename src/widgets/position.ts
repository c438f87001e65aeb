import type { MapPoint, MapTarget } from '@/platform/linking';

const DECIMAL = /^[-+]?\d+(?:\.\d+)?$/;

/** Reads "latitude;longitude" in decimal degrees; undefined when it is anything else. */
export function parsePosition(value: unknown): MapPoint | undefined {
  if (typeof value !== 'string') return undefined;
  const parts = value.split(';').map((part) => part.trim());
  if (parts.length !== 2 || !parts.every((part) => DECIMAL.test(part))) return undefined;
  const latitude = Number(parts[0]);
  const longitude = Number(parts[1]);
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return undefined;
  return { latitude, longitude };
}

/**
 * Where "Cómo llegar" takes a center's card: its position, or without a usable one a search for
 * its address and name; nothing when there is no address either.
 */
export function centerMapTarget(position: unknown, address: string, name: string): MapTarget | undefined {
  const point = parsePosition(position);
  if (point) return { point };
  return address ? { search: [address, name].filter(Boolean).join(', ') } : undefined;
}

import { StyleSheet } from 'react-native';
import { drawingColours, palette } from '@/theme/palette';
import { typeSize } from '@/theme/sizes';

export interface RingProps {
  /** The countdown's whole length, in seconds. */
  totalSeconds: number;
  /** What is left, in milliseconds: the ring is drawn from it and never counts by itself. */
  leftMs: number;
}

/** 80 points across, a stroke of 8; blue from 7 seconds left, yellow at 5, red from 2 to 0. */
export const RING = {
  size: 80,
  strokeWidth: 8,
  colors: drawingColours.RING,
  colorsTime: [7, 5, 2, 0] as [number, number, number, number],
};

/** The remaining whole seconds in the middle of the ring. */
export function ringSeconds(leftMs: number): number {
  return Math.ceil(leftMs / 1000);
}

export const ringStyles = StyleSheet.create({
  seconds: { fontSize: typeSize.subtitle, fontWeight: '800', color: palette.ON_PICTURE },
  waiting: { width: RING.size, height: RING.size, alignItems: 'center', justifyContent: 'center' },
});

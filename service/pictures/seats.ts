import { circle, drawing, path, rect, type Drawing } from './svg';

/** Seat plan cells are 40 pt across, rendered at 3×. */
const SIZE = 40;
const SCALE = 3;

/** A bicycle seen from above: handlebar, frame and saddle. */
function seat(frame: string, saddle: string): Drawing {
  return drawing(
    SIZE,
    SIZE,
    SCALE,
    rect(4, 4, 32, 32, '#FFFFFF', 8) +
      rect(10, 8, 20, 4, frame, 2) +
      rect(18, 10, 4, 20, frame, 2) +
      path('M14 26 C14 22 26 22 26 26 L24 33 C22 35 18 35 16 33 Z', saddle) +
      circle(20, 10, 2.5, saddle),
  );
}

/** A floor cell that holds no seat. */
const floor = (): Drawing =>
  drawing(SIZE, SIZE, SCALE, rect(4, 4, 32, 32, '#F2F2F2', 8) + rect(12, 19, 16, 2, '#D0D0D0', 1));

export const SEAT_PICTURES = [
  ['asiento-libre.png', () => seat('#2ECC70', '#136F27')],
  ['asiento-ocupado.png', () => seat('#B0B0B0', '#6E6E6E')],
  ['sin-asiento.png', floor],
] as const satisfies readonly (readonly [string, () => Drawing])[];

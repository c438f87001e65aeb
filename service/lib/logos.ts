/**
 * Center logos, drawn here and written to service/public/logos. The files are
 * kept in the repository; missing ones are drawn again at start-up.
 */
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { encodePng } from './png';

type Rgb = readonly [number, number, number];

export interface LogoDesign {
  /** File name under public/logos. */
  file: string;
  background: Rgb;
  ring: Rgb;
  accent: Rgb;
}

export const LOGO_SIZE = 96;

export const logoDesigns: readonly LogoDesign[] = [
  { file: 'sede-1.png', background: [18, 94, 160], ring: [255, 255, 255], accent: [255, 196, 37] },
  { file: 'sede-2.png', background: [22, 130, 86], ring: [255, 255, 255], accent: [240, 98, 62] },
];

/** A round badge: coloured disc, white ring, and an accent ball with a stripe. Anti-aliased edges. */
export function drawLogo(design: LogoDesign, size = LOGO_SIZE): Buffer {
  const pixels = new Uint8Array(size * size * 4);
  const c = (size - 1) / 2;
  const outer = size / 2 - 1;
  const ringOuter = outer * 0.86;
  const ringInner = outer * 0.74;
  const ball = outer * 0.42;
  const coverage = (d: number, r: number) => Math.max(0, Math.min(1, r - d + 0.5));

  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const d = Math.hypot(x - c, y - c);
      let colour: Rgb = design.background;
      if (d <= ringOuter + 0.5 && d >= ringInner - 0.5) {
        colour = design.ring;
      } else if (d <= ball + 0.5) {
        // stripe across the ball, like a seam
        colour = Math.abs(y - c + (x - c) * 0.35) < size * 0.035 ? design.ring : design.accent;
      }
      const i = (y * size + x) * 4;
      pixels[i] = colour[0];
      pixels[i + 1] = colour[1];
      pixels[i + 2] = colour[2];
      pixels[i + 3] = Math.round(255 * coverage(d, outer));
    }
  }
  return encodePng(size, size, pixels);
}

/** Writes any logo that is missing (or all of them with `overwrite`). Returns the files written. */
export function ensureLogos(publicDir: string, overwrite = false): string[] {
  const dir = join(publicDir, 'logos');
  mkdirSync(dir, { recursive: true });
  const written: string[] = [];
  for (const design of logoDesigns) {
    const target = join(dir, design.file);
    if (overwrite || !existsSync(target)) {
      writeFileSync(target, drawLogo(design));
      written.push(target);
    }
  }
  return written;
}

/**
 * Center logos, rendered from their vector drawings into service/public/logos. The files are kept
 * in the repository; missing ones are rendered again at start-up.
 */
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { centerLogos } from '../pictures/catalog';

/** Writes any logo that is missing (or all of them with `overwrite`). Returns the files written. */
export function ensureLogos(publicDir: string, overwrite = false): string[] {
  const dir = join(publicDir, 'logos');
  mkdirSync(dir, { recursive: true });
  const written: string[] = [];
  for (const file of centerLogos.names()) {
    const target = join(dir, file);
    if (overwrite || !existsSync(target)) {
      writeFileSync(target, centerLogos.png(file)!);
      written.push(target);
    }
  }
  return written;
}

import { Resvg } from '@resvg/resvg-js';
import type { Drawing } from './svg';

export function renderDrawing(d: Drawing): Buffer {
  // The art has no text, so no fonts are loaded: faster, and the same pixels on every machine.
  const resvg = new Resvg(d.svg, { fitTo: { mode: 'zoom', value: d.scale }, font: { loadSystemFonts: false } });
  return resvg.render().asPng();
}

/**
 * Named drawings rendered on first use and kept: each name is rendered at most once per process.
 * Names are looked up in a Map, so "constructor" or "__proto__" are simply not there.
 */
export class PictureShelf {
  private readonly drawings: ReadonlyMap<string, () => Drawing>;
  private readonly rendered = new Map<string, Buffer>();

  constructor(drawings: Iterable<readonly [string, () => Drawing]>) {
    this.drawings = new Map(drawings);
  }

  names(): string[] {
    return [...this.drawings.keys()];
  }

  drawing(name: string): Drawing | undefined {
    return this.drawings.get(name)?.();
  }

  png(name: string): Buffer | undefined {
    const kept = this.rendered.get(name);
    if (kept) return kept;
    const d = this.drawing(name);
    if (!d) return undefined;
    const png = renderDrawing(d);
    this.rendered.set(name, png);
    return png;
  }

  /** How many pictures are held in memory. */
  get renderedCount(): number {
    return this.rendered.size;
  }
}

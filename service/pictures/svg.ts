/** A vector drawing: its size in points, the pixel scale it is rendered at, and its SVG markup. */
export interface Drawing {
  width: number;
  height: number;
  scale: number;
  svg: string;
}

export function drawing(width: number, height: number, scale: number, body: string, defs = ''): Drawing {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs>${defs}</defs>${body}</svg>`;
  return { width, height, scale, svg };
}

/** A top-to-bottom (or along the given direction) gradient through evenly spaced colours. */
export function linear(id: string, colours: readonly string[], [x1, y1, x2, y2] = [0, 0, 0, 1]): string {
  const stops = colours.map((c, i) => `<stop offset="${i / Math.max(1, colours.length - 1)}" stop-color="${c}"/>`);
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stops.join('')}</linearGradient>`;
}

/** A glow: the colour at the centre fading to transparent at the rim. */
export function glow(id: string, colour: string, opacity = 1): string {
  return (
    `<radialGradient id="${id}"><stop offset="0" stop-color="${colour}" stop-opacity="${opacity}"/>` +
    `<stop offset="1" stop-color="${colour}" stop-opacity="0"/></radialGradient>`
  );
}

export const rect = (x: number, y: number, w: number, h: number, fill: string, r = 0, extra = '') =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="${fill}"${extra ? ` ${extra}` : ''}/>`;

export const circle = (cx: number, cy: number, r: number, fill: string, extra = '') =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}"${extra ? ` ${extra}` : ''}/>`;

export const path = (d: string, fill: string, extra = '') =>
  `<path d="${d}" fill="${fill}"${extra ? ` ${extra}` : ''}/>`;

/** An open line: stroked, round ends. */
export const line = (d: string, stroke: string, width: number, extra = '') =>
  `<path d="${d}" fill="none" stroke="${stroke}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"${extra ? ` ${extra}` : ''}/>`;

export const group = (transform: string, body: string, extra = '') =>
  `<g transform="${transform}"${extra ? ` ${extra}` : ''}>${body}</g>`;

/** Colours the demo art shares with the app. */
export const INK = {
  night: '#0C2E22',
  forest: '#136F27',
  green: '#2ECC70',
  mint: '#E1F0E8',
  orange: '#FE6C32',
  yellow: '#FCAF11',
  white: '#FFFFFF',
} as const;

/**
 * The home screen's demo pictures (news, benefits, on-demand classes, member and instructor
 * photos) and the small pages that news and benefits link to, drawn here on first use and served
 * under /static/home/.
 */
import { encodePng } from '../lib/png';

/**
 * Red, green and blue, each from 0 to 255, because the values are written straight into a byte
 * array.
 */
type Rgb = readonly [number, number, number];

/** Says what colour a pixel has (coordinates from 0 to 1 across and down), or undefined for the background. */
type Emblem = (u: number, v: number, aspect: number) => Rgb | undefined;

/**
 * Sizes are in pixels. `top` and `bottom` are the ends of a vertical gradient that shows wherever
 * `emblem` returns undefined.
 */
interface Design {
  width: number;
  height: number;
  top: Rgb;
  bottom: Rgb;
  emblem: Emblem;
  /** Round pictures (photos) are transparent outside the disc. */
  round?: boolean;
}

const WHITE: Rgb = [255, 255, 255];
const SOFT: Rgb = [225, 240, 232];
const ORANGE: Rgb = [254, 108, 50];
const YELLOW: Rgb = [252, 175, 17];

// Shapes, in picture coordinates; `aspect` is width / height so circles stay round.
const disc = (u: number, v: number, aspect: number, cx: number, cy: number, r: number) =>
  Math.hypot((u - cx) * aspect, v - cy) <= r;
/**
 * All four edges are inclusive, so boxes that share an edge leave no gap. There is no aspect
 * correction: a box stretches with the picture.
 */
const box = (u: number, v: number, left: number, top: number, right: number, bottom: number) =>
  u >= left && u <= right && v >= top && v <= bottom;

/**
 * A bar, two tall inner plates and two shorter outer ones, mirrored around u = 0.5.
 */
const dumbbell: Emblem = (u, v) => {
  if (box(u, v, 0.32, 0.47, 0.68, 0.53)) return WHITE;
  if (box(u, v, 0.3, 0.3, 0.34, 0.7) || box(u, v, 0.66, 0.3, 0.7, 0.7)) return WHITE;
  if (box(u, v, 0.26, 0.38, 0.3, 0.62) || box(u, v, 0.7, 0.38, 0.74, 0.62)) return WHITE;
  return undefined;
};

// A calendar sheet with one day marked.
const calendar: Emblem = (u, v) => {
  if (!box(u, v, 0.36, 0.22, 0.64, 0.78)) return undefined;
  if (v < 0.34) return ORANGE;
  // Day cells repeat every 0.053 across and 0.09 down. The point (0.5, 0.5) gives 0.12 / 0.053 = 2
  // and 0.12 / 0.09 = 1 after rounding down, which is the marked day.
  const col = Math.floor((u - 0.38) / 0.053);
  const row = Math.floor((v - 0.38) / 0.09);
  // The remainders leave white gaps between cells. Left of 0.38 the remainder is negative and
  // would pass, so the `col >= 0` test below is needed.
  const inCell = (u - 0.38) % 0.053 < 0.04 && (v - 0.38) % 0.09 < 0.065;
  if (col >= 0 && col < 5 && row >= 0 && row < 4 && inCell) return col === 2 && row === 1 ? ORANGE : SOFT;
  return WHITE;
};

// A running track: three curved lanes and a finish flag.
const track: Emblem = (u, v, aspect) => {
  // The arcs share a centre below the picture, at v = 1.05, with radii 0.58, 0.66 and 0.74, so
  // they peak at v = 0.47, 0.39 and 0.31. The factor 0.6 widens them sideways.
  for (let lane = 0; lane < 3; lane++) {
    const r = 0.28 + lane * 0.08;
    const d = Math.hypot((u - 0.5) * aspect * 0.6, v - 1.05);
    if (Math.abs(d - r - 0.3) < 0.012) return WHITE;
  }
  if (box(u, v, 0.7, 0.18, 0.705, 0.5)) return WHITE;
  // The parity of column plus row makes the chequered pattern: (0.71, 0.21) gives 56 + 8, which is
  // even, hence white.
  if (box(u, v, 0.705, 0.18, 0.78, 0.3))
    return (Math.floor(u * 80) + Math.floor(v * 40)) % 2 === 0 ? WHITE : [20, 20, 20];
  return undefined;
};

/**
 * The leaf is the overlap of two discs set slightly apart, with a thin vein down the middle.
 */
const leaf: Emblem = (u, v, aspect) => {
  const a = disc(u, v, aspect, 0.46, 0.5, 0.3);
  const b = disc(u, v, aspect, 0.54, 0.5, 0.3);
  if (a && b) return Math.abs(u - 0.5) < 0.006 ? SOFT : WHITE;
  return undefined;
};

/**
 * A body with a sleeve on either side.
 */
const shirt: Emblem = (u, v) => {
  if (box(u, v, 0.4, 0.3, 0.6, 0.78)) return WHITE;
  if (box(u, v, 0.3, 0.3, 0.4, 0.5) || box(u, v, 0.6, 0.3, 0.7, 0.5)) return WHITE;
  return undefined;
};

const drops: Emblem = (u, v, aspect) => {
  for (const [cx, cy, r] of [
    [0.38, 0.55, 0.14],
    [0.55, 0.45, 0.18],
    [0.68, 0.6, 0.1],
  ] as const) {
    if (disc(u, v, aspect, cx, cy, r)) return WHITE;
  }
  return undefined;
};

/**
 * Lid first, then the body with a label band across it; on their shared edge at v = 0.3 the lid
 * wins.
 */
const jar: Emblem = (u, v) => {
  if (box(u, v, 0.4, 0.22, 0.6, 0.3)) return YELLOW;
  if (box(u, v, 0.37, 0.3, 0.63, 0.8)) return box(u, v, 0.37, 0.45, 0.63, 0.6) ? YELLOW : WHITE;
  return undefined;
};

// A person sitting cross-legged, for the yoga class.
const lotus: Emblem = (u, v, aspect) => {
  if (disc(u, v, aspect, 0.5, 0.28, 0.08)) return WHITE;
  if (box(u, v, 0.46, 0.36, 0.54, 0.6)) return WHITE;
  // The legs are a band that rises towards the knees: its middle is at v = 0.66 in the centre and
  // 0.61 at u = 0.3.
  if (Math.abs(v - 0.66 + Math.abs(u - 0.5) * 0.25) < 0.04 && Math.abs(u - 0.5) < 0.2) return WHITE;
  return undefined;
};

const kettlebell: Emblem = (u, v, aspect) => {
  const ring = Math.hypot((u - 0.5) * aspect, v - 0.36);
  // Cutting the ring at v = 0.42 leaves an arch for the handle; the body starts at v = 0.4, so the
  // two join.
  if (ring > 0.1 && ring < 0.15 && v < 0.42) return WHITE;
  if (disc(u, v, aspect, 0.5, 0.6, 0.2)) return WHITE;
  return undefined;
};

const wheel: Emblem = (u, v, aspect) => {
  const d = Math.hypot((u - 0.5) * aspect, v - 0.5);
  if (d > 0.26 && d < 0.31) return WHITE;
  if (d < 0.05) return WHITE;
  const angle = Math.atan2(v - 0.5, (u - 0.5) * aspect);
  // The sine of three times the angle is zero in six directions, giving six spokes 60 degrees
  // apart. They reach 0.27, just inside the rim, so no gap shows.
  if (d < 0.27 && Math.abs(Math.sin(angle * 3)) < 0.06) return WHITE;
  return undefined;
};

// Head and shoulders, for member and instructor photos.
const person: Emblem = (u, v, aspect) => {
  if (disc(u, v, aspect, 0.5, 0.38, 0.17)) return SOFT;
  // The shoulders are the top of a large ellipse, cut flat at v = 0.62 to leave a gap below the
  // head, which ends at 0.55.
  if (v > 0.62 && Math.hypot((u - 0.5) * 0.9, v - 0.98) < 0.4) return SOFT;
  return undefined;
};

const banner = (top: Rgb, bottom: Rgb, emblem: Emblem): Design => ({ width: 640, height: 360, top, bottom, emblem });
const card = (top: Rgb, bottom: Rgb, emblem: Emblem): Design => ({ width: 400, height: 220, top, bottom, emblem });
/**
 * Photos must stay square, because the round mask takes its radius from the width alone.
 */
const photo = (top: Rgb, bottom: Rgb): Design => ({
  width: 160,
  height: 160,
  top,
  bottom,
  emblem: person,
  round: true,
});

const DESIGNS: Record<string, Design> = {
  'novedad-1.png': banner([12, 46, 34], [30, 140, 84], dumbbell),
  'novedad-2.png': banner([40, 44, 80], [90, 96, 170], calendar),
  'novedad-3.png': banner([120, 40, 20], [230, 110, 50], track),
  'beneficio-1.png': card([24, 100, 60], [110, 190, 90], leaf),
  'beneficio-2.png': card([30, 40, 60], [70, 90, 130], shirt),
  'beneficio-3.png': card([70, 40, 90], [170, 110, 190], drops),
  'beneficio-4.png': card([90, 50, 10], [200, 130, 40], jar),
  'ondemand-1.png': banner([60, 30, 90], [150, 90, 190], lotus),
  'ondemand-2.png': banner([20, 60, 90], [40, 150, 200], kettlebell),
  'ondemand-3.png': banner([90, 20, 30], [210, 60, 70], wheel),
  'profesor-1.png': photo([200, 110, 60], [240, 170, 110]),
  'profesor-2.png': photo([50, 90, 150], [110, 160, 220]),
};

/** Member photos are drawn for any member id: "socio-1201.png". */
function designFor(file: string): Design | undefined {
  // Fixed names take precedence; other names must match the member pattern in full.
  const known = DESIGNS[file];
  if (known) return known;
  const member = /^socio-(\d{1,9})\.png$/.exec(file);
  if (!member) return undefined;
  const n = Number(member[1]);
  // Each channel falls between 60 and 209, so adding 40 below still fits a byte. The same id gives
  // the same colours: 1201 yields 97, 108 and 119 at the top.
  const hue = (k: number) => 60 + ((n * (37 + k * 11)) % 150);
  return photo([hue(0), hue(1), hue(2)], [hue(2) + 40, hue(0) + 40, hue(1) + 40]);
}

/**
 * Returns undefined for a name with no design. Nothing is cached here, so each call draws the
 * picture again.
 */
export function drawHomePicture(file: string): Buffer | undefined {
  const design = designFor(file);
  if (!design) return undefined;
  const { width, height, top, bottom, emblem, round } = design;
  const aspect = width / height;
  // Four bytes per pixel (red, green, blue, alpha), row after row.
  const pixels = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    // Runs from exactly 0 on the first row to 1 on the last, so both end colours appear; a design
    // needs at least two rows.
    const t = y / (height - 1);
    const background: Rgb = [0, 1, 2].map((c) => Math.round(top[c] + (bottom[c] - top[c]) * t)) as unknown as Rgb;
    for (let x = 0; x < width; x++) {
      // Samples the middle of the pixel, which keeps symmetric emblems symmetric.
      const u = (x + 0.5) / width;
      const v = (y + 0.5) / height;
      const colour = emblem(u, v, aspect) ?? background;
      const i = (y * width + x) * 4;
      pixels[i] = colour[0];
      pixels[i + 1] = colour[1];
      pixels[i + 2] = colour[2];
      // Distance from the pixel's middle to the rim, negative inside. Alpha falls over one pixel
      // to smooth the edge: -0.5 gives 255, 0 gives 128 and 0.5 gives 0.
      const edge = Math.hypot(x + 0.5 - width / 2, y + 0.5 - height / 2) - width / 2;
      pixels[i + 3] = round ? Math.round(255 * Math.max(0, Math.min(1, 0.5 - edge))) : 255;
    }
  }
  return encodePng(width, height, pixels);
}

/**
 * Titles and paragraphs are plain text; `homePage` escapes them, so markup placed here would show
 * literally.
 */
interface Page {
  title: string;
  paragraphs: string[];
  /** Other pages of the center's site that this one links to, by file name. */
  seeAlso?: string[];
}

const PAGES: Record<string, Page> = {
  'nueva-sala.html': {
    title: 'Nueva sala de musculación',
    paragraphs: [
      'Sumamos 400 m² a la sede Palermo: máquinas de placas nuevas, zona de peso libre con seis racks y un área funcional con césped sintético.',
      'Horario: lunes a viernes de 7 a 23 h, sábados de 9 a 20 h. Pedí tu rutina de inicio a los profesores de sala.',
    ],
    seeAlso: ['maraton.html'],
  },
  'maraton.html': {
    title: 'Corremos juntos los 10K',
    paragraphs: [
      'El grupo de running entrena martes y jueves a las 19 h. Ritmos para todos los niveles, con un plan de ocho semanas.',
      'La inscripción se hace en recepción. Cada entrenamiento suma puntos del Club Pelmarotesca.',
    ],
  },
  'nutricion.html': {
    title: 'Consulta con nutricionista',
    paragraphs: [
      'Socios: 20% de descuento en la primera consulta. Turnos de lunes a viernes, presentando la credencial.',
    ],
  },
  'proteica.html': {
    title: 'Tienda Proteica',
    paragraphs: ['Envío gratis en compras de socios dentro de la ciudad. Ingresá tu número de socio al pagar.'],
  },
};

/**
 * One pass over the text, so the ampersands of inserted entities are not escaped again. The
 * character class and the table must list the same characters.
 */
const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

export function homePage(file: string): string | undefined {
  const page = PAGES[file];
  if (!page) return undefined;
  // Names without a page are dropped, so no link leads nowhere. The name enters `href` unescaped,
  // so page keys must stay free of quotes and markup.
  const links = (page.seeAlso ?? [])
    .filter((other) => PAGES[other])
    .map((other) => `<p><a href="${other}">${escapeHtml(PAGES[other].title)}</a></p>`);
  const body = [...page.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`), ...links].join('\n');
  return `<!doctype html>
<html lang="es"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(page.title)}</title>
<style>body{font-family:system-ui,sans-serif;margin:0;padding:24px;color:#1e1e24;line-height:1.5}h1{color:#136f27;font-size:24px}</style>
</head><body><h1>${escapeHtml(page.title)}</h1>
${body}
</body></html>`;
}

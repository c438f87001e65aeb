/**
 * The exercise demonstrations: a figure seen from the side and a little from the front, so both
 * arms and both legs show (the far ones in a lighter grey), moving between two poses with the
 * equipment its exercise names, drawn straight into palette indices (with two blend shades for
 * smooth edges) and written as a looping GIF.
 *
 * Poses are designed on a square of 200 units and drawn at SIZE pixels: the exercise screen shows
 * the picture about 390 points wide, so it is drawn at three times that.
 */
import { encodeGif, type GifFrame, type Rgb } from './animatedGif';

export const SIZE = 1200;
const FRAMES = 12;
const FRAME_DELAY = 9;

/** The equipment a demonstration shows. */
export type Gear = 'barbell' | 'dumbbells' | 'cable' | 'smith' | 'none';

const GEAR_OF_EQUIPMENT = new Map<string, Gear>([
  ['barbell', 'barbell'],
  ['dumbbell', 'dumbbells'],
  ['cable machine', 'cable'],
  ['smith machine', 'smith'],
  ['body weight', 'none'],
]);

/** The equipment drawn for an exercise's equipment name; an unknown name draws none. */
export const gearOf = (equipo: string): Gear => GEAR_OF_EQUIPMENT.get(equipo) ?? 'none';

/** Colours, each with two blends into the background for the edges. */
const BACKGROUND: Rgb = [244, 246, 248];
const INK_COLOURS = {
  floor: [206, 211, 218],
  frame: [160, 167, 178],
  bench: [96, 104, 118],
  far: [128, 132, 142],
  near: [32, 34, 42],
  steel: [62, 70, 86],
  plate: [28, 150, 84],
  cable: [84, 90, 104],
} satisfies Record<string, Rgb>;
type Ink = keyof typeof INK_COLOURS;
const INK_NAMES = Object.keys(INK_COLOURS) as Ink[];

const mixed = (colour: Rgb, share: number): Rgb =>
  colour.map((c, i) => Math.round(BACKGROUND[i] + (c - BACKGROUND[i]) * share)) as unknown as Rgb;

/** Index 0 is the background; each ink has its full colour, then two lighter edge shades. */
export const PALETTE: readonly Rgb[] = [
  BACKGROUND,
  ...INK_NAMES.flatMap((name) => [INK_COLOURS[name], mixed(INK_COLOURS[name], 2 / 3), mixed(INK_COLOURS[name], 1 / 3)]),
];
const FULL = (ink: Ink) => 1 + 3 * INK_NAMES.indexOf(ink);
export const INK_INDEX = Object.fromEntries(INK_NAMES.map((name) => [name, FULL(name)])) as Record<Ink, number>;

/**
 * Angles in degrees, 0 pointing down, 90 forward (to the right), 180 up and -90 back. The torso
 * points from the hip to the neck; the far leg and arm copy the near ones unless given.
 */
export interface Pose {
  torso: number;
  thigh: number;
  shin: number;
  upperArm: number;
  foreArm: number;
  thigh2?: number;
  shin2?: number;
  upperArm2?: number;
  foreArm2?: number;
  /** Raises the heels (a calf raise), in units. */
  lift?: number;
}

type Point = readonly [number, number];

/** Where the figure is: on its feet, on a seat, on a bench or on the floor. */
type Stance =
  | { kind: 'standing'; footX: number }
  | { kind: 'seated'; hipX: number; seatTop: number; seatWidth: number }
  | { kind: 'bench'; hipX: number }
  | { kind: 'floor'; hipX: number };

export interface Motion {
  from: Pose;
  to: Pose;
  stance: Stance;
  /** Where a bar is held: in the hands, or across the upper back with the hands on it. */
  bar?: 'hands' | 'back';
  /** The cable machine's pulley and the column that carries it. */
  pulley?: { at: Point; columnX: number };
}

const L = { torso: 46, thigh: 34, shin: 34, upperArm: 25, foreArm: 24, head: 10, foot: 10 };
const FLOOR_Y = 190;
const BENCH_TOP = 146;
/** From the near side of the body to the far one, as drawn. */
const DEPTH: Point = [8, -5];
const NEAR = (p: Point): Point => [p[0] - DEPTH[0] / 2, p[1] - DEPTH[1] / 2];
const FAR = (p: Point): Point => [p[0] + DEPTH[0] / 2, p[1] + DEPTH[1] / 2];
const along = (p: Point, share: number): Point => [p[0] + DEPTH[0] * share, p[1] + DEPTH[1] * share];

const toward = ([x, y]: Point, angle: number, length: number): Point => {
  const r = (angle * Math.PI) / 180;
  return [x + Math.sin(r) * length, y + Math.cos(r) * length];
};

/** The elbow and hand of an arm whose hand reaches for a point, the elbow bent downwards. */
function reach(shoulder: Point, target: Point): { elbow: Point; hand: Point } {
  const [dx, dy] = [target[0] - shoulder[0], target[1] - shoulder[1]];
  const span = Math.hypot(dx, dy);
  const d = Math.min(Math.max(span, Math.abs(L.upperArm - L.foreArm) + 0.5), L.upperArm + L.foreArm - 0.5);
  const [ux, uy] = span === 0 ? [0, 1] : [dx / span, dy / span];
  const a = (L.upperArm ** 2 - L.foreArm ** 2 + d * d) / (2 * d);
  const h = Math.sqrt(Math.max(0, L.upperArm ** 2 - a * a));
  const base: Point = [shoulder[0] + ux * a, shoulder[1] + uy * a];
  // Of the two elbows that fit, the lower one.
  const elbows: Point[] = [
    [base[0] - uy * h, base[1] + ux * h],
    [base[0] + uy * h, base[1] - ux * h],
  ];
  const elbow = elbows[0][1] >= elbows[1][1] ? elbows[0] : elbows[1];
  return { elbow, hand: [shoulder[0] + ux * d, shoulder[1] + uy * d] };
}

function blend(a: Pose, b: Pose, t: number): Pose {
  const mix = (p: number, q: number) => p + (q - p) * t;
  return {
    torso: mix(a.torso, b.torso),
    thigh: mix(a.thigh, b.thigh),
    shin: mix(a.shin, b.shin),
    upperArm: mix(a.upperArm, b.upperArm),
    foreArm: mix(a.foreArm, b.foreArm),
    thigh2: mix(a.thigh2 ?? a.thigh, b.thigh2 ?? b.thigh),
    shin2: mix(a.shin2 ?? a.shin, b.shin2 ?? b.shin),
    upperArm2: mix(a.upperArm2 ?? a.upperArm, b.upperArm2 ?? b.upperArm),
    foreArm2: mix(a.foreArm2 ?? a.foreArm, b.foreArm2 ?? b.foreArm),
    lift: mix(a.lift ?? 0, b.lift ?? 0),
  };
}

interface Limb {
  root: Point;
  joint: Point;
  end: Point;
  toe?: Point;
}

interface Body {
  hip: Point;
  neck: Point;
  head: Point;
  shoulder: Point;
  legs: [Limb, Limb];
  arms: [Limb, Limb];
}

/** The toes of a foot at the end of a shin: at right angles to it, pointing forward. */
const toeOf = (ankle: Point, shinAngle: number): Point => toward(ankle, shinAngle + 90, L.foot);

function body(pose: Pose, motion: Motion): Body {
  const legAt = (origin: Point, thigh: number, shin: number): Limb => {
    const knee = toward(origin, thigh, L.thigh);
    const ankle = toward(knee, shin, L.shin);
    return { root: origin, joint: knee, end: ankle, toe: toeOf(ankle, shin) };
  };
  const rel = [legAt([0, 0], pose.thigh, pose.shin), legAt([0, 0], pose.thigh2 ?? pose.thigh, pose.shin2 ?? pose.shin)];
  const stance = motion.stance;
  let hip: Point;
  if (stance.kind === 'standing') {
    // The near foot stays where it stands; the lower ankle rests just above the floor.
    const lowest = Math.max(rel[0].end[1], rel[1].end[1]);
    hip = [stance.footX - rel[0].end[0], FLOOR_Y - 3 - lowest - (pose.lift ?? 0)];
  } else if (stance.kind === 'seated') {
    hip = [stance.hipX, stance.seatTop - 5];
  } else if (stance.kind === 'bench') {
    hip = [stance.hipX, BENCH_TOP - 6];
  } else {
    const lowest = Math.max(6, ...rel.flatMap((leg) => [leg.end[1] + 3, leg.toe![1] + 3]));
    hip = [stance.hipX, FLOOR_Y - lowest];
  }
  const move = ([x, y]: Point): Point => [x + hip[0], y + hip[1]];
  const legs = rel.map((leg) => {
    const placed: Limb = { root: hip, joint: move(leg.joint), end: move(leg.end), toe: move(leg.toe!) };
    // Heels up, toes down: a raised standing foot keeps its toes on the floor.
    const lift = pose.lift ?? 0;
    if (stance.kind === 'standing' && lift > 0) {
      const ankle = placed.end;
      placed.toe = [ankle[0] + Math.sqrt(Math.max(0, L.foot ** 2 - lift ** 2)), ankle[1] + Math.min(lift, L.foot)];
    }
    return placed;
  }) as [Limb, Limb];
  const neck = toward(hip, pose.torso, L.torso);
  const head = toward(neck, pose.torso, L.head + 3);
  const shoulder = toward(hip, pose.torso, L.torso - 4);
  const armAt = (upper: number, fore: number): Limb => {
    const elbow = toward(shoulder, upper, L.upperArm);
    return { root: shoulder, joint: elbow, end: toward(elbow, fore, L.foreArm) };
  };
  let arms: [Limb, Limb];
  if (motion.bar === 'back') {
    // Hands on a bar that lies across the upper back, just behind and above the shoulders.
    const onBar = reach(shoulder, toward(shoulder, pose.torso + 60, 7));
    const arm: Limb = { root: shoulder, joint: onBar.elbow, end: onBar.hand };
    arms = [arm, arm];
  } else {
    arms = [armAt(pose.upperArm, pose.foreArm), armAt(pose.upperArm2 ?? pose.upperArm, pose.foreArm2 ?? pose.foreArm)];
  }
  return { hip, neck, head, shoulder, legs, arms };
}

type Shape =
  | { kind: 'line'; a: Point; b: Point; r: number }
  | { kind: 'disc'; c: Point; r: number }
  | { kind: 'box'; x0: number; y0: number; x1: number; y1: number };

interface Stroke {
  shape: Shape;
  ink: Ink;
}

const line = (a: Point, b: Point, r: number, ink: Ink): Stroke => ({ shape: { kind: 'line', a, b, r }, ink });
const disc = (c: Point, r: number, ink: Ink): Stroke => ({ shape: { kind: 'disc', c, r }, ink });
const box = (x0: number, y0: number, x1: number, y1: number, ink: Ink): Stroke => ({
  shape: { kind: 'box', x0, y0, x1, y1 },
  ink,
});

const LIMB_RADIUS = 4;
const PLATE_RADIUS = 12;

function limbStrokes(limb: Limb, side: (p: Point) => Point, ink: Ink): Stroke[] {
  const strokes = [
    line(side(limb.root), side(limb.joint), LIMB_RADIUS, ink),
    line(side(limb.joint), side(limb.end), LIMB_RADIUS * 0.9, ink),
  ];
  if (limb.toe) strokes.push(line(side(limb.end), side(limb.toe), 3, ink));
  return strokes;
}

/** A barbell across the body at `at`: the far plate behind the figure, the near one in front of it. */
function barbell(at: Point): { behind: Stroke[]; inFront: Stroke[] } {
  return {
    behind: [line(at, along(at, 2.9), 1.4, 'steel'), disc(along(at, 2.3), PLATE_RADIUS, 'plate')],
    inFront: [
      line(at, along(at, -2.9), 1.4, 'steel'),
      disc(along(at, -2.3), PLATE_RADIUS, 'plate'),
      disc(along(at, -2.3), 2.2, 'steel'),
    ],
  };
}

/** A dumbbell held at a hand: a short handle with a plate at each end. */
function dumbbell(hand: Point): Stroke[] {
  return [
    line(along(hand, -0.8), along(hand, 0.8), 1.5, 'steel'),
    disc(along(hand, -0.75), 6, 'plate'),
    disc(along(hand, 0.75), 6, 'plate'),
  ];
}

/** What stays in place through the whole movement: floor, bench or seat, machine frame. */
function fixedStrokes(motion: Motion, gear: Gear, start: Body): Stroke[] {
  const strokes: Stroke[] = [box(0, FLOOR_Y, 200, FLOOR_Y + 8, 'floor')];
  const stance = motion.stance;
  if (gear === 'smith' && motion.bar) {
    // The guided bar's two rails stand where the bar's ends are at the start.
    const at = motion.bar === 'back' ? backBar(start) : start.arms[0].end;
    for (const share of [-1.9, 1.9]) {
      const x = along(at, share)[0];
      strokes.push(line([x, FLOOR_Y + 2 - share * 2], [x, 10 - share * 2], 1.8, 'frame'));
    }
    strokes.push(line([along(at, -1.9)[0], 10 + 3.8], [along(at, 1.9)[0], 10 - 3.8], 1.8, 'frame'));
  }
  if (gear === 'cable' && motion.pulley) {
    const { at, columnX } = motion.pulley;
    strokes.push(box(columnX - 4, 8, columnX + 4, FLOOR_Y, 'frame'));
    if (Math.abs(columnX - at[0]) > 8)
      strokes.push(box(Math.min(at[0], columnX), 8, Math.max(at[0], columnX), 13, 'frame'));
    strokes.push(line([at[0], 13], at, 1.2, 'frame'), disc(at, 5, 'steel'), disc(at, 2, 'frame'));
  }
  if (stance.kind === 'bench') {
    strokes.push(
      line([stance.hipX - 62, BENCH_TOP + 6], [stance.hipX - 62, FLOOR_Y], 2.5, 'bench'),
      line([stance.hipX + 8, BENCH_TOP + 6], [stance.hipX + 8, FLOOR_Y], 2.5, 'bench'),
      box(stance.hipX - 74, BENCH_TOP, stance.hipX + 16, BENCH_TOP + 7, 'bench'),
    );
  }
  if (stance.kind === 'seated') {
    strokes.push(
      line([stance.hipX, stance.seatTop + 6], [stance.hipX, FLOOR_Y], 2.5, 'bench'),
      box(
        stance.hipX - stance.seatWidth / 2,
        stance.seatTop,
        stance.hipX + stance.seatWidth / 2,
        stance.seatTop + 7,
        'bench',
      ),
    );
  }
  return strokes;
}

/** The middle of a bar across the upper back, behind and above the shoulders. */
const backBar = (b: Body): Point => b.arms[0].end;

function strokesOf(pose: Pose, motion: Motion, gear: Gear, fixed: Stroke[]): Stroke[] {
  const b = body(pose, motion);
  const [nearLeg, farLeg] = b.legs;
  const [nearArm, farArm] = b.arms;
  const bar = (gear === 'barbell' || gear === 'smith') && motion.bar ? barbell(nearArm.end) : undefined;
  const dumbbells = gear === 'dumbbells';
  const strokes: Stroke[] = [...fixed];
  if (bar) strokes.push(...bar.behind);
  // The far limbs first, so the body and the near limbs are drawn over them.
  strokes.push(...limbStrokes(farLeg, FAR, 'far'), ...limbStrokes(farArm, FAR, 'far'));
  if (dumbbells) strokes.push(...dumbbell(FAR(farArm.end)));
  strokes.push(line(b.hip, b.neck, 6, 'near'), disc(b.head, L.head, 'near'));
  strokes.push(...limbStrokes(nearLeg, NEAR, 'near'), ...limbStrokes(nearArm, NEAR, 'near'));
  if (bar) strokes.push(...bar.inFront);
  if (dumbbells) strokes.push(...dumbbell(NEAR(nearArm.end)));
  if (gear === 'cable' && motion.pulley) {
    // The cable runs from the pulley to a handle held in both hands.
    const grip = nearArm.end;
    strokes.push(
      line(motion.pulley.at, grip, 0.9, 'cable'),
      line(along(NEAR(nearArm.end), -0.4), along(FAR(farArm.end), 0.4), 1.6, 'steel'),
    );
  }
  return strokes;
}

/** The squared distance from a pixel centre to a segment (a point when both ends are one). */
function squaredDistance(
  px: number,
  py: number,
  ax: number,
  ay: number,
  vx: number,
  vy: number,
  length: number,
): number {
  const t = length === 0 ? 0 : Math.max(0, Math.min(1, ((px - ax) * vx + (py - ay) * vy) / length));
  const dx = px - (ax + t * vx);
  const dy = py - (ay + t * vy);
  return dx * dx + dy * dy;
}

/** Painter's order: a later shape covers an earlier one; its soft edge only tints the background. */
function paint(strokes: readonly Stroke[], size = SIZE): Uint8Array {
  const unit = size / 200;
  const pixels = new Uint8Array(size * size);
  const isFull = (index: number) => index !== 0 && (index - 1) % 3 === 0;
  for (const { shape, ink } of strokes) {
    const full = FULL(ink);
    if (shape.kind === 'box') {
      const [x0, y0, x1, y1] = [shape.x0, shape.y0, shape.x1, shape.y1].map((v) =>
        Math.max(0, Math.min(size, Math.round(v * unit))),
      );
      for (let y = y0; y < y1; y++) pixels.fill(full, y * size + x0, y * size + x1);
      continue;
    }
    const r = shape.r * unit;
    const [ax, ay, bx, by] =
      shape.kind === 'line'
        ? [shape.a[0], shape.a[1], shape.b[0], shape.b[1]].map((v) => v * unit)
        : [shape.c[0], shape.c[1], shape.c[0], shape.c[1]].map((v) => v * unit);
    const [vx, vy] = [bx - ax, by - ay];
    const length = vx * vx + vy * vy;
    const reach = (r + 0.65) ** 2;
    const clamp = (v: number) => Math.max(0, Math.min(size - 1, Math.floor(v)));
    const [x0, x1] = [clamp(Math.min(ax, bx) - r - 2), clamp(Math.max(ax, bx) + r + 2)];
    const [y0, y1] = [clamp(Math.min(ay, by) - r - 2), clamp(Math.max(ay, by) + r + 2)];
    for (let y = y0; y <= y1; y++) {
      for (let x = x0; x <= x1; x++) {
        const squared = squaredDistance(x + 0.5, y + 0.5, ax, ay, vx, vy, length);
        if (squared > reach) continue;
        const edge = Math.sqrt(squared) - r;
        const i = y * size + x;
        if (edge <= -0.35) pixels[i] = full;
        else if (!isFull(pixels[i])) pixels[i] = edge <= 0.15 ? full + 1 : full + 2;
      }
    }
  }
  return pixels;
}

/** Frame `i` of `count`: on the way from one pose to the other and back, eased at both ends. */
const poseAt = (motion: Motion, i: number, count: number): Pose =>
  blend(motion.from, motion.to, (1 - Math.cos((2 * Math.PI * i) / count)) / 2);

/** The figure going from one pose to the other and back, eased at both ends. */
export function drawDemonstration(motion: Motion, gear: Gear): Promise<Buffer> {
  const fixed = fixedStrokes(motion, gear, body(motion.from, motion));
  function* frames(): Generator<GifFrame> {
    for (let i = 0; i < FRAMES; i++) {
      yield { pixels: paint(strokesOf(poseAt(motion, i, FRAMES), motion, gear, fixed)), delay: FRAME_DELAY };
    }
  }
  return encodeGif(SIZE, SIZE, PALETTE, frames());
}

/**
 * One movement's frames as palette indices (`PALETTE`), `size` pixels square, `count` to a
 * back-and-forth: the same figure the demonstrations show, for a video of it.
 */
export function demonstrationFrames(motion: Motion, gear: Gear, size: number, count = FRAMES): Uint8Array[] {
  const fixed = fixedStrokes(motion, gear, body(motion.from, motion));
  return Array.from({ length: count }, (_, i) => paint(strokesOf(poseAt(motion, i, count), motion, gear, fixed), size));
}

const standing: Pose = { torso: 180, thigh: 0, shin: 0, upperArm: 5, foreArm: 5 };
const STAND = { kind: 'standing', footX: 84 } as const;

/** How a movement is drawn with an equipment: a bar on the back, the arms held forward, a cable. */
export function motionFor(name: MotionName, gear: Gear): Motion {
  const variants: Variants = MOTIONS[name];
  return variants[gear] ?? variants.default;
}

/** A movement as most equipment does it, and where one equipment changes it, that equipment's way. */
type Variants = { default: Motion } & Partial<Record<Gear, Motion>>;

const squat = { torso: 150, thigh: 80, shin: -15, upperArm: 90, foreArm: 90 };
const barSquat: Motion = { from: standing, to: squat, stance: STAND, bar: 'back' };
const calfRaise = { from: standing, to: { ...standing, lift: 8 } };
// Hands kept over the shoulders, so a guided bar runs straight along its rails.
const press: Pick<Motion, 'from' | 'to'> = {
  from: { ...standing, upperArm: 20, foreArm: 170 },
  to: { ...standing, upperArm: 165, foreArm: 178 },
};
const benchPress: Motion = {
  // The bar over the lower chest, going down to touch it.
  from: { torso: -90, thigh: 60, shin: 0, upperArm: 160, foreArm: 175 },
  to: { torso: -90, thigh: 60, shin: 0, upperArm: 100, foreArm: 200 },
  stance: { kind: 'bench', hipX: 118 },
  bar: 'hands',
};

export const MOTIONS = {
  squat: {
    barbell: barSquat,
    smith: barSquat,
    default: {
      from: { ...standing, upperArm: 90, foreArm: 90 },
      to: squat,
      stance: STAND,
    },
  },
  deadlift: {
    default: {
      from: { torso: 100, thigh: 40, shin: -10, upperArm: 0, foreArm: 0 },
      to: standing,
      stance: STAND,
      bar: 'hands',
    },
  },
  curl: {
    cable: {
      from: standing,
      to: { ...standing, upperArm: 10, foreArm: 160 },
      stance: STAND,
      pulley: { at: [124, 178], columnX: 150 },
    },
    default: { from: standing, to: { ...standing, upperArm: 10, foreArm: 160 }, stance: STAND },
  },
  press: {
    smith: { ...press, stance: STAND, bar: 'hands' },
    default: { ...press, stance: STAND },
  },
  raise: {
    default: {
      from: { ...standing, upperArm: 10, foreArm: 12 },
      to: { ...standing, upperArm: 90, foreArm: 92 },
      stance: STAND,
    },
  },
  row: {
    default: {
      from: { torso: 125, thigh: 20, shin: -10, upperArm: 0, foreArm: 0 },
      to: { torso: 125, thigh: 20, shin: -10, upperArm: -50, foreArm: 30 },
      stance: STAND,
      bar: 'hands',
    },
  },
  lunge: {
    dumbbells: {
      from: standing,
      to: { torso: 180, thigh: 70, shin: 0, thigh2: -30, shin2: -80, upperArm: 0, foreArm: 0 },
      stance: STAND,
    },
    // Hands on the waist.
    default: {
      from: { ...standing, upperArm: -30, foreArm: 60 },
      to: { torso: 180, thigh: 70, shin: 0, thigh2: -30, shin2: -80, upperArm: -30, foreArm: 60 },
      stance: STAND,
    },
  },
  calfRaise: {
    smith: { ...calfRaise, stance: STAND, bar: 'back' },
    default: { ...calfRaise, stance: STAND },
  },
  benchPress: { default: benchPress },
  crunch: {
    default: {
      // Hands behind the head; the shoulders curl up off the floor.
      from: { torso: -90, thigh: 135, shin: 15, upperArm: -150, foreArm: -12 },
      to: { torso: -125, thigh: 135, shin: 15, upperArm: -185, foreArm: -47 },
      stance: { kind: 'floor', hipX: 112 },
    },
  },
  pulldown: {
    default: {
      from: { torso: 180, thigh: 90, shin: 0, upperArm: 165, foreArm: 175 },
      to: { torso: 180, thigh: 90, shin: 0, upperArm: 20, foreArm: 170 },
      stance: { kind: 'seated', hipX: 78, seatTop: 158, seatWidth: 30 },
      pulley: { at: [88, 20], columnX: 150 },
    },
  },
  pushdown: {
    default: {
      from: { ...standing, upperArm: 10, foreArm: 120 },
      to: { ...standing, upperArm: 5, foreArm: 5 },
      stance: STAND,
      pulley: { at: [116, 30], columnX: 150 },
    },
  },
  cableRow: {
    default: {
      from: { torso: 165, thigh: 85, shin: 70, upperArm: 80, foreArm: 85 },
      to: { torso: 180, thigh: 85, shin: 70, upperArm: -20, foreArm: 75 },
      stance: { kind: 'seated', hipX: 56, seatTop: 176, seatWidth: 34 },
      pulley: { at: [150, 156], columnX: 160 },
    },
  },
} satisfies Record<string, Variants>;

export type MotionName = keyof typeof MOTIONS;

const drawn = new Map<string, Promise<Buffer>>();

/** Each movement with each equipment is drawn once per process and kept (requests meanwhile wait for it). */
export function demonstrationGif(name: MotionName, equipo: string): Promise<Buffer> {
  const gear = gearOf(equipo);
  const key = `${name} ${gear}`;
  let gif = drawn.get(key);
  if (!gif) {
    gif = drawDemonstration(motionFor(name, gear), gear);
    drawn.set(key, gif);
    // A drawing that failed is tried again by the next request.
    gif.catch(() => drawn.delete(key));
  }
  return gif;
}

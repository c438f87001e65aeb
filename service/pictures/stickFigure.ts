/**
 * The exercise demonstrations: a side-view stick figure moving between two poses, drawn straight
 * into palette indices (with two blend shades for smooth edges) and written as a looping GIF.
 */
import { encodeGif, type GifFrame, type Rgb } from './gif';

export const SIZE = 200;
const FRAMES = 12;
const FRAME_DELAY = 9;

const INK = { background: 0, floor: 1, figure: 2, figureSoft: 3, figureFaint: 4, gear: 5, gearSoft: 6, gearFaint: 7 };
const PALETTE: readonly Rgb[] = [
  [244, 246, 248],
  [200, 205, 211],
  [30, 30, 36],
  [100, 101, 108],
  [172, 174, 179],
  [46, 204, 112],
  [112, 219, 156],
  [178, 233, 201],
];

/**
 * Angles in degrees, 0 pointing down and 90 pointing forward (to the right). The torso points
 * from the hip to the neck; the second leg and arm copy the first unless given.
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
  /** Raises the whole figure (a calf raise), in pixels. */
  lift?: number;
}

type Gear = 'barbell' | 'dumbbell' | 'cable-high' | 'cable-low' | 'none';

export interface Motion {
  from: Pose;
  to: Pose;
  /** Standing figures keep their feet on the floor; lying ones keep their hip on the bench. */
  stance: 'standing' | 'lying';
  gear: Gear;
}

const L = { torso: 52, thigh: 38, shin: 38, upperArm: 28, foreArm: 27, head: 11 };
const FLOOR_Y = 178;
const BENCH_Y = 140;
const STAND_X = 92;
const LIE_X = 100;

type Point = readonly [number, number];
type Segment = readonly [Point, Point, number, 'figure' | 'gear'];

const toward = ([x, y]: Point, angle: number, length: number): Point => {
  const r = (angle * Math.PI) / 180;
  return [x + Math.sin(r) * length, y + Math.cos(r) * length];
};

function blend(a: Pose, b: Pose, t: number): Pose {
  const mix = (p: number | undefined, q: number | undefined, fallback: number) =>
    (p ?? fallback) + ((q ?? fallback) - (p ?? fallback)) * t;
  return {
    torso: mix(a.torso, b.torso, 0),
    thigh: mix(a.thigh, b.thigh, 0),
    shin: mix(a.shin, b.shin, 0),
    upperArm: mix(a.upperArm, b.upperArm, 0),
    foreArm: mix(a.foreArm, b.foreArm, 0),
    thigh2: mix(a.thigh2 ?? a.thigh, b.thigh2 ?? b.thigh, 0),
    shin2: mix(a.shin2 ?? a.shin, b.shin2 ?? b.shin, 0),
    upperArm2: mix(a.upperArm2 ?? a.upperArm, b.upperArm2 ?? b.upperArm, 0),
    foreArm2: mix(a.foreArm2 ?? a.foreArm, b.foreArm2 ?? b.foreArm, 0),
    lift: mix(a.lift, b.lift, 0),
  };
}

interface Figure {
  segments: Segment[];
  head: Point;
  discs: Point[];
}

function figure(pose: Pose, motion: Motion): Figure {
  const origin: Point = [0, 0];
  const knee = toward(origin, pose.thigh, L.thigh);
  const foot = toward(knee, pose.shin, L.shin);
  const knee2 = toward(origin, pose.thigh2 ?? pose.thigh, L.thigh);
  const foot2 = toward(knee2, pose.shin2 ?? pose.shin, L.shin);
  // Standing: the lower foot rests on the floor. Lying: the hip rests on the bench.
  const [dx, dy] =
    motion.stance === 'standing'
      ? [STAND_X - foot[0], FLOOR_Y - Math.max(foot[1], foot2[1]) - (pose.lift ?? 0)]
      : [LIE_X, BENCH_Y - 6];
  const at = ([x, y]: Point): Point => [x + dx, y + dy];
  const hip = at(origin);
  const neck = toward(hip, pose.torso, L.torso);
  const head = toward(neck, pose.torso, L.head + 4);
  const shoulder = toward(hip, pose.torso, L.torso - 4);
  const elbow = toward(shoulder, pose.upperArm, L.upperArm);
  const hand = toward(elbow, pose.foreArm, L.foreArm);
  const elbow2 = toward(shoulder, pose.upperArm2 ?? pose.upperArm, L.upperArm);
  const hand2 = toward(elbow2, pose.foreArm2 ?? pose.foreArm, L.foreArm);
  const limb = (a: Point, b: Point): Segment => [a, b, 4, 'figure'];
  const segments: Segment[] = [
    // The far limbs first, so the near ones are drawn over them.
    limb(hip, at(knee2)),
    limb(at(knee2), at(foot2)),
    limb(shoulder, elbow2),
    limb(elbow2, hand2),
    limb(hip, neck),
    limb(hip, at(knee)),
    limb(at(knee), at(foot)),
    limb(shoulder, elbow),
    limb(elbow, hand),
  ];
  const discs: Point[] = [];
  if (motion.gear === 'barbell' || motion.gear === 'dumbbell') discs.push(hand);
  if (motion.gear === 'cable-high') segments.push([[STAND_X + 60, 22], hand, 1.2, 'gear']);
  if (motion.gear === 'cable-low') segments.push([[STAND_X + 70, FLOOR_Y - 8], hand, 1.2, 'gear']);
  return { segments, head, discs };
}

function distanceToSegment(px: number, py: number, [ax, ay]: Point, [bx, by]: Point): number {
  const vx = bx - ax;
  const vy = by - ay;
  const length = vx * vx + vy * vy;
  const t = length === 0 ? 0 : Math.max(0, Math.min(1, ((px - ax) * vx + (py - ay) * vy) / length));
  return Math.hypot(px - (ax + t * vx), py - (ay + t * vy));
}

/** Full ink inside, the two blend shades across the one-pixel edge. */
function shade(distance: number, radius: number, full: number, soft: number, faint: number): number | undefined {
  const edge = distance - radius;
  if (edge <= -0.35) return full;
  if (edge <= 0.15) return soft;
  if (edge <= 0.65) return faint;
  return undefined;
}

function paint(pose: Pose, motion: Motion): Uint8Array {
  const pixels = new Uint8Array(SIZE * SIZE);
  const { segments, head, discs } = figure(pose, motion);
  const weight = [INK.background, INK.figureFaint, INK.figureSoft, INK.figure, INK.gearFaint, INK.gearSoft, INK.gear];
  const rank = (ink: number) => weight.indexOf(ink);
  for (let x = 0; x < SIZE; x++) {
    pixels[(FLOOR_Y + 2) * SIZE + x] = INK.floor;
    pixels[(FLOOR_Y + 3) * SIZE + x] = INK.floor;
  }
  if (motion.stance === 'lying') {
    for (let y = BENCH_Y; y < BENCH_Y + 8; y++) for (let x = 41; x < 150; x++) pixels[y * SIZE + x] = INK.floor;
  }
  // Each shape is drawn over the pixels of its own box only; stronger ink wins where shapes meet.
  const stroke = (
    box: readonly [number, number, number, number],
    distance: (px: number, py: number) => number,
    radius: number,
    inks: readonly [number, number, number],
  ) => {
    const [x0, y0, x1, y1] = box.map((v, i) => Math.max(0, Math.min(SIZE - 1, Math.floor(v + (i < 2 ? -2 : 2)))));
    for (let y = y0; y <= y1; y++) {
      for (let x = x0; x <= x1; x++) {
        const ink = shade(distance(x + 0.5, y + 0.5), radius, ...inks);
        const i = y * SIZE + x;
        if (ink !== undefined && rank(ink) > rank(pixels[i])) pixels[i] = ink;
      }
    }
  };
  const FIGURE_INKS = [INK.figure, INK.figureSoft, INK.figureFaint] as const;
  const GEAR_INKS = [INK.gear, INK.gearSoft, INK.gearFaint] as const;
  for (const [a, b, radius, kind] of segments) {
    const box = [
      Math.min(a[0], b[0]) - radius,
      Math.min(a[1], b[1]) - radius,
      Math.max(a[0], b[0]) + radius,
      Math.max(a[1], b[1]) + radius,
    ] as const;
    stroke(box, (px, py) => distanceToSegment(px, py, a, b), radius, kind === 'gear' ? GEAR_INKS : FIGURE_INKS);
  }
  const round = ([cx, cy]: Point, radius: number, inks: readonly [number, number, number]) =>
    stroke(
      [cx - radius, cy - radius, cx + radius, cy + radius],
      (px, py) => Math.hypot(px - cx, py - cy),
      radius,
      inks,
    );
  round(head, L.head, FIGURE_INKS);
  for (const disc of discs) round(disc, 9, GEAR_INKS);
  return pixels;
}

/** The figure going from one pose to the other and back, eased at both ends. */
export function demonstrationGif(motion: Motion): Buffer {
  const frames: GifFrame[] = [];
  for (let i = 0; i < FRAMES; i++) {
    const t = (1 - Math.cos((2 * Math.PI * i) / FRAMES)) / 2;
    frames.push({ pixels: paint(blend(motion.from, motion.to, t), motion), delay: FRAME_DELAY });
  }
  return encodeGif(SIZE, SIZE, PALETTE, frames);
}

const standing: Pose = { torso: 180, thigh: 0, shin: 0, upperArm: 5, foreArm: 5 };

/** The movements the demonstrations are made of, by name. */
export const MOTIONS = {
  squat: {
    from: { ...standing, upperArm: 150, foreArm: 40 },
    to: { torso: 150, thigh: 80, shin: -15, upperArm: 120, foreArm: 10 },
    stance: 'standing',
    gear: 'barbell',
  },
  deadlift: {
    from: { torso: 100, thigh: 40, shin: -10, upperArm: 0, foreArm: 0 },
    to: standing,
    stance: 'standing',
    gear: 'barbell',
  },
  curl: {
    from: standing,
    to: { ...standing, upperArm: 10, foreArm: 160 },
    stance: 'standing',
    gear: 'dumbbell',
  },
  press: {
    from: { ...standing, upperArm: 100, foreArm: 175 },
    to: { ...standing, upperArm: 175, foreArm: 178 },
    stance: 'standing',
    gear: 'dumbbell',
  },
  raise: {
    from: { ...standing, upperArm: 10, foreArm: 12 },
    to: { ...standing, upperArm: 90, foreArm: 92 },
    stance: 'standing',
    gear: 'dumbbell',
  },
  row: {
    from: { torso: 125, thigh: 20, shin: -10, upperArm: 0, foreArm: 0 },
    to: { torso: 125, thigh: 20, shin: -10, upperArm: -50, foreArm: 30 },
    stance: 'standing',
    gear: 'barbell',
  },
  lunge: {
    from: standing,
    to: { torso: 180, thigh: 70, shin: 0, thigh2: -30, shin2: -80, upperArm: 0, foreArm: 0 },
    stance: 'standing',
    gear: 'none',
  },
  calfRaise: { from: standing, to: { ...standing, lift: 9 }, stance: 'standing', gear: 'none' },
  benchPress: {
    from: { torso: -90, thigh: 60, shin: 0, upperArm: 180, foreArm: 180 },
    to: { torso: -90, thigh: 60, shin: 0, upperArm: 135, foreArm: 225 },
    stance: 'lying',
    gear: 'barbell',
  },
  crunch: {
    from: { torso: -90, thigh: 130, shin: 20, upperArm: -70, foreArm: -120 },
    to: { torso: -50, thigh: 130, shin: 20, upperArm: -30, foreArm: -80 },
    stance: 'lying',
    gear: 'none',
  },
  pulldown: {
    from: { ...standing, upperArm: 165, foreArm: 175 },
    to: { ...standing, upperArm: 110, foreArm: 170 },
    stance: 'standing',
    gear: 'cable-high',
  },
  pushdown: {
    from: { ...standing, upperArm: 10, foreArm: 120 },
    to: { ...standing, upperArm: 5, foreArm: 5 },
    stance: 'standing',
    gear: 'cable-high',
  },
  cableRow: {
    from: { torso: 165, thigh: 15, shin: -10, upperArm: 80, foreArm: 85 },
    to: { torso: 175, thigh: 15, shin: -10, upperArm: -20, foreArm: 60 },
    stance: 'standing',
    gear: 'cable-low',
  },
} satisfies Record<string, Motion>;

export type MotionName = keyof typeof MOTIONS;

const drawn = new Map<MotionName, Buffer>();

/** Each movement is drawn once per process and kept. */
export function motionGif(name: MotionName): Buffer {
  let gif = drawn.get(name);
  if (!gif) drawn.set(name, (gif = demonstrationGif(MOTIONS[name])));
  return gif;
}

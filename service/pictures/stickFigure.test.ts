/*
 * Checks the exercise animations by decoding the finished GIFs and looking at their pixels. Most
 * checks go through read, which finds an exercise by id, asks for its animation and decodes it;
 * the helpers then match pixels to inks by exact colour. Area limits are written in design units
 * and scaled by UNIT_AREA, so they keep their meaning if SIZE changes. The last test looks at the
 * cache instead, comparing the promises and buffers themselves.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { EXERCISES } from '../features/exercises/seed';
import { readGif, type ReadGif } from '../testing/gifFrames';
import type { Rgb } from './animatedGif';
import { demonstrationGif, gearOf, INK_INDEX, PALETTE, SIZE } from './stickFigure';

type Ink = keyof typeof INK_INDEX;

const colourOf = (ink: Ink): Rgb => PALETTE[INK_INDEX[ink]];
/**
 * One number per colour, so colours can be Map keys and compared with ===, which for arrays would
 * compare identity. The plate's 28, 150, 84 becomes 1873492.
 */
const packed = ([r, g, b]: Rgb | Uint8Array) => (r << 16) | (g << 8) | b;

/** For each ink, how many pixels of a frame show it at full strength. */
function inkCounts(gif: ReadGif, frame: number): Record<Ink, number> {
  // Holds the full-strength colours alone, so background and blended edge pixels find no ink and
  // are not counted.
  const byColour = new Map<number, Ink>(
    Object.keys(INK_INDEX).map((ink) => [packed(colourOf(ink as Ink)), ink as Ink]),
  );
  // Each ink starts at 0, so one that is absent from the frame still has a number to compare.
  const counts = Object.fromEntries(Object.keys(INK_INDEX).map((ink) => [ink, 0])) as Record<Ink, number>;
  const rgba = gif.frame(frame);
  for (let at = 0; at < rgba.length; at += 4) {
    const ink = byColour.get(packed(rgba.subarray(at, at + 3)));
    if (ink) counts[ink]++;
  }
  return counts;
}

/** The inks met along one row of a frame, in order, each with the length of its run in pixels. */
function runsAlong(gif: ReadGif, frame: number, y: number): [Ink | 'other', number][] {
  const byColour = new Map<number, Ink>(
    Object.keys(INK_INDEX).map((ink) => [packed(colourOf(ink as Ink)), ink as Ink]),
  );
  // Neighbouring entries differ, because a pixel of the same ink lengthens the last run. A row
  // filled by the floor gives a single entry, floor with 1200.
  const runs: [Ink | 'other', number][] = [];
  for (let x = 0; x < gif.width; x++) {
    const at = (y * gif.width + x) * 4;
    const ink = byColour.get(packed(gif.frame(frame).subarray(at, at + 3))) ?? 'other';
    if (runs.at(-1)?.[0] === ink) runs.at(-1)![1]++;
    else runs.push([ink, 1]);
  }
  return runs;
}

const read = async (id: string) => {
  // An unknown id is not caught here; reading its movement on the next line throws and fails the
  // test.
  const exercise = EXERCISES.find((e) => e.id === id)!;
  return readGif(await demonstrationGif(exercise.movimiento, exercise.equipo));
};

// An area of one design unit, in pixels: the figure is designed on 200 units.
const UNIT_AREA = (SIZE / 200) ** 2;

describe('exercise demonstrations', () => {
  test('are drawn at three times the 390 points the exercise screen shows them at', async () => {
    const gif = await read('0005');
    assert.ok(SIZE >= 3 * 390);
    assert.deepEqual([gif.width, gif.height], [SIZE, SIZE]);
    assert.equal(gif.loops, true);
  });

  // What each exercise's equipment puts in the picture, in every frame.
  const SHOWS = {
    barbell: { plate: true, frame: false, cable: false },
    dumbbells: { plate: true, frame: false, cable: false },
    smith: { plate: true, frame: true, cable: false },
    cable: { plate: false, frame: true, cable: true },
    none: { plate: false, frame: false, cable: false },
  };

  for (const exercise of EXERCISES) {
    // The expected picture follows the same name lookup the drawing uses, so an equipment name it
    // does not know is expected to show none.
    const gear = gearOf(exercise.equipo);
    test(`${exercise.id} ${exercise.nombre} (${exercise.equipo}): both arms and legs, and its equipment`, async () => {
      const gif = await read(exercise.id);
      assert.ok(gif.delays.length >= 8);
      // The two extremes of the movement: with 12 frames these are 0 and 6, where the easing gives
      // 0 and 1.
      for (const frame of [0, Math.floor(gif.delays.length / 2)]) {
        const counts = inkCounts(gif, frame);
        // The far arm and leg are drawn in their own grey beside the near ones.
        assert.ok(counts.far > 150 * UNIT_AREA, `far limbs in frame ${frame}: ${counts.far} pixels`);
        assert.ok(counts.near > 600 * UNIT_AREA, `near limbs and body in frame ${frame}`);
        // At 1200 pixels a unit area is 36 pixels, so the plate needs more than 720. Comparing all
        // three flags also fails a picture that shows equipment it should not.
        const shown = {
          plate: counts.plate > 20 * UNIT_AREA,
          frame: counts.frame > 40 * UNIT_AREA,
          cable: counts.cable > 20 * UNIT_AREA,
        };
        assert.deepEqual(shown, SHOWS[gear], `frame ${frame}: ${JSON.stringify(counts)}`);
      }
    });
  }

  test('a figure standing at rest shows its far leg beside the near one', async () => {
    const gif = await read('0015');
    // A row across the shins, a fifth of the way up from the floor band.
    const floorTop = [...Array(SIZE).keys()].find((y) =>
      runsAlong(gif, 0, y).some(([ink, n]) => ink === 'floor' && n === SIZE),
    )!;
    // Background and edge shades aside.
    const runs = runsAlong(gif, 0, floorTop - Math.round(SIZE * 0.1)).filter(([ink]) => ink !== 'other');
    // Must be checked before it is used: with −1, the next lines would look at the first run
    // instead.
    const near = runs.findIndex(([ink]) => ink === 'near');
    assert.ok(near >= 0, JSON.stringify(runs));
    assert.equal(runs[near + 1]?.[0], 'far', JSON.stringify(runs));
    // That is 24 pixels; a shin is drawn 7.2 units wide, which leaves room for some overlap.
    assert.ok(runs[near + 1][1] >= 4 * (SIZE / 200), 'the far shin shows at least 4 units wide');
  });

  test('the back squat carries its bar across the shoulders all the way down and up', async () => {
    const gif = await read('0001');
    const [plate, near] = [packed(colourOf('plate')), packed(colourOf('near'))];
    // Standing, half way down, at the bottom.
    for (const frame of [0, 3, 6]) {
      const rgba = gif.frame(frame);
      // The extremes start reversed so the first near pixel sets both. Without plate pixels the
      // average below is 0 / 0, NaN, and the comparison fails the test.
      let [plateRows, plates, top, bottom] = [0, 0, SIZE, 0];
      for (let at = 0; at < rgba.length; at += 4) {
        const colour = packed(rgba.subarray(at, at + 3));
        // Four bytes per pixel and SIZE pixels per row: byte 4800 is pixel 1200, the start of row
        // 1.
        const y = Math.floor(at / 4 / SIZE);
        if (colour === plate) [plateRows, plates] = [plateRows + y, plates + 1];
        if (colour === near) [top, bottom] = [Math.min(top, y), Math.max(bottom, y)];
      }
      // The plates' middle lies in the upper third of the figure, head to feet.
      assert.ok(plateRows / plates < top + (bottom - top) / 3, `frame ${frame}`);
    }
  });

  test('a demonstration moves: its frames differ and come back to the first pose', async () => {
    const gif = await read('0005');
    const differing = (a: Uint8Array, b: Uint8Array) => {
      let n = 0;
      for (let at = 0; at < a.length; at += 4)
        if (a[at] !== b[at] || a[at + 1] !== b[at + 1] || a[at + 2] !== b[at + 2]) n++;
      return n;
    };
    const half = Math.floor(gif.delays.length / 2);
    assert.ok(differing(gif.frame(0), gif.frame(half)) > 200 * UNIT_AREA, 'the arms move');
    // Frames 1 and 11 lie equally far from the start of the cosine cycle, so they show the same
    // pose; frame 11 is one step short of frame 0.
    assert.ok(differing(gif.frame(1), gif.frame(gif.delays.length - 1)) < 50 * UNIT_AREA, 'the loop closes');
  });

  test('each movement is drawn once per equipment and kept', async () => {
    const first = demonstrationGif('curl', 'dumbbell');
    // Strict equality on the promises, before either is awaited, shows that a second request joins
    // a drawing still under way.
    assert.equal(demonstrationGif('curl', 'dumbbell'), first);
    const [dumbbells, cable] = await Promise.all([first, demonstrationGif('curl', 'cable machine')]);
    assert.ok(!dumbbells.equals(cable), 'a cable curl is not drawn with dumbbells');
    // Both names resolve to no equipment and so to one cache key; the check passes because it is
    // the same Buffer, not merely equal bytes.
    assert.equal(await demonstrationGif('curl', 'no such machine'), await demonstrationGif('curl', 'body weight'));
  });
});

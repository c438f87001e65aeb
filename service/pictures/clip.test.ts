/*
 * Takes the finished MP4 apart again and checks it against what a player would read. The box
 * reader descends to the sample tables, and the sizes listed there cut the media data into one
 * buffer per picture. This happens once, while the suite is set up, and both tests share the
 * results.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { exerciseClip } from './clip';

/** The boxes of an MP4 part, by type, each with its body. */
function boxes(data: Buffer): Map<string, Buffer> {
  const found = new Map<string, Buffer>();
  // A box's size includes its own 8-byte header, so adding it leads to the next box. If a type
  // occurs twice, the later box replaces the earlier one.
  for (let at = 0; at + 8 <= data.length;) {
    const size = data.readUInt32BE(at);
    assert.ok(size >= 8 && at + size <= data.length, 'every box fits its parent');
    found.set(data.toString('latin1', at + 4, at + 8), data.subarray(at + 8, at + size));
    at += size;
  }
  return found;
}

const path = (data: Buffer, ...types: string[]) =>
  types.reduce((part, type) => {
    const inner = boxes(part).get(type);
    assert.ok(inner, `box ${types.join('/')}`);
    return inner;
  }, data);

describe('the exercise clip', () => {
  const clip = exerciseClip();
  const stbl = path(clip, 'moov', 'trak', 'mdia', 'minf', 'stbl');
  const sizes = (() => {
    const stsz = boxes(stbl).get('stsz')!;
    // The body starts with four bytes of version and flags and four of common sample size; the
    // count follows at 8 and the sizes from 12.
    const count = stsz.readUInt32BE(8);
    return Array.from({ length: count }, (_, i) => stsz.readUInt32BE(12 + 4 * i));
  })();
  const mdat = boxes(clip).get('mdat')!;
  const samples = sizes.map((_, i) => {
    const start = sizes.slice(0, i).reduce((a, b) => a + b, 0);
    return mdat.subarray(start, start + sizes[i]);
  });

  test('is a three-second, 160×160 video of 24 pictures within about a megabyte', () => {
    assert.ok(clip.length < 1_000_000, `${clip.length} bytes`);
    const avc1 = path(stbl, 'stsd').subarray(8);
    assert.equal(avc1.toString('latin1', 4, 8), 'avc1');
    assert.deepEqual([avc1.readUInt16BE(8 + 24), avc1.readUInt16BE(8 + 26)], [160, 160]);
    const mdhd = path(clip, 'moov', 'trak', 'mdia', 'mdhd');
    // Duration over timescale: 3000 / 1000 is 3 seconds.
    assert.equal(mdhd.readUInt32BE(16) / mdhd.readUInt32BE(12), 3);
    assert.equal(sizes.length, 24);
    assert.equal(
      sizes.reduce((a, b) => a + b, 0),
      mdat.length,
    );
    // The one chunk starts where the pictures do.
    const stco = boxes(stbl).get('stco')!;
    assert.equal(clip.indexOf(mdat), stco.readUInt32BE(8));
  });

  test('shows a movement: the pictures change through a repetition, and the second repeats the first', () => {
    // Drops the length prefix and the slice header. Pictures 3 and 6 carry different idr_pic_id
    // values, so with the header left in they would differ even if the drawings were equal.
    const body = (sample: Buffer) => sample.subarray(12);
    assert.notDeepEqual(body(samples[0]), body(samples[6]));
    assert.notDeepEqual(body(samples[3]), body(samples[6]));
    // A repetition has 12 pictures, so picture 13 is picture 1 again.
    assert.deepEqual(body(samples[1]), body(samples[13]));
    // Each sample is one IDR picture, in length-prefixed form.
    for (const sample of samples) {
      assert.equal(sample.readUInt32BE(0), sample.length - 4);
      assert.equal(sample[4], 0x65);
    }
  });
});

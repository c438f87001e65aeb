/** Reads a GIF back for the service's tests with omggif, a decoder written apart from the encoder. */
import { GifReader } from 'omggif';

export interface ReadGif {
  width: number;
  height: number;
  /** Whether the animation repeats without end. */
  loops: boolean;
  /** Each frame's delay in hundredths of a second. */
  delays: number[];
  /** The RGBA pixels of one whole-picture frame, decoded when first asked for. */
  frame(index: number): Uint8Array;
}

export function readGif(gif: Buffer | Uint8Array): ReadGif {
  const reader = new GifReader(Buffer.from(gif));
  const decoded = new Map<number, Uint8Array>();
  const delays = Array.from({ length: reader.numFrames() }, (_, i) => reader.frameInfo(i).delay);
  return {
    width: reader.width,
    height: reader.height,
    loops: reader.loopCount() === 0,
    delays,
    frame(index) {
      let rgba = decoded.get(index);
      if (!rgba) {
        const info = reader.frameInfo(index);
        if (info.x !== 0 || info.y !== 0 || info.width !== reader.width || info.height !== reader.height) {
          throw new Error('only frames that cover the whole picture are read on their own');
        }
        rgba = new Uint8Array(reader.width * reader.height * 4);
        reader.decodeAndBlitFrameRGBA(index, rgba);
        decoded.set(index, rgba);
      }
      return rgba;
    },
  };
}

// The part of gifenc's interface the service uses (the package ships no types of its own).
declare module 'gifenc' {
  export type GifColor = [number, number, number] | [number, number, number, number];

  export interface GifFrameOptions {
    /** The colour table: required for the first frame (the global table), optional after it. */
    palette?: GifColor[];
    /** How long the frame stays, in milliseconds (written in hundredths of a second). */
    delay?: number;
    /** 0 loops forever, -1 plays once, any other number repeats that many times. */
    repeat?: number;
    transparent?: boolean;
    transparentIndex?: number;
    colorDepth?: number;
    dispose?: number;
  }

  export interface GifEncoderStream {
    writeFrame(index: Uint8Array, width: number, height: number, options?: GifFrameOptions): void;
    finish(): void;
    bytes(): Uint8Array;
  }

  export function GIFEncoder(options?: { auto?: boolean; initialCapacity?: number }): GifEncoderStream;
}

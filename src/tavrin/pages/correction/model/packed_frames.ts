import type { InkPaint, Point, TouchPoints } from '../../../provider/ink_records';

/**
 * Stroke frames as a few flat arrays, which move to a worker at once where the frames' own
 * objects would be copied one by one: the paints once each, and per point its place (NaN for a
 * break) and its paint's number.
 */
export interface PackedFrames {
  readonly paints: readonly InkPaint[];
  /** How many points each frame holds, in order. */
  readonly lengths: Uint32Array;
  /** x and y of every point, frame after frame. */
  readonly places: Float64Array;
  readonly paintOf: Uint32Array;
}

export function packFrames(frames: readonly Point[]): PackedFrames {
  const count = frames.reduce((sum, frame) => sum + frame.points.length, 0);
  const lengths = new Uint32Array(frames.length);
  const places = new Float64Array(count * 2);
  const paintOf = new Uint32Array(count);
  const paints: InkPaint[] = [];
  const numbers = new Map<InkPaint, number>();
  let at = 0;
  frames.forEach((frame, i) => {
    lengths[i] = frame.points.length;
    for (const { paint, position } of frame.points) {
      let number = numbers.get(paint);
      if (number === undefined) {
        number = paints.push(paint) - 1;
        numbers.set(paint, number);
      }
      paintOf[at] = number;
      places[2 * at] = position ? position.x : Number.NaN;
      places[2 * at + 1] = position ? position.y : Number.NaN;
      at += 1;
    }
  });
  return { paints, lengths, places, paintOf };
}

export function unpackFrames({ paints, lengths, places, paintOf }: PackedFrames): Point[] {
  const frames: Point[] = [];
  let at = 0;
  for (const length of lengths) {
    const points: TouchPoints[] = [];
    for (let end = at + length; at < end; at++) {
      const x = places[2 * at] ?? Number.NaN;
      const paint = paints[paintOf[at] ?? 0];
      if (!paint) throw new Error(`point ${at} has no paint`);
      points.push({ paint, position: Number.isNaN(x) ? null : { x, y: places[2 * at + 1] ?? Number.NaN } });
    }
    frames.push({ points });
  }
  return frames;
}

/** The buffers that move with the packed frames. */
export const packedBuffers = (packed: PackedFrames): ArrayBuffer[] => [packed.lengths.buffer, packed.places.buffer, packed.paintOf.buffer] as ArrayBuffer[];

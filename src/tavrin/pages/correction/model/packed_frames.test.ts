/*
 * Round-trips stroke frames through packFrames and unpackFrames and expects equal frames back,
 * then checks that a paint shared by many points is stored once. packedBuffers is only asked how
 * many buffers go with a packed value.
 */
import type { InkPaint, Point } from '../../../provider/ink_records';
import { packedBuffers, packFrames, unpackFrames } from './packed_frames';

const PEN: InkPaint = { color: 0xffd41e1e, width: 4.5, blend: 'source', cap: 'round' };
const ERASER: InkPaint = { color: 0, width: 30, blend: 'clear', cap: 'butt' };
/**
 * A break still carries a paint, so it takes an entry in the paint list like a drawn point; only
 * its null position is special, packed as NaN.
 */
const BREAK: InkPaint = { color: 0xff000000, width: 0, blend: 'source', cap: 'butt' };

describe('packed stroke frames', () => {
  it.each<[string, Point[]]>([
    ['no frames', []],
    ['an open frame only', [{ points: [] }]],
    [
      'a pen stroke, an eraser stroke after its break, and the open frame',
      [
        { points: [{ paint: PEN, position: { x: 0.1, y: 1e-9 } }, { paint: PEN, position: { x: 1234.5678901234, y: 4000 } }] },
        { points: [{ paint: BREAK, position: null }, { paint: ERASER, position: { x: 3, y: 4 } }] },
        { points: [{ paint: BREAK, position: null }] },
      ],
    ],
  ])('come back as they went, places to the last digit: %s', (_name, frames) => {
    const packed = packFrames(frames);
    // Places survive exactly because a Float64Array holds the same doubles as JavaScript numbers;
    // 32-bit floats would round 1234.5678901234.
    expect(unpackFrames(packed)).toEqual(frames);
    expect(packedBuffers(packed)).toHaveLength(3);
  });

  it('carry each paint once, as the strokes share them', () => {
    const frames: Point[] = [{ points: Array.from({ length: 50 }, (_, i) => ({ paint: PEN, position: { x: i, y: i } })) }];
    const packed = packFrames(frames);
    expect(packed.paints).toEqual([PEN]);
    const [back] = unpackFrames(packed);
    // A Set compares objects by identity, so size 1 means all 50 points got the same paint object
    // back, not 50 equal copies.
    expect(new Set(back?.points.map((point) => point.paint)).size).toBe(1);
  });
});

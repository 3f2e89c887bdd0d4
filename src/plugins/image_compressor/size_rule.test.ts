// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { compressedSize } from './size_rule';

// The smaller side ratio decides. 4000 x 3000 gives min(3.70, 1.5625), so both sides are divided
// by 1.5625; 800 x 3000 gives 0.74, which is not above 1, so nothing changes.
describe('compressedSize with the minimums 1080 x 1920', () => {
  it.each([
    ['a landscape photo shrinks until its height meets 1920', 4000, 3000, 2560, 1920],
    ['a portrait photo shrinks until its width meets 1080', 3024, 4032, 1440, 1920],
    ['a tall screenshot shrinks until its width meets 1080', 1440, 3200, 1080, 2400],
    ['a picture under a minimum keeps its size', 800, 3000, 800, 3000],
    ['a small picture keeps its size', 640, 480, 640, 480],
  ])('%s', (_label, width, height, outWidth, outHeight) => {
    expect(compressedSize(width, height, 1080, 1920)).toEqual({ width: outWidth, height: outHeight });
  });
});

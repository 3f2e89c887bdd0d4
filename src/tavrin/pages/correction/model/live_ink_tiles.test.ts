import type { InkPaint, Offset } from '../../../provider/note_provider';
import { fitPicture } from './card_geometry';
import { LIVE_TILE_UNITS, LiveInkTiles } from './live_ink_tiles';
import { paintSegment, placeInk } from './scrawl_painter';

// A 1200 x 1600 card in a 375 x 500 area at ratio 3: 0.9375 device pixels per picture pixel.
const fit = fitPicture({ areaWidth: 375, areaHeight: 500, pictureWidth: 1200, pictureHeight: 1600 });
const RATIO = 3;
const WIDTH = 1125;
const HEIGHT = 1500;
/** Device pixels on a side of a tile, and a picture pixel on the first tile edge. */
const SIDE = LIVE_TILE_UNITS * RATIO;
const EDGE = SIDE / (fit.scale * RATIO);

const pen = (width: number, color = 0xffd41e1e): InkPaint => ({ color, width, blend: 'source', cap: 'round' });
const WIDE = pen(15);
const THIN_BLUE = pen(2, 0xff1e40d4);

/** What one canvas over the whole card area shows for these segments, as RGBA bytes. */
function onOneCanvas(segments: readonly (readonly [InkPaint, Offset, Offset])[]): Uint8ClampedArray {
  const canvas = document.createElement('canvas');
  canvas.width = WIDTH;
  canvas.height = HEIGHT;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d context');
  placeInk(context, fit, RATIO);
  for (const [paint, a, b] of segments) paintSegment(context, paint, a, b);
  return context.getImageData(0, 0, WIDTH, HEIGHT).data;
}

/** What the tiles show, put together as one RGBA picture of the card area (transparent where none holds pixels). */
function onTiles(container: HTMLElement): Uint8ClampedArray {
  const whole = new Uint8ClampedArray(WIDTH * HEIGHT * 4);
  for (const tile of container.querySelectorAll('canvas')) {
    if (tile.width === 0) continue;
    const data = tile.getContext('2d')?.getImageData(0, 0, tile.width, tile.height).data;
    if (!data) continue;
    const left = Number(tile.dataset.left);
    const top = Number(tile.dataset.top);
    for (let row = 0; row < tile.height; row++) whole.set(data.subarray(row * tile.width * 4, (row + 1) * tile.width * 4), ((top + row) * WIDTH + left) * 4);
  }
  return whole;
}

/**
 * The largest differences between two pictures: in ink coverage, and in colour where both are
 * fully covered. Edge smoothing of a line cut at a canvas edge may differ a little; a seam, a gap,
 * a tile out of place or a wrong paint differs by all of it.
 */
function largestDifferences(a: Uint8ClampedArray, b: Uint8ClampedArray): { coverage: number; colour: number } {
  let coverage = 0;
  let colour = 0;
  for (let i = 0; i < a.length; i += 4) {
    coverage = Math.max(coverage, Math.abs((a[i + 3] ?? 0) - (b[i + 3] ?? 0)));
    if (a[i + 3] === 255 && b[i + 3] === 255) for (let c = 0; c < 3; c++) colour = Math.max(colour, Math.abs((a[i + c] ?? 0) - (b[i + c] ?? 0)));
  }
  return { coverage, colour };
}

describe('the tiles of the stroke in progress', () => {
  it.each([
    { name: 'a line across a tile edge', segments: [[pen(5), { x: EDGE - 40, y: 100 }, { x: EDGE + 40, y: 104 }]] },
    { name: 'a line through a corner of four tiles', segments: [[pen(8), { x: EDGE - 30, y: EDGE - 30 }, { x: EDGE + 30, y: EDGE + 30 }]] },
    { name: 'a wide line whose round end alone reaches the next tile', segments: [[pen(48), { x: EDGE - 60, y: 300 }, { x: EDGE - 15, y: 300 }]] },
    { name: 'a thin line along a tile edge', segments: [[pen(1), { x: 50, y: EDGE }, { x: 900, y: EDGE + 0.4 }]] },
    {
      name: 'a wavy stroke across the card, segment by segment in one paint',
      segments: Array.from({ length: 120 }, (_, i) => {
        const at = (j: number) => ({ x: 20 + j * 9.7, y: EDGE * 2 + Math.sin(j / 3) * 60 });
        return [WIDE, at(i), at(i + 1)] as const;
      }),
    },
    {
      name: 'segments that change paint on the same tiles',
      segments: [0, 1, 2, 3].map((i) => [i % 2 ? THIN_BLUE : WIDE, { x: EDGE - 50 + i * 30, y: 500 }, { x: EDGE - 20 + i * 30, y: 520 }] as const),
    },
  ] as const)('draws $name as one canvas would, with no seam or gap', ({ segments }) => {
    const container = document.createElement('div');
    const tiles = new LiveInkTiles(container);
    tiles.place(fit, RATIO);
    for (const [paint, a, b] of segments) tiles.drawSegment(paint, a, b);
    const expected = onOneCanvas(segments);
    expect(expected.some((byte) => byte !== 0)).toBe(true);
    const { coverage, colour } = largestDifferences(onTiles(container), expected);
    expect(coverage).toBeLessThan(96);
    expect(colour).toBeLessThan(8);
  });

  it('readies every tile in idle moments, clears the tiles a stroke reached when it is taken off, and lays new tiles over a new card', () => {
    const container = document.body.appendChild(document.createElement('div'));
    const idle: (() => void)[] = [];
    const tiles = new LiveInkTiles(container, undefined, (task) => idle.push(task));
    const contexts = vi.spyOn(HTMLCanvasElement.prototype, 'getContext');
    tiles.place(fit, RATIO);
    const count = Math.ceil(WIDTH / SIDE) * Math.ceil(HEIGHT / SIDE);
    expect(container.children).toHaveLength(count);
    // Each tile lies on whole screen units and shows its device pixels one to one (else it is resampled and blurs).
    for (const tile of container.querySelectorAll('canvas')) {
      const box = [tile.style.left, tile.style.top].map(parseFloat);
      expect(box.every(Number.isInteger)).toBe(true);
      expect(box.map((units) => units * RATIO)).toEqual([Number(tile.dataset.left), Number(tile.dataset.top)]);
    }
    expect(contexts).not.toHaveBeenCalled();
    while (idle.length > 0) idle.shift()?.();
    expect(contexts).toHaveBeenCalledTimes(count);
    contexts.mockRestore();

    for (let i = 0; i < 50; i++) tiles.drawSegment(pen(15), { x: 100 + i * 20, y: 100 + i * 28 }, { x: 120 + i * 20, y: 128 + i * 28 });
    const inked = () => [...container.querySelectorAll('canvas')].filter((tile) => tile.getContext('2d')?.getImageData(0, 0, tile.width, tile.height).data.some((byte) => byte !== 0)).length;
    // A diagonal stroke crosses several of the tiles, not all of them.
    expect(inked()).toBeGreaterThan(1);
    expect(inked()).toBeLessThan(count);
    tiles.clear();
    expect(inked()).toBe(0);
    // Cleared, not resized: a canvas's new size would lay the page out again.
    expect([...container.querySelectorAll('canvas')].every((tile) => tile.width > 0 && tile.height > 0)).toBe(true);
    tiles.place(fitPicture({ areaWidth: 200, areaHeight: 100, pictureWidth: 200, pictureHeight: 100 }), 2);
    expect(container.children).toHaveLength(Math.ceil(200 / LIVE_TILE_UNITS) * Math.ceil(100 / LIVE_TILE_UNITS));
    container.remove();
  });

  it('stops readying the tiles of a card that has gone', () => {
    const container = document.body.appendChild(document.createElement('div'));
    const idle: (() => void)[] = [];
    const tiles = new LiveInkTiles(container, undefined, (task) => idle.push(task));
    tiles.place(fit, RATIO);
    container.remove();
    const contexts = vi.spyOn(HTMLCanvasElement.prototype, 'getContext');
    while (idle.length > 0) idle.shift()?.();
    expect(contexts).not.toHaveBeenCalled();
    contexts.mockRestore();
  });
});

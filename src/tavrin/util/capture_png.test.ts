/*
 * Draws known colours, captures them with `capturePng2List` and checks the result in two ways: the
 * size from the raw PNG header, the pixels by decoding into a second canvas. Element positions are
 * supplied by hand and the pixel ratio is stubbed, so both must be in place before the capture.
 */
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { capturePng2List } from './capture_png';

// jsdom lays nothing out, so each element says where it lies.
function placed<T extends HTMLElement>(element: T, x: number, y: number, width: number, height: number): T {
  element.getBoundingClientRect = () => ({ x, y, left: x, top: y, width, height, right: x + width, bottom: y + height, toJSON: () => ({}) });
  return element;
}

function paintedCanvas(width: number, height: number, colour: string): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (context) {
    context.fillStyle = colour;
    context.fillRect(0, 0, width, height);
  }
  return canvas;
}

const pngSize = (bytes: Uint8Array) => {
  // A PNG starts with 8 signature bytes, then the IHDR chunk's length and type, 4 bytes each;
  // width and height follow at 16 and 20, big-endian, which is `DataView`'s default.
  const view = new DataView(bytes.buffer, bytes.byteOffset);
  return [view.getUint32(16), view.getUint32(20)];
};

afterEach(() => vi.unstubAllGlobals());

describe('capturePng2List', () => {
  it.each([1, 2, 3])('renders a region with its layers at device pixel ratio %i', async (ratio) => {
    vi.stubGlobal('devicePixelRatio', ratio);
    const region = placed(document.createElement('div'), 10, 20, 100, 50);
    region.append(placed(paintedCanvas(100, 50, '#ffffff'), 10, 20, 100, 50), placed(paintedCanvas(40, 40, '#d00000'), 20, 25, 40, 40));
    const bytes = await capturePng2List(region);
    expect([...bytes.slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    expect(pngSize(bytes)).toEqual([100 * ratio, 50 * ratio]);

    // The red layer lies from (10, 5) in the region's own coordinates.
    const check = createCanvas(100 * ratio, 50 * ratio).getContext('2d');
    check.drawImage(await loadImage(Buffer.from(bytes)), 0, 0);
    // At ratio 2 this reads (24, 14), inside the red that starts at (20, 10); 208 is 0xd0. The
    // next point, (10, 4), lies outside it on white.
    expect([...check.getImageData(12 * ratio, 7 * ratio, 1, 1).data]).toEqual([208, 0, 0, 255]);
    expect([...check.getImageData(5 * ratio, 2 * ratio, 1, 1).data]).toEqual([255, 255, 255, 255]);
  });

  it('captures a canvas given as the region itself', async () => {
    vi.stubGlobal('devicePixelRatio', 2);
    const canvas = placed(paintedCanvas(300, 150, '#000'), 0, 0, 150, 75);
    // The 150 by 75 box at ratio 2 gives 300 by 150.
    expect(pngSize(await capturePng2List(canvas))).toEqual([300, 150]);
  });
});

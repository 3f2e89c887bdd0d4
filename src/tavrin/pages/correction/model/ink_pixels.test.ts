/*
 * Checks by reading pixels back that pointer gestures on a marked card end up as the right ink on
 * screen and in the exported PNG. A gesture goes through the pointer harness into the note model
 * and the ink layers; the tests then pass the model's finished frames to the layers, or to the
 * export, and sample single pixels or compare whole canvases. Gestures are given in screen units,
 * the layers are read in device pixels, and the export is read in its own pixels, so each sampled
 * point is a gesture point times a scale. After an undo or redo the layers have to be given the
 * model's frames again before they are read.
 */
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { CanvasModel } from '../../../constant/enum_constant';
import { NoteProvider } from '../../../provider/note_provider';
import { fitPicture, MAX_CANVAS_PIXELS, type CardGeometry } from './card_geometry';
import { exportCard, wrapText } from './card_export';
import { CHECKPOINT_STROKES } from './ink_checkpoints';
import { CommittedInk, InkLayers } from './ink_layers';
import { inkProbe } from './ink_probe';
import { PointerHarness } from './pointer_harness';

/**
 * RGBA bytes in the order `getImageData` gives them. This has to stay equal to the fill in
 * `picture`, since it is how a test recognises the bare picture.
 */
const GREEN = [0, 160, 0, 255];
const PEN_RED = [212, 30, 30, 255];

function picture(width: number, height: number): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (context) {
    context.fillStyle = 'rgb(0, 160, 0)';
    context.fillRect(0, 0, width, height);
  }
  return canvas;
}

/**
 * Without a context this gives an empty array, which equals neither a colour nor the transparent
 * `[0, 0, 0, 0]`, so an expectation fails instead of passing by accident.
 */
const pixel = (canvas: HTMLCanvasElement, x: number, y: number) => [...(canvas.getContext('2d')?.getImageData(x, y, 1, 1).data ?? [])];

/** A device pixel of the stroke in progress, read from the tile that shows it. */
function livePixel(layers: InkLayers, x: number, y: number): number[] {
  // `data-left` and `data-top` are in device pixels, and the tiles do not overlap, so the first
  // match is the one tile holding the point. At ratio 3 a tile is 128 * 3 = 384 on a side, so
  // device pixel (300, 600) lies in the tile at (0, 384) and is read there at (300, 216).
  for (const tile of layers.overlay.querySelectorAll('canvas')) {
    const left = Number(tile.dataset.left);
    const top = Number(tile.dataset.top);
    if (x >= left && y >= top && x < left + tile.width && y < top + tile.height) return pixel(tile, x - left, y - top);
  }
  return [0, 0, 0, 0];
}

/**
 * The PNG is drawn unscaled at the origin, so the returned reader takes coordinates in the
 * export's own pixels. `width` and `height` should be those of the export result, or part of the
 * picture is cut off.
 */
async function decoded(png: Uint8Array, width: number, height: number) {
  const context = createCanvas(width, height).getContext('2d');
  context.drawImage(await loadImage(Buffer.from(png)), 0, 0);
  return (x: number, y: number) => [...context.getImageData(x, y, 1, 1).data];
}

/**
 * Sets up a model, its layers and a pen that share one geometry. The layers are attached at 3
 * device pixels per screen unit, which the sampled points in the tests rely on: a change of ratio
 * here moves all of them.
 */
function markedCard(geometry: CardGeometry) {
  const model = new NoteProvider();
  const layers = new InkLayers(document.createElement('canvas'), document.createElement('div'));
  const fit = fitPicture(geometry);
  layers.attach(fit, 3, model.finishedFrames);
  const pen = new PointerHarness(model, geometry, layers);
  model.setPaintStyle(1, 4); // red, 15 wide
  return { model, layers, fit, pen };
}

describe('the ink layers', () => {
  const geometry = { areaWidth: 375, areaHeight: 500, pictureWidth: 1200, pictureHeight: 1600 };

  it('draws the pen stroke in progress on the overlay and moves it to the committed layer when the pen lifts', () => {
    const { layers, pen } = markedCard(geometry);
    pen.down(50, 100).move(60, 100).move(150, 100);
    expect(livePixel(layers, 300, 300)).toEqual(PEN_RED);
    expect(pixel(layers.committed, 300, 300)).toEqual([0, 0, 0, 0]);
    pen.up(150, 100);
    expect(livePixel(layers, 300, 300)).toEqual([0, 0, 0, 0]);
    expect(pixel(layers.committed, 300, 300)).toEqual(PEN_RED);
  });

  it('erases ink on the committed layer only, and brings it back on undo', () => {
    const { model, layers, pen } = markedCard(geometry);
    pen.stroke([[50, 100], [60, 100], [150, 100]]);
    model.setCanvasModel(CanvasModel.Eraser);
    pen.down(100, 80).move(100, 90).move(100, 120);
    // Read before the pen lifts: the eraser has to take ink off the committed layer while it
    // moves, unlike the pen, whose open stroke stays on the overlay.
    expect(pixel(layers.committed, 300, 300)).toEqual([0, 0, 0, 0]);
    pen.up();
    model.undo();
    layers.redraw(model.finishedFrames);
    expect(pixel(layers.committed, 300, 300)).toEqual(PEN_RED);
  });

  it('follows the model with the least drawing: a closed stroke as drawn, a redo added, an undo redrawn where it was', () => {
    const { model, layers, pen } = markedCard(geometry);
    pen.stroke([[50, 100], [60, 100], [150, 100]]);
    // The spies sit on the prototype because the layers' own `CommittedInk` is not reached from
    // here. They start after the first stroke, so its drawing is not counted, and the calls still
    // go through to the real methods.
    const redraw = vi.spyOn(CommittedInk.prototype, 'redraw');
    const add = vi.spyOn(CommittedInk.prototype, 'addFrame');
    layers.sync(model.finishedFrames);
    expect([redraw.mock.calls.length, add.mock.calls.length]).toEqual([0, 0]);
    model.undo();
    layers.sync(model.finishedFrames);
    expect(pixel(layers.committed, 300, 300)).toEqual([0, 0, 0, 0]);
    model.redo();
    layers.sync(model.finishedFrames);
    // The counts run on since the spies were set. No full redraw means the undo took its stroke
    // off another way, and the single `addFrame` belongs to the redo.
    expect([redraw.mock.calls.length, add.mock.calls.length]).toEqual([0, 1]);
    expect(pixel(layers.committed, 300, 300)).toEqual(PEN_RED);
    // A redraw puts the ink where it was drawn, not at its picture pixels.
    layers.redraw(model.finishedFrames);
    // Drawn without the card's scale, the line would lie at y = 320 and cover about 312 to 328, so
    // the first sample at y = 300 would miss it.
    expect([pixel(layers.committed, 300, 300), pixel(layers.committed, 200, 100)]).toEqual([PEN_RED, [0, 0, 0, 0]]);
  });

  it('shows after each undo what a redraw of the strokes left shows', () => {
    const { model, layers, pen } = markedCard(geometry);
    pen.stroke([[40, 100], [120, 140], [200, 100]]);
    model.setPaintStyle(2, 2);
    pen.stroke([[120, 60], [125, 120], [130, 200]]);
    model.setCanvasModel(CanvasModel.Eraser);
    pen.stroke([[100, 110], [105, 110], [140, 115]]);
    model.setPaintStyle(0, 4);
    pen.stroke([[300, 400], [305, 405], [320, 420]]);
    pen.stroke([[110, 90], [115, 95], [150, 130]]);
    // The eraser drew live in segments; from a full redraw on, every difference is the undo's own.
    layers.redraw(model.finishedFrames);
    const fresh = new InkLayers(document.createElement('canvas'), document.createElement('div'));
    const pixels = (canvas: HTMLCanvasElement) => canvas.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height).data ?? new Uint8ClampedArray();
    // Edge smoothing under a clip may differ a little; a stroke left behind or lost differs by all of it.
    const largestCoverageDifference = (a: Uint8ClampedArray, b: Uint8ClampedArray) => {
      // Canvases of different sizes count as fully different, which is above the limit of 64 and
      // fails the test.
      if (a.length !== b.length) return 255;
      let largest = 0;
      // Starts at byte 3 and steps by 4, so it compares alpha alone; a difference in colour with
      // equal coverage does not show here.
      for (let i = 3; i < a.length; i += 4) largest = Math.max(largest, Math.abs((a[i] ?? 0) - (b[i] ?? 0)));
      return largest;
    };
    // Goes back one stroke at a time until the model has nothing left to undo. `fresh` is attached
    // again in each round, so it draws the remaining frames from nothing and carries over nothing
    // from the round before.
    while (model.undo() === 'undone') {
      layers.sync(model.finishedFrames);
      fresh.attach(fitPicture(geometry), 3, model.finishedFrames);
      expect(largestCoverageDifference(pixels(layers.committed), pixels(fresh.committed))).toBeLessThan(64);
    }
  });

  it('undoes on a card of many strokes from the nearest checkpoint: fewer than twice its strokes drawn, and what a redraw from nothing shows', () => {
    // Idle work is queued here instead of being left to the browser, so the test decides when it
    // runs and can keep it out of the counted drawing.
    const idle: (() => void)[] = [];
    const model = new NoteProvider();
    const layers = new InkLayers(document.createElement('canvas'), document.createElement('div'), (task) => idle.push(task));
    const fit = fitPicture(geometry);
    layers.attach(fit, 3, model.finishedFrames);
    const pen = new PointerHarness(model, geometry, layers);
    // Every stroke crosses every other one: an undo from nothing would draw them all again.
    for (let i = 0; i < 3 * CHECKPOINT_STROKES; i++) pen.stroke([[40, 100 + (i % 7)], [200, 160 - (i % 5)], [330, 100 + (i % 3)]]);
    // A task may queue another one while it runs, so the queue is emptied until it stays empty,
    // not just walked once.
    while (idle.length > 0) idle.shift()?.();
    const context = layers.committed.getContext('2d');
    if (!context) throw new Error('no context');
    // A canvas returns the same context on each `getContext('2d')`, so this spy sees the strokes
    // drawn on the committed layer and none drawn on other canvases.
    const strokes = vi.spyOn(context, 'stroke');
    const fresh = new InkLayers(document.createElement('canvas'), document.createElement('div'));
    const pixels = (canvas: HTMLCanvasElement) => canvas.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height).data ?? new Uint8ClampedArray();
    // With C for `CHECKPOINT_STROKES`, 3C - k strokes are left after undo number k. Redrawing them
    // all would take at least 2C strokes up to k = C, so the limit below would catch it on each of
    // the first C undos.
    for (let undo = 0; undo < CHECKPOINT_STROKES + 4; undo++) {
      model.undo();
      // Cleared before each `sync`, so the limit holds for every single undo and not for their
      // sum.
      strokes.mockClear();
      layers.sync(model.finishedFrames);
      expect(strokes.mock.calls.length).toBeLessThan(2 * CHECKPOINT_STROKES);
      // Checkpoints are built again, in idle moments, as the undos go below them.
      while (idle.length > 0) idle.shift()?.();
    }
    fresh.attach(fit, 3, model.finishedFrames);
    const [a, b] = [pixels(layers.committed), pixels(fresh.committed)];
    let largest = 0;
    for (let i = 3; i < a.length; i += 4) largest = Math.max(largest, Math.abs((a[i] ?? 0) - (b[i] ?? 0)));
    expect(largest).toBeLessThan(64);
  });

  it('takes back what a cancelled stroke drew, pen or eraser', () => {
    const { model, layers, pen } = markedCard(geometry);
    pen.stroke([[50, 100], [60, 100], [150, 100]]);
    pen.down(50, 200).move(60, 200).move(150, 200).cancel();
    expect(livePixel(layers, 300, 600)).toEqual([0, 0, 0, 0]);
    model.setCanvasModel(CanvasModel.Eraser);
    pen.down(100, 80).move(100, 90).move(100, 120).cancel();
    // The harder half of cancelling: a pen stroke is just cleared off the overlay, but the eraser
    // has already removed committed ink, which has to come back.
    expect(pixel(layers.committed, 300, 300)).toEqual(PEN_RED);
  });
});

describe('the full-repaint mode', () => {
  const geometry = { areaWidth: 375, areaHeight: 500, pictureWidth: 1200, pictureHeight: 1600 };
  // The probe is one object shared by the whole module, so the flag is reset even after a failed
  // test; left on, it would change how later tests draw.
  afterEach(() => {
    inkProbe.fullRepaint = false;
  });

  it('shows the same ink as the layers while drawing and after, and takes back a cancelled stroke', () => {
    const layered = markedCard(geometry);
    const full = markedCard(geometry);
    inkProbe.fullRepaint = true;
    for (const { pen } of [layered, full]) {
      pen.stroke([[50, 100], [60, 100], [150, 100]]);
      pen.down(50, 200).move(60, 200).move(150, 200);
    }
    // Takes the committed pixel if it holds any ink, else the overlay's, so the comparison does
    // not depend on which of the two holds the open stroke.
    const shown = ({ layers }: typeof full, x: number, y: number) => [pixel(layers.committed, x, y), livePixel(layers, x, y)].find((p) => p[3] !== 0) ?? [0, 0, 0, 0];
    expect([shown(full, 300, 300), shown(full, 300, 600)]).toEqual([shown(layered, 300, 300), shown(layered, 300, 600)]);
    full.pen.cancel();
    // In this mode the open stroke is painted on the committed layer too, so cancelling has to
    // remove it there and keep the finished one.
    expect([pixel(full.layers.committed, 300, 300), pixel(full.layers.committed, 300, 600)]).toEqual([PEN_RED, [0, 0, 0, 0]]);
    full.pen.stroke([[50, 200], [60, 200], [150, 200]]);
    full.model.undo();
    full.layers.sync(full.model.finishedFrames);
    expect([pixel(full.layers.committed, 300, 300), pixel(full.layers.committed, 300, 600)]).toEqual([PEN_RED, [0, 0, 0, 0]]);
  });
});

describe('the saved card', () => {
  // The export uses the larger of picture pixels per screen unit and the device pixel ratio. For
  // 1200 wide that is 1200 / 375 = 3.2, above 3, so the size stays 1200 x 1600; for 300 wide it is
  // 0.8, so 3 wins and gives 1125 x 1500.
  it.each([
    { name: '1200 x 1600 at its own size', pictureWidth: 1200, pictureHeight: 1600, size: [1200, 1600] },
    { name: '3000 x 4000 at its own size', pictureWidth: 3000, pictureHeight: 4000, size: [3000, 4000] },
    { name: 'a small picture never below the device pixel ratio', pictureWidth: 300, pictureHeight: 400, size: [1125, 1500] },
  ])('is the card area with $name', async ({ pictureWidth, pictureHeight, size }) => {
    const geometry = { areaWidth: 375, areaHeight: 500, pictureWidth, pictureHeight };
    const result = await exportCard({ picture: picture(pictureWidth, pictureHeight), fit: fitPicture(geometry), frames: [], texts: [], textBoxWidth: 260, devicePixelRatio: 3 });
    expect(result.ok && [result.width, result.height]).toEqual(size);
  });

  it('stays within the largest canvas allowed for a picture above it', async () => {
    const geometry = { areaWidth: 375, areaHeight: 500, pictureWidth: 4000, pictureHeight: 6000 };
    // The canvas is just 40 x 60 although the geometry says 4000 x 6000: the export size follows
    // from the fit, so the test needs no huge picture.
    const result = await exportCard({ picture: picture(40, 60), fit: fitPicture(geometry), frames: [], texts: [], textBoxWidth: 260, devicePixelRatio: 3 });
    if (!result.ok) throw new Error(result.reason);
    expect(result.width * result.height).toBeLessThanOrEqual(MAX_CANVAS_PIXELS);
    // The lower bound makes sure that the size is reduced just as far as the limit asks, not well
    // below it.
    expect(result.width * result.height).toBeGreaterThan(MAX_CANVAS_PIXELS * 0.99);
  });

  it('holds the picture, the pen ink, the picture again under erased ink, and the text boxes', async () => {
    const geometry = { areaWidth: 375, areaHeight: 500, pictureWidth: 1200, pictureHeight: 1600 };
    const { model, fit, pen } = markedCard(geometry);
    pen.stroke([[50, 100], [60, 100], [150, 100]]);
    model.setCanvasModel(CanvasModel.Eraser);
    pen.stroke([[100, 80], [100, 90], [100, 120]]);
    model.setTextColor(2);
    model.setTextSize(4);
    model.setCanvasModel(CanvasModel.Text);
    model.setTextList('批改');
    const result = await exportCard({ picture: picture(1200, 1600), fit, frames: model.finishedFrames, texts: model.textList, textBoxWidth: 260, devicePixelRatio: 3 });
    if (!result.ok) throw new Error(result.reason);
    const at = await decoded(result.png, result.width, result.height);
    // One screen unit is 3.2 picture pixels here.
    expect(at(80 * 3.2, 100 * 3.2)).toEqual(PEN_RED);
    // The eraser crossed the line here, at export pixel (320, 320). Green shows that it removed
    // ink and not the picture beneath; a hole would be transparent.
    expect(at(100 * 3.2, 100 * 3.2)).toEqual(GREEN);
    expect(at(10 * 3.2, 400 * 3.2)).toEqual(GREEN);
    let blue = 0;
    // Samples 60 x 30 points around the text and counts those with full blue, which neither the
    // green picture nor the red ink has. A count is used because the exact pixels of a glyph
    // depend on the font.
    for (let x = 20; x < 80; x += 1) for (let y = 160; y < 190; y += 1) if (at(x * 3.2, y * 3.2)[2] === 255) blue += 1;
    expect(blue).toBeGreaterThan(20);
  });
});

describe('text box lines', () => {
  // Ten units for each code point, so a width of 50 holds exactly five characters and the sixth
  // starts a new line.
  const measure = (text: string) => [...text].length * 10;
  // The edge cases fix the rules: empty text still gives one empty line, a newline always breaks,
  // and a width below one character (5 against 10) still puts one character on each line.
  it.each([
    { text: '', width: 50, lines: [''] },
    { text: '一二三', width: 50, lines: ['一二三'] },
    { text: '一二三四五六', width: 50, lines: ['一二三四五', '六'] },
    { text: 'ab\ncd', width: 50, lines: ['ab', 'cd'] },
    { text: '一二', width: 5, lines: ['一', '二'] },
  ])('wraps "$text" in $width', ({ text, width, lines }) => {
    expect(wrapText(text, width, measure)).toEqual(lines);
  });
});

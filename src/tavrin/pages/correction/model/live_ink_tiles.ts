import type { InkPaint, Offset } from '../../../provider/note_provider';
import type { FittedPicture } from './card_geometry';
import { whenIdle, type IdleScheduler } from './idle';
import { applyPaint, makePixels, strokeSegment } from './scrawl_painter';

/**
 * Screen units on a side of one tile. A whole number, so that each tile lies and measures whole
 * device pixels and shows its pixels one to one, as the single canvas under it does.
 */
export const LIVE_TILE_UNITS = 128;

/** Device pixels beyond a segment's geometry that the edge smoothing may touch. */
const SMOOTHING_MARGIN = 2;

/** The most time one idle moment spends readying tiles, and how long the readying may wait for one. */
const WARM_SLICE_MS = 4;
const WARM_WAIT_MS = 2000;

interface Tile {
  readonly canvas: HTMLCanvasElement;
  /** Once readied: its context, placed for picture pixels, and the paint it is styled with. */
  drawing: { readonly context: CanvasRenderingContext2D; paint: InkPaint | null } | null;
  /** The tile's place and size in the card area, in device pixels. */
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The pen's stroke in progress, on small canvases that tile the card area, so a move costs the
 * few tiles the stroke crosses instead of the whole card area. Each tile asks for a low-latency
 * (desynchronized) context, which the browser hands to the compositor only when it changes, so a
 * tile keeps its pixels between strokes at no cost a frame: the stroke's tiles are cleared when it
 * ends, never resized (a canvas's new size lays the page out again). The tiles get their contexts
 * and pixels in idle moments after a card shows, so a stroke's first pass over one pays for none.
 * Each tile draws the whole segment shifted by its whole-pixel place, so the ink comes out as it
 * would on one canvas, with no seam where tiles meet.
 */
export class LiveInkTiles {
  private tiles: Tile[] = [];
  /** The tiles the stroke in progress has reached, and those drawn on since `makePixels` last ran. */
  private readonly reached = new Set<Tile>();
  private readonly drawnOn = new Set<Tile>();
  private fit: FittedPicture | null = null;
  private ratio = 1;

  constructor(
    readonly container: HTMLElement,
    private readonly createCanvas: () => HTMLCanvasElement = () => document.createElement('canvas'),
    private readonly schedule: IdleScheduler = whenIdle,
  ) {}

  /**
   * Lays the tiles over a card area of `fit` at `ratio` device pixels per screen unit, all empty,
   * in place of whatever the container held.
   */
  place(fit: FittedPicture, ratio: number): void {
    this.reached.clear();
    this.drawnOn.clear();
    this.fit = fit;
    this.ratio = ratio;
    const width = Math.round(fit.geometry.areaWidth * ratio);
    const height = Math.round(fit.geometry.areaHeight * ratio);
    const side = Math.round(LIVE_TILE_UNITS * ratio);
    const tiles: Tile[] = [];
    for (let row = 0; row * side < height; row++) {
      for (let column = 0; column * side < width; column++) {
        const [left, top] = [column * side, row * side];
        const tile: Tile = { canvas: this.createCanvas(), drawing: null, left, top, width: Math.min(side, width - left), height: Math.min(side, height - top) };
        tile.canvas.width = tile.width;
        tile.canvas.height = tile.height;
        tile.canvas.className = 'card-surface-live-tile';
        tile.canvas.dataset.left = String(left);
        tile.canvas.dataset.top = String(top);
        Object.assign(tile.canvas.style, { left: `${column * LIVE_TILE_UNITS}px`, top: `${row * LIVE_TILE_UNITS}px`, width: `${tile.width / ratio}px`, height: `${tile.height / ratio}px` });
        tiles.push(tile);
      }
    }
    this.container.replaceChildren(...tiles.map((tile) => tile.canvas));
    this.tiles = tiles;
    this.readyLater(tiles);
  }

  /** Draws one segment (picture pixels) on every tile its ink reaches. */
  drawSegment(paint: InkPaint, from: Offset, to: Offset): void {
    const fit = this.fit;
    if (!fit) return;
    const s = fit.scale * this.ratio;
    const originX = fit.left * this.ratio;
    const originY = fit.top * this.ratio;
    // A square cap reaches half the width times the square root of two past an end.
    const reach = paint.width * 0.75 * s + SMOOTHING_MARGIN;
    const left = Math.min(from.x, to.x) * s + originX - reach;
    const right = Math.max(from.x, to.x) * s + originX + reach;
    const top = Math.min(from.y, to.y) * s + originY - reach;
    const bottom = Math.max(from.y, to.y) * s + originY + reach;
    for (const tile of this.tiles) {
      if (tile.left >= right || tile.left + tile.width <= left || tile.top >= bottom || tile.top + tile.height <= top) continue;
      const drawing = this.ready(tile);
      if (!drawing) continue;
      this.reached.add(tile);
      this.drawnOn.add(tile);
      // Styling a context is a good part of a segment's cost: a tile keeps its paint through a stroke.
      if (drawing.paint !== paint) {
        applyPaint(drawing.context, paint);
        drawing.paint = paint;
      }
      strokeSegment(drawing.context, paint, from, to);
    }
  }

  /** Has what was drawn since the last call made into pixels, on each tile drawn on. */
  makePixels(): void {
    for (const tile of this.drawnOn) makePixels(tile.drawing?.context);
    this.drawnOn.clear();
  }

  /** Takes the stroke off: the tiles it reached are cleared. */
  clear(): void {
    for (const tile of this.reached) {
      const context = tile.drawing?.context;
      if (!context) continue;
      context.save();
      context.setTransform(1, 0, 0, 1, 0, 0);
      context.clearRect(0, 0, tile.width, tile.height);
      context.restore();
    }
    this.reached.clear();
  }

  /** The tile's context, placed for picture pixels; made on first use. */
  private ready(tile: Tile): Tile['drawing'] {
    if (tile.drawing) return tile.drawing;
    const fit = this.fit;
    const context = tile.canvas.getContext('2d', { desynchronized: true });
    if (!fit || !context) return null;
    const s = fit.scale * this.ratio;
    context.setTransform(s, 0, 0, s, fit.left * this.ratio - tile.left, fit.top * this.ratio - tile.top);
    tile.drawing = { context, paint: null };
    return tile.drawing;
  }

  /** Readies the tiles a few at a time in idle moments, each with its pixels made. */
  private readyLater(tiles: readonly Tile[]): void {
    let next = 0;
    const readySome = () => {
      // A new card's tiles have taken these ones' place, or the card has gone.
      if (this.tiles !== tiles || !this.container.isConnected) return;
      const until = performance.now() + WARM_SLICE_MS;
      while (next < tiles.length && performance.now() < until) {
        const tile = tiles[next++];
        if (tile && !tile.drawing) makePixels(this.ready(tile)?.context);
      }
      if (next < tiles.length) this.schedule(readySome, WARM_WAIT_MS);
    };
    this.schedule(readySome, WARM_WAIT_MS);
  }
}

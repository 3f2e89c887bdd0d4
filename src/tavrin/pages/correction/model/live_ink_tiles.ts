import type { InkPaint, Offset } from '../../../provider/note_provider';
import type { FittedPicture } from './card_geometry';
import { applyPaint, strokeSegment } from './scrawl_painter';

/**
 * Screen units on a side of one tile. A whole number, so that each tile lies and measures whole
 * device pixels and shows its pixels one to one, as the single canvas under it does.
 */
export const LIVE_TILE_UNITS = 64;

/** Device pixels beyond a segment's geometry that the edge smoothing may touch. */
const SMOOTHING_MARGIN = 2;

interface Tile {
  readonly canvas: HTMLCanvasElement;
  /** While the tile holds pixels: its context, placed for picture pixels, and the paint it is styled with. */
  drawing: { readonly context: CanvasRenderingContext2D; paint: InkPaint | null } | null;
  /** The tile's place and size in the card area, in device pixels. */
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The pen's stroke in progress, on small canvases that tile the card area. The browser hands
 * every canvas holding pixels to the compositor on each frame, at a cost that grows with its
 * pixels: a tile takes pixels only when a segment reaches it and gives them back when the stroke
 * ends, so a move costs the few tiles the stroke crosses instead of the whole card area.
 * Each tile draws the whole segment shifted by its whole-pixel place, so the ink comes out as it
 * would on one canvas, with no seam where tiles meet.
 */
export class LiveInkTiles {
  private tiles: Tile[] = [];
  private readonly holding = new Set<Tile>();
  private fit: FittedPicture | null = null;
  private ratio = 1;

  constructor(
    readonly container: HTMLElement,
    private readonly createCanvas: () => HTMLCanvasElement = () => document.createElement('canvas'),
  ) {}

  /**
   * Lays the tiles over a card area of `fit` at `ratio` device pixels per screen unit, all empty,
   * in place of whatever the container held.
   */
  place(fit: FittedPicture, ratio: number): void {
    this.holding.clear();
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
        release(tile.canvas);
        tile.canvas.className = 'card-surface-live-tile';
        tile.canvas.dataset.left = String(left);
        tile.canvas.dataset.top = String(top);
        Object.assign(tile.canvas.style, { left: `${column * LIVE_TILE_UNITS}px`, top: `${row * LIVE_TILE_UNITS}px`, width: `${tile.width / ratio}px`, height: `${tile.height / ratio}px` });
        tiles.push(tile);
      }
    }
    this.container.replaceChildren(...tiles.map((tile) => tile.canvas));
    this.tiles = tiles;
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
      const drawing = tile.drawing ?? this.take(tile, s, originX, originY);
      if (!drawing) continue;
      // Styling a context is a good part of a segment's cost: a tile keeps its paint through a stroke.
      if (drawing.paint !== paint) {
        applyPaint(drawing.context, paint);
        drawing.paint = paint;
      }
      strokeSegment(drawing.context, paint, from, to);
    }
  }

  /** Takes the stroke off: the tiles it reached give their pixels back. */
  clear(): void {
    for (const tile of this.holding) {
      release(tile.canvas);
      tile.drawing = null;
    }
    this.holding.clear();
  }

  /** Gives a tile its pixels and a context placed for picture pixels (sizing a canvas resets its context). */
  private take(tile: Tile, scale: number, originX: number, originY: number): Tile['drawing'] {
    tile.canvas.width = tile.width;
    tile.canvas.height = tile.height;
    this.holding.add(tile);
    const context = tile.canvas.getContext('2d');
    if (!context) return null;
    context.setTransform(scale, 0, 0, scale, originX - tile.left, originY - tile.top);
    tile.drawing = { context, paint: null };
    return tile.drawing;
  }
}

function release(canvas: HTMLCanvasElement): void {
  canvas.width = 0;
  canvas.height = 0;
}

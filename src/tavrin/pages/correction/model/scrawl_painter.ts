import { samePaint, type InkPaint, type Offset, type Point, type TouchPoints } from '../../../provider/ink_records';
import { log } from '../../../../foundation/log';
import type { FittedPicture } from './card_geometry';

/** A 2D context of a canvas on the page or of a worker's own canvas. */
export type Canvas2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** An ARGB colour as a CSS colour. */
export function argbToCss(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${a})`;
}

/** Maps picture pixels onto a layer that holds the card area at `pixelsPerUnit` pixels per screen unit. */
export function placeInk(context: Canvas2D, fit: FittedPicture, pixelsPerUnit: number): void {
  const s = fit.scale * pixelsPerUnit;
  context.setTransform(s, 0, 0, s, fit.left * pixelsPerUnit, fit.top * pixelsPerUnit);
}

/**
 * Has what was drawn on the context made into pixels now. A canvas only records what it is told
 * until its pixels are needed; reading one pixel is what needs them.
 */
export function makePixels(context: Canvas2D | null | undefined): void {
  context?.getImageData(0, 0, 1, 1);
}

/** Sets a context's compositing, colour and line style to a paint's. */
export function applyPaint(context: Canvas2D, paint: InkPaint): void {
  // The eraser removes ink only: the ink layer lies over the picture, never on it.
  context.globalCompositeOperation = paint.blend === 'clear' ? 'destination-out' : 'source-over';
  const colour = paint.blend === 'clear' ? '#000' : argbToCss(paint.color);
  context.strokeStyle = colour;
  context.fillStyle = colour;
  context.lineWidth = paint.width;
  context.lineCap = paint.cap;
  context.lineJoin = 'round';
}

/**
 * Draws one segment as the painter's rule has it: a line from a to b in a's paint and a disc of
 * half its width at a.
 */
export function paintSegment(context: Canvas2D, paint: InkPaint, a: Offset, b: Offset): void {
  applyPaint(context, paint);
  strokeSegment(context, paint, a, b);
}

/** `paintSegment` on a context that holds the paint's style already. */
export function strokeSegment(context: Canvas2D, paint: InkPaint, a: Offset, b: Offset): void {
  context.beginPath();
  context.moveTo(a.x, a.y);
  context.lineTo(b.x, b.y);
  context.stroke();
  context.beginPath();
  context.arc(a.x, a.y, paint.width / 2, 0, Math.PI * 2);
  context.fill();
}

/**
 * Draws a frame: each pair of points with positions is a line in the first point's paint with a
 * disc at the first point; a break joins nothing. Runs of one paint go out as one polyline with
 * round joins, which covers exactly what the lines and discs cover, at a fraction of the calls.
 */
export function paintFrame(context: Canvas2D, frame: Point): void {
  const points = frame.points;
  let from = -1;
  for (let j = 0; j < points.length - 1; j++) {
    const a = points[j] as TouchPoints;
    const isSegment = a.position !== null && (points[j + 1] as TouchPoints).position !== null;
    if (isSegment && from >= 0 && samePaint((points[from] as TouchPoints).paint, a.paint)) continue;
    if (from >= 0) paintRun(context, points, from, j);
    from = isSegment ? j : -1;
  }
  if (from >= 0) paintRun(context, points, from, points.length - 1);
}

/** Draws points[from..to] (inclusive) that all have a position and the paint of points[from]. */
function paintRun(context: Canvas2D, points: readonly TouchPoints[], from: number, to: number): void {
  if (to <= from) return;
  const first = points[from] as TouchPoints;
  if (!first.position) return;
  applyPaint(context, first.paint);
  context.beginPath();
  context.moveTo(first.position.x, first.position.y);
  for (let i = from + 1; i <= to; i++) {
    const position = (points[i] as TouchPoints).position;
    if (position) context.lineTo(position.x, position.y);
  }
  context.stroke();
  // The joins already cover every inner point; the first point's disc is drawn by the rule.
  context.beginPath();
  context.arc(first.position.x, first.position.y, first.paint.width / 2, 0, Math.PI * 2);
  context.fill();
}

/** Draws every frame in order; a frame that fails is logged and the rest of the pass skipped. */
export function paintFrames(context: Canvas2D, frames: readonly Point[]): void {
  for (const frame of frames) {
    try {
      paintFrame(context, frame);
    } catch (error) {
      log('scrawl_painter-----frame not drawn', error);
      return;
    }
  }
}

/** A rectangle in picture pixels. */
export interface InkBounds {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

const boundsCache = new WeakMap<Point, { readonly count: number; readonly bounds: InkBounds | null }>();

/** What a frame's ink covers in picture pixels, its widest paint included; null when it has no place. */
export function frameBounds(frame: Point): InkBounds | null {
  const cached = boundsCache.get(frame);
  if (cached && cached.count === frame.points.length) return cached.bounds;
  let left = Infinity;
  let top = Infinity;
  let right = -Infinity;
  let bottom = -Infinity;
  let reach = 0;
  for (const { paint, position } of frame.points) {
    if (!position) continue;
    left = Math.min(left, position.x);
    top = Math.min(top, position.y);
    right = Math.max(right, position.x);
    bottom = Math.max(bottom, position.y);
    reach = Math.max(reach, paint.width / 2);
  }
  const bounds = left === Infinity ? null : { left: left - reach, top: top - reach, right: right + reach, bottom: bottom + reach };
  boundsCache.set(frame, { count: frame.points.length, bounds });
  return bounds;
}

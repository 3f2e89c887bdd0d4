import type { InkPaint, Offset, Point } from '../../../provider/note_provider';
import type { FittedPicture } from './card_geometry';
import { frameBounds, paintFrame, paintFrames, paintSegment, placeInk, type InkBounds } from './scrawl_painter';

/**
 * The two ink layers of a card: the committed layer holds the closed strokes, the overlay the
 * pen's stroke in progress. The eraser's stroke in progress works on the committed layer itself,
 * since an overlay cannot take away what lies beneath it. Both cover the card area at the
 * device pixel ratio; points come in the picture's own pixels.
 */
export class InkLayers {
  private fit: FittedPicture | null = null;
  private ratio = 1;
  private liveOnCommitted = false;
  private liveOnOverlay = false;
  /** The closed strokes the committed layer shows, in order. */
  private drawn: readonly Point[] = [];

  constructor(
    readonly committed: HTMLCanvasElement,
    readonly overlay: HTMLCanvasElement,
  ) {}

  /** Sizes both layers for a card and draws its closed strokes (the frames without the open one). */
  attach(fit: FittedPicture, devicePixelRatio: number, frames: readonly Point[]): void {
    this.fit = fit;
    this.ratio = devicePixelRatio;
    const width = Math.round(fit.geometry.areaWidth * devicePixelRatio);
    const height = Math.round(fit.geometry.areaHeight * devicePixelRatio);
    for (const canvas of [this.committed, this.overlay]) {
      if (canvas.width !== width) canvas.width = width;
      if (canvas.height !== height) canvas.height = height;
    }
    this.clear(this.overlay);
    this.redraw(frames);
  }

  get isAttached(): boolean {
    return this.fit !== null;
  }

  /** Draws the closed strokes again from nothing (undo, clear, reset, a card change). */
  redraw(frames: readonly Point[]): void {
    this.clear(this.committed);
    const context = this.context(this.committed);
    if (!context) return;
    paintFrames(context, frames);
    this.drawn = [...frames];
    this.liveOnCommitted = false;
  }

  /**
   * Brings the committed layer to the model's closed strokes at the least cost: nothing when it
   * shows them already, one stroke when one was added after them (a redo), the place of the last
   * stroke when it was taken off (an undo), else a redraw.
   */
  sync(frames: readonly Point[]): void {
    const drawn = this.drawn;
    const shared = (count: number) => count <= frames.length && count <= drawn.length && frames.slice(0, count).every((frame, i) => frame === drawn[i]);
    if (drawn.length === frames.length && shared(frames.length)) return;
    const added = frames[frames.length - 1];
    if (added && drawn.length === frames.length - 1 && shared(drawn.length)) {
      this.addFrame(added);
      return;
    }
    const removed = drawn[drawn.length - 1];
    if (removed && drawn.length === frames.length + 1 && shared(frames.length)) {
      this.redrawWhere(frameBounds(removed), frames);
      return;
    }
    this.redraw(frames);
  }

  /** Draws again, within `bounds` only, the strokes that reach into it (those outside leave no ink there). */
  private redrawWhere(bounds: InkBounds | null, frames: readonly Point[]): void {
    const context = this.context(this.committed);
    const fit = this.fit;
    this.drawn = [...frames];
    this.liveOnCommitted = false;
    if (!context || !fit || !bounds) return;
    // The area in whole layer pixels, with room for the edge smoothing of the lines.
    const s = fit.scale * this.ratio;
    const left = Math.max(0, Math.floor(bounds.left * s + fit.left * this.ratio) - 2);
    const top = Math.max(0, Math.floor(bounds.top * s + fit.top * this.ratio) - 2);
    const right = Math.min(this.committed.width, Math.ceil(bounds.right * s + fit.left * this.ratio) + 2);
    const bottom = Math.min(this.committed.height, Math.ceil(bounds.bottom * s + fit.top * this.ratio) + 2);
    if (right <= left || bottom <= top) return;
    const margin = 3 / s;
    const area = { left: (left - fit.left * this.ratio) / s - margin, top: (top - fit.top * this.ratio) / s - margin, right: (right - fit.left * this.ratio) / s + margin, bottom: (bottom - fit.top * this.ratio) / s + margin };
    const reaches = (frame: Point) => {
      const b = frameBounds(frame);
      return b !== null && b.left <= area.right && b.right >= area.left && b.top <= area.bottom && b.bottom >= area.top;
    };
    context.save();
    context.setTransform(1, 0, 0, 1, 0, 0);
    context.globalCompositeOperation = 'source-over';
    context.clearRect(left, top, right - left, bottom - top);
    context.beginPath();
    context.rect(left, top, right - left, bottom - top);
    context.clip();
    placeInk(context, fit, this.ratio);
    paintFrames(context, frames.filter(reaches));
    context.restore();
  }

  /** Adds one closed stroke to the committed layer (a redo). */
  addFrame(frame: Point): void {
    const context = this.context(this.committed);
    if (context) paintFrame(context, frame);
    this.drawn = [...this.drawn, frame];
  }

  /** Draws one segment of the stroke in progress, at once. */
  liveSegment(paint: InkPaint, from: Offset, to: Offset): void {
    const onCommitted = paint.blend === 'clear';
    const context = this.context(onCommitted ? this.committed : this.overlay);
    if (!context) return;
    paintSegment(context, paint, from, to);
    if (onCommitted) this.liveOnCommitted = true;
    else this.liveOnOverlay = true;
  }

  /** The stroke in progress has closed: it moves from the overlay to the committed layer. */
  commitLive(frame: Point): void {
    const known = this.drawn[this.drawn.length - 1] === frame;
    if (this.liveOnOverlay) {
      this.clear(this.overlay);
      const context = this.context(this.committed);
      if (context && !known) paintFrame(context, frame);
    }
    if (!known) this.drawn = [...this.drawn, frame];
    this.liveOnOverlay = false;
    this.liveOnCommitted = false;
  }

  /** The stroke in progress was dropped: what it drew goes, and the closed strokes stay. */
  cancelLive(frames: readonly Point[]): void {
    if (this.liveOnOverlay) this.clear(this.overlay);
    if (this.liveOnCommitted) this.redraw(frames);
    this.liveOnOverlay = false;
    this.liveOnCommitted = false;
  }

  private clear(canvas: HTMLCanvasElement): void {
    const context = canvas.getContext('2d');
    if (!context) return;
    context.setTransform(1, 0, 0, 1, 0, 0);
    context.globalCompositeOperation = 'source-over';
    context.clearRect(0, 0, canvas.width, canvas.height);
  }

  private context(canvas: HTMLCanvasElement): CanvasRenderingContext2D | null {
    const context = canvas.getContext('2d');
    if (!context || !this.fit) return null;
    placeInk(context, this.fit, this.ratio);
    return context;
  }
}

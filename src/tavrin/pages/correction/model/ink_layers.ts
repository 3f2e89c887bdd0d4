import type { InkPaint, Offset, Point } from '../../../provider/note_provider';
import type { FittedPicture } from './card_geometry';
import { whenIdle, type IdleScheduler } from './idle';
import { InkCheckpoints } from './ink_checkpoints';
import { LiveInkTiles } from './live_ink_tiles';
import { frameBounds, makePixels, paintFrame, paintFrames, paintSegment, placeInk, type InkBounds } from './scrawl_painter';

/**
 * Closed strokes drawn on one canvas that covers the card area at `ratio` pixels per screen unit,
 * kept to the model's strokes at the least drawing, with checkpoints that an undo or a redraw
 * starts from. Points come in the picture's own pixels.
 */
export class CommittedInk {
  private fit: FittedPicture | null = null;
  private ratio = 1;
  /** The closed strokes the canvas shows, in order. */
  private shown: readonly Point[] = [];
  private readonly checkpoints: InkCheckpoints;

  /**
   * `lowLatency` asks for a desynchronized context, for a canvas on screen: the browser then hands
   * the canvas to the compositor when it changes, not on every frame of the page, which a canvas
   * of the whole card area would otherwise cost during every stroke.
   */
  constructor(
    readonly canvas: HTMLCanvasElement,
    private readonly lowLatency = false,
    schedule: IdleScheduler = whenIdle,
  ) {
    this.checkpoints = new InkCheckpoints(
      (context) => {
        if (this.fit) placeInk(context, this.fit, this.ratio);
      },
      schedule,
    );
  }

  /** Whether a checkpoint is still being built in idle moments. */
  get buildingCheckpoint(): boolean {
    return this.checkpoints.building;
  }

  /** Sizes the canvas for a card and draws its closed strokes. */
  place(fit: FittedPicture, ratio: number, frames: readonly Point[]): void {
    this.fit = fit;
    this.ratio = ratio;
    sizeFor(this.canvas, fit, ratio);
    this.redraw(frames);
  }

  get isPlaced(): boolean {
    return this.fit !== null;
  }

  get drawn(): readonly Point[] {
    return this.shown;
  }

  /** Whether the canvas was placed for this fitted picture at this ratio. */
  isPlacedAt(fit: FittedPicture, ratio: number): boolean {
    const own = this.fit;
    return own !== null && this.ratio === ratio && own.left === fit.left && own.top === fit.top && own.scale === fit.scale && own.geometry.areaWidth === fit.geometry.areaWidth && own.geometry.areaHeight === fit.geometry.areaHeight;
  }

  /** Gives the canvas's memory back; it shows nothing until placed again. */
  release(): void {
    this.fit = null;
    this.shown = [];
    this.checkpoints.release();
    this.canvas.width = 0;
    this.canvas.height = 0;
  }

  /** Whether the canvas shows exactly these strokes. */
  shows(frames: readonly Point[]): boolean {
    return this.fit !== null && this.shown.length === frames.length && this.shown.every((frame, i) => frame === frames[i]);
  }

  /**
   * Draws the closed strokes again (clear, reset, a card change): from the nearest checkpoint,
   * or `fromNothing`, as a renderer without checkpoints would.
   */
  redraw(frames: readonly Point[], fromNothing = false): void {
    const own = this.context2d();
    clearCanvas(this.canvas, own);
    const base = fromNothing ? null : this.checkpoints.best(frames);
    if (own && base) own.drawImage(base.canvas, 0, 0);
    const context = this.context();
    if (!context) return;
    paintFrames(context, frames.slice(base?.frames.length ?? 0));
    this.showing(frames);
  }

  /** Notes what the canvas shows now, and keeps the checkpoints to it. */
  private showing(frames: readonly Point[]): void {
    this.shown = [...frames];
    if (this.fit) this.checkpoints.follow(this.shown, this.canvas.width, this.canvas.height);
  }

  /**
   * Brings the canvas to the model's closed strokes at the least cost: nothing when it shows
   * them already, one stroke when one was added after them (a redo), the place of the last
   * stroke when it was taken off (an undo), else a redraw.
   */
  sync(frames: readonly Point[]): void {
    const drawn = this.shown;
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

  /** Adds one closed stroke (a redo, a stroke drawn elsewhere first). */
  addFrame(frame: Point): void {
    const context = this.context();
    if (context) paintFrame(context, frame);
    this.showing([...this.shown, frame]);
  }

  /** Notes a closed stroke that is on the canvas already (drawn there while it was made). */
  noteDrawn(frame: Point): void {
    this.showing([...this.shown, frame]);
  }

  /** The canvas's context, placed for picture pixels; null before the card is placed. */
  context(): CanvasRenderingContext2D | null {
    const context = this.context2d();
    if (!context || !this.fit) return null;
    placeInk(context, this.fit, this.ratio);
    return context;
  }

  /** The canvas's own context; the first call decides its kind, so every call asks alike. */
  private context2d(): CanvasRenderingContext2D | null {
    return this.canvas.getContext('2d', this.lowLatency ? { desynchronized: true } : undefined);
  }

  /**
   * Draws again, within `bounds` only, the strokes that reach into it (those outside leave no ink
   * there): the nearest checkpoint's pixels, then the strokes after it.
   */
  private redrawWhere(bounds: InkBounds | null, frames: readonly Point[]): void {
    const context = this.context();
    const fit = this.fit;
    const base = this.checkpoints.best(frames);
    this.showing(frames);
    if (!context || !fit || !bounds) return;
    // The area in whole canvas pixels, with room for the edge smoothing of the lines.
    const s = fit.scale * this.ratio;
    const left = Math.max(0, Math.floor(bounds.left * s + fit.left * this.ratio) - 2);
    const top = Math.max(0, Math.floor(bounds.top * s + fit.top * this.ratio) - 2);
    const right = Math.min(this.canvas.width, Math.ceil(bounds.right * s + fit.left * this.ratio) + 2);
    const bottom = Math.min(this.canvas.height, Math.ceil(bounds.bottom * s + fit.top * this.ratio) + 2);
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
    if (base) context.drawImage(base.canvas, left, top, right - left, bottom - top, left, top, right - left, bottom - top);
    placeInk(context, fit, this.ratio);
    paintFrames(context, frames.slice(base?.frames.length ?? 0).filter(reaches));
    context.restore();
  }
}

function sizeFor(canvas: HTMLCanvasElement, fit: FittedPicture, ratio: number): void {
  const width = Math.round(fit.geometry.areaWidth * ratio);
  const height = Math.round(fit.geometry.areaHeight * ratio);
  if (canvas.width !== width) canvas.width = width;
  if (canvas.height !== height) canvas.height = height;
}

function clearCanvas(canvas: HTMLCanvasElement, context: CanvasRenderingContext2D | null): void {
  if (!context) return;
  context.setTransform(1, 0, 0, 1, 0, 0);
  context.globalCompositeOperation = 'source-over';
  context.clearRect(0, 0, canvas.width, canvas.height);
}

/**
 * The two ink layers of a card: the committed layer holds the closed strokes, the overlay (tiles
 * in a container over it) the pen's stroke in progress. The eraser's stroke in progress works on
 * the committed layer itself, since an overlay cannot take away what lies beneath it. Both cover
 * the card area at the device pixel ratio; points come in the picture's own pixels.
 */
export class InkLayers {
  private readonly ink: CommittedInk;
  private readonly live: LiveInkTiles;
  private liveOnCommitted = false;
  private liveOnOverlay = false;
  /** Whether the committed layer was drawn on since `makePixels` last ran. */
  private committedDrawn = false;

  constructor(
    readonly committed: HTMLCanvasElement,
    readonly overlay: HTMLElement,
    schedule: IdleScheduler = whenIdle,
  ) {
    this.ink = new CommittedInk(committed, true, schedule);
    this.live = new LiveInkTiles(overlay);
  }

  /** Sizes both layers for a card and draws its closed strokes (the frames without the open one). */
  attach(fit: FittedPicture, devicePixelRatio: number, frames: readonly Point[]): void {
    this.live.place(fit, devicePixelRatio);
    this.ink.place(fit, devicePixelRatio, frames);
    this.liveOnCommitted = false;
  }

  get isAttached(): boolean {
    return this.ink.isPlaced;
  }

  /** Whether a checkpoint of the closed strokes is still being built in idle moments. */
  get buildingCheckpoint(): boolean {
    return this.ink.buildingCheckpoint;
  }

  /** Gives the committed layer's memory and its checkpoints back, and stops their idle work. */
  release(): void {
    this.ink.release();
  }

  /** Draws the closed strokes again (clear, reset, a card change; see `CommittedInk.redraw`). */
  redraw(frames: readonly Point[], fromNothing = false): void {
    this.ink.redraw(frames, fromNothing);
    this.liveOnCommitted = false;
    this.committedDrawn = true;
  }

  /** Brings the committed layer to the model's closed strokes at the least cost (see `CommittedInk.sync`). */
  sync(frames: readonly Point[]): void {
    if (!this.ink.shows(frames)) this.liveOnCommitted = false;
    this.ink.sync(frames);
  }

  /** Adds one closed stroke to the committed layer (a redo). */
  addFrame(frame: Point): void {
    this.ink.addFrame(frame);
  }

  /** Draws one segment of the stroke in progress, at once. */
  liveSegment(paint: InkPaint, from: Offset, to: Offset): void {
    if (paint.blend !== 'clear') {
      this.live.drawSegment(paint, from, to);
      this.liveOnOverlay = true;
      return;
    }
    const context = this.ink.context();
    if (!context) return;
    paintSegment(context, paint, from, to);
    this.liveOnCommitted = true;
    this.committedDrawn = true;
  }

  /** Has what was drawn since the last call made into pixels, on each canvas drawn on. */
  makePixels(): void {
    this.live.makePixels();
    if (this.committedDrawn) makePixels(this.ink.context());
    this.committedDrawn = false;
  }

  /** The stroke in progress has closed: it moves from the overlay to the committed layer. */
  commitLive(frame: Point): void {
    const drawn = this.ink.drawn;
    const known = drawn[drawn.length - 1] === frame;
    this.live.clear();
    if (!known && this.liveOnOverlay) this.ink.addFrame(frame);
    else if (!known) this.ink.noteDrawn(frame);
    this.liveOnOverlay = false;
    this.liveOnCommitted = false;
  }

  /** The stroke in progress was dropped: what it drew goes, and the closed strokes stay. */
  cancelLive(frames: readonly Point[]): void {
    this.live.clear();
    if (this.liveOnCommitted) this.redraw(frames);
    this.liveOnOverlay = false;
    this.liveOnCommitted = false;
  }
}

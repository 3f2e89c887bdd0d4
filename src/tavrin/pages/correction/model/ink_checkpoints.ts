import type { Point } from '../../../provider/ink_records';
import { whenIdle, type IdleScheduler } from './idle';
import { makePixels, paintFrame, type Canvas2D } from './scrawl_painter';

/** Strokes between two checkpoints: an undo redraws fewer than twice this many. */
export const CHECKPOINT_STROKES = 32;
/** Points drawn in one idle moment while a checkpoint is built, then made into pixels. */
const POINTS_PER_SLICE = 1000;
/** How long a slice of a build may wait for an idle moment before it runs anyway. */
const SLICE_WAIT_MS = 1000;

/** A canvas that holds the first `frames.length` closed strokes of a card, drawn. */
interface Checkpoint {
  readonly frames: readonly Point[];
  readonly canvas: HTMLCanvasElement;
}

interface Build {
  readonly frames: readonly Point[];
  readonly canvas: HTMLCanvasElement;
  next: number;
}

const isPrefixOf = (prefix: readonly Point[], frames: readonly Point[]) => prefix.length <= frames.length && prefix.every((frame, i) => frame === frames[i]);

/** A checkpoint is read back after every slice (its pixels made then): its pixels stay where reads are cheap. */
const CHECKPOINT_CONTEXT: CanvasRenderingContext2DSettings = { willReadFrequently: true };

/**
 * The closed strokes of a card drawn at every `CHECKPOINT_STROKES` strokes, on canvases of the
 * ink layer's size, so that an undo starts from the nearest one rather than from no stroke. It
 * keeps the two below the newest stroke, built in idle moments a slice at a time from the nearest
 * one below them; a card of fewer strokes has none.
 */
export class InkCheckpoints {
  private kept: Checkpoint[] = [];
  private build: Build | null = null;
  private slicePending = false;
  private size = { width: 0, height: 0 };
  private spare: HTMLCanvasElement[] = [];
  /** The strokes the ink layer showed when last asked. */
  private current: readonly Point[] = [];

  constructor(
    /** Sets a fresh context up as the ink layer's is (its picture-pixel transform). */
    private readonly prepare: (context: Canvas2D) => void,
    private readonly schedule: IdleScheduler = whenIdle,
    private readonly createCanvas: () => HTMLCanvasElement = () => document.createElement('canvas'),
    private readonly every = CHECKPOINT_STROKES,
  ) {}

  /** The newest checkpoint that holds a beginning of `frames`, or null. */
  best(frames: readonly Point[]): Checkpoint | null {
    let found: Checkpoint | null = null;
    for (const checkpoint of this.kept) if ((!found || checkpoint.frames.length > found.frames.length) && isPrefixOf(checkpoint.frames, frames)) found = checkpoint;
    return found;
  }

  /** Keeps the checkpoints that the ink layer showing `frames` wants, and builds those it lacks. */
  follow(frames: readonly Point[], width: number, height: number): void {
    if (width !== this.size.width || height !== this.size.height) {
      this.release();
      this.size = { width, height };
    }
    this.current = frames;
    const newest = Math.floor((frames.length - 1) / this.every) * this.every;
    const wanted = [newest, newest - this.every].filter((count) => count > 0);
    // A card of few strokes (a fresh or a cleared one) holds no canvas for them.
    if (wanted.length === 0) {
      this.release();
      return;
    }
    const isWanted = (prefix: readonly Point[]) => wanted.includes(prefix.length) && isPrefixOf(prefix, frames);
    for (const checkpoint of this.kept.filter((c) => !isWanted(c.frames))) this.drop(checkpoint.canvas);
    this.kept = this.kept.filter((c) => isWanted(c.frames));
    if (this.build && !isWanted(this.build.frames)) {
      this.drop(this.build.canvas);
      this.build = null;
    }
    if (this.build) return;
    // The older one first: the newer is then built from it.
    const missing = [...wanted].reverse().find((count) => !this.kept.some((c) => c.frames.length === count));
    if (missing === undefined) return;
    this.startBuild(frames.slice(0, missing));
  }

  /** Whether a checkpoint is still being built. */
  get building(): boolean {
    return this.build !== null;
  }

  /** Gives every canvas back. */
  release(): void {
    for (const canvas of [...this.kept.map((c) => c.canvas), ...(this.build ? [this.build.canvas] : []), ...this.spare]) {
      canvas.width = 0;
      canvas.height = 0;
    }
    this.kept = [];
    this.build = null;
    this.spare = [];
    this.current = [];
  }

  private startBuild(frames: readonly Point[]): void {
    const canvas = this.spare.pop() ?? this.createCanvas();
    if (canvas.width !== this.size.width) canvas.width = this.size.width;
    if (canvas.height !== this.size.height) canvas.height = this.size.height;
    const context = canvas.getContext('2d', CHECKPOINT_CONTEXT);
    if (!context) return;
    context.setTransform(1, 0, 0, 1, 0, 0);
    context.globalCompositeOperation = 'source-over';
    context.clearRect(0, 0, canvas.width, canvas.height);
    const base = this.best(frames);
    if (base) context.drawImage(base.canvas, 0, 0);
    this.build = { frames, canvas, next: base?.frames.length ?? 0 };
    this.sliceLater();
  }

  private sliceLater(): void {
    if (this.slicePending) return;
    this.slicePending = true;
    this.schedule(() => {
      this.slicePending = false;
      this.slice();
    }, SLICE_WAIT_MS);
  }

  /** Draws the next strokes of the build, up to a slice's worth, and makes them pixels. */
  private slice(): void {
    const build = this.build;
    if (!build) return;
    const context = build.canvas.getContext('2d', CHECKPOINT_CONTEXT);
    if (!context) {
      this.build = null;
      return;
    }
    this.prepare(context);
    let points = 0;
    while (build.next < build.frames.length && points < POINTS_PER_SLICE) {
      const frame = build.frames[build.next] as Point;
      paintFrame(context, frame);
      points += frame.points.length;
      build.next += 1;
    }
    makePixels(context);
    if (build.next < build.frames.length) return this.sliceLater();
    this.kept = [...this.kept, { frames: build.frames, canvas: build.canvas }];
    this.build = null;
    // The next one it lacks, now that this one can be its base.
    this.follow(this.current, this.size.width, this.size.height);
  }

  /** A canvas no longer wanted waits for the next build; one is enough. */
  private drop(canvas: HTMLCanvasElement): void {
    if (this.spare.length === 0) {
      this.spare.push(canvas);
      return;
    }
    canvas.width = 0;
    canvas.height = 0;
  }
}

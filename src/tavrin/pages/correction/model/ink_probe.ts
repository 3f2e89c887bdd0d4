import type { Point } from '../../../provider/note_provider';
import type { InkLayers } from './ink_layers';

/**
 * Timing and comparison aids of the ink engine for development and test builds: the engine reads
 * them only behind `__DEV_TOOLS__`, so production builds carry none of this.
 */
export const inkProbe = {
  /** Draw every move by repainting every stroke, as a renderer without a committed layer would. */
  fullRepaint: false,
  /**
   * Time each drawn move: ms from each of its samples' time stamps to the end of drawing its
   * segments, which is when their pixels are made (a canvas draws what it was told only when its
   * pixels are needed, so the move reads a pixel of what it drew).
   */
  timing: false,
  inputToPaint: [] as number[],
};

const KEPT_TIMINGS = 10_000;

export function noteInputToPaint(ms: number): void {
  const kept = inkProbe.inputToPaint;
  if (kept.length >= KEPT_TIMINGS) kept.shift();
  kept.push(ms);
}

/** Repaints the closed strokes and the stroke in progress, all on the committed layer. */
export function repaintEverything(layers: InkLayers, frames: readonly Point[], open: Point): void {
  layers.redraw([...frames, open]);
}

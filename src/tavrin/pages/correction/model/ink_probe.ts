import type { Point } from '../../../provider/note_provider';
import type { InkLayers } from './ink_layers';

/**
 * Timing and comparison aids of the ink engine for development and test builds: the engine reads
 * them only behind `__DEV_TOOLS__`, so production builds carry none of this.
 */
export const inkProbe = {
  /** Draw every move by repainting every stroke, as a renderer without a committed layer would. */
  fullRepaint: false,
  /** Per drawn move: ms from the pointer event's time stamp to the end of drawing its segment. */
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

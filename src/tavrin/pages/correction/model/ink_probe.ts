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
   * Time each drawn move. 'pixels': ms from each of its samples' time stamps to the end of drawing
   * its segments, which is when their pixels are made (a canvas draws what it was told only when
   * its pixels are needed, so the move reads a pixel of what it drew). 'frames': ms from each time
   * stamp to the end of the next frame the page rendered, without making pixels early.
   */
  timing: false as false | 'pixels' | 'frames',
  inputToPaint: [] as number[],
  /** ms from each timed sample's time stamp to the end of the next frame the page rendered after it. */
  inputToFrame: [] as number[],
  /** The ink layers of the card on screen, for a test to wait on their idle work. */
  shownLayers: null as InkLayers | null,
};

const KEPT_TIMINGS = 10_000;

function keep(list: number[], ms: number): void {
  if (list.length >= KEPT_TIMINGS) list.shift();
  list.push(ms);
}

export function noteInputToPaint(ms: number): void {
  keep(inkProbe.inputToPaint, ms);
}

let waitingForFrame: number[] = [];

/**
 * Notes, for samples taken at these time stamps, when the next frame has been rendered: a task
 * posted from that frame's animation callbacks runs once its rendering is done (posted ahead of
 * other tasks where the browser can, so that a stream of input does not hold it back).
 */
export function noteAtNextFrame(timeStamps: readonly number[]): void {
  const first = waitingForFrame.length === 0;
  waitingForFrame.push(...timeStamps);
  if (!first) return;
  requestAnimationFrame(() => {
    const note = () => {
      const now = performance.now();
      for (const timeStamp of waitingForFrame) keep(inkProbe.inputToFrame, now - timeStamp);
      waitingForFrame = [];
    };
    const scheduler = (globalThis as { scheduler?: { postTask(task: () => void, options: { priority: string }): Promise<void> } }).scheduler;
    if (scheduler) void scheduler.postTask(note, { priority: 'user-blocking' });
    else setTimeout(note, 0);
  });
}

/** Repaints the closed strokes and the stroke in progress from nothing, all on the committed layer. */
export function repaintEverything(layers: InkLayers, frames: readonly Point[], open: Point): void {
  layers.redraw([...frames, open], true);
}

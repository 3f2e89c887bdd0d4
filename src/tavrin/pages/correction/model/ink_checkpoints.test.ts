/*
 * Checks which beginnings of a stroke list InkCheckpoints keeps drawn, and when it gives their
 * canvases back. setUp replaces the idle scheduler with a queue and records each canvas made, so a
 * test decides when background work runs and can count what is held. The usual order is follow,
 * which queues the building, then runIdle, then best, which gives the longest kept beginning of
 * the strokes passed to it.
 */
import type { InkPaint, Point } from '../../../provider/ink_records';
import { InkCheckpoints } from './ink_checkpoints';

const PEN: InkPaint = { color: 0xff0c1627, width: 2, blend: 'source', cap: 'round' };
/**
 * Each stroke is a 400-point horizontal line inside the 100 by 100 card, at a height taken from
 * its index.
 */
const stroke = (i: number): Point => ({ points: Array.from({ length: 400 }, (_, j) => ({ paint: PEN, position: { x: j % 100, y: i % 100 } })) });
const strokes = (count: number) => Array.from({ length: count }, (_, i) => stroke(i));

function setUp(every = 4) {
  const idle: (() => void)[] = [];
  const canvases: HTMLCanvasElement[] = [];
  const checkpoints = new InkCheckpoints(
    () => undefined,
    (task) => idle.push(task),
    () => {
      const canvas = document.createElement('canvas');
      canvases.push(canvas);
      return canvas;
    },
    every,
  );
  /** Runs the idle moments until no work is left; gives how many there were. */
  const runIdle = () => {
    let slices = 0;
    // A task may queue its next slice while it runs, so the length is read again on each round.
    while (idle.length > 0) {
      idle.shift()?.();
      slices += 1;
    }
    return slices;
  };
  // A canvas given back has width 0, so a positive width means it still holds pixels.
  const held = () => canvases.filter((canvas) => canvas.width > 0).length;
  return { checkpoints, runIdle, held, canvases };
}

describe('the ink checkpoints', () => {
  it('hold none for a card of few strokes, and the two below the newest stroke for one of many, built a slice at a time', () => {
    const { checkpoints, runIdle, held } = setUp();
    const frames = strokes(11);
    // Four strokes with a step of 4 queue nothing: no checkpoint is made at the newest stroke
    // itself.
    checkpoints.follow(frames.slice(0, 4), 100, 100);
    expect([checkpoints.building, held()]).toEqual([false, 0]);
    checkpoints.follow(frames, 100, 100);
    expect(checkpoints.building).toBe(true);
    // 8 strokes of 400 points, 1000 points a slice, then the newer one from the older.
    expect(runIdle()).toBeGreaterThan(3);
    expect([checkpoints.building, held()]).toEqual([false, 2]);
    // With 11 strokes the checkpoints stand at 4 and 8; 8 is the longest that fits all 11, and for
    // 7 strokes it is 4.
    expect(checkpoints.best(frames)?.frames).toEqual(frames.slice(0, 8));
    expect(checkpoints.best(frames.slice(0, 7))?.frames).toEqual(frames.slice(0, 4));
  });

  it('are only ever a beginning of the strokes shown: an undo below one uses the one under it, and a new stroke after undos drops those it replaced', () => {
    const { checkpoints, runIdle } = setUp();
    const frames = strokes(11);
    checkpoints.follow(frames, 100, 100);
    runIdle();
    const undone = frames.slice(0, 6);
    checkpoints.follow(undone, 100, 100);
    expect(checkpoints.best(undone)?.frames).toEqual(frames.slice(0, 4));
    // Replacing the fourth stroke spoils both checkpoints, since the first 4 and the first 8
    // strokes each include it; best is null until idle work rebuilds them.
    const redrawn = [...frames.slice(0, 3), stroke(99), ...frames.slice(4)];
    checkpoints.follow(redrawn, 100, 100);
    expect(checkpoints.best(redrawn)).toBeNull();
    runIdle();
    expect(checkpoints.best(redrawn)?.frames).toEqual(redrawn.slice(0, 8));
  });

  it.each([
    { name: 'cleared', change: (c: InkCheckpoints) => c.follow([], 100, 100), widths: [] },
    { name: 'resized', change: (c: InkCheckpoints) => c.follow(strokes(11), 50, 100), widths: [50, 50] },
    { name: 'released', change: (c: InkCheckpoints) => c.release(), widths: [] },
  ])('give their canvases back when the card is $name', ({ change, widths }) => {
    const { checkpoints, runIdle, canvases } = setUp();
    checkpoints.follow(strokes(11), 100, 100);
    runIdle();
    change(checkpoints);
    runIdle();
    // After the resize the two canvases left are 50 wide, so the 100-wide ones were not kept
    // beside them.
    expect(canvases.filter((canvas) => canvas.width > 0).map((canvas) => canvas.width)).toEqual(widths);
  });
});

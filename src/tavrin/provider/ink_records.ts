// The ink records of the canvas model, apart from the model so that a worker can draw them
// without the model's own imports.

/** A place in the card picture's own pixels. */
export interface Offset {
  readonly x: number;
  readonly y: number;
}

/** How a point is drawn: colour as 32-bit ARGB, width in card-picture pixels. */
export interface InkPaint {
  readonly color: number;
  readonly width: number;
  /** "source" lays ink, "clear" removes ink (never the picture below the ink layer). */
  readonly blend: 'source' | 'clear';
  readonly cap: 'round' | 'butt';
}

/** One sampled point; a point without a position is a break and joins nothing. */
export interface TouchPoints {
  readonly paint: InkPaint;
  readonly position: Offset | null;
}

/** One stroke frame: the points sampled into it, in order. */
export interface Point {
  readonly points: TouchPoints[];
}

/** Whether two paints draw alike. */
export const samePaint = (a: InkPaint, b: InkPaint): boolean => a.color === b.color && a.width === b.width && a.blend === b.blend && a.cap === b.cap;

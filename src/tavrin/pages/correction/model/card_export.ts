import type { ItemText, Point } from '../../../provider/note_provider';
import { exportScale, exportSize, type FittedPicture } from './card_geometry';
import { CommittedInk } from './ink_layers';
import { argbToCss, makePixels, paintFrames, placeInk } from './scrawl_painter';
import { whenIdle, type IdleScheduler } from './idle';

/** Text boxes: the space above and below the text, the line height and the font, as on screen. */
export const TEXT_BOX_PADDING = 10;
export const TEXT_LINE_HEIGHT = 1.3;
export const TEXT_FONT_FAMILY = '"WenQuanYi Micro Hei", "PingFang SC", "Noto Sans CJK SC", sans-serif';
export const DEFAULT_TEXT_COLOR = 0xff333333;

export type CardExportFailure = 'picture_not_ready' | 'no_canvas' | 'picture_unreadable' | 'encode_failed';
export type CardExportResult = { readonly ok: true; readonly png: Uint8Array; readonly width: number; readonly height: number } | { readonly ok: false; readonly reason: CardExportFailure };

export interface CardExportInput {
  /** The decoded card picture, drawn at its own resolution. */
  readonly picture: CanvasImageSource;
  readonly fit: FittedPicture;
  readonly frames: readonly Point[];
  readonly texts: readonly ItemText[];
  /** The width of a text box on screen, in screen units. */
  readonly textBoxWidth: number;
  readonly devicePixelRatio: number;
  /** The frames' ink kept drawn ahead (see `inkAhead`); used when it shows exactly these frames. */
  readonly ahead?: InkAhead | null;
  readonly createCanvas?: () => HTMLCanvasElement;
}

/** Where the saved card puts its picture and ink, and how large it is. */
export interface ExportPlacement {
  /** Output pixels per screen unit. */
  readonly scale: number;
  /** The fitted picture with its corner on whole output pixels. */
  readonly placed: FittedPicture;
  readonly width: number;
  readonly height: number;
}

/**
 * The saved card's placement: the picture's corner on whole output pixels, and the ink with it.
 * At one picture pixel per output pixel the picture is then copied rather than resampled.
 */
export function exportPlacement(fit: FittedPicture, devicePixelRatio: number): ExportPlacement {
  const scale = exportScale(fit, devicePixelRatio);
  const placed = { ...fit, left: Math.round(fit.left * scale) / scale, top: Math.round(fit.top * scale) / scale };
  return { scale, placed, ...exportSize(fit, scale) };
}

/** Saved cards up to this size keep their ink drawn ahead at the export's size; above it the memory is worth more. */
export const INK_AHEAD_MAX_PIXELS = 4_000_000;

const defaultCanvas = () => document.createElement('canvas');

/** How long the ink ahead may wait for an idle moment before it is drawn anyway. */
const AHEAD_RASTER_WAIT_MS = 1000;

/**
 * The card's closed strokes kept drawn at the saved card's placement while the teacher marks it,
 * so that a save lays them over the picture instead of drawing them all then.
 */
export class InkAhead {
  private rasterPending = false;

  constructor(
    private readonly ink: CommittedInk,
    private readonly schedule: IdleScheduler = whenIdle,
  ) {}

  get canvas(): HTMLCanvasElement {
    return this.ink.canvas;
  }

  isPlacedAt(placed: FittedPicture, scale: number): boolean {
    return this.ink.isPlacedAt(placed, scale);
  }

  shows(frames: readonly Point[]): boolean {
    return this.ink.shows(frames);
  }

  /** Brings it to the model's closed strokes (see `CommittedInk.sync`). */
  sync(frames: readonly Point[]): void {
    this.ink.sync(frames);
    this.rasterLater();
  }

  /** Gives the canvas's memory back. */
  release(): void {
    this.ink.release();
  }

  /**
   * The strokes are made into pixels in an idle moment, not when the teacher waits on a save.
   */
  private rasterLater(): void {
    if (this.rasterPending) return;
    this.rasterPending = true;
    this.schedule(() => {
      this.rasterPending = false;
      if (this.ink.isPlaced) makePixels(this.ink.canvas.getContext('2d'));
    }, AHEAD_RASTER_WAIT_MS);
  }
}

/** The ink kept ahead for a card, or null when its saved size is above `INK_AHEAD_MAX_PIXELS`. */
export function inkAhead(fit: FittedPicture, devicePixelRatio: number, frames: readonly Point[], createCanvas: () => HTMLCanvasElement = defaultCanvas, schedule: IdleScheduler = whenIdle): InkAhead | null {
  const { scale, placed, width, height } = exportPlacement(fit, devicePixelRatio);
  if (width * height > INK_AHEAD_MAX_PIXELS) return null;
  // Read after every stroke (its pixels made ahead) and at the save: its pixels stay where reads are cheap.
  const ink = new CommittedInk(createCanvas(), { willReadFrequently: true });
  ink.place(placed, scale, frames);
  const ahead = new InkAhead(ink, schedule);
  ahead.sync(frames);
  return ahead;
}

/**
 * Breaks a text into the lines a box of `maxWidth` shows: at line feeds, and before the first
 * character that would overflow (the box breaks anywhere, as its CSS does).
 */
export function wrapText(text: string, maxWidth: number, measure: (text: string) => number): string[] {
  const lines: string[] = [];
  for (const paragraph of text.split('\n')) {
    let line = '';
    for (const character of paragraph) {
      if (line !== '' && measure(line + character) > maxWidth) {
        lines.push(line);
        line = character;
      } else line += character;
    }
    lines.push(line);
  }
  return lines;
}

export function textFont(size: number): string {
  return `${size}px ${TEXT_FONT_FAMILY}`;
}

/**
 * Draws the card area from the model over the picture, at the picture's own resolution: the
 * picture as it is fitted on screen, the ink on a layer of its own (the eraser never reaches the
 * picture), then the text boxes. Gives the PNG bytes or why there are none.
 */
export async function exportCard(input: CardExportInput): Promise<CardExportResult> {
  const { fit, picture } = input;
  if (fit.geometry.pictureWidth <= 0 || fit.geometry.pictureHeight <= 0) return { ok: false, reason: 'picture_not_ready' };
  const createCanvas = input.createCanvas ?? defaultCanvas;
  const { scale, placed, width, height } = exportPlacement(fit, input.devicePixelRatio);
  const card = createCanvas();
  card.width = width;
  card.height = height;
  const cardContext = card.getContext('2d');
  const ahead = input.ahead;
  const ink = ahead && ahead.isPlacedAt(placed, scale) && ahead.shows(input.frames) ? ahead.canvas : inkOf(input.frames, placed, scale, width, height, createCanvas);
  if (!cardContext || !ink) return { ok: false, reason: 'no_canvas' };

  cardContext.fillStyle = '#ffffff';
  cardContext.fillRect(0, 0, width, height);
  cardContext.imageSmoothingQuality = 'high';
  cardContext.drawImage(picture, placed.left * scale, placed.top * scale, Math.round(fit.width * scale), Math.round(fit.height * scale));
  cardContext.drawImage(ink, 0, 0);
  drawTexts(cardContext, input.texts, input.textBoxWidth, scale);

  let blob: Blob | null;
  try {
    blob = await new Promise<Blob | null>((resolve) => card.toBlob(resolve, 'image/png'));
  } catch {
    // A picture from another origin without CORS taints the canvas, and reading it back throws.
    return { ok: false, reason: 'picture_unreadable' };
  }
  if (!blob) return { ok: false, reason: 'encode_failed' };
  return { ok: true, png: new Uint8Array(await blob.arrayBuffer()), width, height };
}

/** The frames' ink on a layer of its own, so the eraser never reaches the picture. */
function inkOf(frames: readonly Point[], placed: FittedPicture, scale: number, width: number, height: number, createCanvas: () => HTMLCanvasElement): HTMLCanvasElement | null {
  const ink = createCanvas();
  ink.width = width;
  ink.height = height;
  const context = ink.getContext('2d');
  if (!context) return null;
  placeInk(context, placed, scale);
  paintFrames(context, frames);
  return ink;
}

function drawTexts(context: CanvasRenderingContext2D, texts: readonly ItemText[], boxWidth: number, scale: number): void {
  context.setTransform(scale, 0, 0, scale, 0, 0);
  context.globalCompositeOperation = 'source-over';
  context.textBaseline = 'middle';
  context.textAlign = 'left';
  for (const item of texts) {
    context.font = textFont(item.size);
    context.fillStyle = argbToCss(item.color);
    const lineHeight = item.size * TEXT_LINE_HEIGHT;
    const lines = wrapText(item.text, boxWidth, (text) => context.measureText(text).width);
    lines.forEach((line, i) => context.fillText(line, item.left, item.top + TEXT_BOX_PADDING + lineHeight * (i + 0.5)));
  }
  context.setTransform(1, 0, 0, 1, 0, 0);
}

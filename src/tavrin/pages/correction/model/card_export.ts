import type { Point } from '../../../provider/ink_records';
import type { ItemText } from '../../../provider/note_provider';
import { exportScale, exportSize, type FittedPicture } from './card_geometry';
import { argbToCss, paintFrames, placeInk, type Canvas2D } from './scrawl_painter';

/** Text boxes: the space above and below the text, the line height and the font, as on screen. */
export const TEXT_BOX_PADDING = 10;
export const TEXT_LINE_HEIGHT = 1.3;
export const TEXT_FONT_FAMILY = '"WenQuanYi Micro Hei", "PingFang SC", "Noto Sans CJK SC", sans-serif';
export const DEFAULT_TEXT_COLOR = 0xff333333;

export type CardExportFailure = 'picture_not_ready' | 'no_canvas' | 'picture_unreadable' | 'encode_failed';
export type CardExportResult = { readonly ok: true; readonly png: Uint8Array; readonly width: number; readonly height: number } | { readonly ok: false; readonly reason: CardExportFailure };

/** What a save draws over the card picture, and how the picture lies on screen. */
export interface CardMarks {
  readonly fit: FittedPicture;
  readonly frames: readonly Point[];
  readonly texts: readonly ItemText[];
  /** The width of a text box on screen, in screen units. */
  readonly textBoxWidth: number;
  readonly devicePixelRatio: number;
}

interface CardExportInput extends CardMarks {
  /** The decoded card picture, drawn at its own resolution. */
  readonly picture: CanvasImageSource;
  readonly createCanvas?: () => HTMLCanvasElement;
}

/** Where the saved card puts its picture and ink, and how large it is. */
interface ExportPlacement {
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
function exportPlacement(fit: FittedPicture, devicePixelRatio: number): ExportPlacement {
  const scale = exportScale(fit, devicePixelRatio);
  const placed = { ...fit, left: Math.round(fit.left * scale) / scale, top: Math.round(fit.top * scale) / scale };
  return { scale, placed, ...exportSize(fit, scale) };
}

/** A canvas of the page or of a worker. */
type CardCanvas = HTMLCanvasElement | OffscreenCanvas;

const context2d = (canvas: CardCanvas) => (canvas as { getContext(kind: '2d'): Canvas2D | null }).getContext('2d');

/**
 * Draws the saved card on a canvas of its size that `canvasOf` makes: the picture as it is fitted
 * on screen, at its own resolution, the ink on a layer of its own (the eraser never reaches the
 * picture), then the text boxes.
 */
export function paintCard<C extends CardCanvas>(picture: CanvasImageSource, marks: CardMarks, canvasOf: (width: number, height: number) => C): C | 'picture_not_ready' | 'no_canvas' {
  const { fit } = marks;
  if (fit.geometry.pictureWidth <= 0 || fit.geometry.pictureHeight <= 0) return 'picture_not_ready';
  const { scale, placed, width, height } = exportPlacement(fit, marks.devicePixelRatio);
  const card = canvasOf(width, height);
  const ink = canvasOf(width, height);
  const cardContext = context2d(card);
  const inkContext = context2d(ink);
  if (!cardContext || !inkContext) return 'no_canvas';
  placeInk(inkContext, placed, scale);
  paintFrames(inkContext, marks.frames);

  cardContext.fillStyle = '#ffffff';
  cardContext.fillRect(0, 0, width, height);
  cardContext.imageSmoothingQuality = 'high';
  cardContext.drawImage(picture, placed.left * scale, placed.top * scale, Math.round(fit.width * scale), Math.round(fit.height * scale));
  cardContext.drawImage(ink, 0, 0);
  drawTexts(cardContext, marks.texts, marks.textBoxWidth, scale);
  // The ink layer's memory goes back at once rather than when it is collected.
  ink.width = 0;
  ink.height = 0;
  return card;
}

/**
 * Draws the card area from the model over the picture on this thread (where no worker can draw:
 * see `exportCardOffThread`) and gives the PNG bytes or why there are none.
 */
export async function exportCard(input: CardExportInput): Promise<CardExportResult> {
  const createCanvas = input.createCanvas ?? (() => document.createElement('canvas'));
  const card = paintCard(input.picture, input, (width, height) => {
    const canvas = createCanvas();
    canvas.width = width;
    canvas.height = height;
    return canvas;
  });
  if (typeof card === 'string') return { ok: false, reason: card };
  let blob: Blob | null;
  try {
    blob = await new Promise<Blob | null>((resolve) => card.toBlob(resolve, 'image/png'));
  } catch {
    // A picture from another origin without CORS taints the canvas, and reading it back throws.
    return { ok: false, reason: 'picture_unreadable' };
  }
  if (!blob) return { ok: false, reason: 'encode_failed' };
  return { ok: true, png: new Uint8Array(await blob.arrayBuffer()), width: card.width, height: card.height };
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

function textFont(size: number): string {
  return `${size}px ${TEXT_FONT_FAMILY}`;
}

function drawTexts(context: Canvas2D, texts: readonly ItemText[], boxWidth: number, scale: number): void {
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

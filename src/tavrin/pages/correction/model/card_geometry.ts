import type { Offset } from '../../../provider/note_provider';

/** The largest canvas an iOS web view allows, in pixels. */
export const MAX_CANVAS_PIXELS = 16_777_216;

/** A card area on screen (screen units) and the picture shown in it (its own pixels). */
export interface CardGeometry {
  readonly areaWidth: number;
  readonly areaHeight: number;
  readonly pictureWidth: number;
  readonly pictureHeight: number;
}

/** Where the picture lies in the card area: centred, shrunk to fit, never enlarged. */
export interface FittedPicture {
  readonly geometry: CardGeometry;
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  /** Screen units per picture pixel (at most 1). */
  readonly scale: number;
}

export function fitPicture(geometry: CardGeometry): FittedPicture {
  const { areaWidth, areaHeight, pictureWidth, pictureHeight } = geometry;
  const scale = Math.min(1, areaWidth / pictureWidth, areaHeight / pictureHeight);
  const width = pictureWidth * scale;
  const height = pictureHeight * scale;
  return { geometry, left: (areaWidth - width) / 2, top: (areaHeight - height) / 2, width, height, scale };
}

/** A place in the card area (screen units) as a place in the picture's own pixels. */
export function toPicturePixels(fit: FittedPicture, x: number, y: number): Offset {
  return { x: (x - fit.left) / fit.scale, y: (y - fit.top) / fit.scale };
}

/**
 * Output pixels per screen unit of the saved card: one picture pixel per output pixel, never
 * fewer than the device pixel ratio, and never above the largest canvas allowed.
 */
export function exportScale(fit: FittedPicture, devicePixelRatio: number): number {
  const { areaWidth, areaHeight } = fit.geometry;
  const wanted = Math.max(1 / fit.scale, devicePixelRatio, 1);
  const cap = Math.sqrt(MAX_CANVAS_PIXELS / (areaWidth * areaHeight));
  return Math.min(wanted, cap);
}

/** The saved card's size in pixels (whole, and within the cap). */
export function exportSize(fit: FittedPicture, scale: number): { width: number; height: number } {
  return { width: Math.max(1, Math.floor(fit.geometry.areaWidth * scale)), height: Math.max(1, Math.floor(fit.geometry.areaHeight * scale)) };
}

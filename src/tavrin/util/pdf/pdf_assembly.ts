import type { PDFRef } from 'pdf-lib';
import type { EncodedPicture } from './picture_encoding';

/** A5 portrait in points, with 2 cm margins. */
export const PAGE = { width: 419.53, height: 595.28, margin: 56.69 };

/**
 * Where each EXIF orientation takes a stored pixel (u, v), both from the top left in [0, 1]:
 * displayed U = au u + av v + a0 and V = bu u + bv v + b0 (2 to 4 mirror or turn it half way,
 * 5 to 8 turn it a quarter, so the displayed picture has its width and height swapped).
 */
const ORIENTATIONS: Record<number, readonly [number, number, number, number, number, number]> = {
  2: [-1, 0, 1, 0, 1, 0],
  3: [-1, 0, 1, 0, -1, 1],
  4: [1, 0, 0, 0, -1, 1],
  5: [0, 1, 0, 1, 0, 0],
  6: [0, -1, 1, 1, 0, 0],
  7: [0, -1, 1, -1, 0, 1],
  8: [0, 1, 0, -1, 0, 1],
};

/**
 * The matrix that draws an image's unit square (x right, y up, row 0 at the top) upright in the
 * box at (x, y) of `width` x `height` points, for an EXIF orientation from 2 to 8.
 */
function orientedPlacement(orientation: number, box: { x: number; y: number; width: number; height: number }): [number, number, number, number, number, number] | null {
  const turn = ORIENTATIONS[orientation];
  if (!turn) return null;
  const [au, av, a0, bu, bv, b0] = turn;
  // u = x and v = 1 - y, then the box: page x = X + W U, page y = Y + H (1 - V).
  return [box.width * au, -box.height * bu, -box.width * av, box.height * bv, box.x + box.width * (av + a0), box.y + box.height * (1 - bv - b0)];
}

/** One A5 page per picture, in order, each picture upright, centred and fitted whole inside the margins. */
export async function assemblePdf(pictures: readonly EncodedPicture[]): Promise<Uint8Array> {
  const { PDFDocument, concatTransformationMatrix, degrees, drawImage, drawObject, popGraphicsState, pushGraphicsState } = await import('pdf-lib');
  const doc = await PDFDocument.create();
  for (const picture of pictures) {
    const { width: pictureWidth, height: pictureHeight } = picture;
    const samples = { Type: 'XObject', Subtype: 'Image', Width: pictureWidth, Height: pictureHeight, BitsPerComponent: 8 };
    let ref: PDFRef;
    let orientation = 1;
    if (picture.kind === 'jpeg') {
      ref = doc.context.register(doc.context.stream(picture.bytes, { ...samples, ColorSpace: picture.components === 1 ? 'DeviceGray' : 'DeviceRGB', Filter: 'DCTDecode' }));
      orientation = picture.orientation;
    } else {
      const flate = { ...samples, Filter: 'FlateDecode' };
      const mask = picture.alpha ? { SMask: doc.context.register(doc.context.stream(picture.alpha, { ...flate, ColorSpace: 'DeviceGray', Decode: [0, 1] })) } : {};
      const rows = picture.pngRows ? { DecodeParms: { Predictor: 15, Colors: 3, BitsPerComponent: 8, Columns: pictureWidth } } : {};
      ref = doc.context.register(doc.context.stream(picture.rgb, { ...flate, ColorSpace: 'DeviceRGB', ...rows, ...mask }));
    }
    // A quarter turn shows the picture with its width and height swapped.
    const [shownWidth, shownHeight] = orientation >= 5 ? [pictureHeight, pictureWidth] : [pictureWidth, pictureHeight];
    const page = doc.addPage([PAGE.width, PAGE.height]);
    const scale = Math.min((PAGE.width - 2 * PAGE.margin) / shownWidth, (PAGE.height - 2 * PAGE.margin) / shownHeight);
    const box = { width: shownWidth * scale, height: shownHeight * scale, x: 0, y: 0 };
    box.x = (PAGE.width - box.width) / 2;
    box.y = (PAGE.height - box.height) / 2;
    const name = page.node.newXObject('Image', ref);
    const turned = orientedPlacement(orientation, box);
    if (turned) {
      page.pushOperators(pushGraphicsState(), concatTransformationMatrix(...turned), drawObject(name), popGraphicsState());
    } else {
      page.pushOperators(...drawImage(name, { ...box, rotate: degrees(0), xSkew: degrees(0), ySkew: degrees(0) }));
    }
  }
  return doc.save();
}

import type { PDFRef } from 'pdf-lib';
import type { EncodedPicture } from './picture_encoding';

/** A5 portrait in points, with 2 cm margins. */
export const PAGE = { width: 419.53, height: 595.28, margin: 56.69 };

/** One A5 page per picture, in order, each picture centred and fitted whole inside the margins. */
export async function assemblePdf(pictures: readonly EncodedPicture[]): Promise<Uint8Array> {
  const { PDFDocument, degrees, drawImage } = await import('pdf-lib');
  const doc = await PDFDocument.create();
  for (const picture of pictures) {
    let image: { ref: PDFRef; width: number; height: number };
    if (picture.kind === 'jpeg') {
      image = await doc.embedJpg(picture.bytes);
    } else {
      const { width, height } = picture;
      const samples = { Type: 'XObject', Subtype: 'Image', Width: width, Height: height, BitsPerComponent: 8, Filter: 'FlateDecode' };
      const mask = picture.alpha ? { SMask: doc.context.register(doc.context.stream(picture.alpha, { ...samples, ColorSpace: 'DeviceGray', Decode: [0, 1] })) } : {};
      const rows = picture.pngRows ? { DecodeParms: { Predictor: 15, Colors: 3, BitsPerComponent: 8, Columns: width } } : {};
      const ref = doc.context.register(doc.context.stream(picture.rgb, { ...samples, ColorSpace: 'DeviceRGB', ...rows, ...mask }));
      image = { ref, width, height };
    }
    const page = doc.addPage([PAGE.width, PAGE.height]);
    const boxWidth = PAGE.width - 2 * PAGE.margin;
    const boxHeight = PAGE.height - 2 * PAGE.margin;
    const scale = Math.min(boxWidth / image.width, boxHeight / image.height);
    const width = image.width * scale;
    const height = image.height * scale;
    const name = page.node.newXObject('Image', image.ref);
    page.pushOperators(
      ...drawImage(name, { x: (PAGE.width - width) / 2, y: (PAGE.height - height) / 2, width, height, rotate: degrees(0), xSkew: degrees(0), ySkew: degrees(0) }),
    );
  }
  return doc.save();
}

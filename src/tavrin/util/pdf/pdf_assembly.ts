import type { EncodedPicture, PictureData } from './picture_encoding';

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

/** A number as the content and the dictionaries write it: never in exponent form. */
function num(value: number): string {
  const text = String(value);
  return text.includes('e') ? value.toFixed(6) : text;
}

/** The page's drawing of the picture named /Im in `box`, turned by its EXIF orientation. */
function placement(orientation: number, box: { x: number; y: number; width: number; height: number }): string {
  const turned = orientedPlacement(orientation, box);
  // As upright: moved, turned by nothing, scaled, skewed by nothing, as drawing libraries write it.
  const matrices = turned ? [turned] : [[1, 0, 0, 1, box.x, box.y], [1, 0, 0, 1, 0, 0], [box.width, 0, 0, box.height, 0, 0], [1, 0, 0, 1, 0, 0]];
  return `q\n${matrices.map((m) => `${m.map(num).join(' ')} cm\n`).join('')}/Im Do\nQ\n`;
}

/** Writes a document's objects, any number first, with their offsets for the cross-reference table. */
class PdfWriter {
  private readonly parts: (string | PictureData)[] = [];
  private readonly offsets: number[] = [];
  private size = 0;

  constructor() {
    // The header, and a comment of high bytes that marks the file as binary.
    this.add('%PDF-1.7\n');
    this.add(new Uint8Array([0x25, 0xe2, 0xe3, 0xcf, 0xd3, 0x0a]));
  }

  /** A number for an object written later. */
  reserve(): number {
    this.offsets.push(-1);
    return this.offsets.length;
  }

  object(body: string, id = this.reserve()): number {
    this.offsets[id - 1] = this.size;
    this.add(`${id} 0 obj\n${body}\nendobj\n`);
    return id;
  }

  stream(dictionary: string, data: PictureData | string): number {
    const id = this.reserve();
    this.offsets[id - 1] = this.size;
    this.add(`${id} 0 obj\n<< ${dictionary} /Length ${sizeOf(data)} >>\nstream\n`);
    this.add(data);
    this.add('\nendstream\nendobj\n');
    return id;
  }

  end(root: number): Blob {
    const start = this.size;
    const rows = this.offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
    this.add(`xref\n0 ${this.offsets.length + 1}\n0000000000 65535 f \n${rows}`);
    this.add(`trailer\n<< /Size ${this.offsets.length + 1} /Root ${root} 0 R >>\nstartxref\n${start}\n%%EOF\n`);
    return new Blob(this.parts as BlobPart[], { type: 'application/pdf' });
  }

  private add(part: string | PictureData): void {
    this.parts.push(part);
    this.size += sizeOf(part);
  }
}

/** Bytes of a part: the text written here is ASCII, one byte a character. */
function sizeOf(part: string | PictureData): number {
  return typeof part === 'string' ? part.length : part instanceof Uint8Array ? part.length : part.size;
}

/**
 * One A5 page per picture, in order, each picture upright, centred and fitted whole inside the
 * margins. Written directly: the pictures' data goes in as it is given (a Blob unread, so the
 * document can be put together on the page's thread), with the few objects around it as text.
 */
export function assemblePdf(pictures: readonly EncodedPicture[]): Blob {
  const pdf = new PdfWriter();
  const catalog = pdf.reserve();
  const tree = pdf.reserve();
  const pages: number[] = [];
  for (const picture of pictures) {
    const { width, height } = picture;
    const samples = `/Type /XObject /Subtype /Image /Width ${width} /Height ${height} /BitsPerComponent 8`;
    let image: number;
    let orientation = 1;
    if (picture.kind === 'jpeg') {
      image = pdf.stream(`${samples} /ColorSpace /${picture.components === 1 ? 'DeviceGray' : 'DeviceRGB'} /Filter /DCTDecode`, picture.bytes);
      orientation = picture.orientation;
    } else {
      const mask = picture.alpha ? ` /SMask ${pdf.stream(`${samples} /ColorSpace /DeviceGray /Decode [0 1] /Filter /FlateDecode`, picture.alpha)} 0 R` : '';
      const rows = picture.pngRows ? ` /DecodeParms << /Predictor 15 /Colors 3 /BitsPerComponent 8 /Columns ${width} >>` : '';
      image = pdf.stream(`${samples} /ColorSpace /DeviceRGB /Filter /FlateDecode${rows}${mask}`, picture.rgb);
    }
    // A quarter turn shows the picture with its width and height swapped.
    const [shownWidth, shownHeight] = orientation >= 5 ? [height, width] : [width, height];
    const scale = Math.min((PAGE.width - 2 * PAGE.margin) / shownWidth, (PAGE.height - 2 * PAGE.margin) / shownHeight);
    const box = { width: shownWidth * scale, height: shownHeight * scale, x: 0, y: 0 };
    box.x = (PAGE.width - box.width) / 2;
    box.y = (PAGE.height - box.height) / 2;
    const contents = pdf.stream('', placement(orientation, box));
    const resources = `/Resources << /XObject << /Im ${image} 0 R >> >>`;
    pages.push(pdf.object(`<< /Type /Page /Parent ${tree} 0 R /MediaBox [0 0 ${num(PAGE.width)} ${num(PAGE.height)}] ${resources} /Contents ${contents} 0 R >>`));
  }
  pdf.object(`<< /Type /Pages /Kids [${pages.map((page) => `${page} 0 R`).join(' ')}] /Count ${pages.length} >>`, tree);
  pdf.object(`<< /Type /Catalog /Pages ${tree} 0 R >>`, catalog);
  return pdf.end(catalog);
}

import type { EncodedPicture } from './picture_encoding';

export type PdfWorkerRequest =
  | { readonly id: number; readonly kind: 'prepare' }
  | { readonly id: number; readonly kind: 'encode'; readonly bytes: Uint8Array }
  | { readonly id: number; readonly kind: 'assemble'; readonly pictures: readonly EncodedPicture[] };

export type PdfWorkerAnswer =
  | { readonly id: number; readonly kind: 'encoded'; readonly picture: EncodedPicture }
  | { readonly id: number; readonly kind: 'pdf'; readonly bytes: Uint8Array }
  | { readonly id: number; readonly kind: 'failed'; readonly message: string };

/** The buffers to move with a message instead of copying them (each once). */
export function buffersOf(arrays: readonly (Uint8Array | null | undefined)[]): ArrayBuffer[] {
  const buffers = new Set<ArrayBuffer>();
  for (const array of arrays) if (array?.buffer instanceof ArrayBuffer) buffers.add(array.buffer);
  return [...buffers];
}

/** The buffers of prepared pictures. */
export function pictureBuffers(pictures: readonly EncodedPicture[]): ArrayBuffer[] {
  return buffersOf(pictures.flatMap((p) => (p.kind === 'jpeg' ? [p.bytes] : [p.rgb, p.alpha])));
}

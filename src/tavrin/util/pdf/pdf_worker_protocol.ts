import type { EncodedPicture } from './picture_encoding';

/**
 * A worker asks for a decode slot before it decodes the picture of request `id`, and the page's
 * thread grants it with the same message: at most a few pictures are decoded at once, as each
 * holds tens of megabytes until it is compressed. The slot is free again with the request's answer.
 */
export type DecodeSlot = { readonly id: number; readonly kind: 'decode-slot' };

/** Pictures come and go as Blobs, which cross between the threads without being copied or read. */
export type PdfWorkerRequest = { readonly id: number; readonly kind: 'encode'; readonly picture: Blob } | DecodeSlot;

export type PdfWorkerAnswer =
  | { readonly id: number; readonly kind: 'encoded'; readonly picture: EncodedPicture<Blob> }
  | { readonly id: number; readonly kind: 'failed'; readonly message: string }
  | DecodeSlot;

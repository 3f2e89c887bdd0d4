import type { ItemText } from '../../../provider/note_provider';
import type { CardExportResult } from './card_export';
import type { FittedPicture } from './card_geometry';
import type { PackedFrames } from './packed_frames';

/** A card to draw and encode in the export worker: its picture's address and its marks. */
export interface CardExportJob {
  readonly pictureUrl: string;
  readonly fit: FittedPicture;
  readonly frames: PackedFrames;
  readonly texts: readonly ItemText[];
  readonly textBoxWidth: number;
  readonly devicePixelRatio: number;
}

/** The card drawn, or that the worker could not draw it (this thread then draws it itself). */
export type CardExportAnswer = { readonly kind: 'exported'; readonly result: CardExportResult } | { readonly kind: 'unavailable'; readonly why: string };

import { ApiConfig } from '../../../config/api_config';
import type { CardListOwner, NoteProvider } from '../../../provider/note_provider';
import type { CardExportResult } from './card_export';

export const CARD_SAVING_TEXT = '批改卡保存中...';
export const CARD_SAVE_FAILED_TEXT = '批改卡保存失败，请重试';

/** What saving a card needs of the screen and the services. */
export interface CardSavePorts {
  /** The card on screen drawn from the model (the page places typed text first). */
  exportCard(): Promise<CardExportResult>;
  /** Fetches the upload policy; a failure leaves no policy or the one held before. */
  fetchPolicy(): Promise<void>;
  /** Uploads the PNG and gives its address; fails when the post fails or stalls. */
  upload(png: Uint8Array): Promise<string>;
  openProgress(text: string): Promise<{ close(): Promise<void> }>;
  toast(text: string): void;
}

export type CardSaveResult = 'saved' | 'nothing_to_save' | 'failed';

/** Fails a promise that has not settled after `ms`. */
function giveUpAfter<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => (timer = setTimeout(() => reject(new Error(`${what} gave no answer in ${ms} ms`)), ms)));
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

/**
 * Saves the marked card on screen: the picture drawn from the model goes up as PNG, its address
 * takes the card's place, the ink is cleared and the card list is sent on. Any failure on the
 * way keeps the ink, the boxes, the card and the list as they were, and says so once.
 */
export async function saveMarkedCard(model: NoteProvider, ports: CardSavePorts, owner: CardListOwner, stallMs = ApiConfig.transferIdleTimeoutMs): Promise<CardSaveResult> {
  if (!model.hasContent()) return 'nothing_to_save';
  const page = model.pageIndex;
  const progress = await ports.openProgress(CARD_SAVING_TEXT);
  let url: string;
  try {
    const exported = await ports.exportCard();
    if (!exported.ok) throw new Error(`card not drawn: ${exported.reason}`);
    await giveUpAfter(ports.fetchPolicy(), stallMs, 'the upload policy');
    url = await ports.upload(exported.png);
  } catch {
    await progress.close();
    ports.toast(CARD_SAVE_FAILED_TEXT);
    return 'failed';
  }
  await progress.close();
  model.replaceCard(page, url);
  model.reset();
  void model.saveCorrectCardToServer(owner.homeworkUid, owner.mockExamUid, owner.studentUid, owner.workType);
  return 'saved';
}

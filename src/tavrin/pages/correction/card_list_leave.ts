import type { CardListOwner, NoteProvider } from '../../provider/note_provider';
import type { ProgressDialog } from '../../util/download_file';
import type { Ask } from '../../widget/common/ask_dialog';
import { CARD_SAVING_TEXT } from './model/card_save';

export const CARD_LIST_UNSAVED_QUESTION = '批改卡尚未保存到服务器，确认退出？';

interface CardListLeavePorts {
  readonly ask: Ask;
  readonly openProgress: (text: string) => Promise<Pick<ProgressDialog, 'close'>>;
}

/**
 * Before a screen that holds a student's card list closes: a save of that student still on its
 * way is waited for under the saving text; with `resendUnsynced`, a list the server has not taken
 * is sent once more. True when the screen may close: the list reached the server, or the teacher
 * chose to leave without it.
 */
export async function cardListLetsGo(note: NoteProvider, owner: CardListOwner, ports: CardListLeavePorts, { resendUnsynced }: { resendUnsynced: boolean }): Promise<boolean> {
  const saver = note.cardListSaver;
  if (!saver.pending(owner) && !(resendUnsynced && saver.unsyncedList(owner))) return true;
  const progress = await ports.openProgress(CARD_SAVING_TEXT);
  let outcome: Awaited<ReturnType<typeof saver.settle>>;
  try {
    outcome = await saver.settle(owner);
    const unsent = saver.unsyncedList(owner);
    if (outcome === null && resendUnsynced && unsent) outcome = await saver.save(owner, unsent, { quiet: true });
  } finally {
    await progress.close();
  }
  if (outcome === null || outcome === 'saved') return true;
  return (await ports.ask(CARD_LIST_UNSAVED_QUESTION)) === 'confirm';
}

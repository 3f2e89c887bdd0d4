import { Nav } from '../../navigation';
import { CommonDialog } from './common_dialog';

/** How a question ended: confirmed, cancelled, or closed another way (a tap beside it, the back action). */
export type DialogAnswer = 'confirm' | 'cancel' | 'dismissed';

/** Asks a question and tells how it ended. */
export type Ask = (content: string, cancelText?: string) => Promise<DialogAnswer>;

/** Asks in the app's confirmation dialog, titled "提示". */
export const askInDialog: Ask = (content, cancelText) =>
  new Promise<DialogAnswer>((resolve) => {
    let answer: DialogAnswer = 'dismissed';
    void Nav.dialog(<CommonDialog title="提示" content={content} cancelText={cancelText} onConfirm={() => (answer = 'confirm')} onCancel={() => (answer = 'cancel')} />).then(() => resolve(answer));
  });

import { Clipboard } from '@capacitor/clipboard';
import { log } from '../../../../foundation/log';
import { Toast } from '../../../../foundation/toast';

const CODE_COPIED_TEXT = '已复制客户编号';

/** Puts a customer code (never a contact) on the clipboard and says so. */
export async function copyCustomerCode(code: string): Promise<void> {
  try {
    await Clipboard.write({ string: code });
    Toast.show(CODE_COPIED_TEXT);
  } catch (error) {
    log('copyCustomerCode failed', error instanceof Error ? error.name : typeof error);
  }
}

import { isNative } from '../platform';
import type { CodeListener, QrScanSession } from './definitions';
import { QrScannerNative } from './registration';
import { startWebScan } from './web';

async function startNativeScan(onCode: CodeListener): Promise<QrScanSession> {
  const listener = await QrScannerNative.addListener('codeRead', (event) => onCode(event.text));
  await QrScannerNative.startScan();
  return {
    pause: () => QrScannerNative.pauseScan(),
    async release() {
      await listener.remove();
      await QrScannerNative.stopScan();
    },
  };
}

/** The camera QR-code scanner. Natively the camera shows under the page; on the web in `host`. */
export const QrScanner = {
  start(host: HTMLElement, onCode: CodeListener): Promise<QrScanSession> {
    return isNative() ? startNativeScan(onCode) : startWebScan(host, onCode);
  },
};

export { QrScanner } from './qr_scanner';
export type { QrScanSession } from './definitions';

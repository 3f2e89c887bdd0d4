/*
 * Registers the native scanner without a web implementation, since QrScanner uses startWebScan in
 * browsers.
 */
import { registerPlugin } from '@capacitor/core';
import type { QrScannerNativePlugin } from './definitions';

export const QrScannerNative = registerPlugin<QrScannerNativePlugin>('TavrinQrScanner');

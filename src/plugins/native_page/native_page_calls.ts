import { LANDSCAPE_RIGHT, PORTRAIT_UP_AND_RIGHT } from './definitions';

/** The channel calls when a correction screen opens: only an iOS iPad turns to landscape. */
export function openingCalls(os: 'android' | 'ios', deviceName: string): string[] {
  return os === 'ios' && deviceName.toLowerCase().includes('ipad') ? [LANDSCAPE_RIGHT] : [];
}

/** The channel calls when it closes: every iOS device allows portrait-up and landscape-right again. */
export function closingCalls(os: 'android' | 'ios'): string[] {
  return os === 'ios' ? [PORTRAIT_UP_AND_RIGHT] : [];
}

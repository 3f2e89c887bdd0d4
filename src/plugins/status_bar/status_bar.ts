import { StatusBar } from '@capacitor/status-bar';
import { fireAndForget } from '../channel_call';
import { isNative } from '../platform';
import { recordCall } from '../../foundation/test_control';

export const SystemStatusBar = {
  /** Lets pages draw under a transparent status bar (the Android style of the app). */
  makeTransparent(): void {
    if (!isNative()) {
      recordCall('statusBar', 'makeTransparent');
      return;
    }
    fireAndForget('status bar: overlay', () => StatusBar.setOverlaysWebView({ overlay: true }));
    fireAndForget('status bar: colour', () => StatusBar.setBackgroundColor({ color: '#00000000' }));
  },
};

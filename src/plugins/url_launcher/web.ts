import { WebPlugin } from '@capacitor/core';
import { isWebAddress } from '../../foundation/web_address';
import { recordCall } from '../../foundation/test_control';
import type { UrlLauncherNativePlugin } from './definitions';

/**
 * A browser opens web addresses in a new tab. Development and test builds only record the
 * launch, so a test sees it without a second tab.
 */
class UrlLauncherWeb extends WebPlugin implements UrlLauncherNativePlugin {
  canLaunch(options: { url: string }): Promise<{ value: boolean }> {
    recordCall('urlLauncher', 'canLaunch', options);
    return Promise.resolve({ value: isWebAddress(options.url) });
  }

  launch(options: { url: string }): Promise<{ launched: boolean }> {
    recordCall('urlLauncher', 'launch', options);
    if (!isWebAddress(options.url)) return Promise.resolve({ launched: false });
    if (!__DEV_TOOLS__) window.open(options.url, '_blank', 'noopener');
    return Promise.resolve({ launched: true });
  }
}

export const urlLauncherWeb = new UrlLauncherWeb();

/*
 * Unwraps the plugin's result objects into plain booleans; a rejected plugin call rejects here
 * too.
 */
import { UrlLauncherNative } from './registration';

export const UrlLauncher = {
  async canLaunch(url: string): Promise<boolean> {
    return (await UrlLauncherNative.canLaunch({ url })).value;
  },

  async launch(url: string): Promise<boolean> {
    return (await UrlLauncherNative.launch({ url })).launched;
  },
};

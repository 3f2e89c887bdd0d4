import { Preferences } from '@capacitor/preferences';
import { log } from '../../foundation/log';

/**
 * The platform preference store: the keys that outlive a log-out (consent, push client id).
 * A store that cannot be read reads as empty.
 */
export const SharedPreferenceUtil = {
  async saveData(key: string, value: string): Promise<void> {
    try {
      await Preferences.set({ key, value });
    } catch (error) {
      log('shared_preference_util-----save failed', key, error);
    }
  },

  async getData(key: string): Promise<string | null> {
    try {
      return (await Preferences.get({ key })).value;
    } catch (error) {
      log('shared_preference_util-----read failed', key, error);
      return null;
    }
  },

  async getBoolValue(key: string): Promise<boolean | null> {
    const value = await SharedPreferenceUtil.getData(key);
    if (value === 'true') return true;
    if (value === 'false') return false;
    return null;
  },

  /** Stores true under the key (the only bool the app writes). */
  async saveBoolValue(key: string): Promise<boolean> {
    await SharedPreferenceUtil.saveData(key, 'true');
    return true;
  },
};

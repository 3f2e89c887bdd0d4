import { ApiConfig } from '../../config/api_config';
import { Env } from '../../config/env';
import { log } from '../../../foundation/log';

/** The delay before the start-up decisions run. */
export const splashDelayMs = 1200;

/** What the start-up sequence needs; the splash page gives the real ones, tests their own. */
export interface StartupSteps {
  /** Development builds: the environment picker; null when it was closed without a choice. */
  pickEnvironment(): Promise<Env | null>;
  createServices(): void;
  /** Looks the user model up (creating it reads the stored sign-in). */
  userModel(): { readonly isLogin: boolean; initUserInfo(): void };
  appInfo(): { initAppInfo(): Promise<void> };
  readConsent(): Promise<boolean | null>;
  requestPermission(): Promise<void>;
  openMain(): void;
  openLogin(): void;
  showPrivacyDialog(): void;
}

async function settle<T>(name: string, step: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await step();
  } catch (error) {
    log(`splash_page-----${name} failed`, error);
    return fallback;
  }
}

/**
 * The start-up decisions. A step that fails never stops the sequence: an unreadable consent
 * counts as not given, and the app always moves on to the main or the login page.
 */
export async function runStartupSequence(steps: StartupSteps): Promise<void> {
  if (__DEV_TOOLS__ && ApiConfig.env !== Env.PROD) {
    const chosen = await settle('environment picker', () => steps.pickEnvironment(), null);
    log('36---splash_page-----', chosen);
    // Closed without a choice: the built-in environment stays.
    if (chosen !== null) ApiConfig.env = chosen;
  }
  try {
    steps.createServices();
  } catch (error) {
    log('splash_page-----services could not be created', error);
  }
  const user = steps.userModel();
  steps.appInfo();
  user.initUserInfo();
  const consent = (await settle('consent', () => steps.readConsent(), null)) === true;
  if (consent) void settle('permissions', () => steps.requestPermission(), undefined);
  await settle('app information', () => steps.appInfo().initAppInfo(), undefined);
  if (user.isLogin) steps.openMain();
  else steps.openLogin();
  if (!consent) steps.showPrivacyDialog();
}

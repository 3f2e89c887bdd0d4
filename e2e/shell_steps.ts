import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** The parts of the app's test control object these steps use (development and test builds only). */
export interface ShellTestWindow {
  __tavrinTest?: {
    calls(plugin?: string, method?: string): { plugin: string; method: string; args: unknown }[];
    clearCalls(): void;
    app: { back(): void };
    push: {
      setClientId(id: string | null): void;
      emitClientId(id: string): void;
      emitOpenNotification(payload: Record<string, unknown>): void;
    };
    permissions: { setStatus(kind: string, status: string | null): void; setRequestAnswer(kind: string, status: string | null): void };
    map: { fail(message?: string): void };
  };
  __tavrinEnvironmentPreset?: string;
  __tavrinPlatformPreset?: { os?: 'android' | 'ios'; deviceName?: string };
}

/** What the app finds stored when it starts. */
export interface StartOptions {
  /** The consent stored at an earlier start. */
  consent?: boolean;
  /** The environment chosen in advance (the picker stays closed); null walks the picker. */
  environment?: 'TEST' | 'UAT' | 'PROD' | null;
  platform?: { os?: 'android' | 'ios'; deviceName?: string };
  /** The push client id the web push service hands over at set-up (null: none). */
  pushClientId?: string | null;
  /** Lets the home page's check-in prompt run its own course (default: it finds no position and shows nothing). */
  checkInPrompt?: boolean;
}

export async function startApp(
  page: Page,
  { consent = false, environment = 'TEST', platform, pushClientId, checkInPrompt = false }: StartOptions = {},
): Promise<void> {
  await page.addInitScript(
    ({ consent, environment, platform }) => {
      // Init scripts run in every frame, sandboxed web pages too: only the app's own window.
      if (window !== window.top) return;
      if (consent) localStorage.setItem('CapacitorStorage.acceptPrivacy', 'true');
      const w = window as unknown as ShellTestWindow;
      if (environment) w.__tavrinEnvironmentPreset = environment;
      if (platform) w.__tavrinPlatformPreset = platform;
    },
    { consent, environment, platform },
  );
  await page.goto('/');
  await page.waitForFunction(() => (window as unknown as ShellTestWindow).__tavrinTest?.map !== undefined);
  await page.evaluate(
    ({ pushClientId, checkInPrompt }) => {
      const control = (window as unknown as ShellTestWindow).__tavrinTest;
      if (pushClientId !== undefined) control?.push.setClientId(pushClientId);
      if (!checkInPrompt) {
        control?.permissions.setStatus('location', 'granted');
        control?.map.fail('no position in the shell tests');
      }
    },
    { pushClientId, checkInPrompt },
  );
}

export const consentDialog = (page: Page) => page.locator('.privacy-dialog');

/** A page of the stack that is showing, found by its own class. */
export const shownPage = (page: Page, name: string) => page.locator(`.ion-page.${name}:not(.ion-page-hidden)`);

/** Fills the login form as a user would and taps "登 录". */
export async function signIn(page: Page, account = 'teacher', password = 'teacher123'): Promise<void> {
  const form = shownPage(page, 'login-page');
  await form.getByRole('textbox', { name: '账号' }).fill(account);
  await form.getByRole('textbox', { name: '密码' }).fill(password);
  await form.getByRole('checkbox', { name: '我已阅读并同意' }).click();
  await form.getByRole('button', { name: '登 录' }).click();
}

/** From a start with consent to the home page of a demo account. */
export async function startSignedIn(page: Page, options: StartOptions & { account?: string; password?: string } = {}): Promise<void> {
  await startApp(page, { consent: true, ...options });
  await expect(shownPage(page, 'login-page')).toBeVisible();
  await signIn(page, options.account, options.password);
  await expect(shownPage(page, 'home-page')).toBeVisible();
  // The busy indicator of a page still loading may be fading out; it would take the next back action.
  await expect(page.locator('ion-loading.tavrin-page-loading')).toHaveCount(0);
}

/** The system back action, as Android sends it. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as ShellTestWindow).__tavrinTest?.app.back());
}

/** The calls the app made of one web plugin. */
export async function pluginCalls(page: Page, plugin: string, method?: string): Promise<unknown[]> {
  return page.evaluate(([p, m]) => (window as unknown as ShellTestWindow).__tavrinTest?.calls(p, m).map((c) => c.args) ?? [], [plugin, method] as const);
}

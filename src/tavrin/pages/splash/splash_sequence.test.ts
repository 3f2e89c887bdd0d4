/*
 * Runs the start-up sequence against fake steps and compares the order in which they were called.
 * The fakes write to one event list, so a single array comparison shows both what ran and what was
 * left out. `ApiConfig.env` is shared global state that the sequence may overwrite, so it is set
 * before each test and put back at the end.
 */
import { ApiConfig } from '../../config/api_config';
import { Env } from '../../config/env';
import { runStartupSequence, type StartupSteps } from './splash_sequence';

/**
 * `isLogin` is taken out of the overrides because it belongs to the object `userModel` returns,
 * not to the steps. An override replaces the whole fake, so its event is missing from the list
 * unless the override records it itself.
 */
function stepsWith(overrides: Partial<StartupSteps> & { isLogin?: boolean } = {}) {
  const events: string[] = [];
  const { isLogin = false, ...rest } = overrides;
  const steps: StartupSteps = {
    pickEnvironment: () => Promise.resolve(Env.UAT),
    // The environment is read when the step runs, so the event proves that the choice was stored
    // before the services were created.
    createServices: () => events.push(`services ${ApiConfig.env}`),
    userModel: () => ({ isLogin, initUserInfo: () => events.push('initUserInfo') }),
    appInfo: () => ({
      initAppInfo: () => {
        events.push('initAppInfo');
        return Promise.resolve();
      },
    }),
    readConsent: () => Promise.resolve(true),
    requestPermission: () => {
      events.push('permissions');
      return Promise.resolve();
    },
    openMain: () => events.push('main'),
    openLogin: () => events.push('login'),
    showPrivacyDialog: () => events.push('privacy dialog'),
    ...rest,
  };
  return { steps, events };
}

beforeEach(() => {
  // Anything but PROD lets the sequence reach the environment picker.
  ApiConfig.env = Env.TEST;
});
afterAll(() => {
  ApiConfig.env = ApiConfig.builtInEnv;
});

describe('runStartupSequence', () => {
  it('with consent and a stored sign-in: services in the chosen environment, permissions, then the main page', async () => {
    const { steps, events } = stepsWith({ isLogin: true });
    await runStartupSequence(steps);
    expect(events).toEqual(['services UAT', 'initUserInfo', 'permissions', 'initAppInfo', 'main']);
    expect(ApiConfig.env).toBe(Env.UAT);
  });

  // Only a stored `true` counts as consent: null and false fail the `=== true` comparison, and the
  // rejection is first turned into null by `settle`.
  it.each([
    ['never given', () => Promise.resolve(null)],
    ['stored false', () => Promise.resolve(false)],
    ['unreadable', () => Promise.reject(new Error('preferences broken'))],
  ])('with consent %s: the login page and then the consent dialog, no permissions', async (_case, readConsent) => {
    const { steps, events } = stepsWith({ readConsent });
    await runStartupSequence(steps);
    expect(events).toEqual(['services UAT', 'initUserInfo', 'initAppInfo', 'login', 'privacy dialog']);
  });

  it('keeps the built-in environment when the picker closes without a choice', async () => {
    const { steps, events } = stepsWith({ pickEnvironment: () => Promise.resolve(null) });
    await runStartupSequence(steps);
    expect(ApiConfig.env).toBe(Env.TEST);
    expect(events[0]).toBe('services TEST');
  });

  it('shows no picker when production is built in', async () => {
    ApiConfig.env = Env.PROD;
    const pickEnvironment = vi.fn(() => Promise.resolve(Env.TEST));
    const { steps, events } = stepsWith({ pickEnvironment });
    await runStartupSequence(steps);
    expect(pickEnvironment).not.toHaveBeenCalled();
    expect(events[0]).toBe('services PROD');
  });

  it('goes on to the next page when the app information or the services fail', async () => {
    // The two failures take different paths: `createServices` throws synchronously into its own
    // try block, while the rejected `initAppInfo` is settled. Neither override records an event,
    // so three remain.
    const { steps, events } = stepsWith({
      createServices: () => {
        throw new Error('no clients');
      },
      appInfo: () => ({ initAppInfo: () => Promise.reject(new Error('device reader failed')) }),
      isLogin: true,
    });
    await runStartupSequence(steps);
    expect(events).toEqual(['initUserInfo', 'permissions', 'main']);
  });

  it('does not wait for the permission requests', async () => {
    // This promise never settles, so awaiting it in the sequence would hang the test before the
    // login page opened.
    const { steps, events } = stepsWith({ requestPermission: () => new Promise<void>(() => undefined) });
    await runStartupSequence(steps);
    expect(events.at(-1)).toBe('login');
  });
});

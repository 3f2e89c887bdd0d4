import { createElement } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest';
import { startStandInSession, type DemoAccountName, type StandInSession } from './standin_session';
import { isRouteName, Nav, NavInternals, type Binding, type RouteName } from '../tavrin/navigation';

/**
 * Test harness: the stand-in with a demo account signed in (the teacher unless told), fresh seed data for every test, and a
 * route table of blank pages with the given bindings above "/main".
 */
export function withStandInRoutes(bindings: Partial<Record<RouteName, Binding>>, beforeOpen?: () => void, account: DemoAccountName = 'teacher'): { session: () => StandInSession } {
  let session: StandInSession | undefined;
  const current = () => {
    if (!session) throw new Error('the stand-in session has not started');
    return session;
  };
  beforeAll(async () => {
    session = await startStandInSession();
  });
  afterAll(() => current().close());
  beforeEach(async () => {
    current().server.reset();
    expect(await current().signIn(account)).toBe(true);
    NavInternals.reset();
    beforeOpen?.();
    Nav.setPages([
      { name: '/main', page: () => createElement('div') },
      ...Object.entries(bindings).flatMap(([name, binding]) => (isRouteName(name) && binding ? [{ name, page: () => createElement('div'), binding }] : [])),
    ]);
    void Nav.toNamed('/main');
  });
  afterEach(() => NavInternals.reset());
  return { session: current };
}

/** Waits (up to 2 s) until the condition holds. */
export async function until(done: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !done(); i++) await new Promise((r) => setTimeout(r, 10));
  expect(done()).toBe(true);
}

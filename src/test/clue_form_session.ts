// A stand-in session for the clue form tests: one server per file, a fresh CRM before each test.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { startStandInSession, type DemoAccountName, type StandInSession } from './standin_session';
import { NavInternals } from '../tavrin/navigation';

/** Registers the hooks; the session is there from the first test on. */
export function withClueFormSession(account: DemoAccountName): { readonly current: StandInSession } {
  const holder: { current: StandInSession | null } = { current: null };
  beforeAll(async () => {
    holder.current = await startStandInSession({ account });
  });
  afterAll(() => holder.current?.close());
  beforeEach(async () => {
    // A reset also ends the sign-in.
    await holder.current?.control('reset');
    await holder.current?.signIn(account);
  });
  afterEach(() => NavInternals.reset());
  return {
    get current() {
      if (!holder.current) throw new Error('the stand-in session starts before the first test');
      return holder.current;
    },
  };
}

// A stand-in session for the clue form tests: one server per file, a fresh CRM before each test.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { startStandInSession, type DemoAccountName, type StandInSession } from './standin_session';
import { TMiddleSchool } from '../kelo.pub.service.collegelibrary/struct';
import { NavInternals } from '../tavrin/navigation';
import type { ClueFormState } from '../tavrin/pages/clue_form';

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

/** The schooling and belonging of a complete clue, with the stand-in's own choices (call inside an action). */
export function fillSchooling(form: ClueFormState): void {
  form.school = TMiddleSchool.create({ schoolName: '北京市第一中学', schoolCode: 'SCH-0001' });
  form.gradeName = '初二';
  form.campusTitle = '北京海淀校区';
  form.departmentTitle = '考试部';
  form.categoryTitle = '雅思';
  form.examTitle = '雅思学术类';
}

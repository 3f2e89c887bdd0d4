import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandInSession, type StandInSession } from '../test/standin_session';
import { Contract } from './contract';
import { LessonContent, TUserCloseTabIn } from './struct';
import { commandSucceeded } from '../tesmo/envelope';

describe('log package against the stand-in', () => {
  let session: StandInSession;
  beforeAll(async () => {
    session = await startStandInSession();
  });
  afterAll(() => session.close());
  // The raw body of the latest request to a path, or undefined if there was none.
  const lastBody = (path: string) => session.requests(path).at(-1)?.rawBody;
  it('sends the closed lessons in dialog order, four keys each, nulls written', async () => {
    // `className` is left out on purpose: `create` fills it with null, and the body must still
    // carry the key.
    const lessons = ['L1', 'L2', 'L3'].map((lessonUid, i) => LessonContent.create({ lessonUid, courseName: `课程${i}`, time: '09:00' }));
    const answer = await Contract.service.logThreadController.createUserCloseTabRecord(
      TUserCloseTabIn.create({ studentUid: 'EMP-T-0001', studentName: 'teacher', lessonContent: lessons }),
    );
    expect(commandSucceeded(answer)).toBe(true);
    // For ('L1', 0) this gives the lesson with courseName '课程0' and className null, matching the
    // first one created above.
    const lesson = (uid: string, i: number) => `{"lessonUid":"${uid}","courseName":"课程${i}","className":null,"time":"09:00"}`;
    expect(lastBody('/v1/api/logthread/createUserCloseTabRecord')).toBe(
      `{"studentUid":"EMP-T-0001","studentName":"teacher","lessonContent":[${lesson('L1', 0)},${lesson('L2', 1)},${lesson('L3', 2)}]}`,
    );
  });
});

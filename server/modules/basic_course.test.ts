// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServer, type StandInServer } from '../core/server.ts';
import auth from './auth.ts';
import { passwordDigest } from './auth_fixtures.ts';
import basicCourse from './basic_course.ts';

let server: StandInServer;
beforeAll(async () => {
  // Auth is loaded beside the course module so that requests carry real tokens and each account is
  // told apart.
  server = await startServer({ modules: [auth, basicCourse] });
});
afterAll(() => server.close());
// Puts back the lessons that a test has checked off.
beforeEach(() => server.reset());

async function post(path: string, headers: Record<string, string>, body: unknown) {
  const res = await fetch(server.url + path, { method: 'POST', headers, body: JSON.stringify(body) });
  return (await res.json()) as { code: string; data: Record<string, unknown> | null };
}

/** The course contract's token of a demo account. */
async function courseToken(userName: string): Promise<string> {
  // Unlike a reset, signing in leaves earlier sessions alone, so one test can hold the tokens of
  // two accounts.
  const login = await post('/v1/api/auth/login', {}, { userName, password: passwordDigest(`${userName}123`), userType: 'Employee' });
  const tokens = await post('/v1/api/auth/createContractToken', { Token: String(login.data?.token) }, {
    applicationUid: 'Mirot_Application_M',
    contracts: [{ contractUid: 'kelo.study.service.course' }],
  });
  const records = (tokens.data?.records ?? []) as { token: string }[];
  return records[0]?.token ?? '';
}

const waiting = async (token: string) => {
  const res = await post('/v1/api/course/app/getTeacherWaitForSignInfo', { Authorization: `JWT ${token}` }, { lon: '31.2304', lat: '121.4737' });
  // A refused request carries no list, so `map` throws and the test fails instead of passing for
  // an account without lessons.
  return (res.data?.lessonInfoList as { lessonUid: string }[]).map((l) => l.lessonUid);
};

describe('stand-in lesson check-in', () => {
  // The comparison covers order as well as content, so the teacher's lessons must come in this
  // sequence.
  it.each([
    ['teacher', ['LESSON-0001', 'LESSON-0002', 'LESSON-0003']],
    ['market', []],
    ['qc', []],
  ])('gives %s the lessons of their own', async (userName, lessons) => {
    expect(await waiting(await courseToken(userName))).toEqual(lessons);
  });

  it('checks a lesson off for the teacher alone', async () => {
    const teacher = await courseToken('teacher');
    const signUp = { lessonUid: 'LESSON-0001', lon: '31.2304', lat: '121.4737', classRoomUid: 'ROOM-301' };
    // The other account tries first, while the lesson is still open, so the refusal depends on
    // whose lesson it is and not on an earlier check-in.
    expect((await post('/v1/api/course/app/teacherSignUp', { Authorization: `JWT ${await courseToken('market')}` }, signUp)).code).toBe('course.lesson.notFound');
    expect((await post('/v1/api/course/app/teacherSignUp', { Authorization: `JWT ${teacher}` }, signUp)).code).toBe('success');
    // Reuses the token from before the check-in and expects just the one lesson to be gone.
    expect(await waiting(teacher)).toEqual(['LESSON-0002', 'LESSON-0003']);
  });
});

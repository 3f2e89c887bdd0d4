import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandInSession, type StandInSession } from '../../test/standin_session';
import { coordinateText, SignProvider } from './sign_provider';

describe('coordinate text', () => {
  it.each([
    [31.2304, '31.2304'],
    [121.4737, '121.4737'],
    [31, '31.0'],
    [-0.5, '-0.5'],
    [0, '0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '1e-7'],
  ])('%d travels as "%s"', (value, text) => {
    // Whole numbers gain ".0", so 0 becomes "0.0". 1e-7 is no integer, so it keeps the exponent
    // form that String gives it.
    expect(coordinateText(value)).toBe(text);
  });
});

describe('check-in calls against the stand-in', () => {
  let session: StandInSession;
  let provider: SignProvider;
  const WAITING = '/v1/api/course/app/getTeacherWaitForSignInfo';
  const SIGN_UP = '/v1/api/course/app/teacherSignUp';
  // The raw text is compared, not a parsed object, so the order of the fields and the quotes
  // around the coordinates are checked too.
  const lastBody = (path: string) => session.requests(path).at(-1)?.rawBody;

  beforeAll(async () => {
    session = await startStandInSession();
  });
  afterAll(() => session.close());
  beforeEach(async () => {
    await session.control('reset');
    await session.signIn();
    provider = new SignProvider();
  });

  it('asks for the waiting lessons with the latitude under "lon" and keeps the list it hands out', async () => {
    const list = await provider.getSignCourseList(coordinateText(121.4737), coordinateText(31.2304));
    expect(lastBody(WAITING)).toBe('{"lon":"31.2304","lat":"121.4737"}');
    expect(list.map((l) => l.lessonUid)).toEqual(['LESSON-0001', 'LESSON-0002', 'LESSON-0003']);
    expect(provider.lessons).toBe(list);
  });

  it('checks in with the same placing of the two texts and the scanned code', async () => {
    const signed = await provider.signUp('ROOM-301', coordinateText(31), 'LESSON-0001', coordinateText(121.4737));
    // signUp takes the latitude second and the longitude last, the reverse of getSignCourseList,
    // yet 31 must still land under "lon" as "31.0".
    expect(lastBody(SIGN_UP)).toBe('{"lessonUid":"LESSON-0001","lon":"31.0","lat":"121.4737","classRoomUid":"ROOM-301"}');
    expect(signed).toMatchObject({ lessonUid: 'LESSON-0001', classRoomName: '301教室', signRoomName: '301教室' });
  });

  it('a refused check-in gives nothing, after the server message was shown', async () => {
    expect(await provider.signUp('NOT-A-ROOM', '31.0', 'LESSON-0001', '121.0')).toBeNull();
    expect(session.toasts).toContain('无效的教室二维码');
  });

  it('a failed query gives an empty list and keeps the lessons held before', async () => {
    const held = await provider.getSignCourseList('121.0', '31.0');
    await session.control('fault', { path: WAITING, fault: { kind: 'fail' } });
    expect(await provider.getSignCourseList('121.0', '31.0')).toEqual([]);
    // The catch branch returns a new empty array without assigning `lessons`, so the very list
    // from the first query is still held.
    expect(provider.lessons).toBe(held);
  });

  it.each([
    ['a waiting lesson', 'LESSON-0002', 'success'],
    ['a lesson that is not waiting', 'LESSON-9999', 'course.lesson.notFound'],
  ])('a leave report for %s comes back as an envelope with its code', async (_label, lessonUid, code) => {
    expect((await provider.absence(lessonUid))?.code).toBe(code);
  });

  it('a leave report that cannot be sent gives nothing', async () => {
    await session.control('fault', { path: '/v1/api/course/app/noShowUpTeacher', fault: { kind: 'drop' } });
    expect(await provider.absence('LESSON-0002')).toBeNull();
  });

  it('tells its listeners after each call, and forgets the lessons on reset', async () => {
    let notified = 0;
    provider.addListener(() => notified++);
    await provider.getSignCourseList('121.0', '31.0');
    await provider.absence('LESSON-0002');
    provider.reset();
    // One notification from each call's finally block and one from reset make 3.
    expect(notified).toBe(3);
    expect(provider.lessons).toBeNull();
  });
});

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandInSession, type StandInSession } from '../test/standin_session';
import { Contract } from './contract';
import { RecordParseError } from '../tesmo/record';
import { TeacherLessonInfo, TeacherLocationInfo, TeacherSignContent, TeacherSignNoShowUpInfo, TeacherSignUpInfo } from './struct';
import { commandSucceeded } from '../tesmo/envelope';
import { SERVICE_ERROR } from '../tesmo/fetcher';

describe('course package records', () => {
  // A missing list becomes null and an empty one stays empty. Within a lesson, missing fields are
  // filled in as null, as L2 shows, while the empty `className` of L1 stays an empty string.
  it.each([
    ['list absent', {}, null],
    ['list empty', { lessonInfoList: [] }, []],
    [
      'two lessons',
      { lessonInfoList: [{ lessonUid: 'L1', courseName: '雅思', className: '', time: '09:00-10:30', signOperate: 1 }, { lessonUid: 'L2', signOperate: 2 }] },
      [
        { lessonUid: 'L1', courseName: '雅思', className: '', time: '09:00-10:30', signOperate: 1 },
        { lessonUid: 'L2', courseName: null, className: null, time: null, signOperate: 2 },
      ],
    ],
  ])('reads waiting lessons: %s', (_label, json, expected) => {
    expect(TeacherLessonInfo.fromJson(json).lessonInfoList).toEqual(expected);
  });

  // Kinds are not converted: the text '1' fails where the number 1 would be read. A fault inside a
  // list is named after the inner record, LessonContent, but a list of the wrong shape after the
  // outer one.
  it.each([
    ['signOperate as text', () => TeacherLessonInfo.fromJson({ lessonInfoList: [{ signOperate: '1' }] }), 'LessonContent.signOperate'],
    ['the list as an object', () => TeacherLessonInfo.fromJson({ lessonInfoList: {} }), 'TeacherLessonInfo.lessonInfoList'],
    ['tips as a number', () => TeacherSignContent.fromJson({ tips: 1 }), 'TeacherSignContent.tips'],
  ])('fails on %s', (_label, read, field) => {
    expect(read).toThrow(RecordParseError);
    expect(read).toThrow(field);
  });
});

describe('course package against the stand-in', () => {
  let session: StandInSession;
  beforeAll(async () => {
    session = await startStandInSession();
  });
  afterAll(() => session.close());
  const course = () => Contract.service.course;

  it('sends the latitude under "lon" first, and lists lessons of both check-in states', async () => {
    const answer = await course().getTeacherWaitForSignInfo(TeacherLocationInfo.create({ lon: '31.2', lat: '121.5' }));
    // Compared as raw text, so a change in field order or a swap of the two coordinates fails
    // here.
    expect(session.lastBody('/v1/api/course/app/getTeacherWaitForSignInfo')).toBe('{"lon":"31.2","lat":"121.5"}');
    // arrayContaining ignores order and extra entries; it needs at least one lesson in each state.
    expect(answer.lessonInfoList?.map((l) => l.signOperate)).toEqual(expect.arrayContaining([1, 2]));
  });

  it('checks in with a classroom code and reports a leave; both lessons leave the waiting list', async () => {
    // The lesson is arranged in room 301 but the code of room 302 is given, so the answer must
    // keep the two room names apart.
    const signed = await course().teacherSignUp(TeacherSignUpInfo.create({ lessonUid: 'LESSON-0001', lon: '31.2', lat: '121.5', classRoomUid: 'ROOM-302' }));
    expect(session.lastBody('/v1/api/course/app/teacherSignUp')).toBe('{"lessonUid":"LESSON-0001","lon":"31.2","lat":"121.5","classRoomUid":"ROOM-302"}');
    expect(signed).toMatchObject({ lessonUid: 'LESSON-0001', classRoomName: '301教室', signRoomName: '302教室' });
    // The leave report answers with no record to read, so success is judged from the returned
    // envelope.
    expect(commandSucceeded(await course().noShowUpTeacher(TeacherSignNoShowUpInfo.create({ lessonUid: 'LESSON-0002' })))).toBe(true);
    const left = await course().getTeacherWaitForSignInfo(TeacherLocationInfo.create({ lon: '31.2', lat: '121.5' }));
    // Checking in removed LESSON-0001 and the leave removed LESSON-0002, which leaves one entry.
    // Changes made here last for the rest of the block.
    expect(left.lessonInfoList?.map((l) => l.lessonUid)).toEqual(['LESSON-0003']);
  });

  it('fails a check-in whose answer carries no record, reporting request and data', async () => {
    const reports: unknown[] = [];
    // The handler has to be registered before the failing call, since the report is made during
    // it.
    session.service.fetcher.register(SERVICE_ERROR, (report) => reports.push(report));
    await expect(course().teacherSignUp(TeacherSignUpInfo.create({ lessonUid: 'NO-SUCH', lon: '1.0', lat: '2.0', classRoomUid: 'ROOM-301' }))).rejects.toThrow();
    // The rejection alone does not say why the call failed; the report does. It keeps the server's
    // code in `response` next to the request that caused it.
    expect(reports.at(-1)).toMatchObject({
      service: 'Course',
      contract: 'kelo.study.service.course',
      action: 'teacherSignUp',
      request: { lessonUid: 'NO-SUCH' },
      response: expect.objectContaining({ code: 'course.lesson.notFound' }) as unknown,
      method: 'post',
    });
  });
});

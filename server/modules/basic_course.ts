/*
 * Keeps, per account, the lessons a teacher still has to check in for, and lets the app take them
 * off one at a time. Seeding gives the teacher account the fixture lessons, and a control can swap
 * any account's list. A check-in and a no-show report both find the lesson in the caller's list
 * and store the list without it, so a second report on the same lesson is refused.
 */
import { nowText } from '../core/date_time.ts';
import { ownEntry } from '../core/body.ts';
import { bodyOf, ok, refuse } from '../core/envelope.ts';
import type { RequestContext } from '../core/types.ts';
import type { ServerModule } from '../core/types.ts';
import { userNameOf } from './basic_common.ts';
import { classrooms, waitingLessons, type LessonFixture } from './fixtures/basic/lessons.ts';

/** Lessons waiting per account: only the teacher teaches, so the other accounts get no check-in prompt. */
let lessonsByUser = new Map<string, LessonFixture[]>();

/**
 * An account without an entry gets an empty list, so it sees no prompt and its reports end in the
 * notFound refusal.
 */
const lessonsOf = (ctx: RequestContext): LessonFixture[] => lessonsByUser.get(userNameOf(ctx)) ?? [];

/**
 * The blank test is needed because Number('') is 0, which would pass as a coordinate. '39.9'
 * passes; '', 'abc' and the number 39.9 do not.
 */
const isCoordinate = (v: unknown) => typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v));
const lessonOut = ({ lessonUid, courseName, className, time, signOperate }: LessonFixture) => ({ lessonUid, courseName, className, time, signOperate });

/** The teacher's lesson check-in: lessons waiting near a position, check-in by classroom code, leave reports. */
const basicCourse: ServerModule = {
  name: 'basic_course',
  seed() {
    lessonsByUser = new Map([['teacher', waitingLessons()]]);
  },
  register(api) {
    // Replaces an account's waiting lessons (the teacher's unless named), e.g. with one lesson or none.
    api.control('waitingLessons', (ctx) => {
      const { lessons: given, userName } = bodyOf(ctx.body);
      // Anything but an array, a missing value included, restores the fixture lessons; an empty
      // array leaves the account with none.
      lessonsByUser.set(typeof userName === 'string' ? userName : 'teacher', Array.isArray(given) ? (given as LessonFixture[]) : waitingLessons());
      return ok(null);
    });

    // The latitude travels under "lon" and the longitude under "lat".
    api.post('/v1/api/course/app/getTeacherWaitForSignInfo', (ctx) => {
      const { lon, lat } = bodyOf(ctx.body);
      if (!isCoordinate(lon) || !isCoordinate(lat)) return refuse('course.location.error', '定位信息有误');
      return ok({ lessonInfoList: lessonsOf(ctx).map(lessonOut) });
    }, { lon: 'text', lat: 'text' });

    api.post('/v1/api/course/app/teacherSignUp', (ctx) => {
      const { lessonUid, lon, lat, classRoomUid } = bodyOf(ctx.body);
      const lessons = lessonsOf(ctx);
      const lesson = lessons.find((l) => l.lessonUid === lessonUid);
      if (!lesson) return refuse('course.lesson.notFound', '课节不存在或已签到');
      if (!isCoordinate(lon) || !isCoordinate(lat)) return refuse('course.location.error', '定位信息有误');
      const signRoomName = ownEntry(classrooms, classRoomUid);
      if (!signRoomName) return refuse('course.classroom.notFound', '无效的教室二维码');
      // Runs after the last refusal, so a bad position or classroom code leaves the lesson waiting
      // and the teacher can try again.
      lessonsByUser.set(userNameOf(ctx), lessons.filter((l) => l !== lesson));
      return ok({
        lessonUid: lesson.lessonUid,
        courseName: lesson.courseName,
        classRoomName: lesson.className,
        signRoomName,
        time: nowText(),
        tips: signRoomName === lesson.className ? '签到成功' : '签到教室与排课教室不一致，已记录',
      });
    }, { lessonUid: 'text', lon: 'text', lat: 'text', classRoomUid: 'text' });

    api.post('/v1/api/course/app/noShowUpTeacher', (ctx) => {
      const { lessonUid } = bodyOf(ctx.body);
      const lessons = lessonsOf(ctx);
      const lesson = lessons.find((l) => l.lessonUid === lessonUid);
      if (!lesson) return refuse('course.lesson.notFound', '课节不存在或已签到');
      lessonsByUser.set(userNameOf(ctx), lessons.filter((l) => l !== lesson));
      return ok(null);
    }, { lessonUid: 'text' });
  },
};

export default basicCourse;

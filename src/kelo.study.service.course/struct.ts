import { defineRecord, f, type RecordType } from '../tesmo/record';

// Positions travel as text with the latitude under "lon" and the longitude under "lat": the
// server reads them that way round.

export const TeacherLocationInfo = defineRecord('TeacherLocationInfo', {
  lon: f.text(),
  lat: f.text(),
});
export type TeacherLocationInfo = RecordType<typeof TeacherLocationInfo>;

/** `signOperate` 1: the lesson is about to start; 2: a forgotten check-in (leave report allowed). */
export const LessonContent = defineRecord('LessonContent', {
  lessonUid: f.text(),
  courseName: f.text(),
  className: f.text(),
  time: f.text(),
  signOperate: f.int(),
});
export type LessonContent = RecordType<typeof LessonContent>;

export const TeacherLessonInfo = defineRecord('TeacherLessonInfo', {
  lessonInfoList: f.recordList(LessonContent),
});
export type TeacherLessonInfo = RecordType<typeof TeacherLessonInfo>;

export const TeacherSignUpInfo = defineRecord('TeacherSignUpInfo', {
  lessonUid: f.text(),
  lon: f.text(),
  lat: f.text(),
  classRoomUid: f.text(),
});
export type TeacherSignUpInfo = RecordType<typeof TeacherSignUpInfo>;

/** `signRoomName` is the room whose code was scanned; it may differ from the arranged `classRoomName`. */
export const TeacherSignContent = defineRecord('TeacherSignContent', {
  lessonUid: f.text(),
  courseName: f.text(),
  classRoomName: f.text(),
  signRoomName: f.text(),
  time: f.text(),
  tips: f.text(),
});
export type TeacherSignContent = RecordType<typeof TeacherSignContent>;

export const TeacherSignNoShowUpInfo = defineRecord('TeacherSignNoShowUpInfo', {
  lessonUid: f.text(),
});
export type TeacherSignNoShowUpInfo = RecordType<typeof TeacherSignNoShowUpInfo>;

import { defineRecord, f, type RecordType } from '../tesmo/record';

/** A lesson of a closed check-in prompt (the course package's record without `signOperate`). */
export const LessonContent = defineRecord('LessonContent', {
  lessonUid: f.text(),
  courseName: f.text(),
  className: f.text(),
  time: f.text(),
});
export type LessonContent = RecordType<typeof LessonContent>;

/** `studentUid` and `studentName` carry the signed-in teacher, despite their names. */
export const TUserCloseTabIn = defineRecord('TUserCloseTabIn', {
  studentUid: f.text(),
  studentName: f.text(),
  lessonContent: f.recordList(LessonContent),
});
export type TUserCloseTabIn = RecordType<typeof TUserCloseTabIn>;

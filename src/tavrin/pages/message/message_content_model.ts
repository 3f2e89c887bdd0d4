import { defineRecord, f, isJsonObject, type RecordDef, type RecordType } from '../../../tesmo/record';

/** The app content of a feedback message. */
export const MessageContentModel = defineRecord('MessageContentModel', {
  memo: f.text(),
  teacherKey: f.text(),
  teacherVal: f.text(),
  stuKey: f.text(),
  stuVal: f.text(),
  lessonTimeKey: f.text(),
  lessonStartTime: f.text(),
  lessonEndTime: f.text(),
});
export type MessageContentModel = RecordType<typeof MessageContentModel>;

/** The app content of a lesson notice (and of every other kind shown like one). */
export const MessageClassContentModel = defineRecord('MessageClassContentModel', {
  memo: f.text(),
  lessonTimeOldKey: f.text(),
  lessonStartTimeOld: f.text(),
  lessonEndTimeOld: f.text(),
  lessonTimeNewKey: f.text(),
  lessonStartTimeNew: f.text(),
  lessonEndTimeNew: f.text(),
  courseNameKey: f.text(),
  courseName: f.text(),
  lessonTimeKey: f.text(),
  lessonStartTime: f.text(),
  lessonEndTime: f.text(),
  operationKey: f.text(),
  operationUid: f.text(),
  studentNameKey: f.text(),
  studentName: f.text(),
});
export type MessageClassContentModel = RecordType<typeof MessageClassContentModel>;

/**
 * A message's app content read as one of the records; null when it is missing, not JSON, not an
 * object, or holds a non-text value under one of the record's keys (clue notices are markdown).
 */
export function decodeModel<T>(appContent: string | null, record: RecordDef<T>): T | null {
  if (appContent === null) return null;
  try {
    const json: unknown = JSON.parse(appContent);
    return isJsonObject(json) ? record.fromJson(json) : null;
  } catch {
    return null;
  }
}

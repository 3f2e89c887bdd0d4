import { Contract as LogContract } from '../../../kelo.basic.service.logthread/contract';
import { LessonContent as ClosedLesson, TUserCloseTabIn } from '../../../kelo.basic.service.logthread/struct';
import type { LessonContent } from '../../../kelo.study.service.course/struct';
import { findModel } from '../../provider/model_registry';
import { UserModel } from '../../model/user_model';
import { log } from '../../../foundation/log';

/** The record the server keeps when the teacher closes a check-in dialog: who, and the lessons left. */
function closeRecordOf(lessons: readonly LessonContent[]): TUserCloseTabIn {
  const detail = findModel(UserModel).userDetail;
  return TUserCloseTabIn.create({
    studentUid: detail?.userUid ?? null,
    studentName: detail?.username ?? null,
    lessonContent: lessons.map(({ lessonUid, courseName, className, time }) => ClosedLesson.create({ lessonUid, courseName, className, time })),
  });
}

/** Sent without waiting; its outcome is not looked at. */
export function sendCloseRecord(lessons: readonly LessonContent[]): void {
  LogContract.service.logThreadController
    .createUserCloseTabRecord(closeRecordOf(lessons))
    .catch((error: unknown) => log('close_record-----', error));
}

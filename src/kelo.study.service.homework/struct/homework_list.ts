import { defineRecord, f, type RecordType } from '../../tesmo/record';
import { pagingKeys } from './paging';

// Homework pages carry "dataList" first, then the paging numbers (carried, not read).
// "bizType" 3 marks a file-based homework; file forms: 1 card pictures, 2 Word, 3 PDF.

/** One student's submission waiting for correction. */
export const HomeworkPreCorrect = defineRecord('HomeworkPreCorrect', {
  studentName: f.text(),
  studentUid: f.text(),
  homeworkUid: f.text(),
  homeworkName: f.text(),
  classUid: f.text(),
  className: f.text(),
  courseUid: f.text(),
  courseName: f.text(),
  lessonUid: f.text(),
  lessonName: f.text(),
  submitTime: f.text(),
  bizType: f.num(),
  answerCards: f.textList(),
  answerFile: f.text(),
  answerFileType: f.int(),
  volName: f.text(),
  totalScore: f.text(),
});
export type HomeworkPreCorrect = RecordType<typeof HomeworkPreCorrect>;

export const THomeworkPreCorrectResponse = defineRecord('THomeworkPreCorrectResponse', {
  dataList: f.recordList(HomeworkPreCorrect),
  ...pagingKeys,
});
export type THomeworkPreCorrectResponse = RecordType<typeof THomeworkPreCorrectResponse>;

/** One homework the teacher published; "publishTime" and "endTime" are epoch milliseconds. */
export const HomeworkListDTO = defineRecord('HomeworkListDTO', {
  endTime: f.int(),
  homeworkName: f.text(),
  homeworkUid: f.text(),
  lessonName: f.text(),
  lessonUid: f.text(),
  quizCount: f.num(),
  studentCount: f.num(),
  submittedCount: f.num(),
  className: f.text(),
  classUid: f.text(),
  courseName: f.text(),
  courseUid: f.text(),
  volName: f.text(),
  publishTime: f.int(),
  bizType: f.num(),
  examPaperFile: f.text(),
  volFileType: f.int(),
  totalScore: f.text(),
});
export type HomeworkListDTO = RecordType<typeof HomeworkListDTO>;

export const HomeworkgetTeacherHomeworkListResponse = defineRecord('HomeworkgetTeacherHomeworkListResponse', {
  dataList: f.recordList(HomeworkListDTO),
  ...pagingKeys,
});
export type HomeworkgetTeacherHomeworkListResponse = RecordType<typeof HomeworkgetTeacherHomeworkListResponse>;

/**
 * One student's row of a completion report. "submitStatus": 0 未交, 1 正常提交, 2 补交, 3 重做未交,
 * 4 重做已交, 5 重做补交 (0 and 3: nothing handed in). "correctStatus": 0 未批改, 2 系统批改, else 已批改.
 */
export const HomeworkReportDTO = defineRecord('HomeworkReportDTO', {
  homeworkName: f.text(),
  homeworkUid: f.text(),
  studentName: f.text(),
  studentUid: f.text(),
  submitStatus: f.num(),
  correctStatus: f.num(),
  score: f.text(),
  totalScore: f.text(),
  submitTime: f.text(),
  bizType: f.num(),
  answerCards: f.textList(),
  answerFile: f.text(),
  answerFileType: f.int(),
  correctFile: f.text(),
  correctFileType: f.int(),
  correctRemark: f.text(),
  volName: f.text(),
});
export type HomeworkReportDTO = RecordType<typeof HomeworkReportDTO>;

export const HomeworkgetHomeworkReportResponse = defineRecord('HomeworkgetHomeworkReportResponse', {
  dataList: f.recordList(HomeworkReportDTO),
  homeworkUid: f.text(),
  ...pagingKeys,
});
export type HomeworkgetHomeworkReportResponse = RecordType<typeof HomeworkgetHomeworkReportResponse>;

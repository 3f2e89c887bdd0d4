import { defineRecord, f, type RecordType } from '../../tesmo/record';
import { pagingKeys } from './paging';

// Mock-exam pages carry the paging numbers first and "dataList" last. "submitStatus": 0 未交,
// 1 正常提交, 2 补交, 3 重做未交, 4 重做已交, 5 重做补交; 0 and 3 leave nothing to correct.

/** One mock exam of the teacher; "uid" is the mock exam's uid. */
export const TTeacherMockExam = defineRecord('TTeacherMockExam', {
  uid: f.text(),
  name: f.text(),
  volUid: f.text(),
  volName: f.text(),
  volVersion: f.num(),
  volType: f.num(),
  quizCount: f.num(),
  totalScore: f.text(),
  submittedCount: f.num(),
  studentCount: f.num(),
  timeLimit: f.num(),
  startTime: f.text(),
  endTime: f.text(),
  correctorUid: f.text(),
  corrector: f.text(),
  publishTime: f.text(),
  correctedVolNumber: f.num(),
  volNumber: f.num(),
  bizType: f.num(),
  examPaperFile: f.text(),
  volFileType: f.int(),
});
export type TTeacherMockExam = RecordType<typeof TTeacherMockExam>;

export const TTeacherMockExamPage = defineRecord('TTeacherMockExamPage', {
  ...pagingKeys,
  dataList: f.recordList(TTeacherMockExam),
});
export type TTeacherMockExamPage = RecordType<typeof TTeacherMockExamPage>;

/** One handed-in paper waiting for correction; its "score" is a number, unlike the completion row's. */
export const TMockExamPreCorrect = defineRecord('TMockExamPreCorrect', {
  uid: f.text(),
  name: f.text(),
  volUid: f.text(),
  volName: f.text(),
  volVersion: f.num(),
  volType: f.num(),
  quizCount: f.num(),
  totalScore: f.text(),
  score: f.num(),
  studentUid: f.text(),
  studentName: f.text(),
  classUid: f.text(),
  submitStatus: f.int(),
  submitStatusTitle: f.text(),
  submitTime: f.text(),
  bizType: f.num(),
  answerCards: f.textList(),
  answerFile: f.text(),
  answerFileType: f.int(),
});
export type TMockExamPreCorrect = RecordType<typeof TMockExamPreCorrect>;

export const TMockExamPreCorrectPage = defineRecord('TMockExamPreCorrectPage', {
  ...pagingKeys,
  dataList: f.recordList(TMockExamPreCorrect),
});
export type TMockExamPreCorrectPage = RecordType<typeof TMockExamPreCorrectPage>;

/** One student's row of a mock exam's completion list; "score" is text here. */
export const TStudentMockExamCompletion = defineRecord('TStudentMockExamCompletion', {
  mockExamUid: f.text(),
  volName: f.text(),
  studentUid: f.text(),
  studentName: f.text(),
  score: f.text(),
  submitStatus: f.num(),
  correctStatus: f.num(),
  totalScore: f.text(),
  submitTime: f.text(),
  correctTime: f.text(),
  bizType: f.num(),
  answerCards: f.textList(),
  answerFile: f.text(),
  answerFileType: f.int(),
  correctFile: f.text(),
  correctFileType: f.int(),
  correctRemark: f.text(),
});
export type TStudentMockExamCompletion = RecordType<typeof TStudentMockExamCompletion>;

/** The whole completion list in one answer, not paged. */
export const TStudentMockExamCompletionList = defineRecord('TStudentMockExamCompletionList', {
  studentMockExamCompletionList: f.recordList(TStudentMockExamCompletion),
});
export type TStudentMockExamCompletionList = RecordType<typeof TStudentMockExamCompletionList>;

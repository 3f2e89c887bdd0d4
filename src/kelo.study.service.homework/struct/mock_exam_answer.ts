import { defineRecord, f, type RecordDef, type RecordOf, type RecordType } from '../../tesmo/record';
import { answeredQuizTail, paperQuizTail, quizCore } from './quiz_parts';

// Mock-exam quizzes are named by "quizUid" and "objectVersion" (no homework quiz id). The shown
// student answer is "studentAnswer"; "studentAnswers" and "seq" are carried only.

const answerHead = {
  answerStatus: f.num(),
  studentAnswers: f.textList(),
  studentAnswer: f.textList(),
  correctRemark: f.text(),
  correctScore: f.num(),
  rightOrWrong: f.num(),
  isWrongQuiz: f.num(),
};
const answerRest = { seq: f.num(), ...quizCore, ...answeredQuizTail };

/** One quiz of a student's mock-exam answer. */
export interface TStuMockExamQuizAnswer extends RecordOf<typeof answerHead & typeof answerRest> {
  children: TStuMockExamQuizAnswer[] | null;
}
export const TStuMockExamQuizAnswer: RecordDef<TStuMockExamQuizAnswer> = defineRecord('TStuMockExamQuizAnswer', {
  ...answerHead,
  children: f.recordList((): RecordDef<TStuMockExamQuizAnswer> => TStuMockExamQuizAnswer),
  ...answerRest,
});

/** One student's mock-exam paper; it carries no student score. */
export const TStudentMockExamResult = defineRecord('TStudentMockExamResult', {
  studentUid: f.text(),
  mockExamUid: f.text(),
  mockExamName: f.text(),
  volUid: f.text(),
  volName: f.text(),
  volVersion: f.num(),
  volType: f.num(),
  studentName: f.text(),
  canSysCorrect: f.bool(),
  timeConsume: f.num(),
  remark: f.text(),
  answerCard: f.textList(),
  correctCard: f.textList(),
  quizAnswers: f.recordList(TStuMockExamQuizAnswer),
  correctStatus: f.num(),
  answerFile: f.text(),
  answerFileType: f.int(),
  correctFile: f.text(),
  correctFileType: f.int(),
  bizType: f.num(),
  totalScore: f.text(),
});
export type TStudentMockExamResult = RecordType<typeof TStudentMockExamResult>;

const paperQuizFields = { seq: f.num(), answerOrNot: f.num(), studentAnswers: f.textList(), ...quizCore, ...paperQuizTail };

/** One quiz of a mock-exam paper, without a student. */
export interface TMockExamQuiz extends RecordOf<typeof paperQuizFields> {
  children: TMockExamQuiz[] | null;
}
export const TMockExamQuiz: RecordDef<TMockExamQuiz> = defineRecord('TMockExamQuiz', {
  children: f.recordList((): RecordDef<TMockExamQuiz> => TMockExamQuiz),
  ...paperQuizFields,
});

/** One answer-card picture tied to a quiz position on the paper. */
export const SubmitMockExamQuizAnswerCardVo = defineRecord('SubmitMockExamQuizAnswerCardVo', {
  imgUrl: f.text(),
  quizSeq: f.int(),
  quizParentSeq: f.int(),
});
export type SubmitMockExamQuizAnswerCardVo = RecordType<typeof SubmitMockExamQuizAnswerCardVo>;

/** A mock exam's paper; "totalScore" is a number here, unlike the student answer's text. */
export const TMockExamQuizList = defineRecord('TMockExamQuizList', {
  mockExamUid: f.text(),
  mockExamName: f.text(),
  volUid: f.text(),
  volName: f.text(),
  volType: f.num(),
  volVersion: f.num(),
  timeLimit: f.num(),
  timeConsume: f.num(),
  totalScore: f.num(),
  startTime: f.text(),
  endTime: f.text(),
  quizs: f.recordList(TMockExamQuiz),
  answerCardV2: f.recordList(SubmitMockExamQuizAnswerCardVo),
  answerCard: f.textList(),
});
export type TMockExamQuizList = RecordType<typeof TMockExamQuizList>;

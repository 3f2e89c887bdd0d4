import { defineRecord, f, type RecordType } from '../../tesmo/record';

// Command bodies. A correction on the card pictures goes with correctType 1 / fileType 1, per-quiz
// scores and the marked card list; an uploaded document with correctType 3 / fileType 2 (Word) or
// 3 (PDF), its address in "correctFile" and no quizzes or cards (both null).

/** A null score marks a quiz left unscored; each entry's own remark is always null. */
export const TCorrectHomeworkQuiz = defineRecord('TCorrectHomeworkQuiz', {
  homeworkQuizId: f.long(),
  score: f.num(),
  remark: f.alwaysNull(),
});
export type TCorrectHomeworkQuiz = RecordType<typeof TCorrectHomeworkQuiz>;

export const HomeworkcorrectHomeworkRequest = defineRecord('HomeworkcorrectHomeworkRequest', {
  homeworkUid: f.text(),
  studentUid: f.text(),
  correctType: f.int(),
  remark: f.text(),
  correctQuizs: f.recordList(TCorrectHomeworkQuiz),
  correctCard: f.textList(),
  score: f.text(),
  correctFile: f.text(),
  fileType: f.int(),
});
export type HomeworkcorrectHomeworkRequest = RecordType<typeof HomeworkcorrectHomeworkRequest>;

export const TCorrectMockExamQuiz = defineRecord('TCorrectMockExamQuiz', {
  quizUid: f.text(),
  quizVersion: f.num(),
  score: f.num(),
  remark: f.alwaysNull(),
});
export type TCorrectMockExamQuiz = RecordType<typeof TCorrectMockExamQuiz>;

export const TCorrectMockExam = defineRecord('TCorrectMockExam', {
  studentUid: f.text(),
  mockExamUid: f.text(),
  remark: f.text(),
  correctQuizs: f.recordList(TCorrectMockExamQuiz),
  correctCard: f.textList(),
  correctType: f.int(),
  score: f.text(),
  correctFile: f.text(),
  fileType: f.int(),
});
export type TCorrectMockExam = RecordType<typeof TCorrectMockExam>;

/** The whole card list, a marked card's new address in place of the picture it replaces. */
export const HomeworksaveHomeworkCorrectCardRequest = defineRecord('HomeworksaveHomeworkCorrectCardRequest', {
  homeworkUid: f.text(),
  studentUid: f.text(),
  correctCard: f.textList(),
});
export type HomeworksaveHomeworkCorrectCardRequest = RecordType<typeof HomeworksaveHomeworkCorrectCardRequest>;

export const HomeworksaveMockExamCorrectCardRequest = defineRecord('HomeworksaveMockExamCorrectCardRequest', {
  mockExamUid: f.text(),
  studentUid: f.text(),
  correctCard: f.textList(),
});
export type HomeworksaveMockExamCorrectCardRequest = RecordType<typeof HomeworksaveMockExamCorrectCardRequest>;

export const HomeworkrepulseHomeworkRequest = defineRecord('HomeworkrepulseHomeworkRequest', {
  homeworkUid: f.text(),
  studentUid: f.text(),
});
export type HomeworkrepulseHomeworkRequest = RecordType<typeof HomeworkrepulseHomeworkRequest>;

export const HomeworkrepulseMockExamVolRequest = defineRecord('HomeworkrepulseMockExamVolRequest', {
  mockExamUid: f.text(),
  studentUid: f.text(),
});
export type HomeworkrepulseMockExamVolRequest = RecordType<typeof HomeworkrepulseMockExamVolRequest>;

/** "quizVersion" is the quiz's objectVersion as text here; mock exams send "" as "homeworkUid". */
export const HomeworkaddWrongQuizRequest = defineRecord('HomeworkaddWrongQuizRequest', {
  homeworkUid: f.text(),
  mockExamUid: f.alwaysNull(),
  volUid: f.alwaysNull(),
  quizUid: f.text(),
  quizVersion: f.text(),
  studentUid: f.text(),
});
export type HomeworkaddWrongQuizRequest = RecordType<typeof HomeworkaddWrongQuizRequest>;

/** "quizVersion" is the objectVersion as the number read from the answer. */
export const HomeworkremoveWrongQuizRequest = defineRecord('HomeworkremoveWrongQuizRequest', {
  quizUid: f.text(),
  quizVersion: f.num(),
  studentUid: f.text(),
  wrongQuizId: f.alwaysNull(),
});
export type HomeworkremoveWrongQuizRequest = RecordType<typeof HomeworkremoveWrongQuizRequest>;

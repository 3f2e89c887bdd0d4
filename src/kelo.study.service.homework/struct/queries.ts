/*
 * Declares the request bodies for the homework and mock-exam queries, plus the two small records
 * that bring correction counts back. Each const is a runtime record definition and the type of the
 * same name is derived from it, so a field changed in the definition changes the type as well.
 * Page sizes and keys the app does not use are settled in the definition as fixed values or nulls,
 * which leaves callers the search values, the uids and the page number.
 */
import { defineRecord, f, type RecordType } from '../../tesmo/record';

// Query bodies of the homework contract. Paged queries ask 10 rows a page, except the
// completion report, which sends no page size (the server pages it by 10).

export const HomeworkgetHomeworkUnCorrectSumRequest = defineRecord('HomeworkgetHomeworkUnCorrectSumRequest', {
  teacherUid: f.text(),
});
export type HomeworkgetHomeworkUnCorrectSumRequest = RecordType<typeof HomeworkgetHomeworkUnCorrectSumRequest>;

/** "selectKey": 1 class name, 2 course name, 3 homework name, 4 paper name, 5 student name. */
const homeworkListQuery = {
  selectKey: f.int(),
  selectValue: f.text(),
  pageNumber: f.int(),
  pageSize: f.fixedInt(10),
  pageStart: f.alwaysNull(),
  totalCount: f.alwaysNull(),
};

/**
 * Shares its whole field set with the teacher's homework list request below; a key added to the
 * shared object goes out in both bodies.
 */
export const THomeworkPreCorrectRequest = defineRecord('THomeworkPreCorrectRequest', homeworkListQuery);
export type THomeworkPreCorrectRequest = RecordType<typeof THomeworkPreCorrectRequest>;

export const HomeworkgetTeacherHomeworkListRequest = defineRecord('HomeworkgetTeacherHomeworkListRequest', homeworkListQuery);
export type HomeworkgetTeacherHomeworkListRequest = RecordType<typeof HomeworkgetTeacherHomeworkListRequest>;

/**
 * Rows are picked by lesson and homework. "pageNumber" is the only paging key that can hold a
 * value here.
 */
export const HomeworkgetHomeworkReportRequest = defineRecord('HomeworkgetHomeworkReportRequest', {
  lessonUid: f.text(),
  homeworkUid: f.text(),
  pageNumber: f.int(),
  pageSize: f.alwaysNull(),
  pageStart: f.alwaysNull(),
  totalCount: f.alwaysNull(),
});
export type HomeworkgetHomeworkReportRequest = RecordType<typeof HomeworkgetHomeworkReportRequest>;

/**
 * Takes both uids because it names one student's submission; the quiz list request below needs
 * only the homework, as its paper has no student.
 */
export const HomeworkgetStudentHomeworkResultRequest = defineRecord('HomeworkgetStudentHomeworkResultRequest', {
  homeworkUid: f.text(),
  studentUid: f.text(),
});
export type HomeworkgetStudentHomeworkResultRequest = RecordType<typeof HomeworkgetStudentHomeworkResultRequest>;

export const HomeworkgetHomeworkQuizAnswerListRequest = defineRecord('HomeworkgetHomeworkQuizAnswerListRequest', {
  homeworkUid: f.text(),
});
export type HomeworkgetHomeworkQuizAnswerListRequest = RecordType<typeof HomeworkgetHomeworkQuizAnswerListRequest>;

/**
 * Searches by separate exam-name and paper-name keys, not by a "selectKey" number. "systemType"
 * goes out as the text '0', not as a number.
 */
export const TTeacherMockExamQuery = defineRecord('TTeacherMockExamQuery', {
  pageNumber: f.int(),
  pageSize: f.fixedInt(10),
  mockExamName: f.text(),
  volName: f.text(),
  systemType: f.fixedText('0'),
  assistantModeType: f.alwaysNull(),
});
export type TTeacherMockExamQuery = RecordType<typeof TTeacherMockExamQuery>;

/** One search key is filled, the others null. */
export const TMockExamPreCorrectQuery = defineRecord('TMockExamPreCorrectQuery', {
  pageNumber: f.int(),
  pageSize: f.fixedInt(10),
  mockExamName: f.text(),
  volName: f.text(),
  studentName: f.text(),
});
export type TMockExamPreCorrectQuery = RecordType<typeof TMockExamPreCorrectQuery>;

/** A mock exam's paper (no student) or its completion list. */
export const TMockExamUid = defineRecord('TMockExamUid', {
  pageNumber: f.alwaysNull(),
  pageSize: f.alwaysNull(),
  mockExamUid: f.text(),
  studentUid: f.text(),
  assistantModeType: f.alwaysNull(),
});
export type TMockExamUid = RecordType<typeof TMockExamUid>;

/**
 * Names the same student and exam as the record above, but without its null keys, so the two
 * bodies differ on the wire.
 */
export const TStudentMockExamUid = defineRecord('TStudentMockExamUid', {
  studentUid: f.text(),
  mockExamUid: f.text(),
});
export type TStudentMockExamUid = RecordType<typeof TStudentMockExamUid>;

/** A missing count reads as null; the badge shows 0 then. */
export const HomeworkgetHomeworkUnCorrectSumResponse = defineRecord('HomeworkgetHomeworkUnCorrectSumResponse', {
  unCorrectSum: f.num(),
});
export type HomeworkgetHomeworkUnCorrectSumResponse = RecordType<typeof HomeworkgetHomeworkUnCorrectSumResponse>;

export const MockPreCorrectCount = defineRecord('MockPreCorrectCount', {
  mockExamPreCorrectCount: f.int(),
});
export type MockPreCorrectCount = RecordType<typeof MockPreCorrectCount>;

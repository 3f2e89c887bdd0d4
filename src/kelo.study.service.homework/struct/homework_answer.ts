import { defineRecord, f, type RecordDef, type RecordOf, type RecordType } from '../../tesmo/record';
import { answeredQuizTail, paperQuizTail, quizCore } from './quiz_parts';

// Quizzes form trees: a quiz with children is composite, one whose "children" is empty is a leaf
// and the only kind that is scored. An absent "correctScore" means unscored; 0 is a score.

const studentQuizHead = {
  answerStatus: f.num(),
  studentName: f.text(),
  studentUid: f.text(),
  studentAnswer: f.textList(),
  /** 1 when the quiz is in the student's wrong-question set. */
  isWrongQuiz: f.num(),
  wrongQuizId: f.long(),
  homeworkQuizId: f.long(),
  correctRemark: f.text(),
  correctScore: f.num(),
  /** 1 when the student's answer is right. */
  rightOrWrong: f.num(),
};
const studentQuizFields = { ...studentQuizHead, ...quizCore, ...answeredQuizTail };

/** One quiz of a student's homework answer, with the teacher's correction. */
export interface StudentHomeworkQuizDTO extends RecordOf<typeof studentQuizFields> {
  children: StudentHomeworkQuizDTO[] | null;
}
export const StudentHomeworkQuizDTO: RecordDef<StudentHomeworkQuizDTO> = defineRecord('StudentHomeworkQuizDTO', {
  children: f.recordList((): RecordDef<StudentHomeworkQuizDTO> => StudentHomeworkQuizDTO),
  ...studentQuizFields,
});

/** One student's submission of one homework. "score" and "totalScore" are text here. */
export const HomeworkgetStudentHomeworkResultResponse = defineRecord('HomeworkgetStudentHomeworkResultResponse', {
  homeworkUid: f.text(),
  homeworkName: f.text(),
  remark: f.text(),
  studentName: f.text(),
  canSysCorrect: f.bool(),
  timeConsume: f.num(),
  answerCard: f.textList(),
  correctCard: f.textList(),
  studentHomeworkQuizList: f.recordList(StudentHomeworkQuizDTO),
  correctStatus: f.num(),
  answerFile: f.text(),
  answerFileType: f.int(),
  correctFile: f.text(),
  correctFileType: f.int(),
  examPaperFile: f.text(),
  volFileType: f.int(),
  volName: f.text(),
  bizType: f.num(),
  score: f.text(),
  totalScore: f.text(),
});
export type HomeworkgetStudentHomeworkResultResponse = RecordType<typeof HomeworkgetStudentHomeworkResultResponse>;

const paperQuizHead = {
  homeworkQuizId: f.long(),
  correctRemark: f.text(),
  correctScore: f.num(),
  answerOrNot: f.num(),
  studentAnswer: f.textList(),
};
const paperQuizFields = { ...paperQuizHead, ...quizCore, ...paperQuizTail };

/** One quiz of a homework paper, without a student. */
export interface HomeworkQuizStruct extends RecordOf<typeof paperQuizFields> {
  children: HomeworkQuizStruct[] | null;
}
export const HomeworkQuizStruct: RecordDef<HomeworkQuizStruct> = defineRecord('HomeworkQuizStruct', {
  children: f.recordList((): RecordDef<HomeworkQuizStruct> => HomeworkQuizStruct),
  ...paperQuizFields,
});

export const HomeworkgetHomeworkQuizAnswerListResponse = defineRecord('HomeworkgetHomeworkQuizAnswerListResponse', {
  homeworkUid: f.text(),
  homeworkName: f.text(),
  endTime: f.num(),
  homeworkQuizList: f.recordList(HomeworkQuizStruct),
});
export type HomeworkgetHomeworkQuizAnswerListResponse = RecordType<typeof HomeworkgetHomeworkQuizAnswerListResponse>;

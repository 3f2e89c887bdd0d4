import { defineRecord, f, type RecordType } from '../../tesmo/record';

// What every quiz record carries, homework or mock exam, answered or on the paper. A text shows
// as its picture when "imgContent" is not empty, else as HTML.

/** A choice option: its letter "aoVal" and its text as "htmlContent". */
export const TQuizOptionData = defineRecord('TQuizOptionData', {
  aoVal: f.text(),
  content: f.text(),
  originContent: f.text(),
  htmlContent: f.text(),
  imgContent: f.text(),
});
export type TQuizOptionData = RecordType<typeof TQuizOptionData>;

const textBlock = {
  content: f.text(),
  originContent: f.text(),
  htmlContent: f.text(),
  imgContent: f.text(),
};

export const TQuizAnswerData = defineRecord('TQuizAnswerData', textBlock);
export type TQuizAnswerData = RecordType<typeof TQuizAnswerData>;

export const TQuizAnalysisData = defineRecord('TQuizAnalysisData', textBlock);
export type TQuizAnalysisData = RecordType<typeof TQuizAnalysisData>;

export const TKnowledge = defineRecord('TKnowledge', {
  id: f.long(),
  knowledgeName: f.text(),
});
export type TKnowledge = RecordType<typeof TKnowledge>;

/** The quiz itself, in the same order in all four quiz records. "score" is the full score; "quizType" 1 a choice. */
export const quizCore = {
  content: f.text(),
  htmlContent: f.text(),
  imgContent: f.text(),
  contentType: f.num(),
  difficulty: f.num(),
  exam: f.num(),
  examBoard: f.num(),
  knowledgeIds: f.longList(),
  objectVersion: f.num(),
  originContent: f.text(),
  papers: f.longList(),
  quizType: f.num(),
  score: f.num(),
  season: f.num(),
  source: f.text(),
  subject: f.num(),
  quizUid: f.text(),
  year: f.num(),
  quizSeqNo: f.text(),
  subjectName: f.text(),
  examName: f.text(),
  examBoardName: f.text(),
  paperNames: f.textList(),
  quizTypeName: f.text(),
  difficultyName: f.text(),
  seasonName: f.text(),
  annotation: f.text(),
};

/** The attachments as answered quizzes order them. */
export const answeredQuizTail = {
  options: f.recordList(TQuizOptionData),
  analysis: f.recordList(TQuizAnalysisData),
  avAnalysis: f.textList(),
  answers: f.recordList(TQuizAnswerData),
  knowledges: f.recordList(TKnowledge),
};

/** The attachments as paper quizzes order them. */
export const paperQuizTail = {
  options: f.recordList(TQuizOptionData),
  knowledges: f.recordList(TKnowledge),
  avAnalysis: f.textList(),
  answers: f.recordList(TQuizAnswerData),
  analysis: f.recordList(TQuizAnalysisData),
};

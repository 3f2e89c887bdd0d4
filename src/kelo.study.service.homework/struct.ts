// Every record of the homework contract: query and command bodies, list pages, answers and papers.
export * from './struct/queries';
export * from './struct/commands';
export * from './struct/homework_list';
export { TKnowledge, TQuizAnalysisData, TQuizAnswerData, TQuizOptionData } from './struct/quiz_parts';
export * from './struct/homework_answer';
export * from './struct/mock_exam_list';
export * from './struct/mock_exam_answer';

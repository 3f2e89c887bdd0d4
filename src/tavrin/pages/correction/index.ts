// The marking canvas and the score sheet, as the detail pages open them.
export type { AnswerCardCorrectArgs } from './answer_card_correct_controller';
export { BottomScoreView } from './bottom_score_view';
export { HomeworkAnswerCardCorrectPage, openAnswerCardCanvas, type AnswerCardCorrectHandle } from './homework_answer_card_correct_page';
// What the homework and mock-exam detail pages share around the canvas: the score sheet, leaving with unsaved work, the iPad's pointer switch.
export { confirmScores, DeviceKindSwitch, leaveDetail, openScoreSheet, showQuiz, type WorkDetail } from './work_detail_actions';

// The marking canvas and the score sheet, as the detail pages open them.
export type { AnswerCardCorrectArgs } from './answer_card_correct_controller';
export { BottomScoreView } from './bottom_score_view';
export { HomeworkAnswerCardCorrectPage, openAnswerCardCanvas, type AnswerCardCorrectHandle } from './homework_answer_card_correct_page';
// Leaving a screen that holds a student's card list: the detail pages wait for its save as the canvas does.
export { CARD_LIST_UNSAVED_QUESTION, cardListLetsGo } from './card_list_leave';
export { CARD_SAVING_TEXT } from './model/card_save';

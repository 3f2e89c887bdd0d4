// The quiz jump and the score setter, through which the correction canvas points the detail page at a quiz and scores into it.
export { setDetailQuiz, setDetailScore } from './quiz_jump';

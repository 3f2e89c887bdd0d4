// The quiz jump, which the correction canvas uses to point the detail page at a quiz.
export { onTapIndex, setDetailQuiz } from './quiz_jump';

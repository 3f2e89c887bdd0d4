import { Toast } from '../../../foundation/toast';

const WRONG_QUIZ_ADDED_TEXT = '加入错题成功';
const WRONG_QUIZ_REMOVED_TEXT = '移除错题成功';

/** What the toggle asks of the detail controller. */
interface WrongQuizCommands {
  addToWrongWork(quizUid: string | null, quizVersion: number | null): Promise<boolean>;
  removeWrongWork(quizUid: string | null, quizVersion: number | null): Promise<boolean>;
}

/**
 * Puts a quiz into the student's wrong-question set or takes it out; answers whether it was done
 * (the toggle goes back on false; the service client has shown the server's message then).
 */
export async function changeWrongQuiz(commands: WrongQuizCommands, quiz: { quizUid: string | null; objectVersion: number | null }, inWrongSet: boolean): Promise<boolean> {
  const done = inWrongSet ? await commands.addToWrongWork(quiz.quizUid, quiz.objectVersion) : await commands.removeWrongWork(quiz.quizUid, quiz.objectVersion);
  if (done) Toast.show(inWrongSet ? WRONG_QUIZ_ADDED_TEXT : WRONG_QUIZ_REMOVED_TEXT);
  return done;
}

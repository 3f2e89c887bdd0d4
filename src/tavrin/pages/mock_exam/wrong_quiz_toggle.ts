import { makeAutoObservable, runInAction } from 'mobx';
import { Toast } from '../../../foundation/toast';

export const WRONG_QUIZ_ADDED_TEXT = '加入错题成功';
export const WRONG_QUIZ_REMOVED_TEXT = '移除错题成功';

/** What the toggle asks of the detail controller. */
export interface WrongQuizCommands {
  addToWrongWork(quizUid: string | null, quizVersion: number | null): Promise<boolean>;
  removeWrongWork(quizUid: string | null, quizVersion: number | null): Promise<boolean>;
}

/**
 * The wrong-question toggle of one leaf quiz. It shows the new state at once, goes back when the
 * server refuses (the service client has shown the server's message), and ignores taps meanwhile.
 */
export class WrongQuizToggle {
  isOn: boolean;
  running = false;

  constructor(
    isWrongQuiz: boolean,
    private readonly quiz: { quizUid: string | null; objectVersion: number | null },
    private readonly commands: () => WrongQuizCommands,
  ) {
    this.isOn = isWrongQuiz;
    makeAutoObservable<WrongQuizToggle, 'quiz' | 'commands'>(this, { quiz: false, commands: false }, { autoBind: true });
  }

  async toggle(): Promise<void> {
    if (this.running) return;
    const on = !this.isOn;
    this.isOn = on;
    this.running = true;
    const { quizUid, objectVersion } = this.quiz;
    const done = on ? await this.commands().addToWrongWork(quizUid, objectVersion) : await this.commands().removeWrongWork(quizUid, objectVersion);
    runInAction(() => {
      this.running = false;
      if (!done) this.isOn = !on;
    });
    if (done) Toast.show(on ? WRONG_QUIZ_ADDED_TEXT : WRONG_QUIZ_REMOVED_TEXT);
  }
}

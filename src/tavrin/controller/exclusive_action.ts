import { makeObservable, observable, runInAction } from 'mobx';
import { commandSucceeded } from '../../tesmo/envelope';
import { log } from '../../foundation/log';

/** One action of a screen at a time (a send-back, a finish, a result view): a tap while one runs does nothing. */
export class ExclusiveAction {
  running = false;

  constructor(private readonly owner: string) {
    makeObservable(this, { running: observable });
  }

  async run(work: () => Promise<unknown>): Promise<void> {
    if (this.running) return;
    runInAction(() => {
      this.running = true;
    });
    try {
      await work();
    } catch (error) {
      log(`${this.owner}-----action failed`, error);
    } finally {
      runInAction(() => {
        this.running = false;
      });
    }
  }
}

/** Sends a command; true when its envelope says done. Any failure answers false (the client layer has shown why). */
export async function commandDone(owner: string, send: () => Promise<unknown>): Promise<boolean> {
  try {
    return commandSucceeded(await send());
  } catch (error) {
    log(`${owner}-----command failed`, error);
    return false;
  }
}

import { makeAutoObservable, runInAction } from 'mobx';

/** How one send of the card list ended. */
export type CardListSendOutcome = 'saved' | 'refused' | 'failed';

/** Sends one card list to the server and tells how it went; it never throws. */
export type CardListSender = (cards: readonly string[]) => Promise<CardListSendOutcome>;

/**
 * Keeps the server's card list in step with the app's: one request at a time, always the list as
 * it is when that request starts, so an older list can never land after a newer one. A list that
 * did not reach the server stays marked unsynced until a later send gets through.
 */
export class CardListSaver {
  unsynced = false;
  private running: Promise<void> | null = null;
  private waiting: Promise<CardListSendOutcome> | null = null;

  constructor(
    private readonly currentList: () => readonly string[],
    private readonly send: CardListSender,
    private readonly onFailure: (outcome: Exclude<CardListSendOutcome, 'saved'>) => void = () => undefined,
  ) {
    makeAutoObservable<CardListSaver, 'running' | 'waiting'>(this, { running: false, waiting: false }, { autoBind: true });
  }

  /**
   * Asks for the list to be saved. While a send runs, the request waits behind it and takes the
   * place of any other waiting one (one send then carries the newest list for both).
   */
  save(): Promise<CardListSendOutcome> {
    if (!this.running) return this.start();
    this.waiting ??= this.running.then(() => {
      this.waiting = null;
      return this.start();
    });
    return this.waiting;
  }

  /** Resolves once no send runs or waits, without asking for one. */
  async idle(): Promise<void> {
    while (this.running || this.waiting) await (this.waiting ?? this.running);
  }

  /** Forgets the unsynced mark: the server took the list in another request (a correction or send-back). */
  markSynced(): void {
    this.unsynced = false;
  }

  private start(): Promise<CardListSendOutcome> {
    const sending = this.send([...this.currentList()])
      .catch((): CardListSendOutcome => 'failed')
      .then((outcome) => {
        runInAction(() => (this.unsynced = outcome !== 'saved'));
        this.running = null;
        if (outcome !== 'saved') this.onFailure(outcome);
        return outcome;
      });
    this.running = sending.then(() => undefined);
    return sending;
  }
}

import { WorkType } from '../constant/enum_constant';

/** How one send of the card list ended. */
export type CardListSendOutcome = 'saved' | 'refused' | 'failed';

/** Which submission a card list belongs to. */
export interface CardListOwner {
  readonly workType: WorkType;
  readonly homeworkUid: string | null;
  readonly mockExamUid: string | null;
  readonly studentUid: string | null;
}

/** Sends one card list of one submission to the server and tells how it went; it never throws. */
type CardListSender = (owner: CardListOwner, cards: readonly string[]) => Promise<CardListSendOutcome>;

/** One submission, whichever opener named it (a homework's mock-exam uid, and the reverse, play no part). */
export function ownerKey(owner: CardListOwner): string {
  const work = owner.workType === WorkType.homework ? owner.homeworkUid : owner.mockExamUid;
  return JSON.stringify([owner.workType, work ?? '', owner.studentUid ?? '']);
}

interface Send {
  readonly key: string;
  readonly owner: CardListOwner;
  cards: readonly string[];
  /** Someone waits for this send and tells the teacher its outcome; the saver says nothing. */
  quiet: boolean;
  /** The screen holding this list closed: a failure is neither told nor remembered. */
  forgotten: boolean;
  readonly done: Promise<CardListSendOutcome>;
  readonly settle: (outcome: CardListSendOutcome) => void;
}

/**
 * Keeps the server's card lists in step with the app's. Each save carries the owner and the list
 * it was asked with, so a later reset or another student's list can never change what it sends.
 * One request runs at a time; a save asked while another of the same owner waits takes its place
 * (one send then carries the newest list for both), so an older list never lands after a newer
 * one. A list that did not reach the server stays marked unsynced for its owner until a later
 * send gets through or the correction takes it.
 */
export class CardListSaver {
  private readonly queue: Send[] = [];
  private running: Send | null = null;
  private readonly unsynced = new Map<string, readonly string[]>();

  constructor(
    private readonly send: CardListSender,
    /** Told of a failure nobody waits for, when no newer list of the same owner is on its way. */
    private readonly onFailure: (owner: CardListOwner, outcome: Exclude<CardListSendOutcome, 'saved'>) => void = () => undefined,
  ) {}

  /** Asks for this owner's list to be saved as it is now. `quiet`: the caller tells the outcome itself. */
  save(owner: CardListOwner, cards: readonly string[], { quiet = false }: { quiet?: boolean } = {}): Promise<CardListSendOutcome> {
    const key = ownerKey(owner);
    const waiting = this.queue.find((send) => send.key === key);
    if (waiting) {
      waiting.cards = [...cards];
      waiting.quiet ||= quiet;
      return waiting.done;
    }
    let settle: (outcome: CardListSendOutcome) => void = () => undefined;
    const done = new Promise<CardListSendOutcome>((resolve) => (settle = resolve));
    this.queue.push({ key, owner, cards: [...cards], quiet, forgotten: false, done, settle });
    this.next();
    return done;
  }

  /** Whether a send of this owner runs or waits. */
  pending(owner: CardListOwner): boolean {
    const key = ownerKey(owner);
    return this.running?.key === key || this.queue.some((send) => send.key === key);
  }

  /**
   * Waits for every send of this owner that runs or waits, taking over telling how they went;
   * gives the outcome of the last one, or null when none was under way.
   */
  async settle(owner: CardListOwner): Promise<CardListSendOutcome | null> {
    const key = ownerKey(owner);
    let last: CardListSendOutcome | null = null;
    for (;;) {
      const own = [this.running, ...this.queue].filter((send): send is Send => send?.key === key);
      const newest = own.at(-1);
      if (!newest) return last;
      own.forEach((send) => (send.quiet = true));
      last = await newest.done;
    }
  }

  /** The list of this owner that did not reach the server, or null. */
  unsyncedList(owner: CardListOwner): readonly string[] | null {
    return this.unsynced.get(ownerKey(owner)) ?? null;
  }

  /** The server took this owner's list in another request (a correction). */
  markSynced(owner: CardListOwner): void {
    this.unsynced.delete(ownerKey(owner));
  }

  /** The screen holding this owner's list closed: its sends still go, but a failure is not kept or told. */
  forget(owner: CardListOwner): void {
    const key = ownerKey(owner);
    this.unsynced.delete(key);
    for (const send of [this.running, ...this.queue]) if (send?.key === key) send.forgotten = true;
  }

  private sendOnce(send: Send): Promise<CardListSendOutcome> {
    try {
      return this.send(send.owner, send.cards).catch((): CardListSendOutcome => 'failed');
    } catch {
      return Promise.resolve('failed');
    }
  }

  private next(): void {
    if (this.running) return;
    const send = this.queue.shift();
    if (!send) return;
    this.running = send;
    void this.sendOnce(send)
      .then((outcome) => {
        this.running = null;
        if (outcome === 'saved') this.unsynced.delete(send.key);
        else if (!send.forgotten) this.unsynced.set(send.key, send.cards);
        const newerOnItsWay = this.queue.some((other) => other.key === send.key);
        if (outcome !== 'saved' && !send.quiet && !send.forgotten && !newerOnItsWay) this.onFailure(send.owner, outcome);
        send.settle(outcome);
        this.next();
      });
  }
}

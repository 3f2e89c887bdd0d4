/**
 * A gate on one HTTP client: while it is locked, new requests wait before their request step
 * and go on, in the order they came, when it is unlocked; `whenOpen` tells them whether what
 * held the gate (a token refresh) ended well.
 */
export class RequestLock {
  private gate: { promise: Promise<boolean>; open: (ended: boolean) => void } | null = null;

  get locked(): boolean {
    return this.gate !== null;
  }

  lock(): void {
    if (this.gate) return;
    let open: (ended: boolean) => void = () => {};
    const promise = new Promise<boolean>((resolve) => (open = resolve));
    this.gate = { promise, open };
  }

  /** `endedWell` is what the waiting requests are told (false: a refresh brought no token). */
  unlock(endedWell = true): void {
    const gate = this.gate;
    this.gate = null;
    gate?.open(endedWell);
  }

  /** Resolves when the gate is open: true when nothing held it or it ended well. */
  whenOpen(): Promise<boolean> {
    return this.gate?.promise ?? Promise.resolve(true);
  }
}

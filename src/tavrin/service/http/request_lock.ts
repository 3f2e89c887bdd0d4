/**
 * A gate on one HTTP client: while it is locked, new requests wait before their request step
 * and go on, in the order they came, when it is unlocked.
 */
export class RequestLock {
  private gate: { promise: Promise<void>; open: () => void } | null = null;

  get locked(): boolean {
    return this.gate !== null;
  }

  lock(): void {
    if (this.gate) return;
    let open = () => {};
    const promise = new Promise<void>((resolve) => (open = resolve));
    this.gate = { promise, open };
  }

  unlock(): void {
    const gate = this.gate;
    this.gate = null;
    gate?.open();
  }

  whenOpen(): Promise<void> {
    return this.gate?.promise ?? Promise.resolve();
  }
}

/**
 * Keeps a list of handlers per event key: register appends to it, and emit walks it backwards
 * within the same call, so a handler that throws stops those registered before it.
 */
type EventHandler = (data: unknown) => unknown;

/** Named events; the most recently registered handler runs first, none is awaited. */
export class EventEmitter {
  private readonly handlers = new Map<unknown, EventHandler[]>();

  register(event: unknown, handler: EventHandler | null | undefined): boolean {
    if (!handler) return false;
    let list = this.handlers.get(event);
    if (!list) {
      list = [];
      this.handlers.set(event, list);
    }
    if (list.includes(handler)) {
      console.debug(`${String(event)} had already register`);
    } else {
      list.push(handler);
    }
    return true;
  }

  emit(event: unknown, data: unknown): void {
    const list = this.handlers.get(event);
    if (!list || list.length === 0) return;
    // Counting down leaves out a handler added during this emit, since it lands beyond the index.
    for (let i = list.length - 1; i >= 0; i--) {
      const handler = list[i];
      if (handler) void handler(data);
    }
  }
}

/**
 * `Toast.show` is how every short message reaches the user. It only queues the text; the toast
 * host mounted in the application root shows it.
 */
export type ToastListener = (text: string) => void;

const listeners = new Set<ToastListener>();
/** Texts shown before the toast host first subscribed (early in start-up); it gets them when it does. */
let waiting: string[] | null = [];

export const Toast = {
  show(text: unknown): void {
    const message = typeof text === 'string' ? text : text === null || text === undefined ? 'null' : JSON.stringify(text);
    waiting?.push(message);
    for (const listener of listeners) listener(message);
  },
  /** The toast host (and tests) subscribe here; returns the unsubscribe function. */
  subscribe(listener: ToastListener): () => void {
    listeners.add(listener);
    const early = waiting ?? [];
    waiting = null;
    for (const message of early) listener(message);
    return () => listeners.delete(listener);
  },
};

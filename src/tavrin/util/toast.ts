/**
 * `Toast.show` is how every short message reaches the user. It only queues the text; the toast
 * host mounted in the application root shows it.
 */
export type ToastListener = (text: string) => void;

const listeners = new Set<ToastListener>();

export const Toast = {
  show(text: unknown): void {
    const message = typeof text === 'string' ? text : text === null || text === undefined ? 'null' : JSON.stringify(text);
    for (const listener of listeners) listener(message);
  },
  /** The toast host (and tests) subscribe here; returns the unsubscribe function. */
  subscribe(listener: ToastListener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

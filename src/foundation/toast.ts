/**
 * `Toast.show` is how every short message reaches the user. It only queues the text; the toast
 * host mounted in the application root shows it.
 */
/** `centred`: the app's own look (most messages); `plain`: the toast host's defaults, as some CRM screens show theirs. */
export type ToastLook = 'centred' | 'plain';
type ToastListener = (text: string, look: ToastLook) => void;

const listeners = new Set<ToastListener>();
/** Texts shown before the toast host first subscribed (early in start-up); it gets them when it does. */
let waiting: [string, ToastLook][] | null = [];

function shown(text: unknown, look: ToastLook): void {
  const message = typeof text === 'string' ? text : text === null || text === undefined ? 'null' : JSON.stringify(text);
  waiting?.push([message, look]);
  for (const listener of listeners) listener(message, look);
}

export const Toast = {
  show(text: unknown): void {
    shown(text, 'centred');
  },
  /** The plain toast: the text straight through the toast host, in the host's own look. */
  plain(text: unknown): void {
    shown(text, 'plain');
  },
  /** The toast host (and tests) subscribe here; returns the unsubscribe function. */
  subscribe(listener: ToastListener): () => void {
    listeners.add(listener);
    const early = waiting ?? [];
    waiting = null;
    for (const [message, look] of early) listener(message, look);
    return () => listeners.delete(listener);
  },
};

import type { ReactNode } from 'react';

export type OverlayKind = 'dialog' | 'sheet';

export interface OverlayEntry {
  readonly id: number;
  readonly kind: OverlayKind;
  readonly content: ReactNode;
  /** Whether a tap outside or the back action closes it. */
  readonly dismissible: boolean;
  /** The route it was opened over; it closes with that route. */
  readonly routeId: number | null;
  readonly resolve: (result: unknown) => void;
}

type Listener = () => void;

let entries: readonly OverlayEntry[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function publish(next: readonly OverlayEntry[]): void {
  entries = next;
  for (const listener of [...listeners]) listener();
}

/** The dialogs and bottom sheets open over the routes, newest last. */
export const Overlays = {
  open(kind: OverlayKind, content: ReactNode, dismissible: boolean, routeId: number | null): Promise<unknown> {
    return new Promise((resolve) => {
      publish([...entries, { id: nextId++, kind, content, dismissible, routeId, resolve }]);
    });
  },

  top(): OverlayEntry | undefined {
    return entries[entries.length - 1];
  },

  /** Closes one overlay with a result (null without one). */
  close(id: number, result?: unknown): void {
    const entry = entries.find((e) => e.id === id);
    if (!entry) return;
    publish(entries.filter((e) => e !== entry));
    entry.resolve(result ?? null);
  },

  /** Closes the overlays opened over a route (or all of them). */
  closeWhere(matches: (entry: OverlayEntry) => boolean): void {
    const closing = entries.filter(matches);
    if (closing.length === 0) return;
    publish(entries.filter((e) => !closing.includes(e)));
    for (const entry of closing) entry.resolve(null);
  },

  entries(): readonly OverlayEntry[] {
    return entries;
  },

  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

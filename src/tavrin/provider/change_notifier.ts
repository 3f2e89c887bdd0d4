import { useSyncExternalStore } from 'react';

/** A model that tells its listeners when it changed; views rebuild on each notification. */
export class ChangeNotifier {
  // ES private fields, so subclasses are free to name their own fields.
  readonly #listeners = new Set<() => void>();
  #notifications = 0;

  addListener(listener: () => void): void {
    this.#listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.#listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.#listeners.size > 0;
  }

  notifyListeners(): void {
    this.#notifications++;
    for (const listener of [...this.#listeners]) listener();
  }

  /** Counts the notifications so far (what a view compares to decide whether to rebuild). */
  get changeCount(): number {
    return this.#notifications;
  }

  dispose(): void {
    this.#listeners.clear();
  }
}

/** Rebuilds the component at each notification of `model`. */
export function useListenable(model: ChangeNotifier): void {
  useSyncExternalStore(
    (onChange) => {
      model.addListener(onChange);
      return () => model.removeListener(onChange);
    },
    () => model.changeCount,
  );
}

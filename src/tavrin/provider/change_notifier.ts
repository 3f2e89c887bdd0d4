import { action, observable, reaction, type IObservableValue } from 'mobx';

/**
 * A model that tells its listeners when it changed. Under it is one observable change counter that
 * `notifyListeners` advances: `observer` views that read the model through `ModelConsumer` (or read
 * `changeCount`) rebuild at each notification and never in between, so assigning a field alone
 * rebuilds nothing. Listeners added by code are reactions on the same counter.
 */
export class ChangeNotifier {
  // ES private fields, so subclasses are free to name their own fields.
  readonly #changes: IObservableValue<number> = observable.box(0);
  readonly #listeners = new Map<() => void, () => void>();

  addListener(listener: () => void): void {
    if (this.#listeners.has(listener)) return;
    this.#listeners.set(listener, reaction(() => this.#changes.get(), () => listener()));
  }

  removeListener(listener: () => void): void {
    this.#listeners.get(listener)?.();
    this.#listeners.delete(listener);
  }

  notifyListeners(): void {
    advance(this.#changes);
  }

  /** The notifications so far; reading it inside an `observer` view makes the view rebuild on the next one. */
  get changeCount(): number {
    return this.#changes.get();
  }

  dispose(): void {
    for (const stop of this.#listeners.values()) stop();
    this.#listeners.clear();
  }
}

const advance = action((counter: IObservableValue<number>) => counter.set(counter.get() + 1));

import { action, makeObservable, observable, runInAction } from 'mobx';
import { log } from '../../foundation/log';
import type { NavLifecycle } from '../navigation';
import { PageState } from './page_state';

const errorName = (error: unknown) => (error instanceof Error ? error.name : typeof error);

/** Base of the screen controllers: one observable page state (starting Idle), and whether the route has gone. */
export class BasePageController implements NavLifecycle {
  pageState: PageState = PageState.Idle;
  private routeGone = false;

  constructor() {
    makeObservable(this, {
      pageState: observable,
      setLoading: action,
      setIdle: action,
      setError: action,
      setEmpty: action,
    });
  }

  /** Called when the route's registry first creates the controller. */
  onInit(): void {}

  /** Called when the controller's route is removed; an override calls this first. */
  onClose(): void {
    this.routeGone = true;
  }

  /** The route has gone: answers that arrive now change nothing and tell nothing. */
  get isClosed(): boolean {
    return this.routeGone;
  }

  /**
   * Runs one load of something the screen shows: its answer is applied (in one action) while the
   * route is open; a failure is logged under `name` and changes nothing.
   */
  protected async loadInto<T>(name: string, call: () => Promise<T>, apply: (answer: T) => void): Promise<void> {
    try {
      const answer = await call();
      if (!this.isClosed) runInAction(() => apply(answer));
    } catch (error) {
      log(`${name} failed`, errorName(error));
    }
  }

  setLoading(): void {
    this.pageState = PageState.Loading;
  }

  setIdle(): void {
    this.pageState = PageState.Idle;
  }

  setError(): void {
    this.pageState = PageState.Error;
  }

  setEmpty(): void {
    this.pageState = PageState.Empty;
  }
}

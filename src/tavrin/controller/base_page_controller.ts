import { action, makeObservable, observable } from 'mobx';
import type { NavLifecycle } from '../navigation';
import { PageState } from './page_state';

/** Base of the screen controllers: one observable page state (starting Idle). */
export class BasePageController implements NavLifecycle {
  pageState: PageState = PageState.Idle;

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

  /** Called when the controller's route is removed. */
  onClose(): void {}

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

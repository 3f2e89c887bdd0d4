import { ChangeNotifier } from './change_notifier';
import { ViewState } from './view_state';

/**
 * Base of the shell's models. The setters only assign: the owner calls `notifyListeners` when its
 * views are to rebuild. Once disposed, notifications are dropped, so a load that ends after its
 * view closed does nothing.
 */
export class ViewStateModel extends ChangeNotifier {
  disposed = false;
  viewState: ViewState = ViewState.idle;

  setBusy(): void {
    this.viewState = ViewState.busy;
  }

  setIdle(): void {
    this.viewState = ViewState.idle;
  }

  setEmpty(): void {
    this.viewState = ViewState.empty;
  }

  setError(): void {
    this.viewState = ViewState.error;
  }

  override notifyListeners(): void {
    if (this.disposed) return;
    super.notifyListeners();
  }

  override dispose(): void {
    this.disposed = true;
    super.dispose();
  }
}

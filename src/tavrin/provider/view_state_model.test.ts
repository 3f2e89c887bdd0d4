// @vitest-environment node
import { ViewStateModel } from './view_state_model';

describe('ViewStateModel', () => {
  it('notifies only when told, and not at all once disposed', () => {
    const model = new ViewStateModel();
    const listener = vi.fn();
    model.addListener(listener);
    // Two state changes in a row leave the listener at zero calls, since the setters only assign.
    model.setBusy();
    model.setEmpty();
    expect(listener).not.toHaveBeenCalled();
    expect(model.viewState).toBe('empty');

    model.notifyListeners();
    expect(listener).toHaveBeenCalledOnce();

    model.dispose();
    model.addListener(listener);
    // The override returns before it reaches the base class, so a listener added after disposal is
    // not called either.
    expect(() => model.notifyListeners()).not.toThrow();
    expect(listener).toHaveBeenCalledOnce();
    expect(model.disposed).toBe(true);
  });
});

/*
 * Covers the page that switches views by state, and then the model and provider that drive such a
 * page. The first part passes states in directly. The second changes a model and checks when the
 * page follows, which model is used and when it is disposed.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { ProviderWidget } from '../../provider/provider_widget';
import { ViewState } from '../../provider/view_state';
import { ViewStateModel } from '../../provider/view_state_model';
import { CommonPage } from './common_page';

describe('CommonPage', () => {
  it.each([
    [ViewState.busy, () => expect(screen.getByRole('progressbar')).toBeInTheDocument()],
    [ViewState.empty, () => expect(screen.getByText('暂无消息')).toBeInTheDocument()],
    [ViewState.error, () => expect(screen.getByRole('button', { name: '重试' })).toBeInTheDocument()],
    [ViewState.idle, () => expect(screen.getByText('内容')).toBeInTheDocument()],
  ])('in %s shows its view', (state, check) => {
    render(<CommonPage viewState={state}>内容</CommonPage>);
    check();
    // Outside the idle state the content must be absent, not merely covered by the state's view.
    if (state !== ViewState.idle) expect(screen.queryByText('内容')).not.toBeInTheDocument();
  });

  it('calls retry from the link only; without retry the link does nothing', async () => {
    const retry = vi.fn();
    const { rerender } = render(<CommonPage viewState={ViewState.error} retry={retry}>x</CommonPage>);
    // The message around the link is clicked first to show that only the link itself retries.
    await userEvent.click(screen.getByText(/网络异常/));
    expect(retry).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(retry).toHaveBeenCalledOnce();
    rerender(<CommonPage viewState={ViewState.error}>x</CommonPage>);
    // Without a callback this click must simply pass without throwing.
    await userEvent.click(screen.getByRole('button', { name: '重试' }));
  });
});

/**
 * An empty subclass is enough, as the tests need only the inherited state and notification
 * methods.
 */
class ListModel extends ViewStateModel {}

describe('ViewStateModel with ProviderWidget', () => {
  const page = (model: ListModel) => <CommonPage viewState={model.viewState}>列表</CommonPage>;

  // The setter changes the state silently. Several changes can therefore be made before one
  // `notifyListeners` call redraws the page.
  it('rebuilds on notifyListeners, not on a setter alone', () => {
    const model = new ListModel();
    render(<ProviderWidget model={model} builder={page} />);
    act(() => model.setBusy());
    expect(screen.getByText('列表')).toBeInTheDocument();
    act(() => model.notifyListeners());
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  // StrictMode runs effects, cleans them up and runs them again on mount in development, so this
  // also checks that the rehearsal neither repeats `onModelReady` nor disposes the model.
  it('keeps the first model, calls onModelReady once and disposes the model when it goes away', async () => {
    const first = new ListModel();
    const second = new ListModel();
    const ready = vi.fn();
    const { rerender, unmount } = render(
      <StrictMode>
        <ProviderWidget model={first} builder={page} onModelReady={ready} />
      </StrictMode>,
    );
    rerender(
      <StrictMode>
        <ProviderWidget model={second} builder={page} onModelReady={ready} />
      </StrictMode>,
    );
    // The second model reports an error, yet the list stays on screen, because the widget still
    // listens to the first.
    act(() => {
      second.setError();
      second.notifyListeners();
    });
    expect(screen.getByText('列表')).toBeInTheDocument();
    expect(ready).toHaveBeenCalledExactlyOnceWith(first);
    // Waits one promise turn so that a disposal put off by the mount rehearsal would have happened
    // by now.
    await act(() => Promise.resolve());
    expect(first.disposed).toBe(false);

    unmount();
    await act(() => Promise.resolve());
    expect(first.disposed).toBe(true);
    // Work that finishes after the page has gone may still notify, so a disposed model must accept
    // the call.
    expect(() => first.notifyListeners()).not.toThrow();
  });
});

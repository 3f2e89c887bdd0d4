/*
 * Checks that BasePage shows one view per page state, with its children visible only when idle,
 * and that the failure view retries through its button alone.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PageState } from '../../controller/page_state';
import { BasePage } from './base_page';

describe('BasePage', () => {
  // The checks are functions because the screen can be queried only after the render.
  it.each([
    [PageState.Loading, () => expect(screen.getByRole('progressbar')).toBeInTheDocument()],
    [PageState.Idle, () => expect(screen.getByText('列表')).toBeInTheDocument()],
    [PageState.Error, () => expect(screen.getByText('网络错误，请重试')).toBeInTheDocument()],
    [PageState.Empty, () => expect(screen.getByText('暂无数据')).toBeInTheDocument()],
  ])('in %s shows its view', (state, check) => {
    render(<BasePage pageState={state}>列表</BasePage>);
    check();
    // queryByText returns null for a missing element, where getByText would throw.
    if (state !== PageState.Idle) expect(screen.queryByText('列表')).not.toBeInTheDocument();
  });

  it('retries from the failure view’s button only, and does nothing without a retry', async () => {
    const retry = vi.fn();
    const { rerender } = render(<BasePage pageState={PageState.Error} retry={retry}>x</BasePage>);
    await userEvent.click(screen.getByText('网络错误，请重试'));
    expect(retry).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(retry).toHaveBeenCalledOnce();

    rerender(<BasePage pageState={PageState.Error}>x</BasePage>);
    await userEvent.click(screen.getByRole('button', { name: '重试' }));
    // The mock's total is still one, from the first button click: the click without a retry prop
    // added no call and threw nothing.
    expect(retry).toHaveBeenCalledOnce();
  });
});

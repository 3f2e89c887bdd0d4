/*
 * Checks the order of closing and calling back for the dialog's two buttons, and its fallback
 * texts. The order differs by button: confirm closes first, cancel calls back first. The callbacks
 * record `Nav.isOverlayOpen()` at the moment they run, which makes that order visible.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Nav } from '../../navigation';
import { mountOverlayHost, openOverlay as open } from './overlay_test_harness';
import { CommonDialog } from './common_dialog';

beforeEach(mountOverlayHost);

describe('CommonDialog', () => {
  it('closes before its confirm callback runs, so the callback may open the next dialog', async () => {
    const seen: boolean[] = [];
    void open(
      <CommonDialog
        title="提示"
        content="确认提交？"
        onConfirm={() => {
          // Recorded before the next dialog opens, since afterwards an overlay would be open
          // again. Were the dialog to close after this callback, its `Nav.back()` could take the
          // new dialog away.
          seen.push(Nav.isOverlayOpen());
          void Nav.dialog(<CommonDialog title="下一个" content="" />);
        }}
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(seen).toEqual([false]);
    expect(screen.getByText('下一个')).toBeInTheDocument();
  });

  it('calls its cancel callback while still open, then closes', async () => {
    const seen: boolean[] = [];
    void open(<CommonDialog title="提示" content="内容" onCancel={() => seen.push(Nav.isOverlayOpen())} />);
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(seen).toEqual([true]);
    expect(Nav.isOverlayOpen()).toBe(false);
  });

  it('shows "null" for a missing title and the given cancel label', () => {
    void open(<CommonDialog content="内容" cancelText="不保存" />);
    // A missing title is turned into the text "null" and not left blank.
    expect(screen.getByText('null')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '不保存' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '确认' })).toBeInTheDocument();
  });
});

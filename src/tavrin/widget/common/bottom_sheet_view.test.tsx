/*
 * Checks the wheel sheet alone and then the field that opens it. The sheet is opened through the
 * overlay harness, and its result is read from the callback and from whether `Nav` still has an
 * overlay open. The field is rendered directly and opens its sheet by itself.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Nav } from '../../navigation';
import { mountOverlayHost, openOverlay as open } from './overlay_test_harness';
import { BottomSelectView } from './bottom_select_view';
import { BottomSheetView } from './bottom_sheet_view';

beforeEach(mountOverlayHost);

describe('BottomSheetView', () => {
  // Each row holds a label, the entries, the entry to click (null leaves the wheel alone) and the
  // indices expected from all confirm calls. Clicking "未知", third of three, must give `[2]`; an
  // empty list gives `[]`, meaning no call at all.
  it.each([
    ['the chosen entry', ['男', '女', '未知'], '未知', [2]],
    ['entry 0 when the wheel did not move', ['男', '女'], null, [0]],
    ['nothing for an empty list', [], null, []],
  ])('reports %s', async (_label, items, choose, reported) => {
    const onConfirm = vi.fn();
    void open(<BottomSheetView title="性别" items={items} onConfirm={onConfirm} />, 'sheet');
    if (choose) await userEvent.click(screen.getByRole('option', { name: choose }));
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onConfirm.mock.calls.map(([index]) => index as number)).toEqual(reported);
    // The sheet closes in the empty case too, although nothing was reported.
    expect(Nav.isOverlayOpen()).toBe(false);
  });

  it('reports nothing on cancel', async () => {
    const onConfirm = vi.fn();
    void open(<BottomSheetView title="性别" items={['男', '女']} onConfirm={onConfirm} />, 'sheet');
    // An entry is chosen first, so the test shows that cancelling drops a real choice and not just
    // an untouched wheel.
    await userEvent.click(screen.getByRole('option', { name: '女' }));
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(Nav.isOverlayOpen()).toBe(false);
  });
});

describe('BottomSelectView', () => {
  it('shows "请选择", then the chosen option, and reports it once', async () => {
    const onSelected = vi.fn();
    render(<BottomSelectView label="性别" options={['男', '女']} onSelected={onSelected} />);
    expect(screen.getByText('请选择')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '性别' }));
    await userEvent.click(screen.getByRole('option', { name: '女' }));
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    // Turning the wheel alone must not count as a report, so exactly one call is expected, and it
    // carries the option itself, not its index.
    expect(onSelected).toHaveBeenCalledExactlyOnceWith('女');
    expect(screen.getByRole('button', { name: '性别' })).toHaveTextContent('女');
  });
});

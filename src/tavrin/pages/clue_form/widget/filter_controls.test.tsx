/*
 * Checks the controls of a filter panel: the chips, the two tappable rows and the date range. The
 * day picker is replaced by a queue, so a test pushes the day to be "picked" before it clicks.
 * Several cases build a control again with new props, to show which state it keeps itself and
 * which it takes from its owner.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '../../../../foundation/toast';
import { ApplicantSelectItem, SingleCheck, SinglePicker, TimePicker } from './filter_controls';

const picked: (Date | null)[] = [];
// Vitest lifts this call above the imports, before `picked` exists; that works because the queue
// is read only when `pickDay` is called. An empty queue resolves with null, just like a cancelled
// picker.
vi.mock('./date_sheet', () => ({ pickDay: () => Promise.resolve(picked.shift() ?? null) }));

afterEach(() => {
  // Emptied in place, since the mock reads this same array; a leftover day would be picked by the
  // next test.
  picked.length = 0;
});

describe('SingleCheck', () => {
  it('reports the tapped chip, then -1 when it is tapped again; keeps its own choice when built again', () => {
    const onChanged = vi.fn();
    const { rerender } = render(<SingleCheck title="星级" options={['一星', '二星', '三星']} selected="二星" onChanged={onChanged} />);
    expect(screen.getByRole('button', { name: '二星' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(screen.getByRole('button', { name: '三星' }));
    fireEvent.click(screen.getByRole('button', { name: '三星' }));
    // Chips are reported by index, so "三星" is 2, and -1 means that nothing is chosen.
    expect(onChanged.mock.calls).toEqual([[2], [-1]]);
    rerender(<SingleCheck title="星级" options={['一星', '二星', '三星']} selected="一星" onChanged={onChanged} />);
    // The second tap cleared the choice, and the new `selected` prop does not bring one back.
    expect(screen.queryAllByRole('button', { pressed: true })).toHaveLength(0);
  });
});

describe('SinglePicker and ApplicantSelectItem', () => {
  // The hint stands in for an undefined value only; an empty string is shown as it is.
  // ApplicantSelectItem below does show its hint for an empty string.
  it.each([
    [undefined, '请选择'],
    ['', ''],
    ['高一', '高一'],
  ])('SinglePicker value %s shows "%s"', (value, shown) => {
    render(<SinglePicker title="年级" value={value} />);
    expect(screen.getByRole('button', { name: '年级' }).textContent).toBe(shown);
  });

  it('ApplicantSelectItem: a hint while empty, the value otherwise, taps reported', () => {
    const onTap = vi.fn();
    const { rerender } = render(<ApplicantSelectItem title="申请人" value="" onTap={onTap} />);
    expect(screen.getByText('请输入申请人')).toBeInTheDocument();
    rerender(<ApplicantSelectItem title="申请人" value="李市场(EMP-M-0002)" onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: '申请人' }));
    expect([screen.getByText('李市场(EMP-M-0002)'), onTap.mock.calls.length]).toEqual([expect.anything(), 1]);
  });
});

describe('TimePicker', () => {
  // Months count from zero, so 4 is May and `day(10)` is 2024-05-10.
  const day = (d: number) => new Date(2024, 4, d);

  it.each<[string, number, string | null, boolean]>([
    ['an end before the start is refused', 9, '结束日期不能早于开始日期！', false],
    ['an end equal to the start is accepted', 10, null, true],
    ['a later end is accepted', 12, null, true],
  ])('%s', async (_case, end, toast, reported) => {
    const onEndChanged = vi.fn();
    const toasts: string[] = [];
    const stop = Toast.subscribe((t) => toasts.push(t));
    render(<TimePicker title="创建时间" startTime={day(10)} endTime={day(20)} onEndChanged={onEndChanged} />);
    picked.push(day(end));
    fireEvent.click(screen.getByRole('button', { name: '结束日期' }));
    // The picked day arrives through a promise. Each case ends in exactly one toast or one report,
    // so a sum of 1 means it is settled.
    await vi.waitFor(() => expect(onEndChanged.mock.calls.length + toasts.length).toBe(1));
    stop();
    expect([toasts.at(-1) ?? null, onEndChanged.mock.calls.length === 1]).toEqual([toast, reported]);
    // The props never change here, so an accepted day such as 2024-05-12 is shown from the row's
    // own state, while the refused 9th leaves 2024-05-20 standing.
    expect(screen.getByRole('button', { name: '结束日期' })).toHaveTextContent(reported ? `2024-05-${String(end).padStart(2, '0')}` : '2024-05-20');
  });

  // The order is checked only when the end is picked: the 8th is accepted as a start although the
  // end is the 5th.
  it('a start after the end is accepted; a cleared date stays until the owner builds the row without it', async () => {
    const onStartChanged = vi.fn();
    const onStartCleared = vi.fn();
    const { rerender } = render(<TimePicker title="创建时间" startTime={day(1)} endTime={day(5)} onStartChanged={onStartChanged} onStartCleared={onStartCleared} />);
    picked.push(day(8));
    fireEvent.click(screen.getByRole('button', { name: '开始日期' }));
    await vi.waitFor(() => expect(onStartChanged).toHaveBeenCalledWith(day(8)));
    fireEvent.click(screen.getByRole('button', { name: '清除开始日期' }));
    // Clearing only calls the owner; the date goes once the owner passes `startTime` as null.
    expect([onStartCleared.mock.calls.length, screen.getByText('2024-05-08')]).toEqual([1, expect.anything()]);
    rerender(<TimePicker title="创建时间" startTime={null} endTime={day(5)} onStartChanged={onStartChanged} onStartCleared={onStartCleared} />);
    expect(screen.getByText('开始日期')).toBeInTheDocument();
  });

  it('a cancelled picker reports nothing', async () => {
    const onStartChanged = vi.fn();
    render(<TimePicker title="创建时间" onStartChanged={onStartChanged} />);
    fireEvent.click(screen.getByRole('button', { name: '开始日期' }));
    // A callback that must not come can't be waited for, so a short real delay gives the resolved
    // picker time to act.
    await new Promise((r) => setTimeout(r, 20));
    expect(onStartChanged).not.toHaveBeenCalled();
  });
});

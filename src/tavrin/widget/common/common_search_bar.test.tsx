/*
 * Covers the search row and the drop-down list of titles. The search tests check the default
 * texts, the reports to the owner and that a press on a side button keeps the field's focus. The
 * list tests check which index a line reports, which lines are marked and where dividers stand.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { CommonSearchBar } from './common_search_bar';
import { DropListView } from './drop_list_view';
import { TextEditingController } from './text_editing_controller';

describe('CommonSearchBar', () => {
  it('shows "搜学生" without a title, and no filter icon when it is not shown, whatever the filtering', () => {
    // `isFiltering` only colours the icon, so setting it must not bring up an icon that
    // `showFilter` hides.
    render(<CommonSearchBar showFilter={false} isFiltering />);
    expect(screen.getByRole('button', { name: /搜学生/ })).toBeInTheDocument();
    expect(screen.getByRole('searchbox')).toHaveAttribute('placeholder', '请输入关键词查询');
    expect(screen.queryByRole('button', { name: '筛选' })).not.toBeInTheDocument();
  });

  it('reports every keystroke and the search action with the whole text, into the owner\'s controller', () => {
    const changes: string[] = [];
    const submits: string[] = [];
    const controller = new TextEditingController();
    render(<CommonSearchBar showFilter={false} controller={controller} onChanged={(t) => changes.push(t)} onSubmitted={(t) => submits.push(t)} />);
    const box = screen.getByRole('searchbox');
    // Each change carries the full text of the field, so the reports are "张" and "张伟", not single
    // characters. The submit then reports the last text once, and the controller holds it too.
    fireEvent.change(box, { target: { value: '张' } });
    fireEvent.change(box, { target: { value: '张伟' } });
    fireEvent.submit(box);
    expect([changes, submits, controller.text]).toEqual([['张', '张伟'], ['张伟'], '张伟']);
  });

  it.each(['筛选', '搜学生'])('a press on "%s" leaves the keyword field its focus, so the owner can drop it first', (name) => {
    render(<CommonSearchBar showFilter onTapFilter={() => undefined} onTapSearchType={() => undefined} />);
    const box = screen.getByRole('searchbox');
    box.focus();
    // `fireEvent` returns false when a handler prevented the default action, so `kept` is true
    // when the press was held back from moving focus. Simulated events do not move focus
    // themselves, which is why this result is checked beside `activeElement`.
    const kept = !fireEvent.pointerDown(screen.getByRole('button', { name: new RegExp(name) }));
    expect([kept, document.activeElement]).toEqual([true, box]);
  });

  it('shows the filter icon when asked and reports its press', () => {
    let pressed = 0;
    render(<CommonSearchBar showFilter isFiltering={false} onTapFilter={() => (pressed += 1)} />);
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    expect(pressed).toBe(1);
  });
});

describe('DropListView', () => {
  // Lines are matched by title, not by position. Clicking A, B, A reports 0, 1, 0, and with
  // current index 0 both A lines are selected. Neither A gets a divider, as both count as the
  // chosen title, so only the one after B is left.
  it('treats equal titles as the first of them: one index, both marked, no divider after either', () => {
    const chosen: number[] = [];
    const { container } = render(<DropListView titles={['A', 'B', 'A']} currentIndex={0} onSelected={(i) => chosen.push(i)} />);
    const lines = screen.getAllByRole('option');
    lines.forEach((line) => fireEvent.click(line));
    expect(chosen).toEqual([0, 1, 0]);
    expect(lines.map((l) => l.getAttribute('aria-selected'))).toEqual(['true', 'false', 'true']);
    expect(container.querySelectorAll('.drop-list-divider')).toHaveLength(1);
  });

  // With nothing selected, dividers stand only between lines: three titles give two.
  it('marks no line without a current index, and draws no divider after the last', () => {
    const { container } = render(<DropListView titles={['学生姓名', '作业名称', '试卷名称']} />);
    expect(screen.getAllByRole('option').map((l) => l.getAttribute('aria-selected'))).toEqual(['false', 'false', 'false']);
    expect(container.querySelectorAll('.drop-list-divider')).toHaveLength(2);
  });
});

/*
 * Drives an area-code page, a province and city sheet and an employee page with its search page
 * through the app's navigation stack. Pages are pushed as routes and then rendered by hand, so a
 * test can check both the elements on screen and the value the route's promise resolves with. The
 * sheet and the confirmation dialog are found on the same screen through the overlay host mounted
 * before each test. Because the stack is shared, it is reset after each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav, NavInternals } from '../../../navigation';
import { mountOverlayHost } from '../../../widget/common/overlay_test_harness';
import { buildAreaTable } from '../model/area_table';
import { ChooseEmployeePage, confirmText } from './choose_employee_page';
import { ProvinceCityPicker } from './province_city_picker';
import { SelectAreaCodePage } from './select_area_code_page';

beforeEach(mountOverlayHost);
afterEach(() => {
  NavInternals.reset();
  // Puts back the real `fetch`, which the area-code tests replace globally.
  vi.unstubAllGlobals();
});

/** Pushes a page route over the first one and renders its page; resolves with what it closes with. */
function pushPage(page: () => React.ReactElement) {
  // Only an initial value: the callback below runs synchronously within `act` and replaces it
  // before the return.
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = Nav.to(page);
  });
  render(page());
  return closed;
}

describe('SelectAreaCodePage', () => {
  // The second group has no `childs` key, so its heading must appear even though it has no
  // countries to list.
  const asset = '{"records":[{"id":1,"name":"亚洲","childs":[{"id":101,"name":"中国","tel":"+86"},{"id":102,"name":"中国香港","tel":"+852"}]},{"id":2,"name":"欧洲"}]}';

  it('lists the groups in asset order; a tap closes the page with the country', async () => {
    vi.stubGlobal('fetch', vi.fn(() => Promise.resolve(new Response(asset))));
    const closed = pushPage(() => <SelectAreaCodePage />);
    expect(await screen.findByText('中国香港')).toBeInTheDocument();
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual(['亚洲', '欧洲']);
    act(() => {
      // The pattern fits one button only, since 中国 alone lacks its last two characters.
      fireEvent.click(screen.getByRole('button', { name: /中国香港/ }));
    });
    expect(await closed).toMatchObject({ tel: '+852', name: '中国香港' });
  });

  it('back gives nothing; a read that ends after the page closed is dropped', async () => {
    // Keeps the resolver of the pending read, so the test itself decides that the answer comes
    // after the page has closed.
    let answer: (r: Response) => void = () => undefined;
    vi.stubGlobal('fetch', vi.fn(() => new Promise<Response>((r) => (answer = r))));
    const closed = pushPage(() => <SelectAreaCodePage />);
    act(() => {
      Nav.back();
    });
    expect(await closed).toBeNull();
    answer(new Response(asset));
    // Gives the late answer's promise chain time to run inside `act` while the test is still
    // going.
    await act(() => new Promise((r) => setTimeout(r, 10)));
  });
});

describe('ProvinceCityPicker', () => {
  // Each city key shares its first two digits with its province: 440100 and 440300 go with 440000,
  // 110100 with 110000.
  const table = buildAreaTable({ '110000': '北京市', '440000': '广东省' }, { '110100': '北京市', '440100': '广州市', '440300': '深圳市' });

  it('starts at the stored value and reports the province and city with "确认"', () => {
    const onConfirm = vi.fn();
    // The stored codes have twelve digits and the table's have six, yet 440300000000 must select
    // 440300. The choice reported below carries the table's six-digit codes.
    act(() => void Nav.bottomSheet(<ProvinceCityPicker table={table} provinceCode="440000000000" cityCode="440300000000" onConfirm={onConfirm} />));
    expect(screen.getByRole('option', { name: '广东省', selected: true })).toBeInTheDocument();
    expect(screen.getByRole('option', { name: '深圳市', selected: true })).toBeInTheDocument();
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: '确认' }));
    });
    expect(onConfirm).toHaveBeenCalledWith({ province: { code: '440000', name: '广东省' }, city: { code: '440300', name: '深圳市' } });
  });

  it('without a stored value starts at Beijing; "取消" reports nothing', () => {
    const onConfirm = vi.fn();
    act(() => void Nav.bottomSheet(<ProvinceCityPicker table={table} provinceCode="" cityCode="" onConfirm={onConfirm} />));
    // One match is the province 110000 and the other the city 110100, so two selected options
    // prove that both wheels start at Beijing.
    expect(screen.getAllByRole('option', { name: '北京市', selected: true })).toHaveLength(2);
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: '取消' }));
    });
    expect([onConfirm.mock.calls.length, Nav.isOverlayOpen()]).toEqual([0, false]);
  });
});

describe('ChooseEmployeePage', () => {
  // Listed in the order Z, L, A by initial, so the expected A, L, Z shows that the page sorts its
  // groups and files Chinese names by their Latin initial.
  const employees = [
    { code: 'EMP-1', name: '张伟' },
    { code: 'EMP-2', name: '李娜' },
    { code: 'EMP-3', name: 'Amy' },
  ];

  it('groups the employees by initial; with confirmation the choice goes out after "确认" as the code alone', async () => {
    const onChosen = vi.fn();
    const closed = pushPage(() => <ChooseEmployeePage title="选择销售" employeeList={employees} onChosen={onChosen} selectedCount={5} needConfirm />);
    expect(await screen.findByText('张伟')).toBeInTheDocument();
    expect(screen.getAllByRole('region').map((r) => r.getAttribute('aria-label'))).toEqual(['A', 'L', 'Z']);
    expect(screen.getByText('选择员工')).toBeInTheDocument();
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: '李娜' }));
    });
    // The text holds a line break, which the default text matching would collapse to a space, so
    // the raw `textContent` is compared. The class check keeps out ancestors with the same text.
    expect(screen.getByText((_t, el) => el?.textContent === confirmText('李娜', 5) && el.classList.contains('common-dialog-content'))).toBeInTheDocument();
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: '确认' }));
    });
    expect(onChosen).toHaveBeenCalledWith('EMP-2', '李娜');
    // The choice travels through `onChosen` alone; the route itself resolves with null.
    expect(await closed).toBeNull();
  });

  it.each([false, true])('a choice on its search page closes the search page and the picker, and nothing under them (confirmation: %s)', async (needConfirm) => {
    NavInternals.entryForView('/login', '/login');
    // The names below the picker, taken before it is pushed. Closing one route too many or too few
    // would make the final comparison fail.
    const under = NavInternals.stack().map((entry) => entry.name);
    const onChosen = vi.fn();
    const closed = pushPage(() => <ChooseEmployeePage title="选择销售" employeeList={employees} onChosen={onChosen} selectedCount={2} needConfirm={needConfirm} />);
    await screen.findByText('Amy');
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    });
    // The search page is taken from the top route's builder and rendered in a container of its
    // own. `within` then keeps the queries off the picker page, which is still in the document and
    // lists Amy as well.
    const searchPage = NavInternals.stack().at(-1)?.build;
    expect(searchPage).toBeDefined();
    const search = within(render(searchPage?.() ?? <></>).container);
    fireEvent.change(search.getByRole('textbox'), { target: { value: 'am' } });
    act(() => {
      fireEvent.click(search.getByRole('button', { name: 'Amy' }));
    });
    if (needConfirm) {
      act(() => {
        fireEvent.click(screen.getByRole('button', { name: '确认' }));
      });
    }
    expect(onChosen).toHaveBeenCalledExactlyOnceWith('EMP-3', 'Amy');
    expect(await closed).toBeNull();
    expect(NavInternals.stack().map((entry) => entry.name)).toEqual(under);
  });

  it('the confirmation text', () => {
    expect(confirmText('李娜', 5)).toBe('发送给李娜\n已选中：5条线索');
  });
});

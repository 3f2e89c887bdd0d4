/*
 * Exercises the source pickers and the school and employee searches against a test session whose
 * requests can be counted, read and delayed. A test types into the text box, lets real time pass
 * until the picker has reacted, then compares the button texts that make up the result rows.
 * Delays set through `control` force awkward orders, such as records arriving after typing or two
 * searches being under way together.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Contract } from '../../../../kelo.biz.service.market/contract';
import { withClueFormSession } from '../../../../test/clue_form_session';
import { ActivitySourceType } from '../../../constant/enum_constant';
import { ChooseActivitySourcePage, ChoosePrimarySourcePage } from './source_pickers';
import { EmployeeSearchPage, SchoolSearchPage } from './school_employee_pickers';

const stand = withClueFormSession('market');
const EMPLOYEES = '/v1/api/market/customer/listEmployee';
const SCHOOLS = '/v1/api/library/listMiddleSchool';
const SECONDARY = '/v1/api/market/source/listSecondarySource';

/**
 * Result rows and the cancel button are all buttons, so 取消 is dropped by its text. The `query`
 * form gives an empty array when nothing matches, which the case without results relies on.
 */
const rows = () => screen.queryAllByRole('button').map((b) => b.textContent).filter((t) => t !== '取消');
/**
 * Time passes inside `act`, so state changes made by timers and answers meanwhile are applied
 * before the next assertion.
 */
const wait = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));

describe('the source pickers', () => {
  it('load once and filter 500 ms after a change, Latin letters in either case', async () => {
    render(<ChoosePrimarySourcePage primarySource="offline" />);
    await vi.waitFor(() => expect(rows()).toEqual(['校园地推', 'Study EXPO 展会', 'mall Roadshow']));
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'MALL' } });
    // Still three rows directly after typing: the filter has not run yet.
    expect(rows()).toHaveLength(3);
    // Outlasts the 500 ms filter delay by a small margin.
    await wait(550);
    expect(rows()).toEqual(['mall Roadshow']);
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '' } });
    await wait(550);
    expect(rows()).toHaveLength(3);
    expect(stand.current.requests(SECONDARY).map((r) => r.rawBody).at(-1)).toBe('{"primarySource":"offline"}');
  });

  it.each([
    ['channel level-2', () => <ChoosePrimarySourcePage primarySource="offline" />, SECONDARY, ['校园地推', 'Study EXPO 展会', 'mall Roadshow']],
    ['activity level-1', () => <ChooseActivitySourcePage level={ActivitySourceType.first} />, '/v1/api/market/source/listActivitiesByLevel', ['2024春季招生', '暑期夏令营']],
  ])('the %s picker, mounted as the app mounts it (React checking effects twice), lists each source once from one request', async (_name, picker, path, names) => {
    // The contract's token first, so that no refusal and replay counts as a request here.
    await Contract.service.marketMgmt.listPrimarySource();
    // Requests already on record are subtracted below, so only those sent by this mount count.
    const before = stand.current.requests(path).length;
    // In development, StrictMode runs an effect, cleans it up and runs it again. A load started
    // twice would show as a second request or as doubled rows.
    render(<StrictMode>{picker()}</StrictMode>);
    await vi.waitFor(() => expect(rows()).toEqual(names));
    // A second answer could trail the first, so the rows and the request count are checked again
    // after a pause.
    await wait(100);
    expect(rows()).toEqual(names);
    expect(stand.current.requests(path).length - before).toBe(1);
  });

  it('records that arrive after typing join unfiltered; the next change filters them', async () => {
    // With an 800 ms delay, the 500 ms filter of the typed text runs on an empty list before any
    // record arrives.
    await stand.current.control('fault', { path: SECONDARY, fault: { kind: 'delay', ms: 800 } });
    render(<ChoosePrimarySourcePage primarySource="offline" />);
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'expo' } });
    // All three rows show although the box says "expo". The longer timeout leaves room beyond the
    // delay, as the default is one second.
    await vi.waitFor(() => expect(rows()).toHaveLength(3), { timeout: 3000 });
    // The trailing space makes this a new value, so a change event fires. "Study EXPO 展会" also has
    // a space after EXPO and still contains the text.
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'expo ' } });
    await wait(550);
    expect(rows()).toEqual(['Study EXPO 展会']);
  });

  // Each case goes one level deeper and adds one parent; parents that do not apply are sent as
  // null, not left out. The first case expects no match.
  it.each([
    [ActivitySourceType.first, undefined, undefined, '{"primaryActivityUid":null,"secondaryActivityUid":null,"thirdlyActivityUid":null}', 'camp', []],
    [ActivitySourceType.second, 'ACT-2', undefined, '{"primaryActivityUid":"ACT-2","secondaryActivityUid":null,"thirdlyActivityUid":null}', 'CAMP', ['Summer CAMP', 'camp Online']],
    [ActivitySourceType.third, 'ACT-2', 'ACT-2-2', '{"primaryActivityUid":"ACT-2","secondaryActivityUid":"ACT-2-2","thirdlyActivityUid":null}', 'ielts', ['IELTS Day', 'ielts Night']],
  ])('activity level %s asks with its parents and filters', async (level, first, second, body, text, found) => {
    const chosen = vi.fn();
    render(<ChooseActivitySourcePage level={level} primaryActivityUid={first} secondaryActivityUid={second} onChosen={chosen} />);
    // Rows must be there before typing; otherwise the empty result of the first case could simply
    // mean that nothing had loaded.
    await vi.waitFor(() => expect(rows().length).toBeGreaterThan(0));
    expect(stand.current.lastBody('/v1/api/market/source/listActivitiesByLevel')).toBe(body);
    fireEvent.change(screen.getByRole('textbox'), { target: { value: text } });
    await wait(550);
    expect(rows()).toEqual(found);
  });
});

describe('the school and employee searches', () => {
  it('show only the latest search, whatever order the answers arrive in', async () => {
    // The marketing token first, so that no refused call is replayed in between.
    await Contract.service.marketMgmt.listPrimarySource();
    // Holding answers back for 400 ms keeps the first search pending while the second goes out.
    await stand.current.control('fault', { path: EMPLOYEES, fault: { kind: 'delay', ms: 400 } });
    render(<EmployeeSearchPage />);
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '钱' } });
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '赵' } });
    await vi.waitFor(() => expect(stand.current.requests(EMPLOYEES).length).toBeGreaterThanOrEqual(2));
    // Twice the delay, so a late answer to the first search would have replaced the rows by now.
    await wait(800);
    expect(rows()).toEqual(['赵渠道（EMP-M-0005）']);
  });

  it('the employee search skips blanks while typing and sends them on the search action', async () => {
    render(<EmployeeSearchPage />);
    // Lets whatever the page sends on opening be recorded before the count is taken.
    await wait(50);
    const before = stand.current.requests(EMPLOYEES).length;
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '  ' } });
    await wait(400);
    expect(stand.current.requests(EMPLOYEES)).toHaveLength(before);
    fireEvent.keyDown(screen.getByRole('textbox'), { key: 'Enter' });
    await vi.waitFor(() => expect(stand.current.requests(EMPLOYEES).length).toBeGreaterThan(before));
    // The two blanks go out untrimmed.
    expect(stand.current.requests(EMPLOYEES).at(-1)?.rawBody).toContain('"name":"  "');
  });

  it('the school search sends "" after clearing, and a choice closes both school pages', async () => {
    const onChosen = vi.fn();
    render(<SchoolSearchPage onChosen={onChosen} />);
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '中学' } });
    await vi.waitFor(() => expect(rows().length).toBeGreaterThan(0));
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '' } });
    await vi.waitFor(() => expect(stand.current.requests(SCHOOLS).at(-1)?.rawBody).toBe('{"country":null,"province":null,"city":null,"type":null,"name":""}'));
    // A recorded request does not mean its answer is drawn yet; the pause lets the rows settle
    // before one is tapped.
    await wait(100);
    const first = screen.getAllByRole('button').find((b) => b.textContent !== '取消');
    // `find` may give undefined, hence the condition; without a row to tap, the call count below
    // fails the test.
    if (first) fireEvent.click(first);
    expect(onChosen).toHaveBeenCalledTimes(1);
  });
});

/*
 * Checks the editable row lists for phone numbers, other contacts and keywords through the
 * rendered page: which buttons and fields exist, what the callbacks receive and what the fields
 * show afterwards. The first group passes plain lists and mostly just records the reports, so the
 * items keep their old text unless a test renders again with another list. The second group closes
 * the loop: an edit is filtered, reported, stored in an observable item and shown again. That loop
 * is where a caret could jump or a half-composed word could be cut, so those cases run there.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { observable, runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { emailFormatters, wechatFormatters, type TextInputFormatter } from '../../../constant/text_field_formatter';
import { EditContactView, KeywordListInputView, PhoneNumberInput } from './contact_inputs';

const phone = (contact: string | null, areaCode: string | null = null) => ({ contact, areaCode });

describe('the list inputs', () => {
  it.each([
    ['one row: no remove icon', [phone('1')], 0],
    ['two rows: both removable', [phone('1'), phone('2')], 2],
    ['no rows: the header only', [], 0],
  ])('%s', (_case, list, removes) => {
    render(<PhoneNumberInput title="手机号" contactList={list} keyboardType="tel" disabled={false} />);
    // The query variant returns an empty array when nothing matches, which the zero cases need;
    // the getAll variant would throw. The pattern matches only the start of the label because row
    // numbers follow it.
    expect(screen.queryAllByRole('button', { name: /^删除手机号/ })).toHaveLength(removes);
    expect(screen.getByRole('button', { name: '添加手机号' })).toBeInTheDocument();
  });

  it('reports adds, removes, area-code taps and raw edits; "+86" shows for a phone without area code', () => {
    const calls: unknown[] = [];
    render(
      <PhoneNumberInput
        title="手机号"
        contactList={[phone('138', null), phone('51234567', '+852')]}
        keyboardType="tel"
        disabled={false}
        onAdd={() => calls.push('add')}
        onRemove={(i) => calls.push(['remove', i])}
        onAreaCodeTap={(i) => calls.push(['area', i])}
        onChanged={(i, text) => calls.push(['changed', i, text])}
      />,
    );
    // A null area code is only displayed as "+86"; the item itself still holds null.
    expect(screen.getByRole('button', { name: '手机号1区号' })).toHaveTextContent('+86');
    expect(screen.getByRole('button', { name: '手机号2区号' })).toHaveTextContent('+852');
    fireEvent.click(screen.getByRole('button', { name: '添加手机号' }));
    fireEvent.click(screen.getByRole('button', { name: '删除手机号2' }));
    fireEvent.click(screen.getByRole('button', { name: '手机号1区号' }));
    fireEvent.change(screen.getByRole('textbox', { name: '手机号1' }), { target: { value: ' 138 ' } });
    // Labels count from 1 but callbacks get indexes from 0, so removing row 2 reports 1. The phone
    // text arrives with its spaces, unlike keywords, which are trimmed before the report.
    expect(calls).toEqual(['add', ['remove', 1], ['area', 0], ['changed', 0, ' 138 ']]);
  });

  it('disabled: no icons, no fields, no callbacks', () => {
    const onChanged = vi.fn();
    render(<PhoneNumberInput title="手机号" contactList={[phone('138****1111'), phone(null, '+852')]} keyboardType="tel" disabled onChanged={onChanged} />);
    render(<EditContactView title="微信号" contactList={[phone('wx_a'), phone('wx_b')]} disabled onChanged={onChanged} />);
    // Both renders share one document, so these counts cover the phone list and the contact list
    // together. Two rows in each would show remove icons if the lists were enabled.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.queryAllByRole('textbox')).toHaveLength(0);
    expect(screen.getByText('138****1111')).toBeInTheDocument();
    expect(screen.getByText('wx_b')).toBeInTheDocument();
  });

  it('add without an onAdd does nothing and fails nothing', () => {
    render(<EditContactView title="邮箱" contactList={[phone('')]} disabled={false} />);
    fireEvent.click(screen.getByRole('button', { name: '添加邮箱' }));
    // The rows come from the list passed in, so a tap on add cannot create one until the owner
    // supplies a longer list.
    expect(screen.getAllByRole('textbox')).toHaveLength(1);
  });

  it('each row shows what its item holds: an edit the owner did not store is gone at the next build', () => {
    const list = [phone('wx_a')];
    const { rerender } = render(<EditContactView title="微信号" contactList={list} disabled={false} onChanged={() => undefined} />);
    fireEvent.change(screen.getByRole('textbox', { name: '微信号1' }), { target: { value: 'wx_ab' } });
    rerender(<EditContactView title="微信号" contactList={[...list, phone('wx_c')]} disabled={false} onChanged={() => undefined} />);
    // The typed "wx_ab" was never written to the item, so the first field falls back to "wx_a".
    // Keeping it would show text the owner does not have.
    expect(screen.getAllByRole('textbox').map((f) => (f as HTMLInputElement).value)).toEqual(['wx_a', 'wx_c']);
    expect(screen.getAllByRole('button', { name: /^删除微信号/ })).toHaveLength(2);
  });

  it('e-mail rows pass through the form filters', () => {
    const onChanged = vi.fn();
    const upperOnly = [(text: string) => text.replace(/[^A-Z@.]/g, '')];
    render(<EditContactView title="邮箱" contactList={[phone('')]} disabled={false} inputFormatters={upperOnly} onChanged={onChanged} />);
    fireEvent.change(screen.getByRole('textbox', { name: '邮箱1' }), { target: { value: 'AbC@D.x' } });
    expect(onChanged).toHaveBeenCalledWith(0, 'AC@D.');
  });

  it('keywords are reported trimmed and counted trimmed', () => {
    const onChanged = vi.fn();
    render(<KeywordListInputView title="搜索关键词" keywordList={[phone('')]} disabled={false} showCounter onChanged={onChanged} />);
    fireEvent.change(screen.getByRole('textbox', { name: '搜索关键词1' }), { target: { value: '  雅思 ' } });
    expect(onChanged).toHaveBeenCalledWith(0, '雅思');
    // The item still holds an empty string because the mock stores nothing, so the 2 is counted
    // from the edited text. Untrimmed, the same input would count as 5.
    expect(screen.getByText('2/30')).toBeInTheDocument();
  });

  it('removing a keyword row takes its own text with it', () => {
    const first = phone('雅思');
    const second = phone('托福');
    const { rerender } = render(<KeywordListInputView title="搜索关键词" keywordList={[first, second]} disabled={false} showCounter={false} />);
    rerender(<KeywordListInputView title="搜索关键词" keywordList={[second]} disabled={false} showCounter={false} />);
    // The surviving item moves from second to first place. If text stayed with the position
    // instead of the item, this field would still show the removed row's "雅思".
    expect(screen.getByRole('textbox', { name: '搜索关键词1' })).toHaveValue('托福');
  });
});

/** The rows of one observable list whose owner stores every reported edit, as the forms do; returns the reports. */
function renderFilteredRows(kind: 'contact' | 'keyword', formatters: readonly TextInputFormatter[], initial: string): string[] {
  const reports: string[] = [];
  // The component is rendered once, so a stored edit can reach the rows only through this
  // observable item, not through new props.
  const items = observable([phone(initial)]);
  const onChanged = (index: number, text: string) => {
    reports.push(text);
    const item = items[index];
    if (item) runInAction(() => (item.contact = text));
  };
  render(
    kind === 'contact' ? (
      <EditContactView title="行" contactList={items} disabled={false} inputFormatters={formatters} onChanged={onChanged} />
    ) : (
      <KeywordListInputView title="行" keywordList={items} disabled={false} inputFormatters={formatters} showCounter onChanged={onChanged} />
    ),
  );
  return reports;
}

/**
 * This cuts by position, so text after the caret can be lost: pasting "xyz" into "ab" at 1 gives
 * "axyzb", then "axy".
 */
const firstThree: TextInputFormatter[] = [(text) => text.slice(0, 3)];

describe('the list inputs filter what is typed, pasted and composed, keeping the caret', () => {
  it.each([
    { case: 'a WeChat id typed in the middle drops the disallowed character', kind: 'contact', formatters: wechatFormatters, initial: 'abcd', caret: 2, paste: '', keys: '!x', text: 'abxcd' },
    { case: 'an e-mail pasted in the middle keeps only the allowed characters', kind: 'contact', formatters: emailFormatters, initial: 'a@b.cn', caret: 1, paste: 'l i!', keys: 'z', text: 'aliz@b.cn' },
    { case: 'a keyword pasted beyond its limit is cut', kind: 'keyword', formatters: firstThree, initial: 'ab', caret: 1, paste: 'xyz', keys: '', text: 'axy' },
  ] as const)('$case', async (row) => {
    const user = userEvent.setup();
    const reports = renderFilteredRows(row.kind, row.formatters, row.initial);
    const field = screen.getByRole('textbox', { name: '行1' });
    await user.click(field);
    // The caret is set after the click, since clicking places it too. The check admits both
    // element kinds that can have the textbox role.
    if (field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement) field.setSelectionRange(row.caret, row.caret);
    if (row.paste !== '') await user.paste(row.paste);
    // Each key after a filtered edit lands where the caret was left, not at the end.
    if (row.keys !== '') await user.keyboard(row.keys);
    expect(field).toHaveValue(row.text);
    expect(reports.at(-1)).toBe(row.text);
  });

  it.each([
    { case: 'a WeChat id', kind: 'contact', formatters: wechatFormatters, composed: 'wx微信', text: 'wx' },
    { case: 'a keyword over its limit', kind: 'keyword', formatters: firstThree, composed: 'ab雅思托福', text: 'ab雅' },
  ] as const)('while an input method composes $case, the text passes as typed; the filter runs when it ends', ({ kind, formatters, composed, text }) => {
    const reports = renderFilteredRows(kind, formatters, '');
    const field = screen.getByRole('textbox', { name: '行1' });
    field.focus();
    fireEvent.compositionStart(field);
    fireEvent.input(field, { target: { value: composed }, isComposing: true });
    expect(field).toHaveValue(composed);
    // Exactly one report, unfiltered: rewriting the field in the middle of a composition would
    // disturb the input method's pending text.
    expect(reports).toEqual([composed]);
    fireEvent.compositionEnd(field);
    expect(field).toHaveValue(text);
    // Ending the composition must also send the filtered text, or the owner would keep the raw
    // one: "ab雅思托福" is stored first, then replaced by "ab雅".
    expect(reports.at(-1)).toBe(text);
  });
});

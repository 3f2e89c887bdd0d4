/*
 * Checks the list cards: which marks, badges and stamps a record brings up, what stands in for
 * absent values, and how taps behave. Cards are rendered from two base records, with single fields
 * replaced per case. The clipboard plugin is mocked, so copying is judged by the recorded call and
 * by the toast that follows.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TRepeatCustomerRespVO, TCustomerContact } from '../../../../kelo.biz.service.qc/struct';
import { Toast } from '../../../../foundation/toast';
import type { ApprovalCardTexts, CustomerCardTexts } from '../model/list_card_texts';
import { ClueReplacementListItem, CommonItem, ExamineItem } from './list_cards';

const write = vi.fn((_options: { string: string }) => Promise.resolve());
// Vitest hoists this call above the imports. The inner arrow function reads `write` only when a
// copy happens, by which time the constant above is set; passing `write` directly could touch it
// too early.
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write: (options: { string: string }) => write(options) } }));

/**
 * The empty wechat is deliberate input for the test of a label without a value.
 */
const customer: CustomerCardTexts = {
  code: 'KH20240001', name: '王小明', courseSystem: '雅思', school: '上海中学', phone: '138****1111', wechat: '', channel: '网络营销综合-百度搜索', createTime: '2024-05-20', clueFlag: false,
};
/**
 * Status 1 gives no stamp and a null blackType no badge, so each test adds just the field it is
 * about.
 */
const approval: ApprovalCardTexts = { ...customer, submitTime: '2024-05-21', auditStatus: 1, auditResult: null, blackType: null };

// Clears the recorded calls but keeps the implementation, so `write` still returns a resolved
// promise in later tests.
afterEach(() => vi.clearAllMocks());

describe('CommonItem', () => {
  it.each([
    [false, true, null],
    [true, true, '已选'],
    [true, false, '未选'],
  ])('selecting %s, selected %s: mark %s', (isSelecting, isSelected, mark) => {
    render(<CommonItem texts={customer} isSelecting={isSelecting} isSelected={isSelected} />);
    // A missing mark becomes null, which lets one assertion cover the unselecting case too.
    expect(screen.queryByLabelText(/^(已选|未选)$/)?.getAttribute('aria-label') ?? null).toBe(mark);
  });

  it('shows the "名单" tag only for a list entry, and the label alone for an empty value', () => {
    render(<CommonItem texts={{ ...customer, clueFlag: true }} isSelecting={false} />);
    expect(screen.getByText('名单')).toBeInTheDocument();
    // The match is on the full text of the line, so it would fail if anything followed the label.
    expect(screen.getByText('微信：')).toBeInTheDocument();
  });

  it('the copy icon copies the code, says so and does not tap the card', async () => {
    const onTap = vi.fn();
    const toasts: string[] = [];
    const stop = Toast.subscribe((t) => toasts.push(t));
    render(<CommonItem texts={customer} isSelecting={false} onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: '复制客户编号' }));
    // Copying goes through a promise, so the toast arrives only after the click handler has
    // returned.
    await vi.waitFor(() => expect(toasts).toContain('已复制客户编号'));
    stop();
    expect(write).toHaveBeenCalledWith({ string: 'KH20240001' });
    expect(onTap).not.toHaveBeenCalled();
  });

  it('a tap while a text field holds the focus only drops it; the next tap acts', () => {
    const onTap = vi.fn();
    render(
      <>
        <input aria-label="关键词" />
        <CommonItem texts={customer} isSelecting={false} onTap={onTap} />
      </>,
    );
    screen.getByRole('textbox', { name: '关键词' }).focus();
    // fireEvent.click does not move the focus by itself, so the blur seen below must come from the
    // card.
    fireEvent.click(screen.getByRole('listitem'));
    expect([onTap.mock.calls.length, document.activeElement === document.body]).toEqual([0, true]);
    fireEvent.click(screen.getByRole('listitem'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('ExamineItem', () => {
  // Kinds 12 and 7 both read 冻结, so the text alone does not tell which code a record has.
  it.each([
    [11, 'SPY'], [12, '冻结'], [19, '无意向'], [22, '无对应课程/产品'], [7, '冻结'],
  ])('abandon kind %i shows "废" and %s', (blackType, kind) => {
    render(<ExamineItem texts={{ ...approval, blackType }} />);
    expect([screen.getByText('废'), screen.getByText(kind)]).toHaveLength(2);
  });

  it('no badge without an abandon kind', () => {
    render(<ExamineItem texts={approval} />);
    expect(screen.queryByText('废')).toBeNull();
  });

  // The result counts only with status 2: there 1 is a pass, while 0 and null are both a
  // rejection.
  it.each([
    [1, 1, null],
    [2, 1, '已通过'],
    [2, 0, '已驳回'],
    [2, null, '已驳回'],
  ])('status %s, result %s: stamp %s', (auditStatus, auditResult, stamp) => {
    render(<ExamineItem texts={{ ...approval, auditStatus, auditResult }} />);
    expect(screen.queryByRole('img')?.getAttribute('alt') ?? null).toBe(stamp);
  });
});

describe('ClueReplacementListItem', () => {
  it('shows "--" for every absent value', () => {
    // Two forms of absence at once: phone is an empty list, while wechat is not set.
    render(<ClueReplacementListItem item={TRepeatCustomerRespVO.create({ contactInfo: TCustomerContact.create({ phone: [] }), auditStatus: 1 })} />);
    for (const line of ['手机：--', '微信：--', '首次申请时间：--', '最近申请时间：--', '申请人：--']) expect(screen.getByText(line)).toBeInTheDocument();
    expect(screen.getByText('--', { selector: '.card-replacement-name' })).toBeInTheDocument();
    expect(screen.queryByRole('img')).toBeNull();
  });
});

/*
 * Builds service records, turns them into card texts through the function of each list, and
 * compares the fields where the lists differ. The second block covers the badge and stamp helpers,
 * which take bare numbers instead of a record. Together the cases fix how absent values, status
 * codes and the choice of time field reach a card.
 */
import { describe, expect, it } from 'vitest';
import { TCustomerContact as MarketContact, TCustomerPhoneInfo, TCustomerRespVO } from '../../../../kelo.biz.service.market/struct';
import { TAllCustomerRespVO, TAuditsRespVO, TCustomerContact, TQcCustomerSalesRespVO } from '../../../../kelo.biz.service.qc/struct';
import { abandonKindText, allCustomerCard, approvalCard, channelText, decisionStamp, marketCustomerCard, pendingAuditCard, salesPoolCard } from './list_card_texts';

/**
 * Shared by the QC rows below, so the same phone text is expected of each.
 */
const qcContacts = TCustomerContact.create({ phone: [{ contactId: 1, contact: '138****1111', contactType: 1 }], wechat: [], email: null });

describe('the card texts of each list', () => {
  it('a marketing row: first phone and WeChat, the "名单" flag, "" for absent values', () => {
    const row = TCustomerRespVO.create({
      customerCode: 'KH1',
      name: '王小明',
      contactInfo: MarketContact.create({ phone: [TCustomerPhoneInfo.create({ contact: '138****1111' }), TCustomerPhoneInfo.create({ contact: '2' })], wechat: null }),
      primarySourceName: '网络营销综合',
      secondarySourceName: '百度搜索',
      createTime: '2024-05-20 09:30:00',
      clueFlag: true,
    });
    // The second phone "2" must not show, and the null WeChat list has to read as "" and not
    // throw.
    expect(marketCustomerCard(row)).toEqual({
      code: 'KH1', name: '王小明', courseSystem: '', school: '', phone: '138****1111', wechat: '', channel: '网络营销综合-百度搜索', createTime: '2024-05-20 09:30:00', clueFlag: true,
    });
  });

  // Each row is built with createTime "C", but the sales card takes sendTime "S" instead. The
  // first row sets clueFlag to 1 and still expects false, because only the marketing card passes
  // the flag on.
  it.each([
    ['QC all customers', allCustomerCard(TAllCustomerRespVO.create({ customerCode: 'KH2', contactInfo: qcContacts, createTime: 'C', clueFlag: 1 })), 'C'],
    ['the sales tab shows the time sent', salesPoolCard(TQcCustomerSalesRespVO.create({ customerCode: 'KH2', contactInfo: qcContacts, createTime: 'C', sendTime: 'S' })), 'S'],
    ['pending activation requests', pendingAuditCard(TAuditsRespVO.create({ customerCode: 'KH2', contactInfo: qcContacts, createTime: 'C' })), 'C'],
  ])('%s', (_list, texts, time) => {
    expect([texts.code, texts.phone, texts.createTime, texts.clueFlag]).toEqual(['KH2', '138****1111', time, false]);
  });

  // One decided row (2, 1, 11) goes through all four lists. The pending list overrides its status
  // to 1 and its result to null; the kind survives only in the two abandon lists.
  it.each([
    ['abandonPending', [1, null, 11]],
    ['abandonAll', [2, 1, 11]],
    ['activationAll', [2, 1, null]],
    ['referralAll', [2, 1, null]],
  ] as const)('approval list %s', (list, [auditStatus, auditResult, blackType]) => {
    const row = TAuditsRespVO.create({ customerCode: 'KH3', createTime: 'T', auditStatus: 2, auditResult: 1, blackType: 11 });
    expect(approvalCard(row, list)).toMatchObject({ submitTime: 'T', auditStatus, auditResult, blackType });
  });

  // The dash depends on the secondary name alone: an empty one drops it, while a missing primary
  // name leaves it leading, as in "-百度搜索".
  it.each([
    ['网络营销综合', '百度搜索', '网络营销综合-百度搜索'],
    ['网络营销综合', '', '网络营销综合'],
    [null, '百度搜索', '-百度搜索'],
    [null, null, ''],
  ])('channel %s + %s', (primary, secondary, text) => {
    expect(channelText(primary, secondary)).toBe(text);
  });
});

describe('approval badges and stamps', () => {
  // 99 is not in the table and falls back to the text that 12 has.
  it.each([
    [19, '无意向'], [11, 'SPY'], [12, '冻结'], [20, '无需求'], [21, '长期联系不上'], [22, '无对应课程/产品'], [99, '冻结'],
  ])('abandon kind %i reads %s', (code, text) => {
    expect(abandonKindText(code)).toBe(text);
  });

  // Status 1 gives no stamp whatever the result says. Any other status, null included, counts as
  // decided, and then everything but result 1 reads as a reject.
  it.each([
    [1, 1, null], [1, null, null], [2, 1, 'pass'], [2, 0, 'reject'], [2, null, 'reject'], [null, 1, 'pass'],
  ])('status %s, result %s: %s', (status, result, stamp) => {
    expect(decisionStamp(status, result)).toBe(stamp);
  });
});

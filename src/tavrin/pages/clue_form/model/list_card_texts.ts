// What the CRM list cards show of each list's record: ready texts, "" for every absent value.
import type { TCustomerRespVO } from '../../../../kelo.biz.service.market/struct';
import type { TAllCustomerRespVO, TAuditsRespVO, TQcCustomerSalesRespVO, TQcCustomerTMKRespVO } from '../../../../kelo.biz.service.qc/struct';

/** What every card shows of a customer. */
interface CardTexts {
  code: string;
  name: string;
  courseSystem: string;
  school: string;
  phone: string;
  wechat: string;
  channel: string;
}

/** The texts of a customer card (`CommonItem`). */
export interface CustomerCardTexts extends CardTexts {
  createTime: string;
  clueFlag: boolean;
}

/** The texts of an approval card (`ExamineItem`); the numbers stay absent when the list gives none. */
export interface ApprovalCardTexts extends CardTexts {
  submitTime: string;
  auditStatus: number | null;
  auditResult: number | null;
  blackType: number | null;
}

/** The primary source's name, then "-" and the secondary one's when there is one. */
export function channelText(primaryName: string | null | undefined, secondaryName: string | null | undefined): string {
  const primary = primaryName ?? '';
  return secondaryName ? `${primary}-${secondaryName}` : primary;
}

interface ContactLists {
  phone?: readonly ({ contact: string | null } | null)[] | null;
  wechat?: readonly ({ contact: string | null } | null)[] | null;
}

const firstContact = (list: readonly ({ contact: string | null } | null)[] | null | undefined) => list?.[0]?.contact ?? '';

interface CardRow {
  customerCode: string | null;
  name: string | null;
  categoryTitle: string | null;
  schoolName: string | null;
  primarySourceName: string | null;
  secondarySourceName: string | null;
  contactInfo: ContactLists | null;
}

function commonTexts(row: CardRow): CardTexts {
  return {
    code: row.customerCode ?? '',
    name: row.name ?? '',
    courseSystem: row.categoryTitle ?? '',
    school: row.schoolName ?? '',
    phone: firstContact(row.contactInfo?.phone),
    wechat: firstContact(row.contactInfo?.wechat),
    channel: channelText(row.primarySourceName, row.secondarySourceName),
  };
}

/** Marketing customer resources. */
export function marketCustomerCard(row: TCustomerRespVO): CustomerCardTexts {
  return { ...commonTexts(row), createTime: row.createTime ?? '', clueFlag: row.clueFlag === true };
}

/** QC all customers and the allocation pool's activity tab. */
export function allCustomerCard(row: TAllCustomerRespVO): CustomerCardTexts {
  return { ...commonTexts(row), createTime: row.createTime ?? '', clueFlag: false };
}

/** The allocation pool's sales tab: the time it was sent. */
export function salesPoolCard(row: TQcCustomerSalesRespVO): CustomerCardTexts {
  return { ...commonTexts(row), createTime: row.sendTime ?? '', clueFlag: false };
}

/** The texts of the allocation pool's TMK card (`TMKItem`): no school, course system or list tag. */
export interface TmkCardTexts {
  code: string;
  name: string;
  phone: string;
  wechat: string;
  channel: string;
  sendTime: string;
}

export function tmkPoolCard(row: TQcCustomerTMKRespVO): TmkCardTexts {
  return {
    code: row.customerCode ?? '',
    name: row.name ?? '',
    phone: firstContact(row.contactInfo?.phone),
    wechat: firstContact(row.contactInfo?.wechat),
    channel: channelText(row.primarySourceName, row.secondarySourceName),
    sendTime: row.sendTime ?? '',
  };
}

/** The pending lists of the activation and referral queues. */
export function pendingAuditCard(row: TAuditsRespVO): CustomerCardTexts {
  return { ...commonTexts(row), createTime: row.createTime ?? '', clueFlag: false };
}

/** Which approval list a card stands in: pending abandon requests show no stamp; only abandon requests have a badge. */
export type ApprovalList = 'abandonPending' | 'abandonAll' | 'activationAll' | 'referralAll';

export function approvalCard(row: TAuditsRespVO, list: ApprovalList): ApprovalCardTexts {
  const pending = list === 'abandonPending';
  const abandon = list === 'abandonPending' || list === 'abandonAll';
  return {
    ...commonTexts(row),
    submitTime: row.createTime ?? '',
    auditStatus: pending ? 1 : row.auditStatus,
    auditResult: pending ? null : row.auditResult,
    blackType: abandon ? row.blackType : null,
  };
}

/** The abandon kinds an abandon request names. */
const abandonKinds: Readonly<Record<number, string>> = {
  19: '无意向',
  11: 'SPY',
  12: '冻结',
  20: '无需求',
  21: '长期联系不上',
  22: '无对应课程/产品',
};

/** The second part of the abandon badge; an unknown kind reads "冻结" as it always has. */
export function abandonKindText(blackType: number): string {
  return abandonKinds[blackType] ?? '冻结';
}

/** The decision stamp of a decided request; none while it is pending. */
type DecisionStamp = 'pass' | 'reject' | null;

export function decisionStamp(auditStatus: number | null | undefined, auditResult: number | null | undefined): DecisionStamp {
  if (auditStatus === 1) return null;
  return auditResult === 1 ? 'pass' : 'reject';
}

// The save and duplicate-check operations of the clue forms: request, call, and the answer judged
// into an outcome the form acts on.
import { Contract as MarketContract } from '../../../../kelo.biz.service.market/contract';
import * as mkt from '../../../../kelo.biz.service.market/struct';
import { Contract as QcContract } from '../../../../kelo.biz.service.qc/contract';
import * as qc from '../../../../kelo.biz.service.qc/struct';
import { CustomerCreateStatus } from '../../../constant/enum_constant';
import { log } from '../../../../foundation/log';
import { done, errorName, outcomeOf, tellUntold, untoldFailure, type Outcome } from '../../../service/outcome';
import type { BaseClueEditController } from './base_clue_edit_controller';
import {
  marketRepeatCheckRequest,
  marketSaveRequest,
  marketUpdateRequest,
  qcCreateRequest,
  qcRepeatCheckRequest,
  qcUpdateRequest,
  type ClueForm,
} from './clue_requests';

const REPEAT_CHECK_FAILED_TEXT = '查重失败，请重试';
const SAVE_FAILED_TEXT = '保存失败，请重试';

type MarketForm = BaseClueEditController<mkt.TCustomerCheckIsRepeatRespVO>;
type QcForm = BaseClueEditController<qc.TCustomerCheckIsRepeatRespVO>;

/** What the duplicate check found: a duplicate, none, or nothing known (the check failed). */
export type RepeatCheckOutcome = 'duplicate' | 'none' | 'failed';

/** A save: done as saved or blocked by a duplicate, or refused or failed. */
export type SaveOutcome = Outcome<typeof CustomerCreateStatus.success | typeof CustomerCreateStatus.repeat>;

/** The status a save came to; a refusal and a failure are both `failed`. */
export const saveStatus = (outcome: SaveOutcome): CustomerCreateStatus => (outcome.kind === 'done' ? outcome.value : CustomerCreateStatus.failed);

/** The status of a save, after saying "保存失败，请重试" when nothing has told the user why it failed. */
export function toldSaveStatus(outcome: SaveOutcome): CustomerCreateStatus {
  tellUntold(outcome, SAVE_FAILED_TEXT);
  return saveStatus(outcome);
}

/** What may be logged of a request: its sizes, never its contents. */
function requestSummary(form: ClueForm): Record<string, unknown> {
  return {
    customerCode: form.code,
    phones: form.phoneList.length,
    wechats: form.wechatList.length,
    emails: form.emailList.length,
    parents: form.parentList.length,
    vouchers: form.voucherList.length,
  };
}

/** The duplicate record a marketing save answer names; the answer carries no consultant name. */
function marketRepeatRecord(answer: mkt.TCustomerSaveOrUpdateRespVO): mkt.TCustomerCheckIsRepeatRespVO {
  return mkt.TCustomerCheckIsRepeatRespVO.create({
    repeatCode: answer.repeatCode,
    repeatName: answer.repeatName,
    customerName: answer.repeatName,
    clueStatus: answer.clueStatus,
    clueTitle: answer.clueStatusTitle,
    primarySource: answer.primarySource,
    secondarySource: answer.secondarySource,
    primarySourceName: answer.primarySourceName,
    secondarySourceName: answer.secondarySourceName,
    clueProvider: answer.clueProvider,
    clueProviderName: answer.clueProviderName,
    consultant: answer.consultant,
    consultantName: '',
    createTime: answer.createTime,
  });
}

function qcRepeatRecord(answer: qc.TCustomerSaveOrUpdateRespVO): qc.TCustomerCheckIsRepeatRespVO {
  return qc.TCustomerCheckIsRepeatRespVO.create({
    flag: answer.isRepeat === 2,
    repeatCode: answer.repeatCode,
    customerName: answer.repeatName,
    clueTitle: answer.clueTitle,
    primarySourceName: answer.primarySourceName,
    secondarySourceName: answer.secondarySourceName,
    clueProviderName: answer.clueProviderName,
    createTime: answer.createTime,
  });
}

/** `flag` true: a duplicate blocked the save; false: saved; missing: not known to be saved. */
async function judgeMarketSave(form: MarketForm, send: () => Promise<mkt.TCustomerSaveOrUpdateRespVO>): Promise<SaveOutcome> {
  const outcome = await outcomeOf(send);
  if (outcome.kind !== 'done') return outcome;
  const answer = outcome.value;
  form.setRepeatInfo(marketRepeatRecord(answer));
  if (answer.flag === true) return done(CustomerCreateStatus.repeat);
  if (answer.flag === false) return done(CustomerCreateStatus.success);
  return untoldFailure();
}

/** `isRepeat` 2: a duplicate blocked the save; anything else of a successful answer: saved. */
async function judgeQcSave(form: QcForm, send: () => Promise<qc.TCustomerSaveOrUpdateRespVO>): Promise<SaveOutcome> {
  const outcome = await outcomeOf(send);
  if (outcome.kind !== 'done') {
    log('qc save failed', { customerCode: form.code, error: errorName(outcome.error) });
    return outcome;
  }
  form.setRepeatInfo(qcRepeatRecord(outcome.value));
  return done(outcome.value.isRepeat === 2 ? CustomerCreateStatus.repeat : CustomerCreateStatus.success);
}

const marketCustomers = () => MarketContract.service.marketCustomerMgmt;
const qcCustomers = () => QcContract.service.qcCustomerMgmt;
const qcAudit = () => QcContract.service.auditCustomerMgmt;

export function createMarketClue(form: MarketForm): Promise<SaveOutcome> {
  return judgeMarketSave(form, () => marketCustomers().createCustomer(marketSaveRequest(form)));
}

export function saveMarketList(form: MarketForm): Promise<SaveOutcome> {
  return judgeMarketSave(form, async () => {
    try {
      return await marketCustomers().saveList(marketSaveRequest(form));
    } catch (error) {
      log('saveList failed', errorName(error));
      throw error;
    }
  });
}

/** Sends nothing while the clue or its clear contacts have not loaded (the page says so first). */
export async function updateMarketClue(form: MarketForm): Promise<SaveOutcome> {
  const request = marketUpdateRequest(form);
  if (!request) return untoldFailure();
  log('updateCustomer', requestSummary(form));
  return judgeMarketSave(form, async () => {
    try {
      return await marketCustomers().updateCustomer(request);
    } catch (error) {
      log('updateCustomer failed', { customerCode: form.code, error: errorName(error) });
      throw error;
    }
  });
}

/** The QC create shows the page's loading state from building the request until the call ends. */
export async function createQcClue(form: QcForm): Promise<SaveOutcome> {
  form.setLoading();
  try {
    const request = qcCreateRequest(form);
    log('qc createCustomer', requestSummary(form));
    return await judgeQcSave(form, () => qcAudit().createCustomer(request));
  } finally {
    form.setIdle();
  }
}

export async function updateQcClue(form: QcForm): Promise<SaveOutcome> {
  const request = qcUpdateRequest(form);
  if (!request) return untoldFailure();
  log('qc updateCustomer', requestSummary(form));
  return judgeQcSave(form, () => qcAudit().updateCustomer(request));
}

/**
 * Runs a duplicate check: the answer goes into `repeatInfo`; a failed check keeps it and says so,
 * unless the client has already shown the server's message.
 */
async function repeatCheck<R extends { flag: boolean | null }>(
  form: BaseClueEditController<R>,
  check: () => Promise<R>,
): Promise<RepeatCheckOutcome> {
  const outcome = await outcomeOf(check);
  const answer = outcome.kind === 'done' && outcome.value.flag !== null ? outcome.value : null;
  if (answer === null) {
    tellUntold(outcome.kind === 'done' ? untoldFailure() : outcome, REPEAT_CHECK_FAILED_TEXT);
    return 'failed';
  }
  form.setRepeatInfo(answer);
  return answer.flag ? 'duplicate' : 'none';
}

export function checkMarketRepeat(form: MarketForm): Promise<RepeatCheckOutcome> {
  return repeatCheck(form, () => marketCustomers().checkIsRepeat(marketRepeatCheckRequest(form)));
}

export async function checkQcRepeat(form: QcForm): Promise<RepeatCheckOutcome> {
  const outcome = await repeatCheck(form, () => qcCustomers().checkIsRepeat(qcRepeatCheckRequest(form)));
  if (outcome === 'failed') log('qc checkIsRepeat failed', { customerCode: form.code });
  return outcome;
}

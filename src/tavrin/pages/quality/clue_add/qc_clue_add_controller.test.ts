import { createElement } from 'react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Contract as MarketContract } from '../../../../kelo.biz.service.market/contract';
import * as mkt from '../../../../kelo.biz.service.market/struct';
import { fillSchooling, withClueFormSession } from '../../../../test/clue_form_session';
import { Toast } from '../../../../foundation/toast';
import { PageState } from '../../../controller/page_state';
import { Nav, NavInternals } from '../../../navigation';
import { QcClueAddController } from './qc_clue_add_controller';

const CREATE = '/v1/api/qc/audit/createCustomer';
const CHECK = '/v1/api/qc/customer/checkIsRepeat';
const stand = withClueFormSession('qc');

let toasts: string[] = [];
/**
 * A no-op until the subscription exists, so the cleanup has something to call even when the token
 * request above it fails.
 */
let stopToasts: () => void = () => undefined;
beforeEach(async () => {
  // The contract tokens are fetched first, so each action below is one request.
  await MarketContract.service.marketMgmt.listPrimarySource();
  toasts = [];
  stopToasts = Toast.subscribe((text) => toasts.push(text));
});
afterEach(() => stopToasts());

/** A complete new clue whose only contact is `phone`. */
function completeClue(phone: string) {
  void Nav.to(() => createElement('div'), {}, { dependencies: () => Nav.put(QcClueAddController, () => new QcClueAddController()) });
  const form = Nav.find(QcClueAddController);
  runInAction(() => {
    form.name = '新同学';
    const first = form.phoneList[0];
    // Writes into the form's own first row. With an empty phone list the number would be dropped
    // silently and the clue would have no contact.
    if (first) first.contact = phone;
    fillSchooling(form);
    form.primarySource = mkt.TPrimarySourceRespVO.create({ primarySource: 'offline', primarySourceName: '地推活动' });
    form.secondarySource = mkt.TSecondarySourceRespVO.create({ secondarySource: 'offline-school', secondarySourceName: '校园地推' });
  });
  return { form, close: () => NavInternals.reset() };
}

const fault = (path: string, body: unknown) => stand.current.control('fault', { path, fault: body });

describe('the QC new-clue actions', () => {
  // Columns are label, action, phone, path, expected outcome and toast, where an empty toast means
  // that no text may show. 13800002222 is already stored under KH20240002; the other numbers are
  // new to the server.
  it.each<[string, (form: QcClueAddController) => Promise<unknown>, string, string, unknown, string]>([
    ['create', (f) => f.confirmAddCustomer(), '13712349101', CREATE, 'success', '线索创建成功'],
    ['create of a stored phone', (f) => f.confirmAddCustomer(), '13800002222', CREATE, 'repeat', ''],
    ['check of a new phone', (f) => f.checkIsRepeat(), '13712349102', CHECK, 'none', '无重复线索'],
    ['check of a stored phone', (f) => f.checkIsRepeat(), '13800002222', CHECK, 'duplicate', ''],
  ])('%s', async (_case, act, phone, path, outcome, toast) => {
    const { form } = completeClue(phone);
    expect(await act(form)).toBe(outcome);
    expect(toasts.filter((t) => t !== '')).toEqual(toast ? [toast] : []);
    expect(stand.current.requests(path)).toHaveLength(1);
    // Both actions leave the clue they ran into in repeatInfo, which the page reads for its
    // dialog.
    if (outcome === 'repeat' || outcome === 'duplicate') expect(form.repeatInfo?.repeatCode).toBe('KH20240002');
    expect(form.pageState).toBe(PageState.Idle);
  });

  it.each<[string, unknown, string]>([
    ['a refusal shows only the server message', { kind: 'fail', status: 200, code: 'crm.customer.invalid', message: '线索信息不完整' }, '线索信息不完整'],
    // A success envelope without a record is no proof of a save.
    ['a success envelope without data is a failed save', { kind: 'malformed', body: '{"code":"success","message":"ok","data":null}' }, '保存失败，请重试'],
  ])('%s', async (_case, answer, shown) => {
    await fault(CREATE, answer);
    const { form } = completeClue('13712349103');
    expect(await form.confirmAddCustomer()).toBe('failed');
    expect(toasts).toEqual([shown]);
    // The typed name survives a failed save and the page is idle again, so the user can retry
    // without filling in the form anew.
    expect([form.name, form.pageState]).toEqual(['新同学', PageState.Idle]);
  });

  it('shows the loading state while the create runs and ignores a second tap', async () => {
    await fault(CREATE, { kind: 'delay', ms: 200 });
    const { form } = completeClue('13712349104');
    // Not awaited: the loading state must already be set when the call returns its promise.
    const first = form.confirmAddCustomer();
    expect(form.pageState).toBe(PageState.Loading);
    // The create and the check share one busy state, so a running create also holds back the
    // check.
    expect(await form.checkIsRepeat()).toBe('busy');
    expect(await form.confirmAddCustomer()).toBe('busy');
    expect(await first).toBe('success');
    expect(stand.current.requests(CREATE)).toHaveLength(1);
  });

  it('stops at the first failed check of the QC chain and sends nothing', async () => {
    const { form } = completeClue('13712349105');
    runInAction(() => {
      // A source record without a code counts as not chosen, just like the null below it.
      form.primarySource = mkt.TPrimarySourceRespVO.create();
      form.secondarySource = null;
    });
    expect(await form.confirmAddCustomer()).toBe('blocked');
    expect(toasts).toEqual(['渠道来源和活动来源必填一个']);
    expect(stand.current.requests(CREATE)).toHaveLength(0);
  });

  it('drops an answer that arrives after the form closed', async () => {
    await fault(CREATE, { kind: 'delay', ms: 200 });
    const { form, close } = completeClue('13712349106');
    const pending = form.confirmAddCustomer();
    // Closes the form well inside the 200 ms delay, so the successful answer finds no open form
    // and must show no toast.
    close();
    expect(await pending).toBe('closed');
    expect(toasts).toEqual([]);
  });
});

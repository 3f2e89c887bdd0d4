/*
 * Runs the new-clue controller's two saves and its duplicate check against a test server and
 * compares what the user would notice with what was sent. Each case opens a route that owns the
 * controller, fills in a complete clue, starts an action, then checks the returned outcome, the
 * collected toasts or the recorded requests. A case that needs a slow or broken answer registers
 * it before the action starts. The toast list is shared by the whole module and replaced before
 * each case.
 */
import { createElement } from 'react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Contract as MarketContract } from '../../../kelo.biz.service.market/contract';
import * as mkt from '../../../kelo.biz.service.market/struct';
import { fillSchooling, withClueFormSession } from '../../../test/clue_form_session';
import { Toast } from '../../../foundation/toast';
import { Nav, NavInternals } from '../../navigation';
import { MarketClueAddController } from './market_clue_add_controller';

const CUSTOMER = '/v1/api/market/customer';
const stand = withClueFormSession('market');

let toasts: string[] = [];
let stopToasts: () => void = () => undefined;
beforeEach(async () => {
  // The contract token is fetched first, so each action below is one request.
  await MarketContract.service.marketMgmt.listPrimarySource();
  toasts = [];
  // The listener reads the variable when a toast arrives, not when it subscribes, so it fills the
  // list created just above.
  stopToasts = Toast.subscribe((text) => toasts.push(text));
});
// A listener left behind would push into the next case's list as well, and each toast would then
// be counted twice.
afterEach(() => stopToasts());

/** A complete new clue whose only contact is `phone`. */
function completeClue(phone: string) {
  // The promise is not awaited because the next line needs just the controller, which the
  // dependencies callback must have registered by the time this call returns.
  void Nav.to(() => createElement('div'), {}, { dependencies: () => Nav.put(MarketClueAddController, () => new MarketClueAddController()) });
  const form = Nav.find(MarketClueAddController);
  // Closing resets the whole navigation, which takes the form's route and its controller away
  // while a request may still be running.
  const opened = { form, close: () => NavInternals.reset() };
  runInAction(() => {
    form.name = '新同学';
    const first = form.phoneList[0];
    // The guard covers an empty phone list; the clue would then have no contact and the cases
    // would fail at the form's own checks.
    if (first) first.contact = phone;
    fillSchooling(form);
    form.primarySource = mkt.TPrimarySourceRespVO.create({ primarySource: 'offline', primarySourceName: '地推活动' });
    form.secondarySource = mkt.TSecondarySourceRespVO.create({ secondarySource: 'offline-school', secondarySourceName: '校园地推' });
  });
  return opened;
}

/**
 * The caller must await this, or the action's request could reach the server before the fault is
 * in place.
 */
const fault = (path: string, body: unknown) => stand.current.control('fault', { path: `${CUSTOMER}/${path}`, fault: body });

describe('the new-clue actions', () => {
  // The columns are case name, action, phone, request path, expected outcome and expected toast.
  // 13800002222 already belongs to clue KH20240002, so the create and the check both run into it,
  // while the 137 numbers are new.
  it.each<[string, (form: MarketClueAddController) => Promise<unknown>, string, string, unknown, string]>([
    ['create', (f) => f.confirmAddCustomer(), '13712349001', 'createCustomer', 'success', '线索创建成功'],
    ['create of a stored phone', (f) => f.confirmAddCustomer(), '13800002222', 'createCustomer', 'repeat', ''],
    ['list entry', (f) => f.saveList(), '13712349002', 'saveList', 'success', '名单保存成功'],
    ['check of a new phone', (f) => f.checkIsRepeat(), '13712349003', 'checkIsRepeat', 'none', '无重复线索'],
    ['check of a stored phone', (f) => f.checkIsRepeat(), '13800002222', 'checkIsRepeat', 'duplicate', ''],
  ])('%s', async (_case, act, phone, path, outcome, toast) => {
    const { form } = completeClue(phone);
    expect(await act(form)).toBe(outcome);
    expect(toasts.filter((t) => t !== '')).toEqual(toast ? [toast] : []);
    expect(stand.current.requests(`${CUSTOMER}/${path}`)).toHaveLength(1);
    // Both actions leave the duplicate's record on the controller, where the page reads it for its
    // dialog once the outcome is known.
    if (outcome === 'repeat' || outcome === 'duplicate') expect(form.repeatInfo?.repeatCode).toBe('KH20240002');
  });

  // Both answers arrive as a success at the HTTP level or in their code field, so neither alone
  // proves a save. The first carries a business refusal with its own message; the second says
  // success but has empty data, which must count as a failure with the general text.
  it.each<[string, unknown, string]>([
    ['a refusal shows only the server message', { kind: 'fail', status: 200, code: 'crm.customer.invalid', message: '线索信息不完整' }, '线索信息不完整'],
    ['an answer without flag is a failed save', { kind: 'malformed', body: '{"code":"success","message":"ok","data":{}}' }, '保存失败，请重试'],
  ])('%s', async (_case, answer, shown) => {
    await fault('createCustomer', answer);
    const { form } = completeClue('13712349004');
    expect(await form.confirmAddCustomer()).toBe('failed');
    expect(toasts).toEqual([shown]);
    // The typed input survives a failed save, so the user can try again without filling in the
    // form anew.
    expect(form.name).toBe('新同学');
  });

  it('a failed check never says there is no duplicate', async () => {
    // The answer has no flag to say whether a duplicate exists. Reading that absence as "none"
    // would tell the user a phone is new when nothing was checked.
    await fault('checkIsRepeat', { kind: 'malformed', body: '{"code":"success","message":"ok","data":{}}' });
    const { form } = completeClue('13712349005');
    expect(await form.checkIsRepeat()).toBe('failed');
    expect(toasts).toEqual(['查重失败，请重试']);
  });

  it('a second tap while the request runs sends nothing', async () => {
    // The 200 ms delay keeps the first create in flight while the next two calls are made.
    await fault('createCustomer', { kind: 'delay', ms: 200 });
    const { form } = completeClue('13712349006');
    const first = form.confirmAddCustomer();
    // The lock covers both saves, not just a repeat of the same one: the list entry is refused
    // while the create runs.
    expect(await form.saveList()).toBe('busy');
    expect(await form.confirmAddCustomer()).toBe('busy');
    expect(await first).toBe('success');
    expect(stand.current.requests(`${CUSTOMER}/createCustomer`)).toHaveLength(1);
    expect(stand.current.requests(`${CUSTOMER}/saveList`)).toHaveLength(0);
  });

  it('an answer after the form closed shows nothing', async () => {
    await fault('createCustomer', { kind: 'delay', ms: 200 });
    const { form, close } = completeClue('13712349007');
    const pending = form.confirmAddCustomer();
    // The form closes after the request has started and before its answer arrives, so the late
    // success has to be reported as closed and without a toast.
    close();
    expect(await pending).toBe('closed');
    expect(toasts).toEqual([]);
  });

  it('a failed check stops before any request', async () => {
    const { form } = completeClue('13712349008');
    // School is cleared after everything else was filled in, so it is the one missing field and
    // the single toast must name it.
    runInAction(() => (form.school = null));
    expect(await form.confirmAddCustomer()).toBe('blocked');
    expect(toasts).toEqual(['在读学校必填']);
    expect(stand.current.requests(`${CUSTOMER}/createCustomer`)).toHaveLength(0);
  });
});

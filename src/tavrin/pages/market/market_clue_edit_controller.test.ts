/*
 * Tests the marketing edit form's save against a test server, from opening the route to the
 * recorded update requests. A helper opens the form and another also waits for its loads, so a
 * case can save either before or after the clue is there. The outcomes covered are a success, a
 * second tap, a save that comes too early, a duplicate phone and a refusal.
 */
import { runInAction } from 'mobx';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Contract as MarketContract } from '../../../kelo.biz.service.market/contract';
import * as mkt from '../../../kelo.biz.service.market/struct';
import { withClueFormSession } from '../../../test/clue_form_session';
import { Toast } from '../../../foundation/toast';
import { CustomerCreateStatus } from '../../constant/enum_constant';
import { Nav } from '../../navigation';
import { MarketClueEditController } from './market_clue_edit_controller';

const UPDATE = '/v1/api/market/customer/updateCustomer';
const DETAIL = '/v1/api/market/customer/getCustomerDetails';
// A complete clue the marketing user sees in clear, and the phone of another stored clue.
const CLEAR_CLUE = 'KH20240001';
const OTHER_CLUES_PHONE = '13800002222';
const stand = withClueFormSession('market');

let toasts: string[] = [];
let stopToasts: () => void = () => undefined;
beforeEach(async () => {
  // The contract token is fetched first, so each action below is one request.
  await MarketContract.service.marketMgmt.listPrimarySource();
  toasts = [];
  stopToasts = Toast.subscribe((text) => toasts.push(text));
});
afterEach(() => stopToasts());

/** Opens the edit form's route as the detail would; its loads start at the lookup. */
function openEdit(isDecrypt: boolean): MarketClueEditController {
  // The arguments match what the detail page passes: the clue's code and whether its contacts are
  // shown in clear.
  void Nav.to(() => createElement('div'), { code: CLEAR_CLUE, isDecrypt }, { dependencies: () => Nav.put(MarketClueEditController, () => new MarketClueEditController()) });
  return Nav.find(MarketClueEditController);
}

async function loadedEdit(isDecrypt = true): Promise<MarketClueEditController> {
  const form = openEdit(isDecrypt);
  // With clear contacts the form is ready after two loads, the clue and the contacts. Without them
  // the second flag is not waited for, and the clue alone is enough.
  await vi.waitFor(() => expect(form.clueLoaded && (!isDecrypt || form.contactsLoaded)).toBe(true));
  return form;
}

describe('the marketing edit form', () => {
  it('saves once for two taps and says "保存成功"', async () => {
    const form = await loadedEdit();
    // Left pending on purpose, so that the next call meets a save still in progress.
    const first = form.updateCustomer();
    expect(await form.updateCustomer()).toBe('busy');
    expect(await first).toBe(CustomerCreateStatus.success);
    expect(stand.current.requests(UPDATE)).toHaveLength(1);
    expect(toasts).toContain('保存成功');
  });

  it('refuses to send before the clue has loaded: "线索信息未加载完成"', async () => {
    // The delay must be set before the form opens, since the load starts with the opening. At 1500
    // ms the clue is still missing when the save is tried.
    await stand.current.control('fault', { path: DETAIL, fault: { kind: 'delay', ms: 1500 } });
    const form = openEdit(true);
    expect(await form.updateCustomer()).toBe('blocked');
    expect(toasts).toContain('线索信息未加载完成');
    // The save is stopped on the client: an update built from a form not yet loaded could
    // overwrite stored data with blanks.
    expect(stand.current.requests(UPDATE)).toHaveLength(0);
  });

  it('a stored phone comes back as a duplicate whose record names no consultant', async () => {
    const form = await loadedEdit();
    runInAction(() => {
      const phone = form.phoneList[0];
      // The entry is replaced by a copy that differs in its contact alone, so the phone's other
      // fields stay as loaded. The new number belongs to KH20240002, which the server then names
      // as the duplicate.
      if (phone) form.phoneList[0] = mkt.TCustomerPhoneInfo.create({ ...phone, contact: OTHER_CLUES_PHONE });
    });
    expect(await form.updateCustomer()).toBe(CustomerCreateStatus.repeat);
    expect(form.repeatInfo?.repeatCode).toBe('KH20240002');
    expect(form.repeatInfo?.consultantName).toBe('');
  });

  it('a refused update keeps the form and shows only the server\'s message', async () => {
    const form = await loadedEdit();
    // The HTTP status is 200, so the refusal has to be recognised by the code in the body.
    await stand.current.control('fault', { path: UPDATE, fault: { kind: 'fail', status: 200, code: 'crm.busy', message: '系统繁忙' } });
    expect(await form.updateCustomer()).toBe(CustomerCreateStatus.failed);
    expect(toasts).toContain('系统繁忙');
    // The general text is for failures that bring no message; showing it as well would give the
    // user two toasts for one refusal.
    expect(toasts).not.toContain('保存失败，请重试');
    // The clue still counts as loaded, so another save is not stopped by the load check.
    expect(form.clueLoaded).toBe(true);
  });
});

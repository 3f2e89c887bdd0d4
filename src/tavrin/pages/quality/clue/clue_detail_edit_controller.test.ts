/*
 * Drives the QC edit form through real navigation against the test server and checks what leaves
 * it. Each case opens the form with openEdit, changes fields where needed, calls save, and then
 * reads the returned status, the toasts and the recorded updateCustomer bodies. Server faults are
 * set through the session to hold a request open or refuse it. The recorded requests and toasts
 * are shared, so they are emptied before each case.
 */
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { until, withStandInRoutes } from '../../../../test/stand_in_routes';
import { CustomerCreateStatus } from '../../../constant/enum_constant';
import { Nav, type Binding } from '../../../navigation';
import { AllCustomerPendingListController } from '../all_customer/all_customer_pending_list_controller';
import { ClueDetailEditBinding } from './clue_detail_edit_binding';
import { ClueDetailEditController } from './clue_detail_edit_controller';

const UPDATE = '/v1/api/qc/audit/updateCustomer';
const ALL = '/v1/api/qc/customer/allCustomers';
const CONTACTS = '/v1/api/market/customer/getCustomerContactInfo';
/**
 * Puts the list controller behind the form, since save refreshes the list only when that
 * controller is registered.
 */
const listRoute: Binding = { dependencies: () => Nav.put(AllCustomerPendingListController, () => new AllCustomerPendingListController()) };

describe('the QC edit form against the stand-in', () => {
  const routes = withStandInRoutes({ '/allCustomerPage': listRoute, '/clueDetailEditPage': new ClueDetailEditBinding() }, undefined, 'qc');
  const session = () => routes.session();
  const sent = () => session().requests(UPDATE).map((r) => JSON.parse(r.rawBody) as Record<string, unknown>);

  beforeEach(() => {
    session().server.requests.length = 0;
    session().toasts.length = 0;
  });

  // waitContacts follows isDecrypt unless given, so a masked opening waits for the clue alone. The
  // navigation promise goes back inside an object; returned bare, it would be awaited by this
  // async function.
  async function openEdit(code: string, isDecrypt: boolean, { fromList = false, waitContacts = isDecrypt } = {}) {
    if (fromList) {
      void Nav.toNamed('/allCustomerPage');
      Nav.find(AllCustomerPendingListController);
    }
    const closed = Nav.toNamed('/clueDetailEditPage', { code, isDecrypt });
    const form = Nav.find(ClueDetailEditController);
    await until(() => form.clueLoaded && (!waitContacts || form.contactsLoaded));
    return { form, closed };
  }

  it('decrypted: saves the clear contacts, says so and reloads the all-customer list behind', async () => {
    const { form } = await openEdit('KH20240001', true, { fromList: true });
    // Taken before saving, so the reload can be told apart from the list's own first loads.
    const listLoads = session().requests(ALL).length;
    expect(form.phoneList[0]?.contact).toBe('13800001111');
    // The -1 set for gender and age must reach the server as null, as the body check below
    // expects.
    runInAction(() => {
      const phone = form.phoneList[0];
      if (phone) phone.contact = '13800001112';
      form.gender = -1;
      form.age = -1;
    });
    expect(await form.save()).toBe(CustomerCreateStatus.success);
    expect(session().toasts).toContain('保存成功');
    const [body] = sent();
    expect(body).toMatchObject({ customerCode: 'KH20240001', customerInfo: { gender: null, age: null }, activitySourceReqDTOList: null });
    expect((body?.contactInfo as { phone: { contact: string; areaCode: string }[] }).phone[0]).toMatchObject({ contact: '13800001112', areaCode: '+86' });
    // save starts the refresh without awaiting it, hence the polling instead of a direct count.
    await until(() => session().requests(ALL).length > listLoads);
  });

  it('masked: the contacts are neither shown editable nor sent', async () => {
    const { form } = await openEdit('KH20240001', false);
    expect(await form.save()).toBe(CustomerCreateStatus.success);
    expect(sent()[0]).toMatchObject({ contactInfo: { phone: null, wechat: null, email: null }, contactPeopleInfo: [] });
  });

  it('clear contacts not in yet: "线索信息未加载完成" and nothing sent', async () => {
    // Set before the form opens, because the delay has to catch its first contacts request: the
    // clue is in while the contacts are still 1500 ms away.
    await session().control('fault', { path: CONTACTS, fault: { kind: 'delay', ms: 1500 } });
    const { form } = await openEdit('KH20240001', true, { waitContacts: false });
    expect(form.contactsLoaded).toBe(false);
    expect(await form.save()).toBe('blocked');
    expect(session().toasts).toEqual(['线索信息未加载完成']);
    expect(sent()).toEqual([]);
  });

  it('a duplicate contact gives the duplicate record; a second tap while saving sends nothing', async () => {
    const { form } = await openEdit('KH20240001', true);
    runInAction(() => {
      const phone = form.phoneList[0];
      if (phone) phone.contact = '13800002222';
    });
    await session().control('fault', { path: UPDATE, fault: { kind: 'delay', ms: 200 } });
    // Left unawaited on purpose: the 200 ms delay keeps this save running, so the next call
    // returns 'busy' and just one body is recorded.
    const first = form.save();
    expect(await form.save()).toBe('busy');
    expect(await first).toBe(CustomerCreateStatus.repeat);
    expect(form.repeatInfo?.repeatCode).toBe('KH20240002');
    expect(sent()).toHaveLength(1);
  });

  it('a refused update keeps the form and shows the server message only', async () => {
    // The refusal comes with HTTP status 200, so it is the code in the answer that marks the
    // failure. Comparing the whole toast list also rules out a second, generic message.
    await session().control('fault', { path: UPDATE, fault: { kind: 'fail', status: 200, code: 'crm.customer.invalid', message: '线索信息不完整' } });
    const { form } = await openEdit('KH20240003', false);
    expect(await form.save()).toBe(CustomerCreateStatus.failed);
    expect(session().toasts).toEqual(['线索信息不完整']);
  });
});

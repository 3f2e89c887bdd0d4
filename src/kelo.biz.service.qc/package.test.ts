import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandInSession, type StandInSession } from '../test/standin_session';
import { Fetcher } from '../tesmo/fetcher';
import { commandSucceeded } from '../tesmo/envelope';
import { stringifyJson } from '../tesmo/json';
import type { RecordDef } from '../tesmo/record';
import { Contract as MarketContract } from '../kelo.biz.service.market/contract';
import { TCustomerCodeReqVO as MarketCodeReqVO } from '../kelo.biz.service.market/struct';
import { Contract } from './contract';
import {
  TActivateCustomerListRespVO,
  TAllCustomerListRespVO,
  TAllCustomerQueryReqVO,
  TAllRejectAuditReqVO,
  TAuditCustomerCountRespVO,
  TAuditCustomerReqVO,
  TAuditListRespVO,
  TAuditQueryReqVO,
  TCustomerCheckIsRepeatRespVO,
  TCustomerCheckIsRepeatVO,
  TCustomerCodeReqVO,
  TCustomerDetailRespVO,
  TCustomerInfo,
  TCustomerPhoneNoEncInfo,
  TCustomerQcAllocationReqVO,
  TCustomerSaveOrUpdateContact,
  TCustomerSaveRepVO,
  TGetAuditCustomerReqVO,
  TListAuditDetailsRespVO,
  TQcAllocationCountRespVO,
  TQcAllocationQueryReqVO,
  TQcCustomerSalesListRespVO,
  TQcCustomerTMKListRespVO,
  TRepeatCustomerListRespVO,
  TRepeatCustomerQueryReqVO,
  TSaveAuditCustomerReqVO,
} from './struct';

/**
 * A function rather than a constant, so the shared object is looked up when a call is made and not
 * while the module loads.
 */
const qc = () => Contract.service;
/**
 * Makes a contact block with one clear phone per number. The WeChat and e-mail lists are empty
 * lists, not null. For example, `clearPhones('13711112222')` gives one phone of type 1 with area
 * code +86.
 */
const clearPhones = (...numbers: string[]) =>
  TCustomerSaveOrUpdateContact.create({ phone: numbers.map((contact) => TCustomerPhoneNoEncInfo.create({ contact, contactType: 1, areaCode: '+86' })), wechat: [], email: [] });
/**
 * Asks for the first page of one pool. The table below uses 1 with the TMK list, 2 with the sales
 * list and 3 with the activity list.
 */
const poolQuery = (allocationType: number) => TQcAllocationQueryReqVO.create({ allocationType, pageNumber: 1 });

describe('the QC contract', () => {
  it('fills its one contract object with the nine services, in order, on one worker', () => {
    // Installs through a temporary instance on purpose: the checks below look at
    // `Contract.service`, so they hold only if `install` fills the shared object.
    new Contract().install(new Fetcher());
    // `Object.entries` gives own fields in the order they were created, so the names follow the
    // declaration order in the class. The static members belong to the class itself and do not
    // appear.
    const services = Object.entries(Contract.service).filter(([, value]) => typeof value === 'object');
    expect(services.map(([name]) => name)).toEqual([
      'qcAllocationMgmt', 'qcCustomerMgmt', 'auditCustomerMgmt', 'publicCustomerMgmt', 'blackCustomerMgmt',
      'goodsOrderMgmt', 'invoiceMgt', 'commonMgt', 'customerOperationLogMgmt',
    ]);
    // The set folds equal names together, so the comparison holds only if all nine services carry
    // a worker with this one contract name. A service left out of the install list would break it.
    expect(new Set(services.map(([, s]) => (s as { worker: { contractName: string } }).worker.contractName))).toEqual(new Set(['kelo.biz.service.qc']));
    // `toBe` compares identity, so a getter that built a new object on each read would fail here.
    expect(Contract.service).toBe(Contract.service);
  });
});

describe('QC package against the stand-in', () => {
  let session: StandInSession;
  beforeAll(async () => {
    // The account decides what the server allows; the last test depends on a clue that this
    // account may not decrypt.
    session = await startStandInSession({ account: 'qc' });
  });
  afterAll(() => session.close());

  // The rows hold functions instead of promises, because the table is built before `beforeAll`
  // runs. The call starts only inside its own test, when the session is open.
  it.each<[string, string, () => Promise<unknown>, RecordDef<unknown>]>([
    ['the pool counts', 'allocation/allocationPoolNumber', () => qc().qcAllocationMgmt.AllocationPoolNumber(), TQcAllocationCountRespVO],
    ['the TMK pool', 'allocation/listQcAllocationTMK', () => qc().qcAllocationMgmt.listQcAllocationTMK(poolQuery(1)), TQcCustomerTMKListRespVO],
    ['the sales pool', 'allocation/listQcSales', () => qc().qcAllocationMgmt.listQcSales(poolQuery(2)), TQcCustomerSalesListRespVO],
    ['the activity pool', 'allocation/listQcActivityAllocation', () => qc().qcAllocationMgmt.listQcActivityAllocation(poolQuery(3)), TActivateCustomerListRespVO],
    ['all customers', 'customer/allCustomers', () => qc().qcCustomerMgmt.allCustomers(TAllCustomerQueryReqVO.create({ pageNumber: 1 })), TAllCustomerListRespVO],
    ['a duplicate check', 'customer/checkIsRepeat', () => qc().qcCustomerMgmt.checkIsRepeat(TCustomerCheckIsRepeatVO.create({ contactInfo: clearPhones('13711112222') })), TCustomerCheckIsRepeatRespVO],
    ['the abandon queue', 'audit/listQcAudits', () => qc().auditCustomerMgmt.listQcAudits(TAuditQueryReqVO.create({ flag: 4, pageNumber: 1 })), TAuditListRespVO],
    ['the queue counts', 'audit/listQcAuditCustomersCount', () => qc().auditCustomerMgmt.listQcAuditCustomersCount(), TAuditCustomerCountRespVO],
    ['the replacements', 'audit/listQcRepeatCustomers', () => qc().auditCustomerMgmt.listQcRepeatCustomers(TRepeatCustomerQueryReqVO.create({ pageNumber: 1 })), TRepeatCustomerListRespVO],
    ['a case with three applications', 'audit/getAuditQcDetails', () => qc().auditCustomerMgmt.getAuditQcDetails(TGetAuditCustomerReqVO.create({ auditUid: 'AUD-A2' })), TListAuditDetailsRespVO],
    ['a clue in clear', 'audit/getCustomerDetails', () => qc().auditCustomerMgmt.getCustomerDetails(TCustomerCodeReqVO.create({ customerCode: 'KH20240001' })), TCustomerDetailRespVO],
  ])('reads %s and writes it back exactly as the server sent it', async (_label, path, call, def) => {
    const answer = await call();
    // Compares JSON text, not objects. `toEqual` ignores key order, whereas the text also shows a
    // key that moved, went missing or was written in another form.
    expect(stringifyJson(def.toJson(answer))).toBe(stringifyJson(await session.resentData(`/v1/api/qc/${path}`)));
  });

  it('assigns a pooled clue to a TMK employee and counts the pool again', async () => {
    const pool = qc().qcAllocationMgmt;
    // The count is read first so that the test does not depend on the size of the pool: if it was
    // 5, the later check expects 4.
    const before = await pool.AllocationPoolNumber();
    // `records` can be null, and the empty list keeps the destructuring from throwing then.
    // `first` is undefined in that case and the assignment goes out with an empty code.
    const [first] = (await pool.listQcAllocationTMK(poolQuery(1))).records ?? [];
    const done = await pool.AllocationCustomers(TCustomerQcAllocationReqVO.create({ customerCode: [first?.customerCode ?? ''], employeeCode: 'EMP-K-0201', operation: 1 }));
    expect(commandSucceeded(done)).toBe(true);
    expect((await pool.AllocationPoolNumber()).allocationTmkNumber).toBe((before.allocationTmkNumber ?? 0) - 1);
    // A refused command still resolves with an answer, so awaiting it proves nothing;
    // `commandSucceeded` has to judge it. Here the employee is a sales one and `operation` is 2
    // instead of 1.
    const refused = await pool.AllocationCustomers(TCustomerQcAllocationReqVO.create({ customerCode: ['KH20240002'], employeeCode: 'EMP-S-0101', operation: 2 }));
    expect(commandSucceeded(refused)).toBe(false);
  });

  it('rejects every application of an activation case at once, after which it is decided', async () => {
    const audit = qc().auditCustomerMgmt;
    const details = await audit.getAuditQcDetails(TGetAuditCustomerReqVO.create({ auditUid: 'AUD-A2' }));
    // The case is opened by one uid, but each application in it has its own `auditUid`, and the
    // rejection takes those.
    const uids = details.records?.map((r) => r.auditUid ?? '') ?? [];
    // Makes sure the rejection below really covers three applications; the null fallbacks above
    // would otherwise turn an empty answer into an empty request.
    expect(uids).toHaveLength(3);
    expect(commandSucceeded(await audit.allReject(TAllRejectAuditReqVO.create({ auditUid: uids, reason: '资料不全' })))).toBe(true);
    // Reads the case again, because the command's own answer does not show the stored decision.
    // Status 2 is what a rejected case carries, together with the reason that was sent.
    const after = await audit.getAuditQcDetails(TGetAuditCustomerReqVO.create({ auditUid: 'AUD-A2' }));
    expect([after.auditResult?.auditStatus, after.auditResult?.reason, after.auditResult?.auditName]).toEqual([2, '资料不全', '张质检']);
    // Approves one of the applications just rejected. The request itself is complete, with a type
    // and an employee, so the refusal comes from the earlier decision.
    const again = await audit.auditQcCustomers(TAuditCustomerReqVO.create({ auditUid: uids[0] ?? '', operation: 'agree', type: 'sale', employeeCode: 'EMP-S-0101' }));
    expect(commandSucceeded(again)).toBe(false);
    // Looks at the last toast only, since earlier refusals in the same session can have added
    // their own.
    expect(session.toasts.at(-1)).toBe('该申请已审批');
  });

  it('merges a duplicate pair from the second clue: the first is given up and the case decided', async () => {
    const audit = qc().auditCustomerMgmt;
    // Reads the clue that is to survive. Its blocks go back unchanged in the merge request below,
    // so the merge itself alters no detail of it.
    const kept = await audit.getCustomerDetails(TCustomerCodeReqVO.create({ customerCode: 'KH20240014' }));
    // The contact is in clear and has its area code. The id is given by the server, so only its
    // type is checked; the cast merely satisfies the compiler.
    expect(kept.contactInfo?.phone?.[0]).toEqual({ contactId: expect.any(Number) as number, contact: '13711112222', contactType: 1, areaCode: '+86' });
    // `customerCode` names the clue that stays and `giveUpCustomerCode` the one that goes.
    // Swapping them would keep KH20240013 instead.
    const merge = TSaveAuditCustomerReqVO.create({
      customerCode: 'KH20240014',
      giveUpCustomerCode: 'KH20240013',
      auditUid: 'REP-1',
      customerInfo: kept.customerInfo,
      contactInfo: kept.contactInfo,
      educationInfo: kept.educationInfo,
      belongInfo: kept.belongInfo,
      contactPeopleInfo: kept.contactPeopleInfo,
      sourceInfo: kept.sourceInfo,
    });
    expect(commandSucceeded(await audit.saveAuditQcCustomers(merge))).toBe(true);
    // Searches the pool by the name of the pair. One code left in the result shows that the
    // given-up clue no longer appears there.
    const codes = (await qc().qcCustomerMgmt.allCustomers(TAllCustomerQueryReqVO.create({ name: '马超', pageNumber: 1 }))).records?.map((r) => r.customerCode);
    expect(codes).toEqual(['KH20240014']);
    // Status 1 selects pending cases. The merged case REP-1 is no longer among them, while the
    // untouched REP-3 is.
    const pending = await audit.listQcRepeatCustomers(TRepeatCustomerQueryReqVO.create({ auditStatus: 1, pageNumber: 1 }));
    expect(pending.records?.map((r) => r.auditUid)).toEqual(['REP-3']);
  });

  it('creates a clue on the QC side, a duplicate answered with isRepeat 2', async () => {
    // Builds a minimal clue in which only the contacts differ, so the two results below can differ
    // only because of the phone number.
    const clue = (contacts: TCustomerSaveOrUpdateContact) => TCustomerSaveRepVO.create({ customerInfo: TCustomerInfo.create({ name: '质检新增' }), contactInfo: contacts, contactPeopleInfo: [] });
    const saved = await qc().auditCustomerMgmt.createCustomer(clue(clearPhones('13122223333')));
    // `isRepeat` 1 means the clue was saved. The server picks the new code, so the test checks
    // only how it begins.
    expect([saved.isRepeat, saved.customerCode]).toEqual([1, expect.stringMatching(/^KH2024/)]);
    // This number already belongs to KH20240017. The call still resolves, with `isRepeat` 2 and
    // the code and phone that clash, so a caller must look at `isRepeat` before treating the clue
    // as created.
    const duplicate = await qc().auditCustomerMgmt.createCustomer(clue(clearPhones('13600002222')));
    expect([duplicate.isRepeat, duplicate.repeatCode, duplicate.repeatPhone]).toEqual([2, 'KH20240017', '13600002222']);
  });

  it('decrypts through the marketing service only where the QC account may', async () => {
    // Goes through the marketing contract while signed in with the QC account. The request record
    // is imported under another name because both packages export a `TCustomerCodeReqVO`.
    const contacts = (customerCode: string) => MarketContract.service.marketCustomerMgmt.getCustomerContactInfo(MarketCodeReqVO.create({ customerCode }));
    expect((await contacts('KH20240002')).contactInfo?.phone?.[0]?.contact).toBe('13800002222');
    // Unlike a command, a typed read rejects its promise when the server refuses. The `await` is
    // needed so that the test waits for this check.
    await expect(contacts('KH20240028')).rejects.toThrow('server refused');
  });
});

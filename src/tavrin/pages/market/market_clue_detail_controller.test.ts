/*
 * Tests the clue detail controller through real routes and a test server: loading, revealing
 * contacts, and handing the clue over. Each case opens a seeded clue by its code, waits for the
 * load to settle and then compares controller state with the server's toasts, requests and
 * decryption records. The seeds differ in decryption state, parents and star, so the chosen code
 * decides which rule a case meets. Several cases close the route in mid-request to prove that a
 * late answer is dropped.
 */
import { describe, expect, it } from 'vitest';
import { until, withStandInRoutes } from '../../../test/stand_in_routes';
import { PageState } from '../../controller/page_state';
import { Nav } from '../../navigation';
import { MarketClueDetailBinding } from './market_clue_detail_binding';
import { MarketClueDetailController } from './market_clue_detail_controller';

const DETAIL = '/v1/api/market/customer/getCustomerDetails';
const CLEAR = '/v1/api/market/customer/getCustomerContactInfo';
const SEND = '/v1/api/market/customer/sendCustomer';
// Seed clues by position: isDecrypt 1 with a parent, 2 without parents (letter A), 0 with a parent (star 2),
// none with a parent, 2 with a parent (no star).
const CLEAR_AT_ONCE = 'KH20240001';
const LETTER_A = 'KH20240002';
const STATE_ZERO = 'KH20240003';
const STATE_ABSENT = 'KH20240004';
const MASKED_WITH_PARENT = 'KH20240007';

describe('the market clue detail against the stand-in', () => {
  const routes = withStandInRoutes({ '/marketClueDetailPage': new MarketClueDetailBinding() }, undefined, 'market');
  // The session is looked up at each call inside a case, not once while the suite is being
  // declared.
  const session = () => routes.session();

  async function open(customerCode: string): Promise<MarketClueDetailController> {
    // Awaiting this would wait for the route's result, which comes when the route closes; the
    // controller is looked up right away instead.
    void Nav.toNamed('/marketClueDetailPage', { customerCode, type: 3 });
    const controller = Nav.find(MarketClueDetailController);
    // Error also ends the wait, so the failed-load case gets its controller back instead of
    // waiting for an idle state that does not come.
    await until(() => controller.pageState === PageState.Idle || controller.pageState === PageState.Error);
    return controller;
  }
  const contacts = (c: MarketClueDetailController) => c.phoneList.map((p) => p.contact);
  // Lists the clues whose clear contacts the server recorded as revealed. An empty list proves
  // that a masked view left no record.
  const decryptions = async () => ((await session().control('crmDecryptions')) as { data: { records: { customerCode: string }[] } }).data.records.map((r) => r.customerCode);

  // State 1 reveals the contacts without a tap and is recorded once; the others stay masked and
  // unrecorded. KH20240003 does have a parent, yet its row expects 0, because parents stay hidden
  // in that state until the contacts are decrypted.
  it.each([
    { name: 'isDecrypt 1: clear at once, no action, the clear parents', code: CLEAR_AT_ONCE, phones: ['13800001111'], parents: 1, canDecrypt: false, decrypted: [CLEAR_AT_ONCE] },
    { name: 'isDecrypt 2: masked contacts and parents, with 解密', code: MASKED_WITH_PARENT, phones: ['138****7777'], parents: 1, canDecrypt: true, decrypted: [] },
    { name: 'isDecrypt 0: masked student contacts, no parents, with 解密', code: STATE_ZERO, phones: ['138****3333'], parents: 0, canDecrypt: true, decrypted: [] },
    { name: 'no isDecrypt: masked student contacts, no parents, with 解密', code: STATE_ABSENT, phones: ['138****4444'], parents: 0, canDecrypt: true, decrypted: [] },
  ])('$name', async ({ code, phones, parents, canDecrypt, decrypted }) => {
    const c = await open(code);
    // An idle page is not enough here: in state 1 the clear contacts come from a further request,
    // so the wait also covers that request and a filled phone list.
    await until(() => c.decrypting === false && contacts(c).length > 0);
    expect(contacts(c)).toEqual(phones);
    expect(c.shownParents).toHaveLength(parents);
    expect(c.canDecrypt).toBe(canDecrypt);
    expect(await decryptions()).toEqual(decrypted);
  });

  // Whichever masked state a clue starts in, decryption ends in state 1. For KH20240007 the shown
  // 138****7777 becomes 13800007777 and the parent's 13900007777 appears.
  it.each([
    ['2', MASKED_WITH_PARENT, '13800007777', '13900007777'],
    ['0', STATE_ZERO, '13800003333', '13900003333'],
    ['none', STATE_ABSENT, '13800004444', '13900004444'],
  ])('解密 from state %s shows the clear contacts and parents and takes the action away; the stand-in records it', async (_state, code, phone, parentPhone) => {
    const c = await open(code);
    await c.decrypt();
    expect([c.decryptState, c.canDecrypt]).toEqual([1, false]);
    expect(contacts(c)).toEqual([phone]);
    expect(c.shownParents[0]?.peopleContact?.phone?.[0]?.contact).toBe(parentPhone);
    expect(await decryptions()).toEqual([code]);
  });

  it('a revoked right: the server refuses, the masked values stay; a second tap while one runs sends nothing', async () => {
    const c = await open(MASKED_WITH_PARENT);
    // The right is withdrawn after the load, so the detail still offers the action and the refusal
    // has to come from the server.
    await session().control('crmRevokeDecrypt', { customerCode: MASKED_WITH_PARENT });
    const first = c.decrypt();
    // This call overlaps the first and returns without a request, which is why one request is
    // counted below.
    await c.decrypt();
    await first;
    expect(session().requests(CLEAR).length).toBe(1);
    expect(session().toasts.at(-1)).toBe('您无权查看该线索的联系方式');
    // The state stays 2 with the masked phone, so a refusal neither reveals anything nor takes the
    // action away.
    expect([c.decryptState, contacts(c)]).toEqual([2, ['138****7777']]);
    expect(await decryptions()).toEqual([]);
  });

  it('a failed decryption without a message of the client says "解密失败，请重试"', async () => {
    const c = await open(MASKED_WITH_PARENT);
    // The answer claims success but its contact info is a bare string, so it cannot be used and
    // brings no message to show; the controller's own text appears instead.
    await session().control('fault', { path: CLEAR, fault: { kind: 'malformed', body: '{"code":"success","data":{"contactInfo":"x"}}' } });
    await c.decrypt();
    expect(session().toasts.at(-1)).toBe('解密失败，请重试');
    expect(c.decryptState).toBe(2);
  });

  it('a failed decryption whose detail closed meanwhile tells nothing', async () => {
    const c = await open(MASKED_WITH_PARENT);
    await session().control('fault', { path: CLEAR, fault: { kind: 'malformed', body: '{"code":"success","data":{"contactInfo":"x"}}' } });
    const decrypting = c.decrypt();
    // The baseline is taken after the action starts and before the route closes, so any toast
    // caused by the late failure would raise the count.
    const shownBefore = session().toasts.length;
    Nav.back();
    await decrypting;
    // The request did go out, so the silence comes from the closed detail and not from a call that
    // was never made.
    expect(session().requests(CLEAR).length).toBe(1);
    expect(session().toasts.length).toBe(shownBefore);
  });

  it('a failed load shows the failure view; its retry loads the clue', async () => {
    // A first clue warms the marketing token, so the fault meets the load itself.
    await open(STATE_ZERO);
    // The first clue's route is closed before the next opens, so the lookup finds the controller
    // of the second.
    Nav.back();
    await session().control('fault', { path: DETAIL, fault: { kind: 'malformed', body: 'oops' } });
    const c = await open(CLEAR_AT_ONCE);
    expect(c.pageState).toBe(PageState.Error);
    // The fault was used up by the failed load, so the same method now gets a real answer and the
    // error state gives way to idle.
    await c.getCustomerDetail();
    expect([c.pageState, c.customerDetail?.customerCode]).toEqual([PageState.Idle, CLEAR_AT_ONCE]);
  });

  // Sales needs three stars: 3 passes, 2 is refused, and a missing star counts as -1 and is
  // refused too. Customer service has no star rule, so the same clue without a star may go there.
  it.each([
    ['star 3 to sales', CLEAR_AT_ONCE, 'sales', null],
    ['star 2 to sales', STATE_ZERO, 'sales', '当前线索市场星级未达三星不可递交'],
    ['no star to sales', MASKED_WITH_PARENT, 'sales', '当前线索市场星级未达三星不可递交'],
    ['no star to customer service', MASKED_WITH_PARENT, 'service', null],
  ] as const)('the hand-over rule: %s', async (_, code, target, refusal) => {
    const c = await open(code);
    expect(c.handOverRefusal(target)).toBe(refusal);
  });

  it('"递交客服" of an "A" clue shows the stand-in\'s refusal; a valid one is sent once and says "递交成功"', async () => {
    const a = await open(LETTER_A);
    // The controller does not look at the letter, so this request is really sent and the refusal
    // text is the server's.
    expect(await a.sendCustomer('service')).toBe(false);
    expect(session().toasts.at(-1)).toBe('线索不可递交');
    Nav.back();

    const c = await open(CLEAR_AT_ONCE);
    const sending = c.sendCustomer('sales');
    // The first call marks the hand-over as running before it first waits, so this one returns
    // false at once.
    expect(await c.sendCustomer('sales')).toBe(false);
    expect(await sending).toBe(true);
    expect(session().toasts.at(-1)).toBe('递交成功');
    // One request belongs to the refused "A" clue and one to the valid clue; the overlapping tap
    // added none.
    expect(session().requests(SEND)).toHaveLength(2);
    // The code travels as a list even for a single clue, and the sales target becomes allocation
    // type 2.
    expect(JSON.parse(session().lastBody(SEND) ?? '{}')).toEqual({ customerCode: [CLEAR_AT_ONCE], allocationType: 2 });
  });

  it('an answer that arrives after the detail closed changes nothing and tells nothing', async () => {
    const c = await open(MASKED_WITH_PARENT);
    // Unlike the malformed cases, this answer is valid and merely late. Applied, it would put
    // clear phone numbers into a controller whose page is gone.
    await session().control('fault', { path: CLEAR, fault: { kind: 'delay', ms: 200 } });
    const decrypting = c.decrypt();
    const shownBefore = session().toasts.length;
    Nav.back();
    await decrypting;
    expect([c.decryptState, contacts(c)]).toEqual([2, ['138****7777']]);
    expect(session().toasts.length).toBe(shownBefore);
  });
});

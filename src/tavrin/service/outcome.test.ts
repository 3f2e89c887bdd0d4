/*
 * Runs service calls through the real client code against a test session and checks two things
 * together: the outcome the caller receives and the toasts shown on the way. A case first sets a
 * fault for a path, then makes the call. The interceptors may show a message and mark the failure
 * as told, and the outcome helpers read that mark back. One session serves the whole suite, so its
 * toast list keeps growing and checks must look only at what a call added.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandInSession, type StandInSession } from '../../test/standin_session';
import { Contract } from '../../kelo.biz.service.market/contract';
import { TCustomerCodeReqVO, TCustomerListCodeReqVO } from '../../kelo.biz.service.market/struct';
import { Toast } from '../../foundation/toast';
import { resetFailureBursts } from './http/failure_toast';
import { commandOutcome, outcomeOf, tellUntold, type Outcome } from './outcome';

const SEND = '/v1/api/market/customer/sendCustomer';
const DETAIL = '/v1/api/market/customer/getCustomerDetails';
const send = () => Contract.service.marketCustomerMgmt.sendCustomer(TCustomerListCodeReqVO.create({ customerCode: ['KH20240001'], allocationType: 1 }));
const detail = () => Contract.service.marketCustomerMgmt.getCustomerDetails(TCustomerCodeReqVO.create({ customerCode: 'KH20240001' }));

let session: StandInSession;
beforeAll(async () => {
  session = await startStandInSession({ account: 'market' });
});
afterAll(() => session.close());
// Repeated transport failures within a burst show no second message and so stay untold. Without
// this reset, the outcome of a case would depend on which cases ran before it.
beforeEach(() => resetFailureBursts());

/**
 * Drops the value and the thrown error, so the exact comparison covers only the kind, the told
 * flag and, for a refusal, its message.
 */
const shape = (outcome: Outcome<unknown>) => (outcome.kind === 'done' ? { kind: 'done' } : { kind: outcome.kind, told: outcome.told, ...(outcome.kind === 'refused' ? { message: outcome.message } : {}) });

describe('what a call came to, and whether the client told it', () => {
  // A null fault leaves the server's normal answer. In the last row the envelope itself reads as a
  // success, so the interceptor shows nothing; the numeric customerCode fails only later, when the
  // record is parsed, hence told is false.
  it.each<[string, string, unknown, () => Promise<Outcome<unknown>>, object, string[]]>([
    ['a command answered "success"', SEND, null, () => commandOutcome(send), { kind: 'done' }, []],
    ['a command refused with a message', SEND, { kind: 'fail', status: 200, code: 'crm.busy', message: '线索已被锁定' }, () => commandOutcome(send), { kind: 'refused', told: true, message: '线索已被锁定' }, ['线索已被锁定']],
    ['a command refused without a message', SEND, { kind: 'fail', status: 200, code: 'crm.busy', message: '' }, () => commandOutcome(send), { kind: 'refused', told: false, message: '' }, []],
    ['a typed call refused at 200', DETAIL, { kind: 'fail', status: 200, code: 'crm.none', message: '线索不存在' }, () => outcomeOf(detail), { kind: 'refused', told: true, message: '线索不存在' }, ['线索不存在']],
    ['a server error with its envelope', SEND, { kind: 'fail', status: 500, code: 'system.error', message: '系统繁忙' }, () => commandOutcome(send), { kind: 'refused', told: true, message: '系统繁忙' }, ['系统繁忙']],
    ['no answer', SEND, { kind: 'drop' }, () => commandOutcome(send), { kind: 'failed', told: true }, ['网络连接失败，请检查网络']],
    ['an answer that is not an envelope', SEND, { kind: 'malformed' }, () => commandOutcome(send), { kind: 'failed', told: true }, ['服务端返回数据异常']],
    ['an envelope whose record does not parse', DETAIL, { kind: 'malformed', body: '{"code":"success","message":"ok","data":{"customerCode":5}}' }, () => outcomeOf(detail), { kind: 'failed', told: false }, []],
  ])('%s', async (_case, path, fault, call, expected, shown) => {
    if (fault) await session.control('fault', { path, fault });
    const before = session.toasts.length;
    expect(shape(await call())).toEqual(expected);
    expect(session.toasts.slice(before)).toEqual(shown);
  });

  it('a transport failure kept back as a repeat of the same burst is not told', async () => {
    await session.control('fault', { path: SEND, fault: { kind: 'drop' } });
    expect(shape(await commandOutcome(send))).toEqual({ kind: 'failed', told: true });
    await session.control('fault', { path: SEND, fault: { kind: 'drop' } });
    expect(shape(await commandOutcome(send))).toEqual({ kind: 'failed', told: false });
  });

  it('a toast from elsewhere while a call runs does not count as its message', async () => {
    await session.control('fault', { path: SEND, fault: { kind: 'fail', status: 200, code: 'crm.busy', message: '' } });
    // Not awaited yet, so the toast below is shown while the call is still running. Told follows a
    // mark on the failure itself, not toasts seen meanwhile.
    const running = commandOutcome(send);
    Toast.show('另一个页面的消息');
    const said: string[] = [];
    tellUntold(await running, '递交失败，请重试', (text) => said.push(text));
    expect(said).toEqual(['递交失败，请重试']);
  });
});

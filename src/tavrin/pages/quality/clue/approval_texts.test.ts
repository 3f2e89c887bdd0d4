/*
 * Pins down the pure functions behind the approval detail: when the decision bar shows, which rows
 * a result and an application get, and what passing and rejecting send. Two small builders supply
 * the records, and tables of cases vary status and flag. Rows are compared as "label：value"
 * strings and requests in their JSON form, so both wording and wire fields are covered.
 */
import { describe, expect, it } from 'vitest';
import { TAllRejectAuditReqVO, TAuditCustomerReqVO, TAuditDetailsRespVO, TAuditResultRespVO } from '../../../../kelo.biz.service.qc/struct';
import { applicationBlock, auditResultRows, decisionBarShown, passRequest, rejectRequest } from './approval_texts';

/**
 * `extra` is spread last and so overrides the defaults: `{ auditName: null }` turns the approver's
 * row into "--".
 */
const result = (auditStatus: number | null, extra: Partial<TAuditResultRespVO> = {}) => TAuditResultRespVO.create({ auditStatus, auditName: '张质检', auditTime: '2024-05-01 10:00:00', ...extra });
const application = (auditStatus: number | null, extra: Partial<TAuditDetailsRespVO> = {}) => TAuditDetailsRespVO.create({ auditUid: 'APP-1', auditStatus, ...extra });

describe('the approval detail', () => {
  // A null status answers true before the applications are looked at, which is why the second case
  // shows the bar although its application has status 1. With a final status only the first
  // application counts: 3 shows the bar, 1 hides it, and an empty list has no first entry and
  // hides it too.
  it.each<[string, TAuditResultRespVO | null, TAuditDetailsRespVO[], boolean]>([
    ['no result', null, [], true],
    ['a result without a status', result(null), [application(1)], true],
    ['a passed result, the first application waiting', result(1), [application(3), application(1)], true],
    ['a passed result, the first application decided', result(1), [application(1)], false],
    ['a rejected result without applications', result(2), [], false],
  ])('shows the decision bar with %s: %s', (_case, auditResult, applications, shown) => {
    expect(decisionBarShown(auditResult, applications)).toBe(shown);
  });

  // Status 5 is neither 1 nor 2, so it reads 驳回 but gets no reason row: three rows, where status 2
  // has four. The first two cases differ only in the flag, which alone removes 分配给.
  it.each<[string, TAuditResultRespVO, number, string[]]>([
    ['a passed activation names the consultant', result(1, { assignedName: '陈顾问' }), 1, ['审批人：张质检', '审批结果：通过', '分配给：陈顾问', '审批时间：2024-05-01 10:00:00']],
    ['a passed referral does not', result(1, { assignedName: '陈顾问' }), 2, ['审批人：张质检', '审批结果：通过', '审批时间：2024-05-01 10:00:00']],
    ['a rejection gives its reason', result(2, { reason: null }), 4, ['审批人：张质检', '审批结果：驳回', '驳回原因：--', '审批时间：2024-05-01 10:00:00']],
    ['a result without a status is neither', result(null, { auditName: null }), 1, ['审批人：--', '审批结果：--', '审批时间：2024-05-01 10:00:00']],
    ['a status the app does not know reads 驳回, without a reason row', result(5), 1, ['审批人：张质检', '审批结果：驳回', '审批时间：2024-05-01 10:00:00']],
  ])('result rows: %s', (_case, auditResult, flag, rows) => {
    // `toEqual` on the array checks the order of the rows as well as their text.
    expect(auditResultRows(auditResult, flag).map((r) => `${r.label}：${r.value}`)).toEqual(rows);
  });

  // The flag 2 case sets a reason on purpose: it must not appear, since 说明 belongs to flag 1.
  it.each<[number, Partial<TAuditDetailsRespVO>, string[], boolean]>([
    [1, { createName: '周TMK', reason: '学员到访' }, ['申请人：周TMK', '说明：学员到访'], true],
    [2, { createName: '陈顾问', reason: '老学员推荐' }, ['申请人：陈顾问'], false],
    [4, { createName: null, abandonedTitle: '疑似同行' }, ['申请人：--', '废弃类型：疑似同行'], true],
  ])('application block of flag %s', (flag, fields, rows, enclosure) => {
    const block = applicationBlock(application(3, fields), flag);
    expect([block.head.map((r) => `${r.label}：${r.value}`), block.showsEnclosure]).toEqual([rows, enclosure]);
  });

  it('passes by the first application, with a consultant as type "sale", an abandon with neither', () => {
    // The function sets no reason, yet the JSON is expected to carry the key with null.
    expect(TAuditCustomerReqVO.toJson(passRequest('APP-1', 'EMP-S-0101'))).toEqual({ auditUid: 'APP-1', operation: 'agree', reason: null, type: 'sale', employeeCode: 'EMP-S-0101' });
    expect(TAuditCustomerReqVO.toJson(passRequest('APP-1', null))).toEqual({ auditUid: 'APP-1', operation: 'agree', reason: null, type: null, employeeCode: null });
  });

  // The uid lists and the route's uid differ so that a mix-up fails: flag 1 must name the
  // applications, other flags the route's request. The third case has a route uid and the fourth
  // an application, and neither may be used as a substitute. `rejectRequest` sets no operation for
  // `allReject`, so the expected "disagree" has to come from the struct.
  it.each<[string, number, string[], string | null, unknown]>([
    ['an activation rejects every application', 1, ['APP-1', 'APP-2'], 'AUD-1', { kind: 'allReject', json: { auditUid: ['APP-1', 'APP-2'], operation: 'disagree', reason: '不符', type: null, employeeCode: null } }],
    ['a referral rejects the route\'s request', 2, ['APP-1'], 'AUD-1', { kind: 'audit', json: { auditUid: 'AUD-1', operation: 'disagree', reason: '不符', type: null, employeeCode: null } }],
    ['an activation without applications names nothing', 1, [], 'AUD-1', null],
    ['an abandon without the route\'s uid names nothing', 4, ['APP-1'], null, null],
  ])('%s', (_case, flag, uids, routeUid, expected) => {
    const reject = rejectRequest(flag, uids, routeUid, '不符');
    // `kind` selects the matching serializer. A null request short-circuits here and below, so the
    // null cases compare null with null.
    const json = reject && (reject.kind === 'allReject' ? TAllRejectAuditReqVO.toJson(reject.request) : TAuditCustomerReqVO.toJson(reject.request));
    expect(reject && { kind: reject.kind, json }).toEqual(expected);
  });
});

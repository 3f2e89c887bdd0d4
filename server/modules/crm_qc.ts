/*
 * Serves the QC side of the clue store: each request is checked against a body shape where one is
 * declared, read with `bodyOf`, answered from the shared `crm` state and wrapped by `ok` or
 * `refuse`. Lists filter first, then map to rows and page last. Commands run all their checks
 * before the first write, so a refused one leaves clues and cases as they were. Decisions go
 * through `decision`, which builds the result whose presence marks a case as closed. Separate
 * control endpoints add bulk data, edge cases and fixed counts to the same state.
 */
import { nowText } from '../core/date_time.ts';
import { bodyOf, ok, paged, refuse } from '../core/envelope.ts';
import type { BodyShape } from '../core/body.ts';
import type { HandlerResult, RequestContext, ServerModule } from '../core/types.ts';
import { auditEdgeCases, generatedAudits, generatedRepeats, type AuditCase, type Decision, type RepeatCase } from './fixtures/crm/cases.ts';
import { createFromRequest, repeatCheck, updateFromRequest, type SaveOutcome } from './fixtures/crm/clue_commands.ts';
import { letterIn, type Clue, type Pool } from './fixtures/crm/clues.ts';
import { consultants, tmkStaff } from './fixtures/crm/dictionaries.ts';
import { codeList, contains, equals, oneOf, within } from './fixtures/crm/filters.ts';
import { allCustomerRow, auditRow, caseDetails, categoryOf, clueDetail, repeatRow, salesRow, tmkRow } from './fixtures/crm/rows.ts';
import {
  anyClue,
  applyPostedClue,
  crm,
  crmRoleOf,
  findClue,
  omittingAskedKeys,
  liveClues,
  readPostedClue,
  seedCrm,
  userOf,
  type CrmUser,
} from './fixtures/crm/store.ts';
import { text, type Json } from './fixtures/crm/wire.ts';
import { requestUser } from './auth.ts';

/** A signed-in user without the QC role gets a refusal, never QC data. */
function checkQcRole(ctx: RequestContext): HandlerResult | undefined {
  // Undefined means "no objection". Paths outside the QC prefix are let through, since the role is
  // required for these endpoints alone.
  if (!ctx.path.startsWith('/v1/api/qc/')) return undefined;
  const user = requestUser(ctx);
  // Without a signed-in user the token check has already answered (or a module test runs alone).
  if (!user || crmRoleOf(user.userName) === 'qc') return undefined;
  return refuse('crm.auth.noQcRole', '当前账号无质检权限');
}

/**
 * A factory, so each refusal is a fresh result.
 */
const notFound = () => refuse('crm.customer.notFound', '线索不存在');
const param = (message: string) => refuse('crm.param.error', message);

/** The QC answer of a save: `isRepeat` 2 with the clue that holds one of the contacts. */
function saveAnswer(outcome: SaveOutcome): HandlerResult {
  // Each kind of outcome returns its own answer. A new kind without a case would let the function
  // end without a result, which the declared return type rules out under strict null checks.
  switch (outcome.kind) {
    case 'refused':
      return outcome.result;
    // The top-level `customerCode` is null here, and the clue already holding the contact is
    // described by the repeat fields. Contact type 1 fills the phone and type 2 the WeChat field;
    // another type leaves both null.
    case 'duplicate': {
      const { clue, contact } = outcome.hit;
      return ok({
        customerCode: null,
        repeatCode: clue.customerCode,
        repeatName: clue.customerInfo.name ?? null,
        studentUid: null,
        isRepeat: 2,
        repeatPhone: contact.contactType === 1 ? contact.contact : null,
        repeatWeChat: contact.contactType === 2 ? contact.contact : null,
        clueTitle: clue.letter,
        clueStatus: clue.clueStatus,
        clueProviderName: clue.sourceInfo.clueProviderName ?? null,
        courseAdviser: clue.sale?.name ?? null,
        businessClue: clue.letter,
        consultant: clue.sale?.code ?? null,
        primarySourceName: clue.sourceInfo.primarySourceName ?? null,
        secondarySourceName: clue.sourceInfo.secondarySourceName ?? null,
        createTime: clue.createTime,
      });
    }
    // The same keys as for a duplicate, with null where they would describe another clue, so a
    // client can read one record type for both. `isRepeat` 1 is what marks success.
    case 'saved': {
      const { clue } = outcome;
      return ok({
        customerCode: clue.customerCode,
        repeatCode: null,
        repeatName: null,
        studentUid: clue.studentUid,
        isRepeat: 1,
        repeatPhone: null,
        repeatWeChat: null,
        clueTitle: null,
        clueStatus: clue.clueStatus,
        clueProviderName: null,
        courseAdviser: null,
        businessClue: clue.letter,
        consultant: null,
        primarySourceName: null,
        secondarySourceName: null,
        createTime: clue.createTime,
      });
    }
  }
}

/** The fields of the pool and all-customer queries that the filters read, as the app's query records send them. */
const poolQuery: BodyShape = {
  name: 'text',
  schoolName: 'text',
  gradeId: 'int',
  grade: 'int',
  categoryValue: 'int',
  businessClue: 'text',
  businessClues: 'textList',
  clueStar: 'intList',
  primarySource: 'textList',
  secondarySource: 'textList',
  clueProvider: 'text',
  customerCodes: 'text',
  startTime: 'text',
  endTime: 'text',
  applyStartTime: 'text',
  applyEndTime: 'text',
  firstAssignSaleStartTime: 'text',
  firstAssignSaleEndTime: 'text',
  pageNumber: 'int',
  pageSize: 'int',
};
/**
 * Shared by the approval list and the duplicate-pair list. The pair list accepts `flag` and
 * `blackType` but does not filter by them.
 */
const auditQuery: BodyShape = { name: 'text', startTime: 'text', endTime: 'text', auditStatus: 'int', blackType: 'int', flag: 'int', applicantBy: 'text', pageNumber: 'int', pageSize: 'int' };

/** The filters the all-customer drawer and the pool tabs share. */
function poolFilter(q: Json): (clue: Clue) => boolean {
  const category = (clue: Clue) => {
    // A clue may have no category group, so its id and value are read optionally and the clue's
    // own value is still compared.
    const group = categoryOf(clue);
    // The drawers send a course system's value or a category's id or value: any of them matches.
    return [clue.belongInfo.categoryValue, group?.dictId, group?.value].some((v) => equals(q.categoryValue, v));
  };
  // All criteria must hold together. The star test also passes for an empty list, because `every`
  // is true for no elements. A list such as [0, 3] is not all zeros and goes to `oneOf` like any
  // other.
  return (clue) =>
    contains(q.name, clue.customerInfo.name) &&
    contains(q.schoolName, clue.educationInfo.schoolName) &&
    equals(q.gradeId, clue.educationInfo.gradeId) &&
    equals(q.grade, clue.educationInfo.grade) &&
    (q.categoryValue === null || q.categoryValue === undefined || category(clue)) &&
    // A star list of [0] is "any star".
    (Array.isArray(q.clueStar) && q.clueStar.every((s) => s === 0) ? true : oneOf(q.clueStar, clue.star)) &&
    oneOf(q.primarySource, clue.sourceInfo.primarySource) &&
    oneOf(q.secondarySource, clue.sourceInfo.secondarySource) &&
    within(q.startTime, q.endTime, clue.createTime);
}

function allCustomersFilter(q: Json): (clue: Clue) => boolean {
  const pool = poolFilter(q);
  // Splits on runs of white space and both kinds of comma: "KH1, KH2，KH3 " gives three codes plus
  // an empty last piece, which `filter(Boolean)` drops. Text made of separators alone leaves no
  // codes and so does not filter.
  const codes = typeof q.customerCodes === 'string' ? q.customerCodes.split(/[\s,，]+/).filter(Boolean) : [];
  // Codes are compared whole and in the case given; part of a code matches nothing.
  return (clue) =>
    pool(clue) &&
    oneOf(q.businessClues, clue.letter) &&
    equals(q.clueProvider, clue.sourceInfo.clueProvider) &&
    (codes.length === 0 || codes.includes(clue.customerCode)) &&
    within(q.firstAssignSaleStartTime, q.firstAssignSaleEndTime, clue.firstAssignSaleTime);
}

/**
 * Returns the list function for one pool. The filter is built anew for each request, while the
 * pool and the row layout are fixed at registration.
 */
function poolList(pool: Pool, row: (clue: Clue) => Json) {
  return (q: Json) => {
    const filter = poolFilter(q);
    // `filter` yields a new array, so the sort does not reorder the store. Clues without a
    // hand-over time compare as empty text and come last. The times are compared as text, which
    // gives the newest first only while they share a format that sorts by time.
    const rows = liveClues()
      .filter((c) => c.pool === pool && filter(c) && equals(q.businessClue, c.letter) && within(q.applyStartTime, q.applyEndTime, c.sendTime))
      .sort((a, b) => (b.sendTime ?? '').localeCompare(a.sendTime ?? ''))
      .map(row);
    return ok(paged(rows, q.pageNumber, q.pageSize));
  };
}

/** The clues of a command, all of them known; or the refusal to answer. */
function cluesOf(value: unknown): Clue[] | HandlerResult {
  // Callers tell the two return types apart with `Array.isArray`. A missing list and an empty one
  // get the same refusal.
  const codes = codeList(value);
  if (!codes?.length) return param('请选择线索');
  // All codes are resolved before anything is changed, so one unknown code refuses the whole
  // command.
  const clues = codes.map(findClue);
  return clues.every((c): c is Clue => c !== undefined) ? clues : notFound();
}

/**
 * Accepts the number of a case or of one of its applications and returns the case in either
 * situation. The key of the returned object, `audit` or `repeat`, tells callers the kind. Approval
 * cases are searched first and would win if a number occurred in both lists.
 */
function findCase(uid: unknown): { audit: AuditCase } | { repeat: RepeatCase } | undefined {
  if (typeof uid !== 'string' || uid === '') return undefined;
  const audit = crm.audits.find((c) => c.auditUid === uid || c.applications.some((a) => a.auditUid === uid));
  if (audit) return { audit };
  const repeat = crm.repeats.find((r) => r.auditUid === uid);
  return repeat && { repeat };
}

/**
 * Copies status, time and auditor to every application, so that the case and its applications
 * agree. The reason and the assigned name are kept on the case alone.
 */
function decide(auditCase: AuditCase, result: Decision): void {
  auditCase.result = result;
  for (const a of auditCase.applications) Object.assign(a, { auditStatus: result.auditStatus, auditTime: result.auditTime, auditName: result.auditName });
}

/**
 * Status 1 is a pass and 2 a rejection. Missing extras become null, so the stored result has the
 * same keys either way.
 */
function decision(user: CrmUser, auditStatus: 1 | 2, extra: { assignedName?: string | null; reason?: string | null } = {}): Decision {
  return { auditStatus, auditTime: nowText(), auditName: user.staff.name, assignedName: extra.assignedName ?? null, reason: extra.reason ?? null };
}

/**
 * A case is pending as long as its `result` is null; the status of its applications is not
 * consulted.
 */
const pendingCount = (flag: AuditCase['flag']) => crm.audits.filter((c) => c.flag === flag && c.result === null).length;

/**
 * The QC contract: the allocation pool, the all-customer pool with its pull back, the approval
 * queues with their decisions, the merge of duplicate pairs, and the QC side's clue endpoints.
 */
const crmQc: ServerModule = {
  name: 'crm_qc',
  seed: seedCrm,
  register(api) {
    // Registered once for the module, so the handlers below contain no role check of their own.
    api.guard(checkQcRole);
    const allocation = (name: string) => `/v1/api/qc/allocation/${name}`;
    const customer = (name: string) => `/v1/api/qc/customer/${name}`;
    const audit = (name: string) => `/v1/api/qc/audit/${name}`;

    // Uses the same source and pool test as the lists, so each number equals the total of that
    // list without filters.
    api.post(allocation('allocationPoolNumber'), () => {
      const count = (pool: Pool) => liveClues().filter((c) => c.pool === pool).length;
      return ok({ allocationTmkNumber: count('tmk'), allocationSaleNumber: count('sale'), activeNumber: count('activity') });
    });

    // The checks run from the operation to the employee, the clues and their grade, and all
    // precede the loop. One refused clue therefore leaves the whole batch unassigned.
    api.post(allocation('allocationCustomers'), (ctx) => {
      const { customerCode, employeeCode, operation } = bodyOf(ctx.body);
      if (operation !== 1 && operation !== 2) return param('分配类型有误');
      // The operation picks the staff list: 1 searches TMK staff, 2 searches consultants. A valid
      // code from the other list counts as not chosen.
      const employee = (operation === 1 ? tmkStaff : consultants).find((s) => s.code === employeeCode);
      if (!employee) return param(operation === 1 ? '请选择TMK' : '请选择销售');
      const clues = cluesOf(customerCode);
      if (!Array.isArray(clues)) return clues;
      // `letterIn` is needed because stored grades occur in lower case as well; comparing with
      // `===` would let "a" and "b" through.
      if (clues.some((c) => letterIn(c, 'A', 'B'))) return refuse('crm.allocation.refused', 'A、B类线索不可分配');
      // Read once, so all clues of the batch get the same time.
      const time = nowText();
      for (const clue of clues) {
        // With no pool, the clue drops out of the pool lists and their counts. It stays in the
        // all-customer list, which does not look at the pool.
        clue.pool = null;
        if (operation === 1) {
          clue.tmk = employee;
        } else {
          clue.sale = employee;
          // `??=` keeps an existing first time, so a reassignment moves only the last time on.
          clue.firstAssignSaleTime ??= time;
          clue.lastAssignSaleTime = time;
        }
      }
      return ok(null);
    }, { customerCode: 'textList', employeeCode: 'text', operation: 'int' });

    // Adapts a list function that takes a query to a handler that takes a request, so the three
    // pools share one way of reading the body.
    const poolPage = (list: (q: Json) => HandlerResult) => (ctx: { body: unknown }) => list(bodyOf(ctx.body));
    api.post(allocation('listQcAllocationTMK'), poolPage(poolList('tmk', tmkRow)), poolQuery);
    api.post(allocation('listQcSales'), poolPage(poolList('sale', salesRow)), poolQuery);
    api.post(allocation('listQcActivityAllocation'), poolPage(poolList('activity', allCustomerRow)), poolQuery);

    api.post(customer('allCustomers'), (ctx) => {
      const q = bodyOf(ctx.body);
      // Unlike the pool lists this one is not sorted; rows keep the store's order.
      return ok(paged(liveClues().filter(allCustomersFilter(q)).map(allCustomerRow), q.pageNumber, q.pageSize));
    }, poolQuery);

    // Only `contactInfo` has its kind checked here. The answer passes through `omittingAskedKeys`,
    // like the other answers that tests can ask to have keys left out of.
    api.post(customer('checkIsRepeat'), (ctx) => omittingAskedKeys(ctx.path, repeatCheck(bodyOf(ctx.body))), { contactInfo: 'object' });

    api.post(customer('withdrawAndAssign'), (ctx) => {
      const { assignType, customerCodes, saleBy } = bodyOf(ctx.body);
      if (assignType !== 1 && assignType !== 2) return param('回收方式有误');
      // Type 1 requires a known consultant. For type 2 the field may be null; then no consultant
      // is found and the clue ends up without one.
      const consultant = consultants.find((s) => s.code === saleBy);
      if (assignType === 1 && !consultant) return param('请选择销售');
      const clues = cluesOf(customerCodes);
      if (!Array.isArray(clues)) return clues;
      // The counterpart of the allocation rule: the grades refused there, A and B, are allowed
      // here.
      if (clues.some((c) => letterIn(c, 'C', 'D'))) return refuse('crm.withdraw.refused', 'C、D类线索不可回收');
      const time = nowText();
      for (const clue of clues) {
        // Every clue gets the withdrawal time, but the assignment time changes only when there is
        // a new consultant. The first assignment time is left alone.
        clue.lastWithdrawTime = time;
        clue.sale = consultant ?? null;
        if (consultant) clue.lastAssignSaleTime = time;
      }
      return ok(null);
    }, { assignType: 'int', customerCodes: 'textList', saleBy: 'text' });

    api.post(audit('listQcAudits'), (ctx) => {
      const q = bodyOf(ctx.body);
      // `flag` must match exactly, so a request without it gets an empty list, unlike the optional
      // filters after it. Status 1 narrows the list to open cases; without it the whole history is
      // returned. Applicant and period are those of the first application.
      const rows = crm.audits
        .filter((c) => c.flag === q.flag)
        .filter((c) => q.auditStatus !== 1 || c.result === null)
        .filter((c) => equals(q.blackType, c.blackType) && equals(q.applicantBy, c.applications[0]?.applicant.code))
        .filter((c) => within(q.startTime, q.endTime, c.applications[0]?.createTime ?? null))
        .flatMap((c) => {
          // `findClue` would not do here, because it no longer finds a clue given up in a merge
          // and the case would vanish from the history. Returning an empty array drops a case
          // whose clue is missing or has another name.
          const clue = anyClue(c.customerCode);
          return clue && contains(q.name, clue.customerInfo.name) ? [auditRow(c, clue)] : [];
        });
      return ok(paged(rows, q.pageNumber, q.pageSize));
    }, auditQuery);

    api.post(audit('listQcAuditCustomersCount'), () => {
      // The pairs are kept in a list of their own, so they are counted separately from the three
      // kinds of approval case.
      const counts: Json = {
        activateApprovalNumber: pendingCount(1),
        introduceNumber: pendingCount(2),
        repeatNumber: crm.repeats.filter((r) => r.result === null).length,
        abandonedNumber: pendingCount(4),
        shareNumber: 0,
      };
      // Applied after the real counts, so a fixed number wins over them. A key that is not among
      // the five is added to the answer.
      for (const [key, value] of crm.queueCounts) {
        if (value === null) delete counts[key];
        else counts[key] = value;
      }
      return ok(counts);
    });

    // {"abandonedNumber": 100} answers that count from now on; null leaves the key out of the answer.
    api.control('qcQueueCounts', (ctx) => {
      for (const [key, value] of Object.entries(bodyOf(ctx.body))) {
        // Null is a legal setting and must be let through before the number test. Fractions, NaN
        // and numbers sent as text are refused.
        if (value === null || (typeof value === 'number' && Number.isInteger(value))) crm.queueCounts.set(key, value);
        else return refuse('standin.control', `${key}: a whole number or null`);
      }
      return ok(null);
    });

    // {"count": 25, "flag": 4} adds that many pending requests of that kind.
    api.control('qcSeedAudits', (ctx) => {
      const { count, flag } = bodyOf(ctx.body);
      // `Number.isInteger` also turns away 2.5 and NaN, which the range comparison alone would not
      // both catch.
      if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 100_000) return refuse('standin.control', 'count: 1 to 100000');
      if (flag !== 1 && flag !== 2 && flag !== 4) return refuse('standin.control', 'flag: 1, 2 or 4');
      // The spread hands each generated case to `push` as a separate argument, and engines limit
      // how many a call can take, so the upper bound on `count` matters here too. The current
      // length is passed in, so a second run starts from a higher number.
      crm.audits.push(...generatedAudits(count, flag, crm.audits.length, 30));
      return ok({ total: crm.audits.length });
    });

    // {"count": 1000} adds that many pending duplicate pairs.
    api.control('qcSeedRepeats', (ctx) => {
      const { count } = bodyOf(ctx.body);
      if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 100_000) return refuse('standin.control', 'count: 1 to 100000');
      // Works like the approval seed, with its own list and length.
      crm.repeats.push(...generatedRepeats(count, crm.repeats.length, 30));
      return ok({ total: crm.repeats.length });
    });

    // Approval cases at the edges: a result without a status, a decided case whose first request
    // still waits, a case without requests, an abandon request with a picture and a PDF.
    api.control('qcAuditEdgeCases', () => {
      // Compares case numbers with those in the store, so repeated calls add each case once. The
      // answer names just the newly added ones.
      const added = auditEdgeCases().filter((c) => !crm.audits.some((a) => a.auditUid === c.auditUid));
      crm.audits.push(...added);
      return ok({ auditUids: added.map((c) => c.auditUid) });
    });

    api.post(audit('listQcRepeatCustomers'), (ctx) => {
      const q = bodyOf(ctx.body);
      const rows = crm.repeats
        .filter((r) => q.auditStatus !== 1 || r.result === null)
        .filter((r) => equals(q.applicantBy, r.applicant.code) && within(q.startTime, q.endTime, r.createTime))
        .flatMap((r) => {
          // The name filter and the row both rely on the first clue of the pair; a name that only
          // the second one has does not match.
          const first = anyClue(r.customerCodes[0]);
          return first && contains(q.name, first.customerInfo.name) ? [repeatRow(r, first)] : [];
        });
      return ok(paged(rows, q.pageNumber, q.pageSize));
    }, auditQuery);

    api.post(audit('getAuditQcDetails'), (ctx) => {
      // Takes both kinds of case, and application numbers too. `caseDetails` receives the tagged
      // object and so can tell them apart.
      const found = findCase(bodyOf(ctx.body).auditUid);
      return found ? ok(caseDetails(found)) : refuse('crm.audit.notFound', '审批单不存在');
    }, { auditUid: 'text' });

    api.post(audit('auditQcCustomers'), (ctx) => {
      const { auditUid, operation, reason, employeeCode } = bodyOf(ctx.body);
      if (typeof auditUid !== 'string' || auditUid === '') return param('审批单号不能为空');
      const found = findCase(auditUid);
      // Duplicate pairs are turned away here, since closing one needs the merged clue data that
      // `saveAuditQcCustomers` takes.
      if (!found || !('audit' in found)) return refuse('crm.audit.notFound', '审批单不存在');
      const auditCase = found.audit;
      // A case is decided once. Without this check a second request would overwrite the result and
      // change the clue again.
      if (auditCase.result) return refuse('crm.audit.decided', '该申请已审批');
      const user = userOf(ctx, 'qc');
      if (operation === 'agree') {
        const consultant = consultants.find((s) => s.code === employeeCode);
        // Flags 1 and 2 hand the clue to a consultant and need one. Flag 4 abandons it and does
        // not.
        if (auditCase.flag !== 4 && !consultant) return param('请选择销售');
        const clue = findClue(auditCase.customerCode);
        if (clue && consultant) clue.sale = consultant;
        // Only the abandon fields are set. The `givenUp` mark, which the merge sets, stays
        // untouched here.
        if (clue && auditCase.flag === 4) {
          clue.isAbandoned = 1;
          clue.giveUpTime = nowText();
        }
        // If the clue can no longer be found, the case is still decided and just the changes to
        // the clue are skipped.
        decide(auditCase, decision(user, 1, { assignedName: auditCase.flag === 4 ? null : consultant?.name }));
        return ok(null);
      }
      if (operation !== 'disagree') return param('审批操作有误');
      // A reason that is not text or is made of blanks ends up empty and is refused; '  x ' is
      // stored as 'x'.
      const trimmed = text(reason)?.trim();
      if (!trimmed) return param('请填写驳回原因');
      decide(auditCase, decision(user, 2, { reason: trimmed }));
      return ok(null);
    }, { auditUid: 'text', operation: 'text', reason: 'text', type: 'text', employeeCode: 'text' });

    api.post(audit('allReject'), (ctx) => {
      const { auditUid, reason } = bodyOf(ctx.body);
      const uids = codeList(auditUid);
      if (!uids?.length) return param('请选择要驳回的申请');
      // The set shows whether all numbers lead to the same case object: three applications of
      // AUD-A2 give size 1, applications of two cases give 2. A number that leads to no approval
      // case adds undefined, so an unknown one mixed with a valid one gives 2 as well.
      const cases = new Set(uids.map((uid) => (findCase(uid) as { audit?: AuditCase } | undefined)?.audit));
      const [auditCase] = [...cases];
      // A single unknown number also gives size 1, holding undefined, hence the separate test of
      // `auditCase`. Bulk rejection is limited to flag 1.
      if (cases.size !== 1 || !auditCase || auditCase.flag !== 1) return refuse('crm.audit.notFound', '审批单不存在');
      if (auditCase.result) return refuse('crm.audit.decided', '该申请已审批');
      const trimmed = text(reason)?.trim();
      if (!trimmed) return param('请填写驳回原因');
      // `decide` marks all applications of the case, including those the request did not list.
      decide(auditCase, decision(userOf(ctx, 'qc'), 2, { reason: trimmed }));
      return ok(null);
    }, { auditUid: 'textList', reason: 'text' });

    api.post(audit('saveAuditQcCustomers'), (ctx) => {
      const body = bodyOf(ctx.body);
      const found = findCase(body.auditUid);
      if (!found || !('repeat' in found)) return refuse('crm.audit.notFound', '替换申请不存在');
      const repeat = found.repeat;
      if (repeat.result) return refuse('crm.audit.decided', '该申请已审批');
      const [first, second] = repeat.customerCodes;
      const pair = [body.customerCode, body.giveUpCustomerCode];
      // Either clue of the pair may be the kept one. For the pair (13, 14), both 13/14 and 14/13
      // pass, while 13/13 fails both halves of the test.
      if (!((pair[0] === first && pair[1] === second) || (pair[0] === second && pair[1] === first))) return param('保留与放弃的线索须为这一对线索');
      // Both clues must exist before either is changed; otherwise one could be edited while the
      // other was never given up.
      const kept = findClue(body.customerCode);
      const givenUp = findClue(body.giveUpCustomerCode);
      if (!kept || !givenUp) return notFound();
      const posted = readPostedClue(body);
      // The last check before the writes. From here on nothing refuses, so the edit, the giving up
      // and the decision take place together.
      if (!text(posted.customerInfo.name)?.trim()) return param('请填写学生姓名');
      applyPostedClue(kept, posted);
      // This mark takes the clue out of the lists and makes it unavailable to later lookups by
      // code.
      givenUp.givenUp = true;
      givenUp.isAbandoned = 1;
      givenUp.giveUpTime = nowText();
      // Set directly instead of through `decide`, which expects a case with applications to mark.
      repeat.result = decision(userOf(ctx, 'qc'), 1);
      return ok(null);
    }, { auditUid: 'text', customerCode: 'text', giveUpCustomerCode: 'text' });

    api.post(audit('getCustomerDetails'), (ctx) => {
      // A clue given up in a merge is answered as not found, although its code still appears in
      // the pair's history row.
      const clue = findClue(bodyOf(ctx.body).customerCode);
      // crmOmitAnswerKeys can leave blocks out of the next answer, as the real service may.
      return omittingAskedKeys(ctx.path, clue ? ok(clueDetail(clue, userOf(ctx, 'qc').account, 'qcClear')) : notFound());
    }, { customerCode: 'text' });

    // No body shape is declared for creating or updating, so field checks are left to the shared
    // clue commands. Their refusals come back unchanged through `saveAnswer`.
    api.post(audit('createCustomer'), (ctx) => omittingAskedKeys(ctx.path, saveAnswer(createFromRequest(bodyOf(ctx.body), userOf(ctx, 'qc'), false))));
    // Editing can also meet a contact held by another clue, so it shares the answer format of
    // creating.
    api.post(audit('updateCustomer'), (ctx) => omittingAskedKeys(ctx.path, saveAnswer(updateFromRequest(bodyOf(ctx.body), userOf(ctx, 'qc')))));
  },
};

export default crmQc;

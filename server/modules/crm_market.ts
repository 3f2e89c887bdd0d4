/*
 * Answers the marketing endpoints from the clue store in fixtures/crm, which seeding fills. A role
 * guard covers every endpoint whose address was built with the local path helper. A handler then
 * finds the acting account and the clue, checks the right to it, and shapes the answer with the
 * row helpers. Creates and updates run as commands whose outcome saveAnswer turns into one common
 * answer, and a hand-over moves clues into a pool by changing them in place. The controls at the
 * end change what later requests meet.
 */
import { nowText } from '../core/date_time.ts';
import { bodyOf, ok, paged, refuse } from '../core/envelope.ts';
import { ownEntry, type BodyShape } from '../core/body.ts';
import type { HandlerResult, RequestContext, ServerModule } from '../core/types.ts';
import { createFromRequest, repeatCheck, updateFromRequest, type SaveOutcome } from './fixtures/crm/clue_commands.ts';
import { activities, countries, employees, primarySources, relationTypes, secondarySources } from './fixtures/crm/dictionaries.ts';
import { codeList, contains, equals, oneOf, within } from './fixtures/crm/filters.ts';
import { clearContacts, clueDetail, marketRow } from './fixtures/crm/rows.ts';
import { addGeneratedClues, crm, crmAccounts, crmRoleOf, findClue, liveClues, maySee, mayDecrypt, omittingAskedKeys, seedCrm, userOf } from './fixtures/crm/store.ts';
import { requestUser } from './auth.ts';
import { letterIn, type Clue } from './fixtures/crm/clues.ts';
import type { Json } from './fixtures/crm/wire.ts';

/**
 * Also the answer to updating or handing over a colleague's clue, so those calls do not tell
 * whether the clue exists; the detail does, through notVisible.
 */
const notFound = () => refuse('crm.customer.notFound', '线索不存在');
const notVisible = () => refuse('crm.customer.noRight', '您无权查看该线索');

/** What the QC screens read through the marketing contract: a clue, its clear contacts, the employee search and the dictionaries. */
const QC_READS: ReadonlySet<string> = new Set([
  '/v1/api/market/customer/getCustomerDetails',
  '/v1/api/market/customer/getCustomerContactInfo',
  '/v1/api/market/customer/listEmployee',
  '/v1/api/market/source/listPrimarySource',
  '/v1/api/market/source/listSecondarySource',
  '/v1/api/market/source/listActivitiesByLevel',
  '/v1/api/market/dict/listCountrys',
  '/v1/api/market/dict/listRelationType',
]);

/** The marketing endpoints, as registered. */
const marketPaths = new Set<string>();

/** The marketing contract answers the marketing account, the QC account only its reads, and no one else. */
function checkMarketRole(ctx: RequestContext): HandlerResult | undefined {
  // Returning undefined lets the request go on, so addresses outside the marketing contract pass
  // here untouched.
  if (!marketPaths.has(ctx.path)) return undefined;
  const user = requestUser(ctx);
  // Without a signed-in user the token check has already answered (or a module test runs alone).
  if (!user) return undefined;
  const role = crmRoleOf(user.userName);
  // A QC account may read getCustomerDetails, for example, but is refused at sendCustomer, which
  // is not among its reads.
  if (role === 'market' || (role === 'qc' && QC_READS.has(ctx.path))) return undefined;
  return refuse('crm.auth.noMarketRole', '当前账号无市场权限');
}

/** The marketing answer of a save: `flag` true with the clue that holds one of the contacts. */
function saveAnswer(outcome: SaveOutcome): HandlerResult {
  // There is no default case, so a new kind of outcome needs its own answer here.
  switch (outcome.kind) {
    case 'refused':
      return outcome.result;
    case 'duplicate': {
      // The holder is the person the matching contact belongs to, which can be a parent rather
      // than the student, while repeatCode and repeatName describe the clue.
      const { clue, holder } = outcome.hit;
      const source = clue.sourceInfo;
      return ok({
        customerCode: null,
        studentUid: null,
        flag: true,
        repeatCode: clue.customerCode,
        repeatName: clue.customerInfo.name ?? null,
        clueStatus: clue.clueStatus,
        clueStatusTitle: clue.letter,
        personnel: clue.creator.code,
        personnelName: holder,
        consultant: clue.sale?.code ?? null,
        primarySource: source.primarySource ?? null,
        secondarySource: source.secondarySource ?? null,
        primarySourceName: source.primarySourceName ?? null,
        secondarySourceName: source.secondarySourceName ?? null,
        createTime: clue.createTime,
        clueProviderName: source.clueProviderName ?? null,
        clueProvider: source.clueProvider ?? null,
      });
    }
    case 'saved': {
      // Has the same keys as the duplicate answer, with the repeat fields null, so the app can
      // read either shape and decide by flag.
      const { clue } = outcome;
      return ok({
        customerCode: clue.customerCode,
        studentUid: clue.studentUid,
        flag: false,
        repeatCode: null,
        repeatName: null,
        clueStatus: clue.clueStatus,
        clueStatusTitle: clue.letter,
        personnel: null,
        personnelName: null,
        consultant: null,
        primarySource: null,
        secondarySource: null,
        primarySourceName: null,
        secondarySourceName: null,
        createTime: clue.createTime,
        clueProviderName: null,
        clueProvider: null,
      });
    }
  }
}

/** The fields of a clue list query that the list reads, as the app's query record sends them. */
const listQuery: BodyShape = {
  name: 'text',
  schoolName: 'text',
  gradeId: 'int',
  grade: 'int',
  businessClue: 'text',
  clueStar: 'intList',
  primarySource: 'text',
  secondarySource: 'text',
  clueProviderName: 'text',
  startTime: 'text',
  endTime: 'text',
  submitStatus: 'int',
  firstAssignSaleStartTime: 'text',
  firstAssignSaleEndTime: 'text',
  pageNumber: 'int',
  pageSize: 'int',
};
const byCode: BodyShape = { customerCode: 'text' };

/**
 * All conditions must hold at once, and a criterion left empty filters nothing. A query with only
 * businessClue 'a' keeps the clues of letter A, as case does not count there.
 */
function listFilter(q: Json): (clue: Clue) => boolean {
  return (clue) =>
    contains(q.name, clue.customerInfo.name) &&
    contains(q.schoolName, clue.educationInfo.schoolName) &&
    equals(q.gradeId, clue.educationInfo.gradeId) &&
    equals(q.grade, clue.educationInfo.grade) &&
    equals(q.businessClue, clue.letter) &&
    oneOf(q.clueStar, clue.star) &&
    equals(q.primarySource, clue.sourceInfo.primarySource) &&
    equals(q.secondarySource, clue.sourceInfo.secondarySource) &&
    equals(q.clueProviderName, clue.sourceInfo.clueProviderName) &&
    within(q.startTime, q.endTime, clue.createTime) &&
    equals(q.submitStatus, clue.submitStatus) &&
    within(q.firstAssignSaleStartTime, q.firstAssignSaleEndTime, clue.firstAssignSaleTime);
}

/** The hand-over refusals the list and the detail also make, enforced here. */
function handOverRefusal(clues: Clue[], allocationType: number): HandlerResult | undefined {
  // A single A or B clue refuses the whole selection, whichever pool it is meant for.
  if (clues.some((c) => letterIn(c, 'A', 'B'))) return refuse('crm.send.refused', '线索不可递交');
  // A clue without stars counts as below three. With stars of 5 and 2, a hand-over to sales is
  // refused for both clues; for allocationType 1 the stars do not matter.
  if (allocationType === 2 && clues.some((c) => c.star === null || c.star < 3)) return refuse('crm.send.refused', '线索市场星级未达三星不可递交');
  return undefined;
}

/**
 * The marketing contract: the marketing staff's clues (list, detail, clear contacts, duplicate
 * check, create, list entry, update, hand-over), the employee search, sources and dictionaries.
 */
const crmMarket: ServerModule = {
  name: 'crm_market',
  seed: seedCrm,
  register(api) {
    // The guard looks into marketPaths when a request arrives, so it can be registered before the
    // set is filled.
    api.guard(checkMarketRole);
    // Builds the address and also enters it in marketPaths. An endpoint registered without this
    // helper would be skipped by the role guard.
    const path = (area: string, name: string) => {
      const endpoint = `/v1/api/market/${area}/${name}`;
      marketPaths.add(endpoint);
      return endpoint;
    };

    api.post(path('customer', 'listCustomers'), (ctx) => {
      const q = bodyOf(ctx.body);
      const user = userOf(ctx, 'market');
      // Own means created by this staff member; colleagues' clues stay out of the rows, the counts
      // and createBys alike.
      const own = liveClues().filter((c) => c.creator.code === user.staff.code);
      // Filtering comes before paging, so totalCount counts the matches and not every own clue.
      const page = paged(own.filter(listFilter(q)).map(marketRow), q.pageNumber, q.pageSize);
      const { records, ...counters } = page;
      // Built from all own clues, not the filtered ones, so the choice of creators does not shrink
      // with the query. The Map keeps one entry per staff code; an account without clues gets an
      // empty list.
      const createBys = [...new Map(own.map((c) => [c.creator.code, { employeeName: c.creator.name, employeeCode: c.creator.code }])).values()];
      // Spreading the counters last puts createBys right after records, the key order the list
      // test expects.
      return ok({ records, createBys, ...counters });
    }, listQuery);

    api.post(path('customer', 'getCustomerDetails'), (ctx) => {
      const clue = findClue(bodyOf(ctx.body).customerCode);
      const user = userOf(ctx, 'market');
      if (!clue) return notFound();
      // An unknown code and a clue the account may not see get different refusals here.
      return maySee(user, clue) ? ok(clueDetail(clue, user.account, 'market')) : notVisible();
    }, byCode);

    // The clear contacts go by the account's right to the clue, whatever the detail's isDecrypt said.
    api.post(path('customer', 'getCustomerContactInfo'), (ctx) => {
      const clue = findClue(bodyOf(ctx.body).customerCode);
      if (!clue) return notFound();
      const user = userOf(ctx, 'market');
      if (!mayDecrypt(user, clue)) return refuse('crm.decrypt.denied', '您无权查看该线索的联系方式');
      // Recorded only once the right is confirmed, so denied attempts leave no entry.
      crm.decryptions.push({ userName: user.account, customerCode: clue.customerCode, at: nowText() });
      const answer = clearContacts(clue);
      // The flag is not reset here, so later answers also lack contactInfo until the control or a
      // new seed changes it.
      if (crm.clearContactsWithoutContactInfo) delete answer.contactInfo;
      return ok(answer);
    }, byCode);

    // The answer passes through omittingAskedKeys with its own address, so a test can have keys
    // left out of it; the saves below do the same.
    api.post(path('customer', 'checkIsRepeat'), (ctx) => omittingAskedKeys(ctx.path, repeatCheck(bodyOf(ctx.body))), { contactInfo: 'object' });

    // Unlike the other endpoints that read a body, these register no body shape, so checking its
    // fields is left to the command.
    const save = (name: string, run: (body: Json, ctx: RequestContext) => SaveOutcome) =>
      api.post(path('customer', name), (ctx) => omittingAskedKeys(ctx.path, saveAnswer(run(bodyOf(ctx.body), ctx))));
    save('createCustomer', (body, ctx) => createFromRequest(body, userOf(ctx, 'market'), false));
    // Shares the create command with createCustomer; only the last argument tells the two apart.
    save('saveList', (body, ctx) => createFromRequest(body, userOf(ctx, 'market'), true));
    save('updateCustomer', (body, ctx) => updateFromRequest(body, userOf(ctx, 'market')));

    api.post(path('customer', 'sendCustomer'), (ctx) => {
      const { customerCode, allocationType } = bodyOf(ctx.body);
      const codes = codeList(customerCode);
      // Covers both a value that yields no list and a list that is empty.
      if (!codes?.length) return refuse('crm.param.error', '请选择要递交的线索');
      if (allocationType !== 1 && allocationType !== 2) return refuse('crm.param.error', '递交对象有误');
      const user = userOf(ctx, 'market');
      const clues = codes.map(findClue);
      // The whole selection is checked before any clue is changed, so a refusal never leaves some
      // of them handed over.
      if (clues.some((c) => c === undefined || !maySee(user, c))) return notFound();
      // Drops nothing after the check above; it only tells the type checker that no entry is
      // undefined.
      const chosen = clues.filter((c): c is Clue => c !== undefined);
      const refusal = handOverRefusal(chosen, allocationType);
      if (refusal) return refusal;
      // Taken once, so all clues of one hand-over carry the same time.
      const time = nowText();
      for (const clue of chosen) {
        clue.submitStatus = 2;
        clue.pool = allocationType === 1 ? 'tmk' : 'sale';
        // A clue that already has a pool id keeps it, and the sequence moves on only when a new id
        // is given.
        clue.poolId ??= crm.seq.poolId++;
        clue.sender = user.staff;
        clue.sendTime = time;
        // Set for sales alone; a hand-over to the other pool leaves an earlier sales time as it
        // was.
        if (allocationType === 2) clue.handOverSaleTime = time;
        // Builds a new sourceInfo that keeps the other source fields and marks the source as used.
        clue.sourceInfo = { ...clue.sourceInfo, clueUseStatus: 1, clueUseStatusTitle: '已使用', lastIssuedTime: time };
      }
      return ok(null);
    }, { customerCode: 'textList', allocationType: 'int' });

    api.post(path('customer', 'listEmployee'), (ctx) => {
      const { name } = bodyOf(ctx.body);
      // One page of 9999 returns the matches together while keeping the paged shape the app reads.
      return ok(paged(employees.filter((e) => contains(name, e.name)), 1, 9999));
    }, { name: 'text' });

    api.post(path('source', 'listPrimarySource'), () => ok({ records: primarySources }));
    api.post(path('source', 'listSecondarySource'), (ctx) => {
      const { primarySource } = bodyOf(ctx.body);
      // An unknown source answers an empty list, and so do names such as 'constructor', since only
      // the dictionary's own entries count.
      return ok({ records: ownEntry(secondarySources, primarySource) ?? [] });
    }, { primarySource: 'text' });
    api.post(path('source', 'listActivitiesByLevel'), (ctx) => {
      const { primaryActivityUid, secondaryActivityUid } = bodyOf(ctx.body);
      // Joins the uids given into the key of the parent level: none gives the empty key for level
      // 1, 'ACT-1' its children, and 'ACT-1/ACT-1-1' the third level.
      const parent = [primaryActivityUid, secondaryActivityUid].filter((uid) => typeof uid === 'string' && uid !== '').join('/');
      return ok({ records: ownEntry(activities, parent) ?? [] });
    }, { primaryActivityUid: 'text', secondaryActivityUid: 'text' });
    api.post(path('dict', 'listCountrys'), () => ok({ records: countries }));
    api.post(path('dict', 'listRelationType'), () => ok({ records: relationTypes }));

    // Test controls: a large clue set for performance runs, and the record of decryptions.
    api.control('crmSeedClues', (ctx) => {
      const { count, pooled, pool } = bodyOf(ctx.body);
      // The integer test also turns away NaN and fractions such as 1.5, which a range check alone
      // would not cover.
      if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 100_000) return refuse('standin.control', 'count: 1 to 100000');
      // The pool may be left out, but null is refused like any other unknown value.
      if (pool !== undefined && pool !== 'tmk' && pool !== 'sale' && pool !== 'activity') return refuse('standin.control', 'pool: tmk, sale or activity');
      return ok({ total: addGeneratedClues(count, pooled === true, pool) });
    });
    api.control('crmDecryptions', () => ok({ records: crm.decryptions }));
    // Takes every account's right to decrypt one clue away (the details keep their isDecrypt).
    api.control('crmRevokeDecrypt', (ctx) => {
      const clue = findClue(bodyOf(ctx.body).customerCode);
      if (!clue) return notFound();
      // Puts every account on this clue's denied list and touches nothing else, so the detail
      // still reports its old isDecrypt.
      clue.decryptDenied = crmAccounts();
      return ok(null);
    });
    // Answers the app must survive: clear contacts without `contactInfo`, an answer missing keys.
    api.control('crmClearContactsWithoutContactInfo', (ctx) => {
      // Only a literal true switches this on; any other value, or none, switches it off.
      crm.clearContactsWithoutContactInfo = bodyOf(ctx.body).on === true;
      return ok(null);
    });
    api.control('crmOmitAnswerKeys', (ctx) => {
      const { path: target, keys } = bodyOf(ctx.body);
      if (typeof target !== 'string' || !Array.isArray(keys) || !keys.every((k) => typeof k === 'string')) return refuse('standin.control', 'path and keys');
      // The target must be the full request address, such as
      // /v1/api/market/customer/checkIsRepeat. A second call for the same address replaces its
      // keys.
      crm.omitNext.set(target, keys);
      return ok(null);
    });
  },
};

export default crmMarket;

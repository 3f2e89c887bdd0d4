/*
 * Runs the save and duplicate-check operations on real form objects and checks four results: the
 * outcome returned, the duplicate record left on the form, the request body sent, and the messages
 * shown to the user. `stand` is the session the tests share: faults and left-out answer keys are
 * arranged through its `control`, and sent bodies and toasts are read back from it. An arrangement
 * has to come before the operation it should affect. The session starts on the marketing account,
 * so the QC cases sign in as `qc` first.
 */
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import * as mkt from '../../../../kelo.biz.service.market/struct';
import { TMiddleSchool } from '../../../../kelo.pub.service.collegelibrary/struct';
import { CustomerCreateStatus } from '../../../constant/enum_constant';
import { withClueFormSession } from '../../../../test/clue_form_session';
import { openClueForm, TestMarketClueForm, TestQcClueForm } from '../testing/test_clue_form';
import { checkMarketRepeat, checkQcRepeat, createMarketClue, createQcClue, saveMarketList, saveStatus, updateMarketClue, updateQcClue, type SaveOutcome } from './clue_operations';

const market = (name: string) => `/v1/api/market/customer/${name}`;
const QC_CREATE = '/v1/api/qc/audit/createCustomer';
const QC_UPDATE = '/v1/api/qc/audit/updateCustomer';
const QC_CHECK = '/v1/api/qc/customer/checkIsRepeat';

/**
 * Read `stand.current` inside a test, hook or callback. Table rows are built while tests are
 * collected, so a row that needs the session wraps the access in a function.
 */
const stand = withClueFormSession('market');

type AnyForm = TestMarketClueForm | TestQcClueForm;

/** A new clue whose only contact is `contact`: a known one makes it a duplicate. */
function newClue<F extends AnyForm>(type: new () => F, contact: string): F {
  const { form } = openClueForm(type);
  // One action groups the changes, so observers react once, to the completed form.
  runInAction(() => {
    form.name = '新同学';
    // With no first phone row the contact would be dropped silently, and the duplicate cases would
    // then fail on their expected status.
    const first = form.phoneList[0];
    if (first) first.contact = contact;
    form.school = TMiddleSchool.create({ schoolName: '上海中学', schoolCode: 'SCH-1' });
    form.primarySource = mkt.TPrimarySourceRespVO.create({ primarySource: 'online', primarySourceName: '网络营销综合' });
    form.secondarySource = mkt.TSecondarySourceRespVO.create({ secondarySource: 'online-baidu', secondarySourceName: '百度搜索' });
  });
  return form;
}

/**
 * Opens an existing clue for editing with clear contacts, and optionally adds one more phone.
 */
async function editedClue<F extends AnyForm>(type: new () => F, code: string, extraPhone?: string): Promise<F> {
  const { form } = openClueForm(type, { code, isDecrypt: true });
  // The update request of a decrypted edit is null until the contacts are loaded. Without this
  // wait an update could come back as `failed` with nothing sent.
  await vi.waitFor(() => expect(form.contactsLoaded).toBe(true));
  if (extraPhone) runInAction(() => form.phoneList.push(mkt.TCustomerPhoneInfo.create({ areaCode: '+86', contact: extraPhone, contactType: 1 })));
  return form;
}

/**
 * The session knows this number as a contact of clue KH20240002; the fresh one below matches no
 * clue.
 */
const DUPLICATE_PHONE = '13800002222';
const FRESH_PHONE = '13712340001';

describe('judging the marketing save answers', () => {
  // Columns: title, operation, phone, endpoint, arrangement, expected status, expected duplicate
  // code. In the last row the status is `failed`, yet the code is KH20240002: the record is stored
  // before `flag` is judged, so an answer without `flag` still replaces it.
  it.each<[string, (form: TestMarketClueForm) => Promise<SaveOutcome>, string, string, () => Promise<unknown>, CustomerCreateStatus, string | null]>([
    ['create, flag false', createMarketClue, FRESH_PHONE, 'createCustomer', () => Promise.resolve(), 'success', null],
    ['create, flag true', createMarketClue, DUPLICATE_PHONE, 'createCustomer', () => Promise.resolve(), 'repeat', 'KH20240002'],
    ['save as list, flag true', saveMarketList, DUPLICATE_PHONE, 'saveList', () => Promise.resolve(), 'repeat', 'KH20240002'],
    ['create, flag missing', createMarketClue, DUPLICATE_PHONE, 'createCustomer', () => stand.current.control('crmOmitAnswerKeys', { path: market('createCustomer'), keys: ['flag'] }), 'failed', 'KH20240002'],
  ])('%s', async (_case, operation, phone, path, arrange, status, repeatCode) => {
    await arrange();
    const form = newClue(TestMarketClueForm, phone);
    expect(saveStatus(await operation(form))).toBe(status);
    // Folds a missing record and a record without a code into null, the value the success row
    // expects.
    expect(form.repeatInfo?.repeatCode ?? null).toBe(repeatCode);
    const body = stand.current.lastBody(market(path)) ?? '';
    // Compares raw text rather than parsed JSON, so the key order and the explicit nulls count
    // too.
    expect(body.startsWith('{"customerInfo":{"name":"新同学","englishName":"","gender":null,"age":null,"birthday":null,"classInAccount":null},')).toBe(true);
    expect(body.endsWith('"saleLevel":null}')).toBe(true);
  });

  it('the duplicate record of a save names the clue of this answer, with an empty consultant name', async () => {
    const form = newClue(TestMarketClueForm, DUPLICATE_PHONE);
    // The earlier record has another code and a consultant name, so anything surviving from it
    // would show up in the comparison below.
    form.setRepeatInfo(mkt.TCustomerCheckIsRepeatRespVO.create({ repeatCode: 'KH-EARLIER', consultantName: '旧顾问' }));
    await createMarketClue(form);
    // `flag` is null because the marketing record never copies it from the answer. `customerName`
    // and `repeatName` are both filled from the answer's `repeatName`.
    expect(form.repeatInfo).toMatchObject({
      flag: null,
      repeatCode: 'KH20240002',
      customerName: '李华',
      repeatName: '李华',
      clueTitle: 'A',
      primarySourceName: '转介绍',
      secondarySourceName: '学员转介绍',
      consultantName: '',
      createTime: '2024-05-18 14:00:00',
    });
  });

  it('a refused call is failed and keeps the duplicate record', async () => {
    // The refusal comes with status 200 and is told apart by its error code, not by a failing
    // status.
    await stand.current.control('fault', { path: market('createCustomer'), fault: { kind: 'fail', status: 200, code: 'crm.error', message: '保存失败' } });
    const form = newClue(TestMarketClueForm, FRESH_PHONE);
    const earlier = mkt.TCustomerCheckIsRepeatRespVO.create({ repeatCode: 'KH-EARLIER' });
    form.setRepeatInfo(earlier);
    expect(saveStatus(await createMarketClue(form))).toBe('failed');
    // A call that does not end as `done` returns before the record is replaced, unlike an answer
    // that merely lacks `flag`.
    expect(form.repeatInfo?.repeatCode).toBe('KH-EARLIER');
  });

  it('an update sends the loaded clue with its clear contacts', async () => {
    const form = await editedClue(TestMarketClueForm, 'KH20240001');
    expect(saveStatus(await updateMarketClue(form))).toBe('success');
    const body = stand.current.lastBody(market('updateCustomer')) ?? '';
    expect(body.startsWith('{"customerCode":"KH20240001","customerInfo":{"name":"王小明"')).toBe(true);
    expect(body).toContain('"contact":"13800001111"');
    // The same clue with a second phone that belongs to KH20240002: an update can be blocked by a
    // duplicate just as a create can.
    expect(saveStatus(await updateMarketClue(await editedClue(TestMarketClueForm, 'KH20240001', DUPLICATE_PHONE)))).toBe('repeat');
  });

  it('an update of a clue that did not load sends nothing', async () => {
    await stand.current.control('crmClearContactsWithoutContactInfo', { on: true });
    const { form } = openClueForm(TestMarketClueForm, { code: 'KH20240001', isDecrypt: true });
    // Waits for the clue alone, because the contacts are not expected to load here. The missing
    // contacts are then what keeps the request from being built.
    await vi.waitFor(() => expect(form.clueLoaded).toBe(true));
    expect(saveStatus(await updateMarketClue(form))).toBe('failed');
    // The status alone proves little, since a refused call is `failed` as well; the empty request
    // list shows that no call was made.
    expect(stand.current.requests(market('updateCustomer'))).toHaveLength(0);
  });
});

describe('judging the QC save answers', () => {
  beforeEach(() => stand.current.signIn('qc'));

  // The last column is the record's `flag`, computed as `isRepeat === 2`. A missing `isRepeat`
  // therefore gives false and counts as saved, whereas a missing `flag` makes a marketing save
  // fail.
  it.each<[string, string, string[] | null, CustomerCreateStatus, boolean | null]>([
    ['isRepeat 1', FRESH_PHONE, null, 'success', false],
    ['isRepeat 2', DUPLICATE_PHONE, null, 'repeat', true],
    ['isRepeat missing', FRESH_PHONE, ['isRepeat'], 'success', false],
  ])('create, %s', async (_case, phone, omitted, status, flag) => {
    if (omitted) await stand.current.control('crmOmitAnswerKeys', { path: QC_CREATE, keys: omitted });
    const form = newClue(TestQcClueForm, phone);
    const states: string[] = [];
    // Not awaited yet: the function runs synchronously up to its first await, so the loading state
    // is already set when the next line reads it. Awaiting here would record only `Idle`.
    const running = createQcClue(form);
    states.push(form.pageState);
    expect(saveStatus(await running)).toBe(status);
    states.push(form.pageState);
    expect(states).toEqual(['Loading', 'Idle']);
    expect(form.repeatInfo?.flag).toBe(flag);
    const body = stand.current.lastBody(QC_CREATE) ?? '';
    expect(body).toContain('"primaryActivitySource":"","secondaryActivitySource":"","thirdActivitySource":""');
    expect(body).toContain(`{"contactId":null,"contact":"${phone}","contactType":1,"areaCode":"+86"}`);
  });

  it('the QC duplicate record carries no consultant', async () => {
    const form = newClue(TestQcClueForm, DUPLICATE_PHONE);
    await createQcClue(form);
    // The QC record leaves both consultant fields unset, so they are null, where the marketing
    // record has an empty consultant name.
    expect(form.repeatInfo).toMatchObject({ repeatCode: 'KH20240002', customerName: '李华', clueTitle: 'A', consultant: null, consultantName: null });
  });

  it('an update sends the activity list as null', async () => {
    const form = await editedClue(TestQcClueForm, 'KH20240001');
    expect(saveStatus(await updateQcClue(form))).toBe('success');
    // The key must be present with null, directly before `sourceInfo`; leaving it out would fail
    // this check.
    expect(stand.current.lastBody(QC_UPDATE)).toContain('"activitySourceReqDTOList":null,"sourceInfo":{');
  });
});

describe('the duplicate check', () => {
  // Columns: title, account, contact, answer keys left out, expected outcome, expected duplicate
  // code. The failed rows expect KH-EARLIER, the record set before the check.
  it.each<[string, 'market' | 'qc', string, string[] | null, string, string | null]>([
    ['a known phone (marketing)', 'market', DUPLICATE_PHONE, null, 'duplicate', 'KH20240002'],
    ['a known WeChat id (QC)', 'qc', 'wx_xiaoming', null, 'duplicate', 'KH20240001'],
    ['an unknown phone', 'market', FRESH_PHONE, null, 'none', null],
    ['an answer without flag', 'market', DUPLICATE_PHONE, ['flag'], 'failed', 'KH-EARLIER'],
    ['an answer without flag (QC)', 'qc', DUPLICATE_PHONE, ['flag'], 'failed', 'KH-EARLIER'],
  ])('%s', async (_case, pkg, contact, omitted, outcome, repeatCode) => {
    const path = pkg === 'market' ? market('checkIsRepeat') : QC_CHECK;
    // The QC contract answers the QC account only.
    if (pkg === 'qc') await stand.current.signIn('qc');
    if (omitted) await stand.current.control('crmOmitAnswerKeys', { path, keys: omitted });
    const form = pkg === 'market' ? newClue(TestMarketClueForm, '') : newClue(TestQcClueForm, '');
    runInAction(() => {
      // The prefix picks the list: `wx_xiaoming` goes into the first WeChat row, 13800002222 into
      // the first phone row.
      const item = contact.startsWith('wx') ? form.wechatList[0] : form.phoneList[0];
      if (item) item.contact = contact;
    });
    form.setRepeatInfo(mkt.TCustomerCheckIsRepeatRespVO.create({ repeatCode: 'KH-EARLIER' }));
    const result = pkg === 'market' ? await checkMarketRepeat(form) : await checkQcRepeat(form);
    expect(result).toBe(outcome);
    expect(form.repeatInfo?.repeatCode ?? null).toBe(outcome === 'none' ? null : repeatCode);
    // Compares two booleans, so the text must be the latest toast after a failed check and must
    // not be after the others.
    expect(stand.current.toasts.at(-1) === '查重失败，请重试').toBe(outcome === 'failed');
  });

  it("a refusal shows the server's message only", async () => {
    await stand.current.control('fault', { path: market('checkIsRepeat'), fault: { kind: 'fail', status: 200, code: 'crm.error', message: '查重服务繁忙' } });
    const form = newClue(TestMarketClueForm, FRESH_PHONE);
    // Counting first limits the comparison to toasts raised by this check.
    const before = stand.current.toasts.length;
    expect(await checkMarketRepeat(form)).toBe('failed');
    // Exactly one toast: the refusal has already been told, so the general failure text is not
    // added.
    expect(stand.current.toasts.slice(before)).toEqual(['查重服务繁忙']);
  });

  it('a transport failure is told once, by the client', async () => {
    await stand.current.control('fault', { path: market('checkIsRepeat'), fault: { kind: 'drop' } });
    const form = newClue(TestMarketClueForm, FRESH_PHONE);
    const before = stand.current.toasts.length;
    expect(await checkMarketRepeat(form)).toBe('failed');
    // The wording is left open; what matters is a single message that is not the operation's own
    // failure text.
    expect(stand.current.toasts.slice(before)).toHaveLength(1);
    expect(stand.current.toasts.slice(before)).not.toContain('查重失败，请重试');
  });
});

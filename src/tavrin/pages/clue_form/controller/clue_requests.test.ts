/*
 * Checks what the request builders make of a form on the four save paths and in the duplicate
 * check. Most tests start from `filledForm`, change the few fields they are about, build a request
 * and compare its JSON form. The same form goes through several builders, so the differences
 * between create and update, and between marketing and QC, show side by side. The birthday
 * conversion is tested on plain strings.
 */
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import * as mkt from '../../../../kelo.biz.service.market/struct';
import * as qc from '../../../../kelo.biz.service.qc/struct';
import { TMiddleSchool } from '../../../../kelo.pub.service.collegelibrary/struct';
import { NavInternals } from '../../../navigation';
import { openClueForm, TestMarketClueForm } from '../testing/test_clue_form';
import {
  birthdayText,
  marketRepeatCheckRequest,
  marketSaveRequest,
  marketUpdateRequest,
  qcCreateRequest,
  qcRepeatCheckRequest,
  qcUpdateRequest,
  type ClueForm,
} from './clue_requests';

type Form = TestMarketClueForm;

/**
 * The default applies only when the argument is left out. An explicit null or empty string stays
 * as given, and the area code tests rely on that difference.
 */
const phone = (contact: string, areaCode: string | null = '+86') => mkt.TCustomerPhoneInfo.create({ contactId: null, areaCode, contact, contactType: 1 });
const wechat = (contact: string) => mkt.TCustomerWechatInfo.create({ contact, contactType: 2 });
const email = (contact: string) => mkt.TCustomerEmailInfo.create({ contact, contactType: 3 });
/**
 * WeChat ids and emails are given as plain strings and wrapped here; phones come ready-made
 * because their area code varies.
 */
const parent = (name: string, phones: mkt.TCustomerPhoneInfo[], wechats: string[] = [], emails: string[] = []) =>
  mkt.TContactPeopleInfoVO.create({
    name,
    relation: 501,
    relationTitle: '父亲',
    peopleContact: mkt.TCustomerSaveOrUpdateContact.create({ phone: phones, wechat: wechats.map(wechat), email: emails.map(email) }),
  });

/** A filled-in form: no gender or age chosen, a keyword, a proof picture and two parents. */
function filledForm(args: { code?: string; isDecrypt?: boolean } = {}, change?: (form: Form) => void): Form {
  const { form } = openClueForm(TestMarketClueForm, args);
  runInAction(() => {
    form.name = '王同学';
    form.birthday = '2009-03-15';
    // Three cases in one list: a complete phone, one without an area code, and an empty row. Saves
    // keep the empty row, while the duplicate check drops it.
    form.phoneList = [phone('13812345678'), phone('51234567', null), phone('')];
    form.wechatList = [wechat('wx_wang')];
    form.emailList = [email('')];
    form.parentList = [parent('王父', [phone('13900001111', null)], ['wx_father']), parent('王母', [phone('')], [], ['mother@example.com'])];
    form.school = TMiddleSchool.create({ schoolName: '上海中学', schoolCode: 'SCH-1' });
    form.gradeName = '高一';
    // An offline source together with a keyword: creates send the keyword, updates leave it out.
    form.primarySource = mkt.TPrimarySourceRespVO.create({ primarySource: 'offline', primarySourceName: '地推活动' });
    form.keywordList = [mkt.TMarketKeyWord.create({ id: 1, name: '雅思' })];
    form.voucherList = [mkt.TFileRep.create({ name: 'a.png', url: 'https://oss.test/quality/a.png' })];
    form.clueStatus = 3;
    // Both flags are set by hand because the update builders return null for a decrypted edit
    // unless the clue and its contacts are loaded.
    form.clueLoaded = true;
    form.contactsLoaded = true;
    // Runs last, so a test can override anything above, the two load flags included.
    change?.(form);
  });
  return form;
}

// Clears the navigation module's shared state so that one test's form does not affect the next.
afterEach(() => NavInternals.reset());

/**
 * The round trip through text leaves plain data: keys holding undefined disappear and nulls stay,
 * so the comparisons see what would be sent.
 */
const json = (value: unknown) => JSON.parse(JSON.stringify(value)) as Record<string, Record<string, unknown>>;

describe('the request of each path', () => {
  const marketCreate = (form: ClueForm) => json(mkt.TCustomerSaveRepVO.toJson(marketSaveRequest(form)));
  const marketUpdate = (form: ClueForm) => {
    const request = marketUpdateRequest(form);
    // A null request is passed on as null instead of being serialised.
    return request && json(mkt.TCustomerUpdateRepVO.toJson(request));
  };
  const qcCreate = (form: ClueForm) => json(qc.TCustomerSaveRepVO.toJson(qcCreateRequest(form)));
  const qcUpdate = (form: ClueForm) => {
    const request = qcUpdateRequest(form);
    return request && json(qc.TCustomerUpdateRepVO.toJson(request));
  };

  it('write every key in order, nulls included', () => {
    const form = filledForm({ code: 'KH20240001', isDecrypt: true });
    // `Object.keys` follows insertion order for these names, so the array comparison checks order
    // as well as presence. The form has a code, yet a create sends no `customerCode`.
    expect(Object.keys(marketCreate(form))).toEqual(['customerInfo', 'contactInfo', 'educationInfo', 'belongInfo', 'contactPeopleInfo', 'sourceInfo', 'saleLevel']);
    expect(Object.keys(qcUpdate(form) ?? {})).toEqual([
      'customerCode', 'customerInfo', 'contactInfo', 'educationInfo', 'belongInfo', 'contactPeopleInfo', 'activitySourceReqDTOList', 'sourceInfo',
    ]);
    expect(marketCreate(form).customerInfo).toEqual({ name: '王同学', englishName: '', gender: null, age: null, birthday: '2009-03-15', classInAccount: null });
    // Compared as text because `toEqual` on objects ignores key order. Note that `province` is an
    // empty string while `provinceTitle` is null.
    expect(JSON.stringify(marketCreate(form).belongInfo)).toBe(
      '{"departmentValue":0,"categoryValue":0,"campusValue":0,"examValue":0,"departmentTitle":"","categoryTitle":"","examTitle":"","campusTitle":"",' +
        '"province":"","city":"","provinceTitle":null,"cityTitle":null,"content":""}',
    );
  });

  // One offline form with one keyword, one picture and status 3 goes through all four paths.
  // Creates send the keyword but null as status; updates send status 3 and an empty keyword list.
  // Only the QC create writes absent names and uids as empty strings.
  it.each<[string, (form: ClueForm) => Record<string, Record<string, unknown>> | null, unknown[]]>([
    // [primary, secondary, first activity uid, clueStatus, keywords, vouchers]
    ['marketing create', marketCreate, ['offline', null, null, null, 1, 1]],
    ['QC create: "" for absent codes, names and uids', qcCreate, ['offline', '', '', null, 1, 1]],
    ['marketing update: keywords only for online marketing', (f) => marketUpdate(f), ['offline', null, null, 3, 0, 1]],
    ['QC update', (f) => qcUpdate(f), ['offline', null, null, 3, 0, 1]],
  ])('%s', (_path, build, expected) => {
    // If no request was built, the empty object makes the comparison fail instead of throwing
    // here.
    const source = build(filledForm({ code: 'KH20240001', isDecrypt: true }))?.sourceInfo ?? {};
    // Gives the length of a list and the raw value of anything else, so a null list is not
    // mistaken for an empty one.
    const lists = (key: string) => (Array.isArray(source[key]) ? source[key].length : source[key]);
    expect([source.primarySource, source.secondarySourceName, source.primaryActivitySource, source.clueStatus, lists('marketKeyWords'), lists('communicationVoucher')]).toEqual(expected);
  });

  it('update paths send keywords while the primary source is online marketing', () => {
    // Only the source differs from the form above, so the keyword sent here depends on `online`
    // alone.
    const online = filledForm({ code: 'KH20240001', isDecrypt: true }, (f) => (f.primarySource = mkt.TPrimarySourceRespVO.create({ primarySource: 'online', primarySourceName: '网络营销综合' })));
    expect(marketUpdate(online)?.sourceInfo?.marketKeyWords).toEqual([{ id: 1, name: '雅思' }]);
  });

  it('phones: the marketing paths as held, the QC paths with "+86" for an absent area code (an empty one stays)', () => {
    // The fourth phone has an empty area code, which must not be treated like the null of the
    // second.
    const form = filledForm({ code: 'KH20240001', isDecrypt: true }, (f) => f.phoneList.push(phone('888', '')));
    const areaCodes = (request: Record<string, Record<string, unknown>> | null) =>
      (request?.contactInfo?.phone as { areaCode: string | null }[]).map((p) => p.areaCode);
    // The third entry belongs to the phone without a number: saves do not filter out empty rows.
    expect(areaCodes(marketCreate(form))).toEqual(['+86', null, '+86', '']);
    expect(areaCodes(qcCreate(form))).toEqual(['+86', '+86', '+86', '']);
    expect(areaCodes(qcUpdate(form))).toEqual(['+86', '+86', '+86', '']);
    // In the QC form of a phone `areaCode` comes last; the marketing form has it second.
    expect(JSON.stringify(qcCreate(form).contactInfo?.phone)).toContain('{"contactId":null,"contact":"13812345678","contactType":1,"areaCode":"+86"}');
    const parents = qcCreate(form).contactPeopleInfo as unknown as { peopleContact: { phone: { areaCode: string }[] } }[];
    // The father's phone was entered with a null area code, so the default reaches parents' phones
    // too.
    expect(parents[0]?.peopleContact.phone[0]?.areaCode).toBe('+86');
  });

  it('an edit that is not decrypted sends no contacts and no parents', () => {
    // The contacts are not loaded, yet a request is still built: only a decrypted edit has to wait
    // for them.
    const form = filledForm({ code: 'KH20240001', isDecrypt: false }, (f) => (f.contactsLoaded = false));
    for (const request of [marketUpdate(form), qcUpdate(form)]) {
      // Contacts that were not shown go out as null lists, but the parents as an empty list.
      expect(request?.contactInfo).toEqual({ phone: null, wechat: null, email: null });
      expect(request?.contactPeopleInfo).toEqual([]);
      expect(request?.customerCode).toBe('KH20240001');
    }
  });

  // Each row clears one flag and leaves the other true, so either one alone is enough to stop both
  // updates.
  it.each<[string, (form: Form) => void]>([
    ['the clue did not load', (f) => (f.clueLoaded = false)],
    ['the clear contacts did not load', (f) => (f.contactsLoaded = false)],
  ])('an edit builds nothing while %s', (_case, change) => {
    const form = filledForm({ code: 'KH20240001', isDecrypt: true }, change);
    expect([marketUpdateRequest(form), qcUpdateRequest(form)]).toEqual([null, null]);
  });

  // For gender and age, -1 means nothing chosen and becomes null on every path. For the intention
  // country only the updates turn -1 into null; creates send -1 as it is, and 0 passes unchanged
  // everywhere.
  it.each<[string, number | null, number | null, bigint | number | null, [unknown, unknown, unknown], [unknown, unknown, unknown]]>([
    // gender, age, intention country → [create], [update]
    ['never chosen', -1, -1, 0, [null, null, 0], [null, null, 0]],
    ['loaded without intention country', null, null, -1, [null, null, -1], [null, null, null]],
    ['chosen', 1, 16, 402, [1, 16, 402], [1, 16, 402]],
  ])('gender, age and intention country %s', (_case, gender, age, country, created, updated) => {
    const form = filledForm({ code: 'KH20240001', isDecrypt: true }, (f) => {
      f.gender = gender;
      f.age = age;
      f.intentionCountryValue = country;
    });
    // A request that was not built reads as undefined, which `toEqual` does not accept in place of
    // null.
    const read = (r: Record<string, Record<string, unknown>> | null) => [r?.customerInfo?.gender, r?.customerInfo?.age, r?.educationInfo?.intentionCountryValue];
    expect(read(marketCreate(form))).toEqual(created);
    expect(read(qcCreate(form))).toEqual(created);
    expect(read(marketUpdate(form))).toEqual(updated);
    expect(read(qcUpdate(form))).toEqual(updated);
  });
});

describe('the birthday', () => {
  // Months count from 0, so `new Date(2009, 2, 15)` is 15 March at local midnight. At UTC+8 its
  // ISO text is 2009-03-14T16:00:00.000Z, and cutting off the first ten characters would give the
  // 14th. The day must be read in local time.
  it.each([
    ['a loaded day', '2009-03-15', '2009-03-15'],
    ['a picked local midnight', new Date(2009, 2, 15).toISOString(), '2009-03-15'],
    ['a date-time text', '2009-03-15 08:30:00', '2009-03-15'],
    ['a text that is no date, unchanged', '十五岁生日', '十五岁生日'],
    ['empty', '', null],
  ])('%s', (_case, birthday, sent) => {
    expect(birthdayText(birthday)).toBe(sent);
  });
});

describe('the duplicate-check request', () => {
  it("holds the student's non-empty contacts, then each parent's", () => {
    // Three of the contacts are blank: the student's third phone, the student's email and the
    // mother's phone. Dropping them leaves three phones, two WeChat ids and one email, with the
    // student's ahead of the parents'.
    const form = filledForm();
    const body = mkt.TCustomerCheckIsRepeatVO.toJson(marketRepeatCheckRequest(form));
    expect(JSON.stringify(body)).toBe(
      '{"contactInfo":{"phone":[' +
        '{"contactId":null,"areaCode":"+86","contact":"13812345678","contactType":1},' +
        '{"contactId":null,"areaCode":null,"contact":"51234567","contactType":1},' +
        '{"contactId":null,"areaCode":null,"contact":"13900001111","contactType":1}],' +
        '"wechat":[{"contactId":null,"contact":"wx_wang","contactType":2},{"contactId":null,"contact":"wx_father","contactType":2}],' +
        '"email":[{"contactId":null,"contact":"mother@example.com","contactType":3}]}}',
    );
  });

  // Unlike the QC saves, which would send "+86" for this phone, the check leaves the null area
  // code alone.
  it('the QC copies keep the area codes as entered', () => {
    const body = qc.TCustomerCheckIsRepeatVO.toJson(qcRepeatCheckRequest(filledForm()));
    expect(JSON.stringify(body)).toContain('{"contactId":null,"contact":"51234567","contactType":1,"areaCode":null}');
  });

  // The lists are empty arrays here, not the nulls an undecrypted update sends.
  it('still sends the three lists when nothing is filled in', () => {
    const { form } = openClueForm(TestMarketClueForm);
    expect(JSON.stringify(mkt.TCustomerCheckIsRepeatVO.toJson(marketRepeatCheckRequest(form)))).toBe('{"contactInfo":{"phone":[],"wechat":[],"email":[]}}');
  });
});

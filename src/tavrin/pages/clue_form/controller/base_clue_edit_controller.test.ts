/*
 * Exercises `BaseClueEditController` through `TestMarketClueForm`, using a test session that
 * records requests and injects faults. Every test but the late-answer one goes through
 * `loadedForm`, which opens the form, lets `onInit` send its requests and returns once the grades
 * and any requested clue have had time to arrive. The assertions then read the form's fields, the
 * recorded requests or the spies. Faults on loading requests must be set before the form opens,
 * because opening it starts the loads. Clear contacts load on their own after the detail, so tests
 * that need them wait again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Permissions } from '../../../../plugins/permissions';
import { ClueModule } from '../../../constant/enum_constant';
import { NavInternals } from '../../../navigation';
import { withClueFormSession } from '../../../../test/clue_form_session';
import { ImageUploadUtil } from '../../../provider/image_upload_util';
import { openClueForm, TestMarketClueForm } from '../testing/test_clue_form';
import { marketUpdateRequest } from './clue_requests';
import type { ScrollContent } from './form_scroll_controller';

const DETAIL = '/v1/api/market/customer/getCustomerDetails';
const CLEAR = '/v1/api/market/customer/getCustomerContactInfo';

const stand = withClueFormSession('market');
// Puts the real functions back after each test, so a mocked permission or a silenced console does
// not leak into the next one.
afterEach(() => vi.restoreAllMocks());

/** Opens a form and waits until its clue (and, when asked, its clear contacts) settled. */
async function loadedForm(args: { code?: string; isDecrypt?: boolean } = {}) {
  const { form, close } = openClueForm(TestMarketClueForm, args);
  // Grades come from the dictionary loaders that `onInit` starts, so a filled list shows that the
  // form has opened and its requests are being answered.
  await vi.waitFor(() => expect(form.gradeItems.length).toBeGreaterThan(0));
  // This only proves that the request went out; whether its answer was copied is what `clueLoaded`
  // tells further down.
  if (args.code) await vi.waitFor(() => expect(stand.current.requests(DETAIL).length).toBeGreaterThan(0));
  // The marketing token is refreshed on the first call, which is then replayed.
  await new Promise((r) => setTimeout(r, 100));
  // Under load the replayed answer can take longer; a load meant to fail simply runs out the wait.
  if (args.code) await vi.waitFor(() => expect(form.clueLoaded).toBe(true), { timeout: 2000 }).catch(() => undefined);
  return { form, close };
}

/**
 * A missing area code prints as "null", so it can't be mistaken for the "+86" default; a blank row
 * reads "+86 " with a trailing space.
 */
const phones = (form: TestMarketClueForm) => form.phoneList.map((p) => `${p.areaCode ?? 'null'} ${p.contact ?? ''}`);
/**
 * Gives one inner list per parent, so `[['+86 ']]` means one parent with one blank phone.
 */
const parentPhones = (form: TestMarketClueForm) => form.parentList.map((p) => (p.peopleContact?.phone ?? []).map((x) => `${x.areaCode ?? 'null'} ${x.contact ?? ''}`));

describe('loading a clue into the form', () => {
  // Without a code `getCustomerDetail` returns before sending anything, so the form still holds
  // the constructor's blank rows and `clueLoaded` stays false.
  it('an add form asks for no clue and keeps the initial values', async () => {
    const { form } = await loadedForm();
    expect(stand.current.requests(DETAIL)).toHaveLength(0);
    expect([form.age, form.gender, form.name, form.intentionCountryValue]).toEqual([-1, -1, '', 0]);
    expect(phones(form)).toEqual(['+86 ']);
    expect([form.wechatList.map((w) => w.contactType), form.emailList.map((e) => e.contactType)]).toEqual([[2], [3]]);
    expect(form.parentList).toHaveLength(1);
    expect(parentPhones(form)).toEqual([['+86 ']]);
    expect(form.clueLoaded).toBe(false);
  });

  // Names, age and remark are checked both as fields and as controller texts, because the two are
  // held separately: the age is the number 15 in one and the text '15' in the other.
  it('copies a clue: texts, controllers, belonging, sources, activity and proofs', async () => {
    const { form } = await loadedForm({ code: 'KH20240001' });
    expect(form.clueLoaded).toBe(true);
    expect([form.name, form.nameController.text, form.ageController.text, form.age, form.gender, form.birthday]).toEqual(['王小明', '王小明', '15', 15, 0, '2009-03-15']);
    expect([form.school?.schoolName, form.gradeName, form.intentionCountryTitle, form.intentionCountryValue]).toEqual([expect.any(String), '初三', '英国', 401]);
    expect([form.provinceCode, form.cityCode, form.cityTitle, form.campusTitle, form.departmentTitle, form.categoryTitle, form.examTitle]).toEqual([
      '110000', '110100', '北京市', '北京海淀校区', '考试部', '雅思', '雅思学术类',
    ]);
    expect([form.primarySource?.primarySourceName, form.secondarySource?.secondarySource, form.curatorName]).toEqual(['网络营销综合', 'online-baidu', '赵渠道']);
    expect([form.provider.code, form.provider.name]).toEqual(['EMP-M-0002', '李市场']);
    expect(form.keywordList.map((k) => k.name)).toEqual(['雅思培训', '英国留学']);
    expect([form.firstActivity?.activityUid, form.secondActivity?.activityUid, form.thirdActivity?.activityTitle]).toEqual(['ACT-1', 'ACT-1-1', '海淀分会场']);
    expect(form.voucherList.map((v) => v.name)).toEqual(['voucher-0001.png']);
    expect([form.remark, form.remarkController.text, form.consultContentController.text]).toEqual(['周末方便联系', '周末方便联系', '想了解雅思课程和留学规划']);
    expect(form.clueStatus).toBe(3);
  });

  // `copyContacts` fills in "+86" for parent phones only and assigns the student's own list as
  // received. An empty parent list becomes one blank parent. A clue without a country reads -1,
  // unlike the 0 an add form starts with.
  it.each<[string, string, (form: TestMarketClueForm) => unknown, unknown]>([
    ['without parents: one blank parent with a "+86" phone', 'KH20240002', (f) => [f.parentList.map((p) => p.name), parentPhones(f)], [[''], [['+86 ']]]],
    ['a parent phone stored without area code gets "+86"', 'KH20240007', parentPhones, [['+86 139****7777']]],
    ["the student's own area codes stay as sent", 'KH20240008', phones, ['+852 512****4567']],
    ['without intention country: -1 and ""', 'KH20240004', (f) => [f.intentionCountryValue, f.intentionCountryTitle], [-1, '']],
    ['an empty activity list leaves the activities absent', 'KH20240002', (f) => [f.firstActivity, f.secondActivity, f.thirdActivity], [null, null, null]],
    ['several activity entries: the first', 'KH20240009', (f) => [f.firstActivity?.activityUid, f.secondActivity?.activityUid], ['ACT-2', 'ACT-2-1']],
  ])('%s', async (_case, code, read, expected) => {
    const { form } = await loadedForm({ code });
    expect(read(form)).toEqual(expected);
  });

  it('with isDecrypt the clear contacts replace the four lists', async () => {
    const { form } = await loadedForm({ code: 'KH20240001', isDecrypt: true });
    // `copyContacts` starts the clear-contact load without awaiting it, so `clueLoaded` can be
    // true while the lists are still blank.
    await vi.waitFor(() => expect(form.contactsLoaded).toBe(true));
    expect(phones(form)).toEqual(['+86 13800001111']);
    expect(form.wechatList.map((w) => w.contact)).toEqual(['wx_xiaoming']);
    expect(parentPhones(form)).toEqual([['+86 13900002222']]);
    expect(marketUpdateRequest(form)).not.toBeNull();
  });

  // The first two cases break the clear-contact load and the third the detail load itself. Each
  // must leave the constructor's blank rows in place and make `marketUpdateRequest` return null,
  // so that blanks are not sent as the clue's contacts.
  it.each<[string, () => Promise<unknown>, string, boolean]>([
    ['clear contacts answered without contactInfo', () => stand.current.control('crmClearContactsWithoutContactInfo', { on: true }), 'KH20240001', true],
    ['clear contacts refused to a viewer who may not decrypt', () => stand.current.control('crmRevokeDecrypt', { customerCode: 'KH20240001' }), 'KH20240001', true],
    ['a failed detail load', () => stand.current.control('fault', { path: DETAIL, fault: { kind: 'fail', code: 'system.error' } }), 'KH20240001', false],
  ])('%s: the form builds no update and keeps its lists', async (_case, arrange, code, isDecrypt) => {
    // The fault has to be active before the form opens, since opening it sends the request.
    await arrange();
    const { form } = await loadedForm({ code, isDecrypt });
    if (isDecrypt) await vi.waitFor(() => expect(stand.current.requests(CLEAR).length).toBeGreaterThan(0));
    // Gives the answer time to be processed; without the pause the negative checks below could
    // pass merely because nothing had arrived yet.
    await new Promise((r) => setTimeout(r, 50));
    expect(form.contactsLoaded).toBe(false);
    expect(marketUpdateRequest(form)).toBeNull();
    expect(phones(form)).toEqual(['+86 ']);
  });

  // Opens the form directly, because `loadedForm` would wait for the very load that must still be
  // pending at the close. Both answers are held back 150 ms and the final wait is 300 ms, so they
  // come in after `close()`; `getCustomerDetail` then sees `isClosed` and returns before copying.
  it('an answer that arrives after the form closed changes nothing', async () => {
    await stand.current.control('fault', { path: DETAIL, fault: { kind: 'delay', ms: 150 } });
    await stand.current.control('fault', { path: '/v1/api/product/dict/listCampus', fault: { kind: 'delay', ms: 150 } });
    const { form, close } = openClueForm(TestMarketClueForm, { code: 'KH20240001' });
    await vi.waitFor(() => expect(stand.current.requests(DETAIL)).toHaveLength(1));
    close();
    await new Promise((r) => setTimeout(r, 300));
    expect([form.name, form.campusList, form.clueLoaded]).toEqual(['', [], false]);
  });
});

describe('the dictionary loaders', () => {
  it('fill their lists; grades of every group are appended in order', async () => {
    const { form } = await loadedForm();
    // `loadedForm` waits for the grades only, and the other dictionaries may arrive later.
    await vi.waitFor(() => expect(form.relationList).toHaveLength(3));
    expect(form.campusList.map((c) => c.dictId)).toContain(101);
    expect(form.countryList.map((c) => c.title)).toEqual(['英国', '美国', '澳大利亚', '加拿大']);
    expect(form.departmentList.map((d) => d.title)).toEqual(['考试部', '国际部']);
    expect(form.primarySourceList.map((p) => p.primarySource)).toContain('introduce');
    expect(form.firstActivityList.map((a) => a.activityUid)).toEqual(['ACT-1', 'ACT-2']);
    expect(form.gradeItems.map((g) => g.gradeName).slice(0, 7)).toEqual(['初一', '初二', '初三', '高一', '高二', '高三', 'Year 10']);
    expect(stand.current.lastBody('/v1/api/dict/examBoardGrade/getAll')).toBe('');
    // A second load appends instead of replacing, so the grade with id 1 is now present 1 + 1 = 2
    // times.
    await form.getAllGrades();
    expect(form.gradeItems.filter((g) => g.id === 1)).toHaveLength(2);
  });

  it('a failed load leaves its list, the primary sources included, without an unhandled rejection', async () => {
    for (const path of ['/v1/api/market/source/listPrimarySource', '/v1/api/market/dict/listCountrys']) {
      await stand.current.control('fault', { path, fault: { kind: 'fail', code: 'system.error' } });
    }
    const { form } = await loadedForm();
    // The relation list still fills, which shows that the two failing loaders don't stop the
    // others.
    await vi.waitFor(() => expect(form.relationList).toHaveLength(3));
    expect([form.primarySourceList, form.countryList]).toEqual([[], []]);
  });

  // The target picks the list that receives the answer: 1 the categories, 2 the exams, 3 neither.
  // The last two rows send the same parent and level, so only the target can explain their
  // different results.
  it.each([
    [1, 301, 2, ['雅思', '托福'], []],
    [2, 7, 3, [], ['雅思学术类', '雅思培训类']],
    [3, 7, 3, [], []],
  ])('getDeptCategoryExam target %i with parent %i, level %i', async (target, parentId, level, categories, exams) => {
    const { form } = await loadedForm();
    await form.getDeptCategoryExam(target, parentId, level);
    // Compared as exact JSON text: `type` stays the string "1" whatever the target, while the
    // other two values are numbers.
    expect(stand.current.lastBody('/v1/api/product/dict/getDeptCategoryExam')).toBe(`{"type":"1","parentId":${parentId},"level":${level}}`);
    expect([form.categoryList.map((c) => c.label), form.examList.map((e) => e.label)]).toEqual([categories, exams]);
  });
});

describe('scrolling to a section', () => {
  // Supplies just the scroll position and a top edge fixed at 50; the mocked scroll resolves at
  // once, so awaiting it doesn't hang.
  function fakeContent(scrollTop: number) {
    const scroller = { scrollTop, getBoundingClientRect: () => ({ top: 50 }) } as unknown as HTMLElement;
    const scrollToPoint = vi.fn<ScrollContent['scrollToPoint']>(() => Promise.resolve());
    return { content: { getScrollElement: () => Promise.resolve(scroller), scrollToPoint }, scrollToPoint };
  }
  const section = (top: number) => ({ getBoundingClientRect: () => ({ top }) }) as unknown as Element;

  it('measures the section when asked and stops 100 above it, in 500 ms', async () => {
    const { form } = await loadedForm();
    const { content, scrollToPoint } = fakeContent(400);
    form.scrollController.attach(content);
    form.scrollController.setSection(ClueModule.eduInfo, section(650));
    await form.checkPositionAndScroll(ClueModule.eduInfo);
    // The section's offset is 650 - 50 + 400 = 1000, its distance from the scroller's top edge
    // plus what is already scrolled; less the margin of 100 that gives 900. The field checked next
    // keeps the offset before the margin is taken off.
    expect(scrollToPoint).toHaveBeenLastCalledWith(0, 900, 500);
    expect(form.eduInfoOffset).toBe(1000);
    // No section was registered for this module, and the scroll is expected to go to 0.
    await form.checkPositionAndScroll(ClueModule.channelInfo);
    expect(scrollToPoint).toHaveBeenLastCalledWith(0, 0, 500);
  });
});

describe('proof pictures', () => {
  it('upload up to 20 pictures to the bucket under the form folder and append them', async () => {
    vi.spyOn(Permissions, 'request').mockResolvedValue('granted');
    const upload = vi.spyOn(ImageUploadUtil, 'pickAndUploadImages').mockResolvedValue(['https://oss.test/quality/u/0/1.png', 'https://oss.test/quality/u/1/2.png']);
    const { form } = await loadedForm();
    await form.addProofPictures();
    // The folder differs by form: 'quality' when opened without a code, 'quality/' when opened
    // with one, as the last check of this test shows. Each picture's name is the last segment of
    // its URL.
    expect(upload).toHaveBeenCalledWith('kelo-papers', 'quality', 20);
    expect(form.voucherList).toEqual([
      { name: '1.png', url: 'https://oss.test/quality/u/0/1.png', type: null },
      { name: '2.png', url: 'https://oss.test/quality/u/1/2.png', type: null },
    ]);
    // This test opens two forms in turn, so navigation is reset between them.
    NavInternals.reset();
    const edit = await loadedForm({ code: 'KH20240002' });
    await edit.form.addProofPictures();
    expect(upload).toHaveBeenLastCalledWith('kelo-papers', 'quality/', 20);
  });

  // The mock denies every kind of permission. `mayPickPhotos` asks for 'photos', shows the toast,
  // then requests 'mediaLibrary' without awaiting the result, which is why the order of the calls
  // is checked.
  it('a denied photo library picks nothing, says so and asks for the media library', async () => {
    const request = vi.spyOn(Permissions, 'request').mockResolvedValue('denied');
    const upload = vi.spyOn(ImageUploadUtil, 'pickAndUploadImages');
    const { form } = await loadedForm();
    await form.addProofPictures();
    expect(upload).not.toHaveBeenCalled();
    expect(stand.current.toasts.at(-1)).toBe('未获取相册权限，请至设置中打开');
    expect(request.mock.calls.map(([kind]) => kind)).toEqual(['photos', 'mediaLibrary']);
  });
});

describe('logging', () => {
  it('names the operation and the code, never a contact, a name or a body', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Makes one dictionary load fail, so that error logging is covered as well as the successful
    // path.
    await stand.current.control('fault', { path: '/v1/api/market/dict/listRelationType', fault: { kind: 'fail', code: 'system.error' } });
    const { form } = await loadedForm({ code: 'KH20240001', isDecrypt: true });
    // The clear contacts must be in the form before the update runs; otherwise there would be no
    // personal values that could show up in the log.
    await vi.waitFor(() => expect(form.contactsLoaded).toBe(true));
    const { updateMarketClue } = await import('./clue_operations');
    await updateMarketClue(form);
    // `JSON.stringify` throws on a bigint, so those are turned into text first.
    const printed = JSON.stringify(debug.mock.calls, (_key, value: unknown) => (typeof value === 'bigint' ? String(value) : value));
    for (const personal of ['13800001111', 'wx_xiaoming', '13900002222', '王小明', '王建国']) expect(printed).not.toContain(personal);
    // Proves that something was captured; with an empty log the negative checks above would pass
    // without testing anything.
    expect(printed).toContain('KH20240001');
  });
});

/*
 * Checks how the editable clue state is filled, defaulted and guarded, using the controller alone
 * without a page. Each case starts from a freshly opened route whose start-up lists have arrived,
 * then calls one loader or setter and compares fields or recorded requests. Answers come from the
 * test server, which can be told to leave out whole blocks of a record. Because several cases
 * count requests, the setup has to finish its own traffic first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { TListActivitiesByLevelRespVO } from '../../../../../kelo.biz.service.market/struct';
import { until, withStandInRoutes } from '../../../../../test/stand_in_routes';
import { PageState } from '../../../../controller/page_state';
import { Nav, type Binding } from '../../../../navigation';
import { BaseClueDetailController } from './base_clue_detail_controller';

const DETAILS = '/v1/api/qc/audit/getCustomerDetails';
const ACTIVITIES = '/v1/api/market/source/listActivitiesByLevel';
const CASCADE = '/v1/api/product/dict/getDeptCategoryExam';

/**
 * The factory builds a new controller for the opened route, so fields set in one case do not carry
 * into the next.
 */
const route: Binding = { dependencies: () => Nav.put(BaseClueDetailController, () => new BaseClueDetailController()) };

describe('the editable clue state of a duplicate pair', () => {
  const routes = withStandInRoutes({ '/clueReplaceDetailPage': route }, undefined, 'qc');
  const session = () => routes.session();

  let form: BaseClueDetailController;
  beforeEach(async () => {
    // Opening with two codes loads neither record by itself; the cases call getCustomerDetail for
    // the code they need.
    void Nav.toNamed('/clueReplaceDetailPage', { codes: ['KH20240001', 'KH20240002'], auditStatus: 1, auditUid: 'REP-1' });
    form = Nav.find(BaseClueDetailController);
    // The start-up dictionaries, grades included.
    await until(() => form.campusList.length > 0 && form.departmentList.length > 0 && form.countryList.length > 0 && form.relationList.length > 0);
    // Waiting for these lists as well keeps a late start-up answer from filling fields in the
    // middle of a case.
    await until(() => form.primarySourceList.length > 0 && form.firstActivityList.length > 0 && form.gradeItems.length > 0);
    // Cleared only after the start-up loads, since the cases below expect exact counts such as 0
    // activity requests or 1 cascade request.
    session().server.requests.length = 0;
  });

  it('fills every field from a full record', async () => {
    await form.getCustomerDetail('KH20240001');
    expect(form.pageState).toBe(PageState.Idle);
    // Name and remark are read twice, from the field and from its text controller, because a load
    // has to keep both in step.
    expect({
      code: form.customerDetail?.customerCode,
      name: [form.name, form.nameController.text],
      phones: form.phoneList.map((p) => [p.contact, p.contactType, p.areaCode]),
      wechats: form.wechatList.map((w) => w.contact),
      parent: [form.parentList[0]?.name, form.parentList[0]?.relation, form.parentList[0]?.peopleContact?.phone?.map((p) => [p.contact, p.areaCode])],
      primary: form.primarySource?.primarySource,
      secondary: [form.secondarySource?.secondarySource, form.secondarySource?.curator],
      activity: [form.firstActivity?.activityUid, form.secondActivity?.activityUid, form.thirdActivity?.activityUid],
      proofs: form.fileList.map((f) => f.name),
      remark: [form.remark, form.remarkController.text],
    }).toEqual({
      code: 'KH20240001',
      name: ['王小明', '王小明'],
      phones: [['13800001111', 1, '+86']],
      wechats: ['wx_xiaoming'],
      parent: ['王建国', 501, [['13900002222', '+86']]],
      primary: 'online',
      secondary: ['online-baidu', null],
      activity: ['ACT-1', 'ACT-1-1', 'ACT-1-1-1'],
      proofs: ['voucher-0001.png'],
      remark: ['周末方便联系', '周末方便联系'],
    });
    // The dependent lists wait for a row to ask.
    expect([form.categoryList, form.examList, form.secondarySourceList, form.secondActivityList, form.thirdActivityList]).toEqual([[], [], [], [], []]);
  });

  // A row gives the block to omit, a reader for the affected fields and their expected defaults.
  // Missing contacts still leave one blank row of each kind to type into: phone with contactType 1
  // and '+86', wechat with 2, email with 3. A missing parent block likewise gives one blank parent
  // carrying those same rows. The empty values differ by field: the country code becomes '' and
  // its value -1, while the school and grade become null.
  it.each<[string, string[], (f: BaseClueDetailController) => unknown, unknown]>([
    [
      'contacts',
      ['contactInfo'],
      (f) => [f.phoneList.map((p) => [p.contact, p.contactType, p.areaCode]), f.wechatList.map((w) => [w.contact, w.contactType]), f.emailList.map((e) => [e.contact, e.contactType])],
      [[['', 1, '+86']], [['', 2]], [['', 3]]],
    ],
    ['parents', ['contactPeopleInfo'], (f) => f.parentList.map((p) => [p.name, p.relation, p.peopleContact?.phone?.[0]?.contactType, p.peopleContact?.phone?.[0]?.areaCode, p.peopleContact?.wechat?.[0]?.contactType, p.peopleContact?.email?.[0]?.contactType]), [['', null, 1, '+86', 2, 3]]],
    ['education', ['educationInfo'], (f) => [f.school?.schoolCode, f.school?.schoolName, f.grade, f.gradeName, f.gradeId, f.intentionCountryCode, f.intentionCountryValue], [null, null, null, null, null, '', -1]],
    ['basic', ['customerInfo'], (f) => [f.name, f.englishName, f.ageController.text, f.age, f.gender, f.birthday], ['', '', '', 0, null, null]],
    [
      'belonging',
      ['belongInfo'],
      (f) => [f.provinceCode, f.provinceTitle, f.cityCode, f.cityTitle, f.consultContent, f.consultContentController.text, f.campusTitle, f.departmentValue, f.categoryTitle, f.examValue],
      ['', '', '', '', '', '', null, null, null, null],
    ],
    ['activity history', ['activitySource'], (f) => [f.firstActivity, f.secondActivity, f.thirdActivity], [null, null, null]],
  ])('reads a record without its %s block', async (_label, keys, read, expected) => {
    // The omission must be in place before the load, as it changes the answer to the next details
    // request.
    await session().control('crmOmitAnswerKeys', { path: DETAILS, keys });
    await form.getCustomerDetail('KH20240001');
    expect(form.pageState).toBe(PageState.Idle);
    expect(read(form)).toEqual(expected);
  });

  it('takes only the newest of several activity entries', async () => {
    // This record has several entries. Checking all three levels together shows that they come
    // from one entry, with null where no third level is given.
    await form.getCustomerDetail('KH20240009');
    expect([form.firstActivity?.activityUid, form.secondActivity?.activityUid, form.thirdActivity?.activityUid]).toEqual(['ACT-2', 'ACT-2-1', null]);
  });

  it('marks a failed load and keeps the form as it was', async () => {
    // No such clue exists on the test server. The form was still blank, so "as it was" means a
    // null detail and no phone rows, not even the blank row a successful load would add.
    await form.getCustomerDetail('KH20249999');
    expect(form.pageState).toBe(PageState.Error);
    expect([form.customerDetail, form.phoneList]).toEqual([null, []]);
  });

  it('loads nothing for a tab without a code', async () => {
    // A null code must return before any request and leave the page Idle, neither loading nor in
    // error.
    await form.getCustomerDetail(null);
    expect(session().requests(DETAILS)).toHaveLength(0);
    expect(form.pageState).toBe(PageState.Idle);
  });

  it('asks for activity levels only under their chosen parents', async () => {
    // Level 4 is not a level to ask for, and level 2 lacks its first activity, so neither call
    // reaches the server.
    await form.getActivitiesByLevel(4);
    await form.getActivitiesByLevel(2);
    expect(session().requests(ACTIVITIES)).toHaveLength(0);
    form.firstActivity = TListActivitiesByLevelRespVO.create({ activityUid: 'ACT-1' });
    // Level 3 needs a second activity too; with ACT-1 alone chosen it still sends nothing.
    await form.getActivitiesByLevel(3);
    expect(session().requests(ACTIVITIES)).toHaveLength(0);
    await form.getActivitiesByLevel(2);
    // The body names the chosen parent and sends the unused levels as explicit nulls.
    expect(JSON.parse(session().lastBody(ACTIVITIES) ?? '{}')).toEqual({ primaryActivityUid: 'ACT-1', secondaryActivityUid: null, thirdlyActivityUid: null });
    expect(form.secondActivityList.length).toBeGreaterThan(0);
  });

  it('stores a cascade answer only for course systems (1) or course items (2)', async () => {
    const department = form.departmentList[0]?.dictId ?? null;
    // Type 3 is sent, as the count of 1 shows, but its answer is dropped and the category list
    // stays empty.
    await form.getDeptCategoryExam(3, department, 2);
    expect(session().requests(CASCADE)).toHaveLength(1);
    expect(form.categoryList).toEqual([]);
    // The same parent and level with type 1 fills the list, so the type alone decides whether an
    // answer is stored.
    await form.getDeptCategoryExam(1, department, 2);
    expect(form.categoryList.length).toBeGreaterThan(0);
    // The type goes out as the string '1', while the level stays a number.
    expect(JSON.parse(session().lastBody(CASCADE) ?? '{}')).toEqual({ type: '1', parentId: department, level: 2 });
  });

  // The order is that of the boards, then of the grades within a board, so the expected list also
  // fails if the boards are merged in another order.
  it('gathers the grades of every board in order, skipping a board without grades', () => {
    // The stand-in's second board has no grades; the third board's still come after the first's.
    expect(form.gradeItems.map((g) => g.gradeName)).toEqual(['初一', '初二', '初三', '高一', '高二', '高三', 'Year 10', 'Year 11', 'Year 12']);
  });

  // Signed whole numbers are stored: '+7' after 5 gives 7. An empty text resets the age to 0
  // rather than null, and a text that is not a whole number keeps the old value, so '1a' after 12
  // stays 12 instead of becoming 1.
  it.each<[string, number | null, number | null]>([
    ['12', 5, 12],
    ['-3', 5, -3],
    ['+7', 5, 7],
    ['', 12, 0],
    ['1a', 12, 12],
    ['12.5', 12, 12],
  ])('登记年龄 "%s" after %s stores %s', (text, before, after) => {
    // Set directly, so that a kept value can be told from a stored one: 5 must change to 12 in the
    // first row, and 12 must survive '1a'.
    form.age = before;
    form.setAgeText(text);
    expect(form.age).toBe(after);
  });
});

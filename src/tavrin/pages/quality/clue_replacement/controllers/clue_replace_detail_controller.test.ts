import { beforeEach, describe, expect, it } from 'vitest';
import { TListActivitiesByLevelRespVO, TPrimarySourceRespVO, TSecondarySourceRespVO } from '../../../../../kelo.biz.service.market/struct';
import { TContactPeopleInfoVO, TCustomerDetailRespVO, TCustomerSaveOrUpdateContact, TSaveAuditCustomerReqVO } from '../../../../../kelo.biz.service.qc/struct';
import { TMiddleSchool } from '../../../../../kelo.pub.service.collegelibrary/struct';
import { until, withStandInRoutes } from '../../../../../test/stand_in_routes';
import { Nav } from '../../../../navigation';
import { newEmail, newPhone, newWechat, type BaseClueDetailController } from '../../clue/controller/base_clue_detail_controller';
import { ClueReplacementBinding } from '../clue_replacement_binding';
import { PendingListController } from '../clue_replacement_controllers';
import { ClueReplaceDetailBinding } from '../bindings/clue_replace_detail_binding';
import { ClueReplaceDetailController, NOT_LOADED_TEXT, SAVE_FAILED_TEXT, SAVED_TEXT } from './clue_replace_detail_controller';
import { ClueReplaceDetailFirstController, ClueReplaceDetailSecondController } from './clue_replace_detail_form_controllers';

const MERGE = '/v1/api/qc/audit/saveAuditQcCustomers';
const REPEATS = '/v1/api/qc/audit/listQcRepeatCustomers';
const AUDIT_DETAILS = '/v1/api/qc/audit/getAuditQcDetails';

/** A form that passes every check: a named student with a phone, schooling, belonging and a full channel. */
function completeForm(form: BaseClueDetailController): BaseClueDetailController {
  form.customerDetail = TCustomerDetailRespVO.create({ customerCode: 'KH20240014' });
  form.name = '马超';
  // The student's phone is the only contact filled in, so a case that blanks it leaves the form
  // without one unless it adds another.
  form.phoneList = [{ ...newPhone(), contact: '13711112222' }];
  form.wechatList = [newWechat()];
  form.emailList = [newEmail()];
  form.parentList = [TContactPeopleInfoVO.create({ name: '', peopleContact: TCustomerSaveOrUpdateContact.create({ phone: [newPhone()], wechat: [newWechat()], email: [newEmail()] }) })];
  form.school = TMiddleSchool.create({ schoolCode: 'SCH-1', schoolName: '北京市第一中学' });
  form.grade = 8;
  form.gradeName = '初二';
  form.gradeId = 2;
  form.departmentValue = 301;
  form.categoryValue = 8;
  form.examValue = 81;
  form.primarySource = TPrimarySourceRespVO.create({ primarySource: 'offline', primarySourceName: '地推活动' });
  form.secondarySource = TSecondarySourceRespVO.create({ secondarySource: 'offline-school', secondarySourceName: '校园地推' });
  return form;
}

/**
 * The title falls back to the uid, so a case needs only one word for each level.
 */
const activity = (uid: string, title: string | null = uid) => TListActivitiesByLevelRespVO.create({ activityUid: uid, activityTitle: title });

describe('the clue replacement detail against the stand-in', () => {
  const routes = withStandInRoutes({ '/clueReplacementPage': new ClueReplacementBinding(), '/clueReplaceDetailPage': new ClueReplaceDetailBinding() }, undefined, 'qc');
  const session = () => routes.session();
  const merges = () => session().requests(MERGE);

  const open = (args: { codes: unknown; auditStatus: number; auditUid: string } = { codes: ['KH20240013', 'KH20240014'], auditStatus: 1, auditUid: 'REP-1' }) => {
    void Nav.toNamed('/clueReplacementPage');
    // No view is rendered, so the list's start is called by hand; the later tests compare against
    // the loads it causes.
    Nav.find(PendingListController).onInit();
    // The cast lets a case pass codes of any shape as route arguments.
    void Nav.toNamed('/clueReplaceDetailPage', args as never);
    return Nav.find(ClueReplaceDetailController);
  };

  /** The second tab's state, as its view makes it on its first show, with its clue loaded. */
  const secondForm = async () => {
    // Opening the detail does not register this controller, so the test has to do it before the
    // lookup.
    Nav.put(ClueReplaceDetailSecondController, () => new ClueReplaceDetailSecondController());
    const form = Nav.find(ClueReplaceDetailSecondController);
    await form.getCustomerDetail('KH20240014');
    return form;
  };

  beforeEach(() => {
    session().toasts.length = 0;
  });

  // Each row changes one complete form and names the toast expected, with null for a form that
  // passes. The checks run in a fixed order and stop at the first failure, so a row sees one toast
  // at most.
  it.each<[string, (form: BaseClueDetailController) => void, string | null]>([
    ['a complete form', () => undefined, null],
    ['no name, no parent name', (f) => (f.name = ''), '姓名未填写无法保存'],
    ['no name but a named first parent', (f) => {
      // Either name is enough: the student's may be empty when the first parent has one.
      f.name = '';
      if (f.parentList[0]) f.parentList[0].name = '马父';
    }, null],
    ['only an e-mail', (f) => {
      // An e-mail does not count as a contact; a phone or a WeChat is required.
      f.phoneList = [newPhone()];
      f.emailList = [{ ...newEmail(), contact: 'a@b.cn' }];
    }, '手机号、微信必须填写一个！'],
    ['a second phone behind an empty first', (f) => (f.phoneList = [newPhone(), { ...newPhone(), contact: '13700000000' }]), '手机号、微信必须填写一个！'],
    ['only the first parent\'s WeChat', (f) => {
      // The first parent's WeChat satisfies the contact rule when the student has none.
      f.phoneList = [newPhone()];
      const wechat = f.parentList[0]?.peopleContact?.wechat?.[0];
      if (wechat) wechat.contact = 'dad_wx';
    }, null],
    ['a parent without contact lists', (f) => {
      // Contact lists that were never set must read as empty and give the toast, not throw.
      f.phoneList = [newPhone()];
      f.parentList = [TContactPeopleInfoVO.create({ name: '马父', peopleContact: TCustomerSaveOrUpdateContact.create({}) })];
    }, '手机号、微信必须填写一个！'],
    ['a school without a code', (f) => (f.school = TMiddleSchool.create({ schoolName: '北京市第一中学' })), '在读学校未填写无法保存'],
    ['grade 0', (f) => (f.grade = 0), null],
    ['a cleared grade', (f) => (f.grade = null), '在读年级未填写无法保存'],
    ['a primary source without a secondary one, all activities set', (f) => {
      // Once a primary source is chosen, a secondary one is needed too; three activity levels do
      // not make up for it.
      f.secondarySource = TSecondarySourceRespVO.create();
      [f.firstActivity, f.secondActivity, f.thirdActivity] = [activity('A1'), activity('A2'), activity('A3')];
    }, '渠道来源未填写，无法保存'],
    ['"introduce" without a secondary source', (f) => {
      // The introduce source is the exception that needs no secondary source.
      f.primarySource = TPrimarySourceRespVO.create({ primarySource: 'introduce', primarySourceName: '转介绍' });
      f.secondarySource = null;
    }, null],
    ['no primary source and two activity levels', (f) => {
      // Without a primary source the activities must reach the third level: two fail here, and
      // three pass in the next row.
      f.primarySource = TPrimarySourceRespVO.create();
      [f.firstActivity, f.secondActivity] = [activity('A1'), activity('A2')];
    }, '必填项未填写，无法保存'],
    ['no primary source and three activity levels', (f) => {
      f.primarySource = TPrimarySourceRespVO.create();
      [f.firstActivity, f.secondActivity, f.thirdActivity] = [activity('A1'), activity('A2'), activity('A3')];
    }, null],
    ['no department', (f) => (f.departmentValue = null), '归属事业部未填写无法保存'],
    ['no course system', (f) => (f.categoryValue = null), '课程体系未填写无法保存'],
    ['no course item', (f) => (f.examValue = null), '课程项未填写无法保存'],
    ['no grade and no department: the first failure wins', (f) => {
      // Grade is checked before department, so only the grade toast appears.
      f.grade = null;
      f.departmentValue = null;
    }, '在读年级未填写无法保存'],
  ])('checks %s', (_label, change, toast) => {
    const controller = open();
    // Made directly and not registered, because checkData works on the form it is given.
    const form = completeForm(new ClueReplaceDetailSecondController());
    change(form);
    expect(controller.checkData(form)).toBe(toast === null);
    expect(session().toasts).toEqual(toast === null ? [] : [toast]);
  });

  it('builds the merge request in the record\'s key order, with the curator picked on the form and no -1 country', () => {
    const controller = open();
    const form = completeForm(new ClueReplaceDetailSecondController());
    // -1 stands for no country on the form and must leave as null, as the expected educationInfo
    // shows.
    form.intentionCountryValue = -1;
    // The curator is set both on the source and on the form, as a pick leaves it; sourceInfo must
    // carry EMP-9 with its new name.
    form.secondarySource = TSecondarySourceRespVO.create({ secondarySource: 'offline-school', secondarySourceName: '校园地推', curator: 'EMP-9', curatorName: '新负责人' });
    form.curator = 'EMP-9';
    form.curatorName = '新负责人';
    controller.giveUpCustomerCode = 'KH20240013';
    const json = TSaveAuditCustomerReqVO.toJson(controller.getSaveAuditCustomerReqVO(form));
    // Object.keys keeps insertion order, so this comparison fails on a moved key as well as on a
    // missing or added one.
    expect(Object.keys(json)).toEqual(['customerCode', 'giveUpCustomerCode', 'auditUid', 'employeeCode', 'customerInfo', 'contactInfo', 'educationInfo', 'belongInfo', 'contactPeopleInfo', 'sourceInfo']);
    expect(json).toMatchObject({
      customerCode: 'KH20240014',
      giveUpCustomerCode: 'KH20240013',
      auditUid: 'REP-1',
      employeeCode: null,
      customerInfo: { name: '马超', classInAccount: null },
      educationInfo: { schoolCode: 'SCH-1', grade: 8, intentionCountryValue: null, gradeExamBoardName: null, gradeCnName: null },
      sourceInfo: { curator: 'EMP-9', curatorName: '新负责人', marketSource: null, star: null, lastIssuedTime: null, marketKeyWords: null },
    });
  });

  it('merges once: the kept and given-up codes, "保存成功", the pending pairs reloaded and the screen closed', async () => {
    const controller = open();
    // Index 1 is the second code, so KH20240014 is kept and KH20240013 given up.
    controller.setCurrentIndex(1);
    const form = await secondForm();
    // Counted before the merge, so that only a load sent afterwards can satisfy the wait for the
    // queue's reload.
    const listLoads = session().requests(REPEATS).length;
    controller.confirmSave(form, 1);
    // A second confirmation while the first merge is on its way sends nothing.
    controller.confirmSave(form, 1);
    await until(() => session().toasts.includes(SAVED_TEXT));
    expect(merges()).toHaveLength(1);
    expect(JSON.parse(merges()[0]?.rawBody ?? '{}')).toMatchObject({ customerCode: 'KH20240014', giveUpCustomerCode: 'KH20240013', auditUid: 'REP-1' });
    expect(controller.contact?.phone?.[0]?.contact).toBe(form.phoneList[0]?.contact);
    await until(() => session().requests(REPEATS).length > listLoads);
    // Only the detail is closed; the queue below it stays open.
    expect(Nav.openRouteNames()).toEqual(['/main', '/clueReplacementPage']);
  });

  it.each<[string, object, string]>([
    ['refused', { kind: 'fail', status: 200, code: 'crm.merge.refused', message: '不能合并' }, '不能合并'],
    // The service client names a lost connection itself.
    ['cut off', { kind: 'drop' }, '网络连接失败，请检查网络'],
    ['unreadable', { kind: 'malformed', status: 200, body: '<html>' }, '服务端返回数据异常'],
    ['answered without an envelope', { kind: 'malformed', status: 200, body: '{"saved":true}' }, SAVE_FAILED_TEXT],
  ])('keeps the screen and lets "保存" work again when the merge is %s', async (_label, fault, toast) => {
    const controller = open();
    controller.setCurrentIndex(1);
    const form = await secondForm();
    await session().control('fault', { path: MERGE, fault });
    controller.confirmSave(form, 1);
    // merging alone could read false before anything was sent, so the wait also asks for the one
    // request to have gone out.
    await until(() => !controller.merging && merges().length === 1);
    await until(() => session().toasts.length > 0);
    expect(session().toasts).toContain(toast);
    expect(session().toasts).not.toContain(SAVED_TEXT);
    expect(Nav.currentName()).toBe('/clueReplaceDetailPage');
    // The fault applied to the first request only. This second save goes through, which shows that
    // a failure releases the guard against double merges.
    controller.confirmSave(form, 1);
    await until(() => session().toasts.includes(SAVED_TEXT));
    expect(merges()).toHaveLength(2);
  });

  it('closes nothing when the user has left while the merge was on its way, and still reloads the queue', async () => {
    const controller = open();
    const form = await secondForm();
    await session().control('fault', { path: MERGE, fault: { kind: 'delay', ms: 300 } });
    controller.confirmSave(form, 1);
    // Leaves the detail while the answer is still held back for 300 ms.
    Nav.back();
    // Counted after leaving, so a load already sent by then is not taken for the reload that
    // follows the merge.
    const listLoads = session().requests(REPEATS).length;
    await until(() => session().toasts.includes(SAVED_TEXT));
    await until(() => session().requests(REPEATS).length > listLoads);
    // The queue must still be open: closing the current route after the merge would have removed
    // it, as the detail is already gone.
    expect(Nav.openRouteNames()).toEqual(['/main', '/clueReplacementPage']);
  });

  // The last column says whether the kept clue is loaded first. With one code, index 1 points past
  // the list; with the same code twice, the kept clue would also be the one given up.
  it.each<[string, { codes: unknown; auditStatus: number; auditUid: string }, boolean]>([
    ['the kept clue not loaded', { codes: ['KH20240013', 'KH20240014'], auditStatus: 1, auditUid: 'REP-1' }, false],
    ['one code only', { codes: ['KH20240014'], auditStatus: 1, auditUid: 'REP-1' }, true],
    ['the same code twice', { codes: ['KH20240014', 'KH20240014'], auditStatus: 1, auditUid: 'REP-1' }, true],
  ])('sends nothing with %s', async (_label, args, loaded) => {
    const controller = open(args);
    controller.setCurrentIndex(1);
    if (loaded) await secondForm();
    await controller.save();
    expect(session().toasts).toEqual([NOT_LOADED_TEXT]);
    expect(merges()).toHaveLength(0);
  });

  it('reads the approver of a decided pair only', async () => {
    const decided = open({ codes: ['KH20240015', 'KH20240016'], auditStatus: 2, auditUid: 'REP-2' });
    // The test does not ask for the audit result here; opening a decided pair loads it.
    await until(() => decided.auditDetail !== null);
    expect(decided.auditDetail?.auditResult?.auditTime).toMatch(/^2024-04-12/);
    expect(decided.readOnly).toBe(true);
    // Two steps back, over the detail and then the queue, so that open can build both again with
    // fresh controllers.
    Nav.back();
    Nav.back();
    const pending = open();
    expect(pending.readOnly).toBe(false);
    await pending.getAuditResult();
    // The one request belongs to the decided pair; the explicit call on the pending pair sent
    // none.
    expect(session().requests(AUDIT_DETAILS)).toHaveLength(1);
    // Opening the screen registers no tab state; that waits until the tab is first shown.
    expect(Nav.isRegistered(ClueReplaceDetailFirstController)).toBe(false);
  });
});

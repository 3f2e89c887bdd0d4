/*
 * Runs the check list of each form action against a real form and compares the first failure, its
 * toast and its scroll target, with a table. Each case starts from a form that satisfies all the
 * lists and then spoils one or more fields, so the expected toast can be traced to those changes.
 * When several fields are spoiled, the order of the check list decides which toast wins. A
 * separate test calls `checkBasicInfo` directly to pin down which contact rows count.
 */
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { TListActivitiesByLevelRespVO, TPrimarySourceRespVO, TSecondarySourceRespVO } from '../../../../kelo.biz.service.market/struct';
import { ClueModule } from '../../../constant/enum_constant';
import { NavInternals } from '../../../navigation';
import { fillSchooling } from '../../../../test/clue_form_session';
import { openClueForm, TestMarketClueForm } from '../testing/test_clue_form';
import { firstFailedCheck, type ClueFormAction } from './clue_form_checks';

type Form = TestMarketClueForm;
type Change = (form: Form) => void;

/**
 * The checks for levels two and three read only `activityUid`, so the title is left out.
 */
const activity = (activityUid: string) => TListActivitiesByLevelRespVO.create({ activityUid });

/** A form that passes every check of every action. */
const complete: Change = (form) => {
  form.name = '王同学';
  form.age = 15;
  form.phoneList = [{ contactId: null, areaCode: '+86', contact: '13812345678', contactType: 1 }];
  fillSchooling(form);
  form.primarySource = TPrimarySourceRespVO.create({ primarySource: 'online', primarySourceName: '网络营销综合' });
  form.secondarySource = TSecondarySourceRespVO.create({ secondarySource: 'online-baidu', secondarySourceName: '百度搜索' });
  // Both flags are set so that the edit actions get past their loading check, which comes first in
  // their lists and would otherwise hide every later failure.
  form.clueLoaded = true;
  form.contactsLoaded = true;
};

/**
 * `complete` runs before the given changes, so a change overrides the valid values and may edit
 * rows that `complete` put there. Changes apply left to right inside one MobX action.
 */
function formWith(isDecrypt: boolean, ...changes: Change[]): Form {
  const { form } = openClueForm(TestMarketClueForm, { code: 'KH20240001', isDecrypt });
  runInAction(() => [complete, ...changes].forEach((change) => change(form)));
  return form;
}

const noName: Change = (f) => (f.name = '');
/**
 * The phone row stays but is blank, so these cases show that an empty row does not count as a
 * contact and that an e-mail address does not make up for it.
 */
const onlyEmail: Change = (f) => {
  f.phoneList = [{ contactId: null, areaCode: '+86', contact: '', contactType: 1 }];
  f.emailList = [{ contactId: null, contact: 'a@b.cn', contactType: 3 }];
};
/**
 * Edits the first row in place and keeps its "+86" area code. Without a row the assignment lands
 * on a throwaway object and the form is unchanged.
 */
const badMainland: Change = (f) => ((f.phoneList[0] ?? { contact: '' }).contact = '12812345678');
const hongKong: Change = (f) => (f.phoneList = [{ contactId: null, areaCode: '+852', contact: '1234', contactType: 1 }]);
/**
 * Needs a parent with a phone row already on the form; without one it changes nothing, and the
 * cases expecting the parent toast would fail.
 */
const badParent: Change = (f) => {
  const parent = f.parentList[0]?.peopleContact?.phone?.[0];
  if (parent) parent.contact = '1234';
};
const age = (years: number | null): Change => (f) => (f.age = years);
const noSchool: Change = (f) => (f.school = null);
const noExam: Change = (f) => (f.examTitle = null);
const noSecondary: Change = (f) => (f.secondarySource = null);
const noChannel: Change = (f) => {
  f.primarySource = null;
  f.secondarySource = null;
};
const firstActivityOnly: Change = (f) => (f.firstActivity = activity('ACT-1'));
/**
 * Leaves the third level unset, so the check for level two passes and the one for level three
 * fails, even when the channel is complete.
 */
const twoActivities: Change = (f) => {
  f.firstActivity = activity('ACT-1');
  f.secondActivity = activity('ACT-1-1');
};
/**
 * Clears only the contacts flag; `clueLoaded` stays true. The table expects this to block an edit
 * when `isDecrypt` is true and to be ignored when it is false.
 */
const notLoaded: Change = (f) => (f.contactsLoaded = false);

afterEach(() => NavInternals.reset());

describe('the checks of each form action', () => {
  // Columns: action, case title, `isDecrypt`, changes, expected toast, expected scroll target. A
  // null toast means that every check passes, and the last column is then ignored.
  it.each<[ClueFormAction, string, boolean, Change[], string | null, ClueModule | null]>([
    ['marketConfirmAdd', 'a complete form', false, [], null, null],
    ['marketConfirmAdd', 'no name of student or parent', false, [noName], '姓名必须填', ClueModule.basicInfo],
    ['marketConfirmAdd', 'a parent name stands in for the student', false, [noName, (f) => (f.parentList[0] ? (f.parentList[0].name = '王父') : 0)], null, null],
    ['marketConfirmAdd', 'only an e-mail address', false, [onlyEmail], '联系方式必须填一个', null],
    ['marketConfirmAdd', 'no phone format check', false, [badMainland], null, null],
    ['marketConfirmAdd', 'no age check', false, [age(100)], null, null],
    ['marketConfirmAdd', 'no school, without scrolling', false, [noSchool], '在读学校必填', null],
    ['marketConfirmAdd', 'no course item', false, [noExam], '课程项必填', null],
    ['marketConfirmAdd', 'a primary source alone', false, [noSecondary], '渠道来源必填', null],
    ['marketConfirmAdd', '"introduce" alone', false, [noSecondary, (f) => (f.primarySource = TPrimarySourceRespVO.create({ primarySource: 'introduce' }))], null, null],
    ['marketSaveList', 'no contact', false, [onlyEmail], '姓名、联系方式必须填一个', null],
    ['marketSaveList', 'no school is fine', false, [noSchool], null, null],
    ['marketSaveList', 'no channel', false, [noChannel], '渠道来源必填', null],
    ['repeatCheck', 'a "+86" number starting 12', false, [badMainland], '手机号码格式不正确', null],
    ['repeatCheck', 'a "+852" number of any digits', false, [hongKong], null, null],
    ['repeatCheck', 'a parent phone', false, [badParent], '家长手机号码格式不正确', null],
    ['repeatCheck', 'the student before the parents', false, [badParent, badMainland], '手机号码格式不正确', null],
    ['marketEditSave', 'clear contacts not in yet', true, [notLoaded, noName], '线索信息未加载完成', null],
    ['marketEditSave', 'clue not loaded, not decrypted', false, [(f) => (f.clueLoaded = false)], '线索信息未加载完成', null],
    ['marketEditSave', 'a bad phone when decrypted', true, [badMainland], '手机号码格式不正确', null],
    ['marketEditSave', 'a masked phone when not decrypted', false, [badMainland, notLoaded], null, null],
    ['marketEditSave', 'age 100', false, [age(100)], '年龄不可大于99', null],
    ['marketEditSave', 'age 99', false, [age(99)], null, null],
    ['marketEditSave', 'no school scrolls to education', false, [noSchool], '在读学校必填', ClueModule.eduInfo],
    ['marketEditSave', 'no channel scrolls to channel', false, [noSecondary], '渠道来源必填', ClueModule.channelInfo],
    ['qcConfirmAdd', 'a bad phone', false, [badMainland], '手机号码格式不正确', null],
    ['qcConfirmAdd', 'age 100', false, [age(100)], '年龄不可大于99', null],
    ['qcConfirmAdd', 'no channel and no activity', false, [noChannel], '渠道来源和活动来源必填一个', ClueModule.channelInfo],
    ['qcConfirmAdd', 'an activity without channel, first level only', false, [noChannel, firstActivityOnly], '二级活动来源必填', null],
    ['qcConfirmAdd', 'two activity levels', false, [twoActivities], '三级活动来源必填', null],
    ['qcConfirmAdd', 'a full channel without activity', false, [], null, null],
    ['qcEditSave', 'clear contacts not in yet', true, [notLoaded], '线索信息未加载完成', null],
    ['qcEditSave', 'a masked phone when not decrypted', false, [badMainland], null, null],
    ['qcEditSave', 'age 100', true, [age(100)], '年龄不可大于99', null],
  ])('%s: %s', (action, _case, isDecrypt, changes, toast, scrollTo) => {
    const failed = firstFailedCheck(action, formWith(isDecrypt, ...changes));
    // `scrollTo` is compared as null because `firstFailedCheck` turns a missing target into null.
    expect(failed).toEqual(toast === null ? null : { toast, scrollTo });
  });

  it('looks only at the first phone and WeChat of the student and the first parent', () => {
    const secondPhone: Change = (f) =>
      (f.phoneList = [
        { contactId: null, areaCode: '+86', contact: '', contactType: 1 },
        { contactId: null, areaCode: '+86', contact: '13812345678', contactType: 1 },
      ]);
    // True means that a contact is missing: the filled second row does not make up for the blank
    // first one.
    expect(formWith(false, secondPhone).checkBasicInfo()).toBe(true);
    const parentWechat: Change = (f) => {
      const wechat = f.parentList[0]?.peopleContact?.wechat?.[0];
      if (wechat) wechat.contact = 'wx_parent';
    };
    expect(formWith(false, secondPhone, parentWechat).checkBasicInfo()).toBe(false);
  });
});

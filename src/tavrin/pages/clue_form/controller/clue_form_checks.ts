// The checks each clue form action runs, in order, before it sends anything.
import { ClueModule } from '../../../constant/enum_constant';
import { ListExtension } from '../../../extension/list_extension';
import { Toast } from '../../../../foundation/toast';
import type { ClueForm } from './clue_requests';
import { editFormReady } from './clue_requests';

/** The first check that failed: the toast to show and the section to scroll to, if any. */
interface FailedCheck {
  toast: string;
  scrollTo: ClueModule | null;
}

interface Check {
  fails(form: ClueForm): boolean;
  toast: string;
  scrollTo?: ClueModule;
}

const CLUE_NOT_LOADED_TEXT = '线索信息未加载完成';

const MAX_AGE = 99;

const hasName = (form: ClueForm) => !!form.name || form.parentList.some((parent) => !!parent.name);

const check = (toast: string, fails: (form: ClueForm) => boolean, scrollTo?: ClueModule): Check => ({ toast, fails, scrollTo });

const notLoaded = check(CLUE_NOT_LOADED_TEXT, (form) => !editFormReady(form));
const name = check('姓名必须填', (form) => !hasName(form), ClueModule.basicInfo);
const contact = (toast = '联系方式必须填一个') => check(toast, (form) => form.checkBasicInfo());
const studentPhones = check('手机号码格式不正确', (form) => !ListExtension.checkPhoneNumber(form.phoneList));
/** Only an edit whose contacts are shown in clear can check them. */
const decryptedStudentPhones = check('手机号码格式不正确', (form) => form.isDecrypt && !ListExtension.checkPhoneNumber(form.phoneList));
const parentPhones = check('家长手机号码格式不正确', (form) =>
  form.parentList.some((parent) => !ListExtension.checkPhoneNumber(parent.peopleContact?.phone ?? [])),
);
const age = check('年龄不可大于99', (form) => (form.age ?? -1) > MAX_AGE);

const education = (scrollTo?: ClueModule): Check[] => [
  check('在读学校必填', (form) => !form.school?.schoolName, scrollTo),
  check('在读年级必填', (form) => !form.gradeName, scrollTo),
  check('归属学校必填', (form) => !form.campusTitle, scrollTo),
  check('归属事业部必填', (form) => !form.departmentTitle, scrollTo),
  check('课程体系必填', (form) => !form.categoryTitle, scrollTo),
  check('课程项必填', (form) => !form.examTitle, scrollTo),
];
const channel = (scrollTo?: ClueModule) => check('渠道来源必填', (form) => !form.checkPrimarySource(), scrollTo);
const channelOrActivity = check('渠道来源和活动来源必填一个', (form) => !form.checkPrimarySource() && !form.checkActivitySource(), ClueModule.channelInfo);
// Only a chosen first-level activity asks for the levels below it.
const secondActivity = check('二级活动来源必填', (form) => form.checkActivitySource() && !form.secondActivity?.activityUid);
const thirdActivity = check('三级活动来源必填', (form) => form.checkActivitySource() && !form.thirdActivity?.activityUid);

const qcAddChecks = (phones: Check): Check[] => [
  name,
  contact(),
  phones,
  age,
  ...education(ClueModule.eduInfo),
  channelOrActivity,
  secondActivity,
  thirdActivity,
];

/** The check lists of the six form actions. */
export const clueFormChecks = {
  /** Marketing new clue, "确认录入". */
  marketConfirmAdd: [name, contact(), ...education(), channel()],
  /** Marketing new clue, "保存名单". */
  marketSaveList: [contact('姓名、联系方式必须填一个'), channel()],
  /** "查重" of both new-clue forms. */
  repeatCheck: [contact(), studentPhones, parentPhones],
  /** The marketing edit form's button. */
  marketEditSave: [notLoaded, name, contact(), decryptedStudentPhones, age, ...education(ClueModule.eduInfo), channel(ClueModule.channelInfo)],
  /** QC new clue, "确认录入". */
  qcConfirmAdd: qcAddChecks(studentPhones),
  /** The QC edit form's button. */
  qcEditSave: [notLoaded, ...qcAddChecks(decryptedStudentPhones)],
} satisfies Record<string, Check[]>;

export type ClueFormAction = keyof typeof clueFormChecks;

/** The first failing check of an action, or null when the action may send. */
export function firstFailedCheck(action: ClueFormAction, form: ClueForm): FailedCheck | null {
  const failed = clueFormChecks[action].find((c) => c.fails(form));
  return failed ? { toast: failed.toast, scrollTo: failed.scrollTo ?? null } : null;
}

/** Runs an action's checks: on the first failure shows its toast, scrolls to its section and answers false. */
export function passesFormChecks(action: ClueFormAction, form: ClueForm): boolean {
  const failed = firstFailedCheck(action, form);
  if (!failed) return true;
  Toast.show(failed.toast);
  if (failed.scrollTo) void form.checkPositionAndScroll(failed.scrollTo);
  return false;
}

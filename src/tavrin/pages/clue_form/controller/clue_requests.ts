// The clue form turned into the requests of both CRM packages: one builder per block, one per path.
import dayjs from 'dayjs';
import * as mkt from '../../../../kelo.biz.service.market/struct';
import * as qc from '../../../../kelo.biz.service.qc/struct';
import type { LongValue } from '../../../../tesmo/record';
import type { BaseClueEditController } from './base_clue_edit_controller';
import { ONLINE_MARKETING_SOURCE_NAME } from './base_clue_edit_controller';
import { MAINLAND_AREA_CODE } from './clue_contacts';
import type { ClueFormState } from './clue_form_state';

/** What the clue forms' builders read: the form state, its route's code and what has loaded. */
export type ClueForm = BaseClueEditController<unknown>;

/** Each request body: the four saves of the clue forms, the two updates, and the merge of a duplicate pair. */
type CluePath = 'marketCreate' | 'marketSaveList' | 'marketUpdate' | 'qcCreate' | 'qcUpdate' | 'qcMerge';

const isUpdate = (path: CluePath) => path === 'marketUpdate' || path === 'qcUpdate' || path === 'qcMerge';
const isQc = (path: CluePath) => path === 'qcCreate' || path === 'qcUpdate' || path === 'qcMerge';
/** The merge sends the form's values as they are held, where the saves tidy them. */
const isMerge = (path: CluePath) => path === 'qcMerge';

/** -1 is the form's "not chosen", never a value of the server's. */
const chosen = <T extends LongValue>(value: T | null): T | null => (value === -1 ? null : value);

/** A picked or loaded birthday as "yyyy-MM-dd" in local time; a text that does not read as a date goes back unchanged. */
export function birthdayText(birthday: string | null): string | null {
  if (!birthday) return null;
  const day = dayjs(birthday);
  return day.isValid() ? day.format('YYYY-MM-DD') : birthday;
}

function customerInfo(form: ClueFormState, path: CluePath): mkt.TCustomerInfo {
  const held = isMerge(path);
  return mkt.TCustomerInfo.create({
    name: form.name,
    englishName: form.englishName,
    gender: held ? form.gender : chosen(form.gender),
    age: held ? form.age : chosen(form.age),
    birthday: held ? form.birthday : birthdayText(form.birthday),
  });
}

function educationInfo(form: ClueFormState, path: CluePath): mkt.TEducationInfo {
  return mkt.TEducationInfo.create({
    schoolName: form.school?.schoolName ?? null,
    schoolCode: form.school?.schoolCode ?? null,
    gradeId: form.gradeId,
    gradeName: form.gradeName,
    grade: form.grade,
    // A loaded clue without intention country holds -1 where the server had null; new forms send their 0.
    intentionCountryValue: isUpdate(path) ? chosen(form.intentionCountryValue) : form.intentionCountryValue,
    intentionCountryCode: form.intentionCountryTitle,
  });
}

function belongInfo(form: ClueFormState, path: CluePath): mkt.TCustomerBelongInfo {
  // Only the merge sends the place's titles back.
  const titles = isMerge(path) ? { provinceTitle: form.provinceTitle, cityTitle: form.cityTitle } : {};
  return mkt.TCustomerBelongInfo.create({
    ...titles,
    departmentValue: form.departmentValue,
    categoryValue: form.categoryValue,
    campusValue: form.campusValue,
    examValue: form.examValue,
    departmentTitle: form.departmentTitle,
    categoryTitle: form.categoryTitle,
    examTitle: form.examTitle,
    campusTitle: form.campusTitle,
    province: form.provinceCode,
    city: form.cityCode,
    content: form.consultContent,
  });
}

function sourceInfo(form: ClueFormState, path: CluePath): mkt.TSourceInfo {
  // The QC create path wants "" where a source code, name or activity uid is absent.
  const absent = path === 'qcCreate' ? '' : null;
  const value = (text: string | null | undefined) => text ?? absent;
  const keywordsSent = !isUpdate(path) || form.primarySource?.primarySourceName === ONLINE_MARKETING_SOURCE_NAME;
  const keywords = keywordsSent ? form.keywordList : [];
  const copies = isQc(path);
  const qcKeywords = isMerge(path) ? null : keywords.map((word) => qc.TMarketKeyWord.create({ id: word.id, name: word.name }));
  return mkt.TSourceInfo.create({
    primarySource: value(form.primarySource?.primarySource),
    secondarySource: value(form.secondarySource?.secondarySource),
    primarySourceName: value(form.primarySource?.primarySourceName),
    secondarySourceName: value(form.secondarySource?.secondarySourceName),
    primaryActivitySource: value(form.firstActivity?.activityUid),
    secondaryActivitySource: value(form.secondActivity?.activityUid),
    thirdActivitySource: value(form.thirdActivity?.activityUid),
    clueStatus: isUpdate(path) ? form.clueStatus : null,
    clueStatusTitle: isMerge(path) ? form.clueStatusTitle : null,
    clueProvider: form.provider.code,
    clueProviderName: form.provider.name,
    curator: form.curator,
    curatorName: form.curatorName,
    clueRemark: form.remark,
    communicationVoucher: copies ? form.voucherList.map((file) => qc.TFileRep.create({ name: file.name, url: file.url, type: file.type })) : form.voucherList,
    marketKeyWords: copies ? qcKeywords : keywords,
  });
}

interface ContactLists {
  phone: readonly mkt.TCustomerPhoneInfo[] | null;
  wechat: readonly mkt.TCustomerWechatInfo[] | null;
  email: readonly mkt.TCustomerEmailInfo[] | null;
}

/** The marketing paths send the form's own items. */
function marketBlock(lists: ContactLists): mkt.TCustomerSaveOrUpdateContact {
  return mkt.TCustomerSaveOrUpdateContact.create({ phone: [...(lists.phone ?? [])], wechat: [...(lists.wechat ?? [])], email: [...(lists.email ?? [])] });
}

/**
 * The QC paths send copies in clear; `mainlandDefault` gives "+86" to a phone without area code;
 * `keepAbsent` sends an absent list as absent, not empty.
 */
function qcBlock(lists: ContactLists, mainlandDefault: boolean, keepAbsent = false): qc.TCustomerSaveOrUpdateContact {
  const copy = <T, C>(list: readonly T[] | null, make: (item: T) => C): C[] | null => (keepAbsent && list === null ? null : (list ?? []).map(make));
  return qc.TCustomerSaveOrUpdateContact.create({
    phone: copy(lists.phone, (p) =>
      qc.TCustomerPhoneNoEncInfo.create({
        contactId: p.contactId,
        contact: p.contact,
        contactType: p.contactType,
        areaCode: mainlandDefault ? (p.areaCode ?? MAINLAND_AREA_CODE) : p.areaCode,
      }),
    ),
    wechat: copy(lists.wechat, (w) => qc.TCustomerWechatNoEncInfo.create({ contactId: w.contactId, contact: w.contact, contactType: w.contactType })),
    email: copy(lists.email, (e) => qc.TCustomerEmailNoEncInfo.create({ contactId: e.contactId, contact: e.contact, contactType: e.contactType })),
  });
}

const studentLists = (form: ClueFormState): ContactLists => ({ phone: form.phoneList, wechat: form.wechatList, email: form.emailList });
const parentLists = (parent: mkt.TContactPeopleInfoVO): ContactLists => ({
  phone: parent.peopleContact?.phone ?? [],
  wechat: parent.peopleContact?.wechat ?? [],
  email: parent.peopleContact?.email ?? [],
});
/** A parent's contacts as held: an absent block or list stays absent. */
const heldParentContacts = (parent: mkt.TContactPeopleInfoVO) =>
  parent.peopleContact ? qcBlock({ phone: parent.peopleContact.phone, wechat: parent.peopleContact.wechat, email: parent.peopleContact.email }, false, true) : null;

function contactBlock(form: ClueFormState, path: CluePath): mkt.TCustomerSaveOrUpdateContact {
  return isQc(path) ? qcBlock(studentLists(form), true) : marketBlock(studentLists(form));
}

function contactPeopleInfo(form: ClueFormState, path: CluePath): mkt.TContactPeopleInfo[] {
  const peopleContact = (parent: mkt.TContactPeopleInfoVO) => {
    if (isMerge(path)) return heldParentContacts(parent);
    return isQc(path) ? qcBlock(parentLists(parent), true) : marketBlock(parentLists(parent));
  };
  return form.parentList.map((parent) =>
    mkt.TContactPeopleInfo.create({
      name: parent.name,
      peopleContact: peopleContact(parent),
      relation: parent.relation,
      relationTitle: parent.relationTitle,
    }),
  );
}

/** An edit that may not show the clear contacts sends none: the server keeps the stored ones. */
const untouchedContacts = () => mkt.TCustomerSaveOrUpdateContact.create({ phone: null, wechat: null, email: null });

/** Whether an edit form may send: the clue loaded, and its clear contacts too when it shows them. */
export function editFormReady(form: ClueForm): boolean {
  return form.clueLoaded && (!form.isDecrypt || form.contactsLoaded);
}

export function marketSaveRequest(form: ClueForm): mkt.TCustomerSaveRepVO {
  return mkt.TCustomerSaveRepVO.create({
    customerInfo: customerInfo(form, 'marketCreate'),
    contactInfo: contactBlock(form, 'marketCreate'),
    educationInfo: educationInfo(form, 'marketCreate'),
    belongInfo: belongInfo(form, 'marketCreate'),
    contactPeopleInfo: contactPeopleInfo(form, 'marketCreate'),
    sourceInfo: sourceInfo(form, 'marketCreate'),
  });
}

/** The edit's request, or null while the clue (or its clear contacts) has not loaded. */
function updateBlocks(form: ClueForm, path: 'marketUpdate' | 'qcUpdate') {
  if (!editFormReady(form)) return null;
  return {
    customerCode: form.code,
    customerInfo: customerInfo(form, path),
    contactInfo: form.isDecrypt ? contactBlock(form, path) : untouchedContacts(),
    educationInfo: educationInfo(form, path),
    belongInfo: belongInfo(form, path),
    contactPeopleInfo: form.isDecrypt ? contactPeopleInfo(form, path) : [],
    sourceInfo: sourceInfo(form, path),
  };
}

export function marketUpdateRequest(form: ClueForm): mkt.TCustomerUpdateRepVO | null {
  const blocks = updateBlocks(form, 'marketUpdate');
  return blocks && mkt.TCustomerUpdateRepVO.create(blocks);
}

export function qcCreateRequest(form: ClueForm): qc.TCustomerSaveRepVO {
  return qc.TCustomerSaveRepVO.create({
    customerInfo: customerInfo(form, 'qcCreate'),
    contactInfo: contactBlock(form, 'qcCreate'),
    educationInfo: educationInfo(form, 'qcCreate'),
    belongInfo: belongInfo(form, 'qcCreate'),
    contactPeopleInfo: contactPeopleInfo(form, 'qcCreate'),
    sourceInfo: sourceInfo(form, 'qcCreate'),
  });
}

export function qcUpdateRequest(form: ClueForm): qc.TCustomerUpdateRepVO | null {
  const blocks = updateBlocks(form, 'qcUpdate');
  return blocks && qc.TCustomerUpdateRepVO.create(blocks);
}

/** Every non-empty contact of the student, then of each parent in order. */
function checkedLists(form: ClueForm): ContactLists {
  const all = [studentLists(form), ...form.parentList.map(parentLists)];
  const filled = <T extends { contact: string | null }>(lists: readonly (readonly T[] | null)[]) => lists.flatMap((l) => l ?? []).filter((item) => !!item.contact);
  return { phone: filled(all.map((l) => l.phone)), wechat: filled(all.map((l) => l.wechat)), email: filled(all.map((l) => l.email)) };
}

export function marketRepeatCheckRequest(form: ClueForm): mkt.TCustomerCheckIsRepeatVO {
  return mkt.TCustomerCheckIsRepeatVO.create({ contactInfo: marketBlock(checkedLists(form)) });
}

/** The QC check sends the area codes as they are, without the "+86" default. */
export function qcRepeatCheckRequest(form: ClueForm): qc.TCustomerCheckIsRepeatVO {
  return qc.TCustomerCheckIsRepeatVO.create({ contactInfo: qcBlock(checkedLists(form), false) });
}

/** The student's contacts of a merge, as the form holds them (area codes unchanged). */
export function qcHeldContacts(form: ClueFormState): qc.TCustomerSaveOrUpdateContact {
  return qcBlock(studentLists(form), false);
}

interface MergeParties {
  customerCode: string | null;
  giveUpCustomerCode: string;
  auditUid: string | null;
  /** The student's contacts taken when the merge was confirmed. */
  contactInfo: qc.TCustomerSaveOrUpdateContact | null;
}

/** The merge of a duplicate pair: the kept clue's form as held, the code given up and the case. */
export function qcMergeRequest(form: ClueFormState, parties: MergeParties): qc.TSaveAuditCustomerReqVO {
  return qc.TSaveAuditCustomerReqVO.create({
    ...parties,
    customerInfo: customerInfo(form, 'qcMerge'),
    educationInfo: educationInfo(form, 'qcMerge'),
    belongInfo: belongInfo(form, 'qcMerge'),
    contactPeopleInfo: contactPeopleInfo(form, 'qcMerge'),
    sourceInfo: sourceInfo(form, 'qcMerge'),
  });
}

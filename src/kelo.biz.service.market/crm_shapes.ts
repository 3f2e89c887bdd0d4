// The keys of the clue records that both CRM packages carry. Each package defines its own
// records from these shapes, with its own nested records, so the keys are written down once.
import { defineRecord, f, type RecordDef } from '../tesmo/record';

/** The paged answer of both packages: the page's rows and the paging counters. */
export const pagedShape = <Row>(row: RecordDef<Row>) => ({
  records: f.recordList(row),
  pageNumber: f.int(),
  pageSize: f.int(),
  pageStart: f.int(),
  totalCount: f.int(),
});

/** A WeChat id or an e-mail address (and a phone of the QC list rows): contact type 2, 3 (or 1). */
export const contactItemShape = {
  contactId: f.long(),
  contact: f.text(),
  contactType: f.int(),
};

/** A phone of the marketing package: the area code comes second. */
export const marketPhoneShape = {
  contactId: f.long(),
  areaCode: f.text(),
  contact: f.text(),
  contactType: f.int(),
};

const customerInfoShape = {
  name: f.text(),
  englishName: f.text(),
  gender: f.int(),
  age: f.int(),
  birthday: f.text(),
  classInAccount: f.text(),
};

const educationInfoShape = {
  schoolName: f.text(),
  schoolCode: f.text(),
  gradeId: f.int(),
  gradeExamBoardName: f.text(),
  gradeName: f.text(),
  grade: f.int(),
  gradeCnName: f.text(),
  intentionCountryValue: f.long(),
  intentionCountryCode: f.text(),
};

/** The owning business unit, course system, campus and course item: values, then titles. */
export const belongValueKeys = {
  departmentValue: f.long(),
  categoryValue: f.long(),
  campusValue: f.long(),
  examValue: f.long(),
  departmentTitle: f.text(),
  categoryTitle: f.text(),
  examTitle: f.text(),
};

const belongInfoShape = {
  ...belongValueKeys,
  campusTitle: f.text(),
  province: f.text(),
  city: f.text(),
  provinceTitle: f.text(),
  cityTitle: f.text(),
  content: f.text(),
};

const activitySourceShape = {
  primaryActivitySource: f.text(),
  secondaryActivitySource: f.text(),
  thirdActivitySource: f.text(),
  primaryActivitySourceName: f.text(),
  secondaryActivitySourceName: f.text(),
  thirdActivitySourceName: f.text(),
  createTime: f.text(),
  pushType: f.int(),
};

const marketKeyWordShape = { id: f.long(), name: f.text() };

const fileRepShape = { name: f.text(), url: f.text(), type: f.text() };

const sourceInfoShape = <File, KeyWord>(fileRep: RecordDef<File>, keyWord: RecordDef<KeyWord>) => ({
  primarySource: f.text(),
  secondarySource: f.text(),
  primarySourceName: f.text(),
  secondarySourceName: f.text(),
  primaryActivitySource: f.text(),
  secondaryActivitySource: f.text(),
  thirdActivitySource: f.text(),
  marketSource: f.text(),
  star: f.int(),
  clueStatus: f.int(),
  clueStatusTitle: f.text(),
  clueUseStatus: f.int(),
  clueUseStatusTitle: f.text(),
  lastIssuedTime: f.text(),
  salesConsultant: f.text(),
  salesConsultantName: f.text(),
  introducerSalesConsultant: f.text(),
  introducerSalesConsultantName: f.text(),
  clueProvider: f.text(),
  clueProviderName: f.text(),
  curator: f.text(),
  curatorName: f.text(),
  clueRemark: f.text(),
  communicationVoucher: f.recordList(fileRep),
  marketKeyWords: f.recordList(keyWord),
});

/** The blocks of a clue record; each package defines its own, with the same keys. */
export function defineClueBlocks() {
  const TFileRep = defineRecord('TFileRep', fileRepShape);
  const TMarketKeyWord = defineRecord('TMarketKeyWord', marketKeyWordShape);
  return {
    TCustomerInfo: defineRecord('TCustomerInfo', customerInfoShape),
    TEducationInfo: defineRecord('TEducationInfo', educationInfoShape),
    TCustomerBelongInfo: defineRecord('TCustomerBelongInfo', belongInfoShape),
    TActivitySource: defineRecord('TActivitySource', activitySourceShape),
    TMarketKeyWord,
    TFileRep,
    TSourceInfo: defineRecord('TSourceInfo', sourceInfoShape(TFileRep, TMarketKeyWord)),
  };
}

/** A contact block: phones, WeChat ids and e-mail addresses, in the package's item records. */
export const contactBlockShape = <Phone, Wechat, Email>(phone: RecordDef<Phone>, wechat: RecordDef<Wechat>, email: RecordDef<Email>) => ({
  phone: f.recordList(phone),
  wechat: f.recordList(wechat),
  email: f.recordList(email),
});

/** A parent: name, contact block and relation (the relation dictionary's `dictId` and title). */
export const contactPeopleShape = <Block>(block: RecordDef<Block>) => ({
  name: f.text(),
  peopleContact: f.record(block),
  relation: f.long(),
  relationTitle: f.text(),
});

interface ClueBlockDefs<Info, Contact, Education, Belong, Parent> {
  customerInfo: RecordDef<Info>;
  contactInfo: RecordDef<Contact>;
  educationInfo: RecordDef<Education>;
  belongInfo: RecordDef<Belong>;
  contactPeople: RecordDef<Parent>;
}

/** The five blocks a clue form sends in every create, update and merge, in wire order. */
export const clueBlocksShape = <Info, Contact, Education, Belong, Parent>(defs: ClueBlockDefs<Info, Contact, Education, Belong, Parent>) => ({
  customerInfo: f.record(defs.customerInfo),
  contactInfo: f.record(defs.contactInfo),
  educationInfo: f.record(defs.educationInfo),
  belongInfo: f.record(defs.belongInfo),
  contactPeopleInfo: f.recordList(defs.contactPeople),
});

/** The create request: the blocks, the source block and a sales level always sent as null. */
export const clueSaveShape = <Info, Contact, Education, Belong, Parent, Source>(
  defs: ClueBlockDefs<Info, Contact, Education, Belong, Parent>,
  source: RecordDef<Source>,
) => ({
  ...clueBlocksShape(defs),
  sourceInfo: f.record(source),
  saleLevel: f.alwaysNull(),
});

interface ClueRecordDefs<Info, Contact, Education, Belong, Parent, Source, Activity>
  extends ClueBlockDefs<Info, Contact, Education, Belong, Parent> {
  sourceInfo: RecordDef<Source>;
  activitySource: RecordDef<Activity>;
}

/** The full clue record of a detail answer (21 keys). */
export const clueRecordShape = <Info, Contact, Education, Belong, Parent, Source, Activity>(
  defs: ClueRecordDefs<Info, Contact, Education, Belong, Parent, Source, Activity>,
) => ({
  customerCode: f.text(),
  studentUid: f.text(),
  ...clueBlocksShape(defs),
  sourceInfo: f.record(defs.sourceInfo),
  activitySource: f.recordList(defs.activitySource),
  clueBelonger: f.text(),
  clueBelongerName: f.text(),
  tmkCode: f.text(),
  tmkName: f.text(),
  createBy: f.text(),
  createName: f.text(),
  createTime: f.text(),
  isAbandoned: f.int(),
  isDecrypt: f.int(),
  saleLevel: f.int(),
  saleEmployee: f.text(),
  saleEmployeeName: f.text(),
});

/** The duplicate-check answer, the same in both packages. */
export const repeatCheckAnswerShape = {
  flag: f.bool(),
  repeatCode: f.text(),
  repeatName: f.text(),
  customerName: f.text(),
  clueStatus: f.int(),
  clueTitle: f.text(),
  primarySource: f.text(),
  secondarySource: f.text(),
  primarySourceName: f.text(),
  secondarySourceName: f.text(),
  clueProviderName: f.text(),
  clueProvider: f.text(),
  consultant: f.text(),
  consultantName: f.text(),
  createTime: f.text(),
};

export const customerCodeShape = { customerCode: f.text() };

// Runs of keys that several list rows carry in the same order.

export const gradeKeys = {
  gradeId: f.int(),
  gradeExamBoardName: f.text(),
  gradeName: f.text(),
  grade: f.int(),
};

export const channelKeys = {
  primarySource: f.text(),
  secondarySource: f.text(),
  primarySourceName: f.text(),
  secondarySourceName: f.text(),
};

export const activityUidKeys = {
  primaryActivitySource: f.text(),
  secondaryActivitySource: f.text(),
  threeActivitySource: f.text(),
};

export const activityNameKeys = {
  primaryActivitySourceName: f.text(),
  secondaryActivitySourceName: f.text(),
  threeActivitySourceName: f.text(),
};

export const followUpKeys = {
  latestConsultationTime: f.text(),
  communicationRecord: f.text(),
  nextVisitTime: f.text(),
};

export const creationKeys = {
  createBy: f.text(),
  createName: f.text(),
  createTime: f.text(),
};

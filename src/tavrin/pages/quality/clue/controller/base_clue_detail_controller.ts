import { action, makeObservable, observable, runInAction } from 'mobx';
import { Contract as MarketContract } from '../../../../../kelo.biz.service.market/contract';
import {
  ListActivitiesByLevelReqVO,
  TPrimarySourceRespVO,
  TQueryEmployeeInfo,
  TSecondarySourceQueryRepVO,
  TSecondarySourceRespVO,
  TListActivitiesByLevelRespVO,
  type TDictCommonRespVO,
} from '../../../../../kelo.biz.service.market/struct';
import { Contract as QcContract } from '../../../../../kelo.biz.service.qc/contract';
import {
  TContactPeopleInfoVO,
  TCustomerCodeReqVO,
  TCustomerEmailNoEncInfo,
  TCustomerPhoneNoEncInfo,
  TCustomerSaveOrUpdateContact,
  TCustomerWechatNoEncInfo,
  type TCustomerDetailRespVO,
  type TFileRep,
} from '../../../../../kelo.biz.service.qc/struct';
import { TMiddleSchool } from '../../../../../kelo.pub.service.collegelibrary/struct';
import { Contract as ProductContract } from '../../../../../kelo.pub.service.product/contract';
import { ProductCascadeReqVO, type ProductCascadeDTO, type TDictCommonRespVO as ProductDict } from '../../../../../kelo.pub.service.product/struct';
import type { LongValue } from '../../../../../tesmo/record';
import { log } from '../../../../../foundation/log';
import type { GradeItems } from '../../../../constant/grade_model';
import { BasePageController } from '../../../../controller/base_page_controller';
import { getExamBoardGrades } from '../../../../service/grade_dict';
import { TextEditingController } from '../../../../widget/common/text_editing_controller';
export { INTRODUCE_SOURCE } from '../../../clue_form';

export const MAINLAND_AREA_CODE = '+86';
export const PHONE_TYPE = 1;
export const WECHAT_TYPE = 2;
export const EMAIL_TYPE = 3;

// New rows always carry their contact type, also the ones a load adds to an empty list.
export const newPhone = () => TCustomerPhoneNoEncInfo.create({ contact: '', contactType: PHONE_TYPE, areaCode: MAINLAND_AREA_CODE });
export const newWechat = () => TCustomerWechatNoEncInfo.create({ contact: '', contactType: WECHAT_TYPE });
export const newEmail = () => TCustomerEmailNoEncInfo.create({ contact: '', contactType: EMAIL_TYPE });
export const newParent = () =>
  TContactPeopleInfoVO.create({ name: '', peopleContact: TCustomerSaveOrUpdateContact.create({ phone: [newPhone()], wechat: [newWechat()], email: [newEmail()] }) });

const withMainland = (phone: TCustomerPhoneNoEncInfo) => (phone.areaCode ? phone : { ...phone, areaCode: MAINLAND_AREA_CODE });

const WHOLE_NUMBER = /^[+-]?\d+$/;

const qc = () => QcContract.service.auditCustomerMgmt;
const market = () => MarketContract.service;
const product = () => ProductContract.service.productDictMgmt;

const errorName = (error: unknown) => (error instanceof Error ? error.name : typeof error);

/**
 * The editable state of one clue of a duplicate pair: every field of the form, the clue load from
 * the QC audit service, the dictionaries of the pickers and the lists that depend on a choice.
 * It validates and saves nothing; the replacement detail reads it when it saves.
 */
export class BaseClueDetailController extends BasePageController {
  customerDetail: TCustomerDetailRespVO | null = null;
  phoneList: TCustomerPhoneNoEncInfo[] = [];
  wechatList: TCustomerWechatNoEncInfo[] = [];
  emailList: TCustomerEmailNoEncInfo[] = [];
  parentList: TContactPeopleInfoVO[] = [];
  name: string | null = '';
  readonly nameController = new TextEditingController();
  englishName: string | null = '';
  readonly englishNameController = new TextEditingController();
  gender: number | null = -1;
  age: number | null = 0;
  readonly ageController = new TextEditingController();
  birthday: string | null = '';
  provinceCode: string | null = '';
  provinceTitle: string | null = '';
  cityCode: string | null = '';
  cityTitle: string | null = '';
  /** Plain: carried from the loaded record into the save. */
  clueStatus: number | null = 0;
  /** Plain: carried the same way. */
  clueStatusTitle: string | null = '';
  school: TMiddleSchool | null = null;
  intentionCountryCode: string | null = '';
  intentionCountryValue: LongValue | null = 0;
  campusTitle: string | null = '';
  campusValue: LongValue | null = 0;
  countryList: TDictCommonRespVO[] = [];
  campusList: ProductDict[] = [];
  departmentTitle: string | null = '';
  departmentValue: LongValue | null = 0;
  departmentList: ProductDict[] = [];
  categoryList: ProductCascadeDTO[] = [];
  categoryTitle: string | null = '';
  categoryValue: LongValue | null = 0;
  examList: ProductCascadeDTO[] = [];
  examTitle: string | null = '';
  examValue: LongValue | null = 0;
  /** Plain: read when the sheet opens. */
  primarySourceList: TPrimarySourceRespVO[] = [];
  primarySource: TPrimarySourceRespVO | null = TPrimarySourceRespVO.create();
  secondarySourceList: TSecondarySourceRespVO[] = [];
  secondarySource: TSecondarySourceRespVO | null = null;
  curatorName: string | null = '';
  curator: string | null = '';
  firstActivityList: TListActivitiesByLevelRespVO[] = [];
  firstActivity: TListActivitiesByLevelRespVO | null = null;
  secondActivity: TListActivitiesByLevelRespVO | null = null;
  thirdActivity: TListActivitiesByLevelRespVO | null = null;
  secondActivityList: TListActivitiesByLevelRespVO[] = [];
  thirdActivityList: TListActivitiesByLevelRespVO[] = [];
  consultContent: string | null = '';
  readonly consultContentController = new TextEditingController();
  remark: string | null = '';
  readonly remarkController = new TextEditingController();
  /** Plain: read when the sheet opens. */
  gradeItems: GradeItems[] = [];
  grade: number | null = 0;
  gradeId: number | null = 0;
  gradeName: string | null = '';
  parentsChanged = false;
  provider: TQueryEmployeeInfo = TQueryEmployeeInfo.create();
  fileList: TFileRep[] = [];
  relationList: TDictCommonRespVO[] = [];
  /** "introduce" was picked on this form (not loaded with the clue), so the pick may be undone. */
  introducePicked = false;

  constructor() {
    super();
    makeObservable<this, 'fill'>(this, {
      customerDetail: observable,
      phoneList: observable,
      wechatList: observable,
      emailList: observable,
      parentList: observable,
      name: observable,
      englishName: observable,
      gender: observable,
      age: observable,
      birthday: observable,
      provinceCode: observable,
      provinceTitle: observable,
      cityCode: observable,
      cityTitle: observable,
      school: observable,
      intentionCountryCode: observable,
      intentionCountryValue: observable,
      campusTitle: observable,
      campusValue: observable,
      countryList: observable,
      campusList: observable,
      departmentTitle: observable,
      departmentValue: observable,
      departmentList: observable,
      categoryList: observable,
      categoryTitle: observable,
      categoryValue: observable,
      examList: observable,
      examTitle: observable,
      examValue: observable,
      primarySource: observable,
      secondarySourceList: observable,
      secondarySource: observable,
      curatorName: observable,
      curator: observable,
      firstActivityList: observable,
      firstActivity: observable,
      secondActivity: observable,
      thirdActivity: observable,
      secondActivityList: observable,
      thirdActivityList: observable,
      consultContent: observable,
      remark: observable,
      grade: observable,
      gradeId: observable,
      gradeName: observable,
      parentsChanged: observable,
      provider: observable,
      fileList: observable,
      relationList: observable,
      introducePicked: observable,
      fill: action,
      setAgeText: action,
    });
  }

  /** Starts the seven dictionary loads side by side; the clue load is the view's to start. */
  override onInit(): void {
    super.onInit();
    void this.getCampusList();
    void this.getCountryList();
    void this.getDepartmentList();
    this.getFirstSourceList().catch((error: unknown) => log('getFirstSourceList failed', errorName(error)));
    void this.getActivitiesByLevel(1);
    void this.getRelationList();
    void this.getAllGrades();
  }

  /** Loads the clue into the form; a tab without a code loads nothing. */
  async getCustomerDetail(code: string | null): Promise<void> {
    if (!code) return;
    this.setLoading();
    try {
      const detail = await qc().getCustomerDetails(TCustomerCodeReqVO.create({ customerCode: code }));
      if (this.isClosed) return;
      this.fill(detail);
      this.setIdle();
    } catch (error) {
      // The record holds contacts in clear: only the code and the kind of failure are logged.
      log('getCustomerDetail failed', { customerCode: code, error: errorName(error) });
      if (!this.isClosed) this.setError();
    }
  }

  private fill(detail: TCustomerDetailRespVO): void {
    const info = detail.customerInfo;
    const edu = detail.educationInfo;
    const belong = detail.belongInfo;
    const source = detail.sourceInfo;
    this.nameController.setText(info?.name ?? '');
    this.englishNameController.setText(info?.englishName ?? '');
    this.ageController.setText(info?.age == null ? '' : String(info.age));
    this.intentionCountryCode = edu?.intentionCountryCode ?? '';
    // -1 marks "loaded without a country"; the save sends it as none.
    this.intentionCountryValue = edu?.intentionCountryValue ?? -1;
    this.consultContentController.setText(belong?.content ?? '');
    this.remarkController.setText(source?.clueRemark ?? '');
    this.fileList = source?.communicationVoucher ?? [];
    this.curatorName = source?.curatorName ?? '';
    this.curator = source?.curator ?? '';
    this.provider.name = source?.clueProviderName ?? '';
    this.provider.code = source?.clueProvider ?? '';
    this.clueStatus = source?.clueStatus ?? null;
    this.clueStatusTitle = source?.clueStatusTitle ?? null;
    this.cityTitle = belong?.cityTitle ?? '';
    this.provinceTitle = belong?.provinceTitle ?? '';
    this.cityCode = belong?.city ?? '';
    this.provinceCode = belong?.province ?? '';
    this.customerDetail = detail;
    const phones = detail.contactInfo?.phone ?? [];
    this.phoneList = phones.length > 0 ? phones.map(withMainland) : [newPhone()];
    this.wechatList = detail.contactInfo?.wechat?.length ? detail.contactInfo.wechat : [newWechat()];
    this.emailList = detail.contactInfo?.email?.length ? detail.contactInfo.email : [newEmail()];
    const parents = detail.contactPeopleInfo ?? [];
    for (const parent of parents) {
      const contact = parent.peopleContact;
      if (contact?.phone) contact.phone = contact.phone.map(withMainland);
    }
    this.parentList = parents.length > 0 ? parents : [newParent()];
    this.name = info?.name ?? '';
    this.englishName = info?.englishName ?? '';
    this.gender = info?.gender ?? null;
    this.age = info?.age ?? 0;
    this.birthday = info?.birthday ?? null;
    this.gradeName = edu?.gradeName ?? null;
    this.grade = edu?.grade ?? null;
    this.gradeId = edu?.gradeId ?? null;
    this.school = TMiddleSchool.create({ schoolCode: edu?.schoolCode ?? null, schoolName: edu?.schoolName ?? null });
    this.campusTitle = belong?.campusTitle ?? null;
    this.campusValue = belong?.campusValue ?? null;
    this.departmentValue = belong?.departmentValue ?? null;
    this.departmentTitle = belong?.departmentTitle ?? null;
    this.categoryTitle = belong?.categoryTitle ?? null;
    this.categoryValue = belong?.categoryValue ?? null;
    this.examTitle = belong?.examTitle ?? null;
    this.examValue = belong?.examValue ?? null;
    this.primarySource = TPrimarySourceRespVO.create({ primarySource: source?.primarySource ?? null, primarySourceName: source?.primarySourceName ?? null });
    log('getCustomerDetail: primary source', this.primarySource.primarySource);
    this.secondarySource = TSecondarySourceRespVO.create({ secondarySource: source?.secondarySource ?? null, secondarySourceName: source?.secondarySourceName ?? null });
    this.introducePicked = false;
    const activity = detail.activitySource?.[0];
    if (activity) {
      this.firstActivity = TListActivitiesByLevelRespVO.create({ activityUid: activity.primaryActivitySource, activityTitle: activity.primaryActivitySourceName });
      this.secondActivity = TListActivitiesByLevelRespVO.create({ activityUid: activity.secondaryActivitySource, activityTitle: activity.secondaryActivitySourceName });
      this.thirdActivity = TListActivitiesByLevelRespVO.create({ activityUid: activity.thirdActivitySource, activityTitle: activity.thirdActivitySourceName });
    }
    this.consultContent = belong?.content ?? '';
    this.remark = source?.clueRemark ?? '';
  }

  /** 登记年龄: a whole number (a sign allowed) is stored, an emptied field stores 0, anything else keeps the last age. */
  setAgeText(text: string): void {
    if (text === '') this.age = 0;
    else if (WHOLE_NUMBER.test(text)) this.age = Number.parseInt(text, 10);
  }

  getCampusList(): Promise<void> {
    return this.loadInto('getCampusList', () => product().listCampus(), (a) => (this.campusList = a.records ?? []));
  }

  getCountryList(): Promise<void> {
    return this.loadInto('getCountryList', () => market().marketDictMgmt.listCountrys(), (a) => (this.countryList = a.records ?? []));
  }

  getDepartmentList(): Promise<void> {
    return this.loadInto('getDepartmentList', () => product().listDepartment(), (a) => (this.departmentList = a.records ?? []));
  }

  getRelationList(): Promise<void> {
    return this.loadInto('getRelationList', () => market().marketDictMgmt.listRelationType(), (a) => (this.relationList = a.records ?? []));
  }

  /** Fails when the request fails. */
  async getFirstSourceList(): Promise<void> {
    const answer = await market().marketMgmt.listPrimarySource();
    if (!this.isClosed) this.primarySourceList = answer.records ?? [];
  }

  /** Fails when the request fails, so the row opens no sheet. */
  async getSecondSourceList(primarySource: string): Promise<void> {
    const answer = await market().marketMgmt.listSecondarySource(TSecondarySourceQueryRepVO.create({ primarySource }));
    if (!this.isClosed) runInAction(() => (this.secondarySourceList = answer.records ?? []));
  }

  /** Level 1 needs nothing, 2 the chosen first level, 3 the first two; anything else sends nothing. */
  getActivitiesByLevel(level: number): Promise<void> {
    const first = this.firstActivity?.activityUid ?? null;
    const second = this.secondActivity?.activityUid ?? null;
    const load = (primaryActivityUid: string | null, secondaryActivityUid: string | null) =>
      market().marketMgmt.listActivitiesByLevel(ListActivitiesByLevelReqVO.create({ primaryActivityUid, secondaryActivityUid }));
    switch (level) {
      case 1:
        return this.loadInto('getActivitiesByLevel', () => load(null, null), (a) => (this.firstActivityList = a.records ?? []));
      case 2:
        if (!this.firstActivity) return Promise.resolve();
        return this.loadInto('getActivitiesByLevel', () => load(first, null), (a) => (this.secondActivityList = a.records ?? []));
      case 3:
        if (!this.firstActivity || !this.secondActivity) return Promise.resolve();
        return this.loadInto('getActivitiesByLevel', () => load(first, second), (a) => (this.thirdActivityList = a.records ?? []));
      default:
        return Promise.resolve();
    }
  }

  /** `which` 1 fills the course systems of a department, 2 the course items of a course system. */
  getDeptCategoryExam(which: number, parentId: LongValue | null, level: number): Promise<void> {
    return this.loadInto(
      'getDeptCategoryExam',
      () => product().getDeptCategoryExam(ProductCascadeReqVO.create({ parentId, level })),
      (answer) => {
        if (which === 1) this.categoryList = answer.records ?? [];
        else if (which === 2) this.examList = answer.records ?? [];
      },
    );
  }

  /** Appends every grade of every exam board in answer order; a board without grades is skipped. */
  async getAllGrades(): Promise<void> {
    try {
      const model = await getExamBoardGrades();
      if (this.isClosed) return;
      const boards = model.data ?? [];
      log('getAllGrades', { boards: boards.length });
      for (const board of boards) this.gradeItems.push(...(board.items ?? []));
    } catch (error) {
      log('getAllGrades failed', errorName(error));
    }
  }
}

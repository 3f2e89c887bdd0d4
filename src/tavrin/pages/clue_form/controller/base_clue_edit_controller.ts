import { action, makeObservable, observable, runInAction } from 'mobx';
import { Contract as MarketContract } from '../../../../kelo.biz.service.market/contract';
import {
  TCustomerCodeReqVO,
  TListActivitiesByLevelRespVO,
  TPrimarySourceRespVO,
  TQueryEmployeeInfo,
  TSecondarySourceRespVO,
  ListActivitiesByLevelReqVO,
  type TContactPeopleInfoVO,
  type TCustomerDetailRespVO,
  type TCustomerEmailInfo,
  type TCustomerPhoneInfo,
  type TCustomerWechatInfo,
  type TDictCommonRespVO,
  type TFileRep,
  type TMarketKeyWord,
} from '../../../../kelo.biz.service.market/struct';
import { TMiddleSchool } from '../../../../kelo.pub.service.collegelibrary/struct';
import { Contract as ProductContract } from '../../../../kelo.pub.service.product/contract';
import { ProductCascadeReqVO, type ProductCascadeDTO, type TDictCommonRespVO as ProductDict } from '../../../../kelo.pub.service.product/struct';
import type { LongValue } from '../../../../tesmo/record';
import { Permissions } from '../../../../plugins/permissions';
import type { GradeItems } from '../../../constant/grade_model';
import { ClueModule } from '../../../constant/enum_constant';
import { BasePageController } from '../../../controller/base_page_controller';
import { Nav } from '../../../navigation';
import { getExamBoardGrades } from '../../../service/grade_dict';
import { ImageUploadUtil } from '../../../provider/image_upload_util';
import { log } from '../../../../foundation/log';
import { Toast } from '../../../../foundation/toast';
import { TextEditingController } from '../../../widget/common/text_editing_controller';
import { blankEmail, blankParent, blankPhone, blankWechat, clearContactsAsForm, withMainlandDefault } from './clue_contacts';
import { FormScrollController } from './form_scroll_controller';

/** The primary source whose clue is entered by who introduced it: it needs no secondary source. */
export const INTRODUCE_SOURCE = 'introduce';
/** The primary source of online-marketing clues, the only one with search keywords. */
export const ONLINE_MARKETING_SOURCE_NAME = '网络营销综合';
export const PHOTO_DENIED_TEXT = '未获取相册权限，请至设置中打开';
export const PROOF_BUCKET = 'kelo-papers';
export const PROOF_PICTURES_AT_ONCE = 20;
/** The proof-picture folders; the upload policy is signed for exactly these prefixes. */
export const ProofFolder = { newClue: 'quality', editClue: 'quality/' } as const;
export type ProofFolder = (typeof ProofFolder)[keyof typeof ProofFolder];

const SCROLL_MARGIN = 100;
const SCROLL_MS = 500;

const market = () => MarketContract.service;
const product = () => ProductContract.service.productDictMgmt;

const errorName = (error: unknown) => (error instanceof Error ? error.name : typeof error);

/**
 * The state of one clue form, the base of the four forms (new and edit, marketing and QC).
 * `R` is the duplicate record the form shows in the duplicate-clue dialog.
 */
export abstract class BaseClueEditController<R> extends BasePageController {
  // Route arguments: taken from the in-memory argument map only, never from an address.
  private readonly routeCode: string | null;
  private readonly routeIsDecrypt: boolean;

  clueStatus: number | null = 0;
  clueUseStatus: number | null = 0;
  repeatInfo: R | null = null;
  basicInfoOffset: number | null = null;
  eduInfoOffset: number | null = null;
  channelInfoOffset: number | null = null;
  readonly scrollController = new FormScrollController();
  /** Plain: read when a sheet opens. */
  gradeItems: GradeItems[] = [];
  /** Plain: read when the primary-source sheet opens. */
  primarySourceList: TPrimarySourceRespVO[] = [];

  /** The detail answer was a genuine success and was copied into the form. */
  clueLoaded = false;
  /** The clear contacts replaced the four contact lists (meaningful while `isDecrypt`). */
  contactsLoaded = false;

  readonly nameController = new TextEditingController();
  readonly englishNameController = new TextEditingController();
  readonly ageController = new TextEditingController();
  name: string | null = '';
  englishName: string | null = '';
  age: number | null = -1;
  gender: number | null = -1;
  birthday: string | null = '';
  provinceCode: string | null = '';
  provinceTitle: string | null = '';
  cityCode: string | null = '';
  cityTitle: string | null = '';
  phoneList: TCustomerPhoneInfo[] = [blankPhone()];
  wechatList: TCustomerWechatInfo[] = [blankWechat()];
  emailList: TCustomerEmailInfo[] = [blankEmail()];
  parentList: TContactPeopleInfoVO[] = [blankParent()];
  relationList: TDictCommonRespVO[] = [];

  school: TMiddleSchool | null = null;
  grade: number | null = 0;
  gradeName: string | null = '';
  gradeId: number | null = 0;
  intentionCountryTitle: string | null = '';
  intentionCountryValue: LongValue | null = 0;
  countryList: TDictCommonRespVO[] = [];
  campusTitle: string | null = '';
  campusValue: LongValue | null = 0;
  campusList: ProductDict[] = [];
  departmentTitle: string | null = '';
  departmentValue: LongValue | null = 0;
  departmentList: ProductDict[] = [];
  categoryTitle: string | null = '';
  categoryValue: LongValue | null = 0;
  categoryList: ProductCascadeDTO[] = [];
  examTitle: string | null = '';
  examValue: LongValue | null = 0;
  examList: ProductCascadeDTO[] = [];

  primarySource: TPrimarySourceRespVO | null = TPrimarySourceRespVO.create();
  secondarySource: TSecondarySourceRespVO | null = null;
  curator: string | null = '';
  curatorName: string | null = '';
  keywordList: TMarketKeyWord[] = [];
  firstActivityList: TListActivitiesByLevelRespVO[] = [];
  firstActivity: TListActivitiesByLevelRespVO | null = null;
  secondActivity: TListActivitiesByLevelRespVO | null = null;
  thirdActivity: TListActivitiesByLevelRespVO | null = null;
  provider: TQueryEmployeeInfo = TQueryEmployeeInfo.create();

  consultContent: string | null = '';
  readonly consultContentController = new TextEditingController();
  remark: string | null = '';
  readonly remarkController = new TextEditingController();
  voucherList: TFileRep[] = [];

  /** The folder this form's proof pictures go to. */
  protected abstract readonly proofFolder: ProofFolder;

  constructor() {
    super();
    const args = Nav.args();
    this.routeCode = args.string('code');
    this.routeIsDecrypt = args.bool('isDecrypt') === true;
    makeObservable<this, 'copyDetail' | 'applyClearContacts'>(this, {
      clueStatus: observable,
      clueUseStatus: observable,
      repeatInfo: observable,
      basicInfoOffset: observable,
      eduInfoOffset: observable,
      channelInfoOffset: observable,
      clueLoaded: observable,
      contactsLoaded: observable,
      name: observable,
      englishName: observable,
      age: observable,
      gender: observable,
      birthday: observable,
      provinceCode: observable,
      provinceTitle: observable,
      cityCode: observable,
      cityTitle: observable,
      phoneList: observable,
      wechatList: observable,
      emailList: observable,
      parentList: observable,
      relationList: observable,
      school: observable,
      grade: observable,
      gradeName: observable,
      gradeId: observable,
      intentionCountryTitle: observable,
      intentionCountryValue: observable,
      countryList: observable,
      campusTitle: observable,
      campusValue: observable,
      campusList: observable,
      departmentTitle: observable,
      departmentValue: observable,
      departmentList: observable,
      categoryTitle: observable,
      categoryValue: observable,
      categoryList: observable,
      examTitle: observable,
      examValue: observable,
      examList: observable,
      primarySource: observable,
      secondarySource: observable,
      curator: observable,
      curatorName: observable,
      keywordList: observable,
      firstActivityList: observable,
      firstActivity: observable,
      secondActivity: observable,
      thirdActivity: observable,
      provider: observable,
      consultContent: observable,
      remark: observable,
      voucherList: observable,
      copyDetail: action,
      applyClearContacts: action,
      setRepeatInfo: action,
    });
  }

  get code(): string | null {
    return this.routeCode;
  }

  /** Whether the clue's contacts may be shown in clear; a form may keep its own copy. */
  get isDecrypt(): boolean {
    return this.routeIsDecrypt;
  }

  override onInit(): void {
    super.onInit();
    const code = this.code;
    void this.getCustomerDetail(code);
    void this.getCampusList();
    void this.getCountryList();
    void this.getDepartmentList();
    void this.getFirstSourceList();
    void this.getActivitiesByLevel();
    void this.getRelationList();
    void this.getAllGrades();
  }

  setRepeatInfo(record: R | null): void {
    this.repeatInfo = record;
  }

  /** Loads the clue into the form; a failure leaves what was copied and is only logged. */
  async getCustomerDetail(code: string | null): Promise<void> {
    if (!code) return;
    let detail: TCustomerDetailRespVO;
    try {
      detail = await market().marketCustomerMgmt.getCustomerDetails(TCustomerCodeReqVO.create({ customerCode: code }));
    } catch (error) {
      log('getCustomerDetail failed', { customerCode: code, error: errorName(error) });
      return;
    }
    if (this.isClosed) return;
    try {
      this.copyDetail(code, detail);
    } catch (error) {
      log('getCustomerDetail: copy failed', { customerCode: code, error: errorName(error) });
    }
  }

  private copyDetail(code: string, detail: TCustomerDetailRespVO): void {
    const info = detail.customerInfo;
    const edu = detail.educationInfo;
    const belong = detail.belongInfo;
    const source = detail.sourceInfo;
    this.name = info?.name ?? null;
    this.nameController.setText(this.name ?? '');
    this.englishName = info?.englishName ?? null;
    this.englishNameController.setText(this.englishName ?? '');
    this.ageController.setText(info?.age == null ? '' : String(info.age));
    this.age = info?.age ?? null;
    this.gender = info?.gender ?? null;
    this.clueStatus = source?.clueStatus ?? null;
    this.clueUseStatus = source?.clueUseStatus ?? null;
    this.birthday = info?.birthday ?? null;
    this.cityTitle = belong?.cityTitle ?? null;
    this.provinceTitle = belong?.provinceTitle ?? null;
    this.provinceCode = belong?.province ?? null;
    this.cityCode = belong?.city ?? null;
    this.copyContacts(code, detail);
    this.school = TMiddleSchool.create({ schoolCode: edu?.schoolCode ?? null, schoolName: edu?.schoolName ?? null });
    this.grade = edu?.grade ?? null;
    this.gradeName = edu?.gradeName ?? null;
    this.gradeId = edu?.gradeId ?? null;
    this.intentionCountryTitle = edu?.intentionCountryCode ?? '';
    this.intentionCountryValue = edu?.intentionCountryValue ?? -1;
    this.campusTitle = belong?.campusTitle ?? null;
    this.campusValue = belong?.campusValue ?? null;
    this.departmentValue = belong?.departmentValue ?? null;
    this.departmentTitle = belong?.departmentTitle ?? null;
    this.categoryTitle = belong?.categoryTitle ?? null;
    this.categoryValue = belong?.categoryValue ?? null;
    this.examTitle = belong?.examTitle ?? null;
    this.examValue = belong?.examValue ?? null;
    this.curatorName = source?.curatorName ?? '';
    this.curator = source?.curator ?? '';
    this.provider.name = source?.clueProviderName ?? '';
    this.provider.code = source?.clueProvider ?? '';
    this.primarySource = TPrimarySourceRespVO.create({ primarySource: source?.primarySource ?? null, primarySourceName: source?.primarySourceName ?? null });
    this.keywordList = source?.marketKeyWords ?? [];
    this.secondarySource = TSecondarySourceRespVO.create({
      secondarySource: source?.secondarySource ?? null,
      secondarySourceName: source?.secondarySourceName ?? null,
    });
    const activity = detail.activitySource?.[0];
    if (activity) {
      this.firstActivity = TListActivitiesByLevelRespVO.create({ activityUid: activity.primaryActivitySource, activityTitle: activity.primaryActivitySourceName });
      this.secondActivity = TListActivitiesByLevelRespVO.create({ activityUid: activity.secondaryActivitySource, activityTitle: activity.secondaryActivitySourceName });
      this.thirdActivity = TListActivitiesByLevelRespVO.create({ activityUid: activity.thirdActivitySource, activityTitle: activity.thirdActivitySourceName });
    }
    this.voucherList = source?.communicationVoucher ?? [];
    this.consultContent = belong?.content ?? '';
    this.consultContentController.setText(this.consultContent);
    this.remark = source?.clueRemark ?? '';
    this.remarkController.setText(this.remark);
    this.clueLoaded = true;
  }

  /** The detail's own (masked) contacts, unless the clear ones are loaded instead; then the parent rule. */
  private copyContacts(code: string, detail: TCustomerDetailRespVO): void {
    if (this.isDecrypt) {
      void this.getCustomerContactInfo(code);
    } else {
      this.phoneList = detail.contactInfo?.phone ?? [];
      this.wechatList = detail.contactInfo?.wechat ?? [];
      this.emailList = detail.contactInfo?.email ?? [];
      this.parentList = detail.contactPeopleInfo ?? [];
    }
    if (this.parentList.length === 0) {
      this.parentList = [blankParent()];
      return;
    }
    for (const parent of this.parentList) {
      if (parent.peopleContact?.phone) parent.peopleContact.phone = parent.peopleContact.phone.map(withMainlandDefault);
    }
  }

  /**
   * The clue's contacts in clear, shared by both edit forms: the four lists replaced, "+86" for
   * every phone without an area code. An answer without `contactInfo` is a failed load.
   */
  async getCustomerContactInfo(code: string): Promise<void> {
    try {
      const answer = await market().marketCustomerMgmt.getCustomerContactInfo(TCustomerCodeReqVO.create({ customerCode: code }));
      if (this.isClosed) return;
      if (!answer.contactInfo) {
        log('getCustomerContactInfo: answer without contacts', { customerCode: code });
        return;
      }
      this.applyClearContacts(clearContactsAsForm(answer.contactInfo, answer.contactPeopleInfo));
    } catch (error) {
      log('getCustomerContactInfo failed', { customerCode: code, error: errorName(error) });
    }
  }

  private applyClearContacts(contacts: ReturnType<typeof clearContactsAsForm>): void {
    this.phoneList = contacts.phoneList;
    this.wechatList = contacts.wechatList;
    this.emailList = contacts.emailList;
    this.parentList = contacts.parentList;
    this.contactsLoaded = true;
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

  getFirstSourceList(): Promise<void> {
    return this.loadInto('getFirstSourceList', () => market().marketMgmt.listPrimarySource(), (a) => (this.primarySourceList = a.records ?? []));
  }

  getActivitiesByLevel(): Promise<void> {
    return this.loadInto(
      'getActivitiesByLevel',
      () => market().marketMgmt.listActivitiesByLevel(ListActivitiesByLevelReqVO.create()),
      (a) => (this.firstActivityList = a.records ?? []),
    );
  }

  getRelationList(): Promise<void> {
    return this.loadInto('getRelationList', () => market().marketDictMgmt.listRelationType(), (a) => (this.relationList = a.records ?? []));
  }

  /** Appends every grade of every exam board, in answer order. */
  getAllGrades(): Promise<void> {
    return this.loadInto('getAllGrades', getExamBoardGrades, (model) => {
      const groups = model.data ?? [];
      log('getAllGrades', { groups: groups.length });
      for (const group of groups) this.gradeItems.push(...(group.items ?? []));
    });
  }

  /** Target 1 loads the course systems of a department, 2 the course items of a course system. */
  getDeptCategoryExam(target: number, parentId: LongValue | null, level: number): Promise<void> {
    return this.loadInto(
      'getDeptCategoryExam',
      () => product().getDeptCategoryExam(ProductCascadeReqVO.create({ parentId, level })),
      (answer) => {
        if (target === 1) this.categoryList = answer.records ?? [];
        else if (target === 2) this.examList = answer.records ?? [];
      },
    );
  }

  /** True when the first phone, first WeChat id and the first parent's first phone and WeChat id are all empty. */
  checkBasicInfo(): boolean {
    const firstParent = this.parentList[0]?.peopleContact;
    const looked = [this.phoneList[0]?.contact, this.wechatList[0]?.contact, firstParent?.phone?.[0]?.contact, firstParent?.wechat?.[0]?.contact];
    return looked.every((contact) => !contact);
  }

  /** A channel is complete with both codes, or with the introduction source alone (the server judges the rest). */
  checkPrimarySource(): boolean {
    const primary = this.primarySource?.primarySource;
    if (!primary) return false;
    if (primary === INTRODUCE_SOURCE) return true;
    return !!this.secondarySource?.secondarySource;
  }

  checkActivitySource(): boolean {
    return !!this.firstActivity?.activityUid;
  }

  /** Scrolls the form so that the section stands 100 px below the top, measured now. */
  async checkPositionAndScroll(module: ClueModule): Promise<void> {
    let target = 0;
    if (module === ClueModule.basicInfo || module === ClueModule.eduInfo || module === ClueModule.channelInfo) {
      const offset = await this.scrollController.offsetOf(module);
      runInAction(() => {
        if (module === ClueModule.basicInfo) this.basicInfoOffset = offset;
        else if (module === ClueModule.eduInfo) this.eduInfoOffset = offset;
        else this.channelInfoOffset = offset;
      });
      target = offset - SCROLL_MARGIN;
    }
    log('checkPositionAndScroll', module, target);
    await this.scrollController.scrollTo(target, SCROLL_MS);
  }

  /**
   * Asks for the photo library, lets the user pick up to 20 pictures and uploads them; each stored
   * address becomes a proof picture named by its last segment.
   */
  async addProofPictures(): Promise<void> {
    if ((await Permissions.request('photos')) !== 'granted') {
      Toast.show(PHOTO_DENIED_TEXT);
      void Permissions.request('mediaLibrary');
      return;
    }
    let addresses: string[];
    try {
      addresses = await ImageUploadUtil.pickAndUploadImages(PROOF_BUCKET, this.proofFolder, PROOF_PICTURES_AT_ONCE);
    } catch (error) {
      log('addProofPictures: nothing uploaded', errorName(error));
      return;
    }
    if (this.isClosed || addresses.length === 0) return;
    runInAction(() => {
      for (const url of addresses) this.voucherList.push({ name: url.slice(url.lastIndexOf('/') + 1), url, type: null });
    });
  }
}

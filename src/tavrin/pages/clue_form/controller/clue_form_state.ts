import { action, makeObservable, observable } from 'mobx';
import { Contract as MarketContract } from '../../../../kelo.biz.service.market/contract';
import {
  ListActivitiesByLevelReqVO,
  TListActivitiesByLevelRespVO,
  TPrimarySourceRespVO,
  TQueryEmployeeInfo,
  TSecondarySourceRespVO,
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
import { log } from '../../../../foundation/log';
import type { GradeItems } from '../../../constant/grade_model';
import { BasePageController } from '../../../controller/base_page_controller';
import { TextEditingController } from '../../../widget/common/text_editing_controller';
import { ImageUploadUtil } from '../../../provider/image_upload_util';
import { dayText } from '../model/date_rules';
import { FormScrollController } from './form_scroll_controller';
import { loadAllGrades, loadPrimarySources, loadSecondarySources } from './source_lists';

const PROOF_BUCKET = 'kelo-papers';
const PROOF_PICTURES_AT_ONCE = 20;
/** The proof-picture folders; the upload policy is signed for exactly these prefixes. */
export const ProofFolder = { newClue: 'quality', editClue: 'quality/' } as const;
export type ProofFolder = (typeof ProofFolder)[keyof typeof ProofFolder];

const market = () => MarketContract.service;
const product = () => ProductContract.service.productDictMgmt;
const errorName = (error: unknown) => (error instanceof Error ? error.name : typeof error);

/** The blocks of a loaded clue the form takes its values from (both CRM packages' details fit). */
type LoadedClue = Pick<TCustomerDetailRespVO, 'customerInfo' | 'educationInfo' | 'belongInfo' | 'sourceInfo' | 'activitySource'>;

/** The blank rows a form adds: a student's or parent's contact of each kind, and a parent. */
export interface BlankRows {
  phone: () => TCustomerPhoneInfo;
  wechat: () => TCustomerWechatInfo;
  email: () => TCustomerEmailInfo;
  parent: () => TContactPeopleInfoVO;
}

/** What a loaded clue leaves in a text or age field it does not carry. */
interface AbsentValues {
  text: '' | null;
  age: 0 | null;
}

/**
 * Everything one clue form holds, whichever screen shows it: the student, contacts and parents,
 * schooling and belonging, channel and activity sources, provider, consultation and proofs, the
 * dictionaries of its pickers with their loaders, and the copy of a loaded clue into the form.
 * The four clue forms and the two forms of the replacement detail are settings over it.
 */
export abstract class ClueFormState extends BasePageController {
  // The student and the contacts.
  readonly nameController = new TextEditingController();
  readonly englishNameController = new TextEditingController();
  readonly ageController = new TextEditingController();
  name: string | null = '';
  englishName: string | null = '';
  gender: number | null = -1;
  age: number | null = -1;
  birthday: string | null = '';
  provinceCode: string | null = '';
  provinceTitle: string | null = '';
  cityCode: string | null = '';
  cityTitle: string | null = '';
  phoneList: TCustomerPhoneInfo[] = [];
  wechatList: TCustomerWechatInfo[] = [];
  emailList: TCustomerEmailInfo[] = [];
  parentList: TContactPeopleInfoVO[] = [];
  /** Toggled after a parent's contact row is added or its relation is picked (those edits do not notify the list). */
  parentsChanged = false;

  // Carried from the loaded record into the saves.
  clueStatus: number | null = 0;
  /** Plain. */
  clueStatusTitle: string | null = '';
  clueUseStatus: number | null = 0;

  // Schooling and belonging.
  school: TMiddleSchool | null = null;
  grade: number | null = 0;
  gradeName: string | null = '';
  gradeId: number | null = 0;
  intentionCountryTitle: string | null = '';
  intentionCountryValue: LongValue | null = 0;
  campusTitle: string | null = '';
  campusValue: LongValue | null = 0;
  departmentTitle: string | null = '';
  departmentValue: LongValue | null = 0;
  categoryTitle: string | null = '';
  categoryValue: LongValue | null = 0;
  examTitle: string | null = '';
  examValue: LongValue | null = 0;

  // Channel and activity sources, provider.
  primarySource: TPrimarySourceRespVO | null = TPrimarySourceRespVO.create();
  secondarySource: TSecondarySourceRespVO | null = null;
  curator: string | null = '';
  curatorName: string | null = '';
  keywordList: TMarketKeyWord[] = [];
  /** "introduce" was picked on this form (not loaded with the clue), so the pick may be undone. */
  introducePicked = false;
  firstActivity: TListActivitiesByLevelRespVO | null = null;
  secondActivity: TListActivitiesByLevelRespVO | null = null;
  thirdActivity: TListActivitiesByLevelRespVO | null = null;
  provider: TQueryEmployeeInfo = TQueryEmployeeInfo.create();

  // Consultation and proofs.
  consultContent: string | null = '';
  readonly consultContentController = new TextEditingController();
  remark: string | null = '';
  readonly remarkController = new TextEditingController();
  voucherList: TFileRep[] = [];

  // The dictionaries of the pickers; the plain ones are read when their sheet opens.
  relationList: TDictCommonRespVO[] = [];
  gradeItems: GradeItems[] = [];
  countryList: TDictCommonRespVO[] = [];
  campusList: ProductDict[] = [];
  departmentList: ProductDict[] = [];
  categoryList: ProductCascadeDTO[] = [];
  examList: ProductCascadeDTO[] = [];
  primarySourceList: TPrimarySourceRespVO[] = [];
  secondarySourceList: TSecondarySourceRespVO[] = [];
  firstActivityList: TListActivitiesByLevelRespVO[] = [];
  secondActivityList: TListActivitiesByLevelRespVO[] = [];
  thirdActivityList: TListActivitiesByLevelRespVO[] = [];

  /** The loaded clue was copied into the form. */
  clueLoaded = false;
  /** The clear contacts replaced the four contact lists (meaningful while `isDecrypt`). */
  contactsLoaded = false;
  readonly scrollController = new FormScrollController();

  /** The rows this form adds. */
  abstract readonly blanks: BlankRows;
  /** The clue's code, shown at the top of the edit forms. */
  abstract readonly code: string | null;

  constructor() {
    super();
    makeObservable<ClueFormState, 'copyLoaded' | 'setSecondarySources' | 'addProofs'>(this, {
      name: observable,
      englishName: observable,
      gender: observable,
      age: observable,
      birthday: observable,
      provinceCode: observable,
      provinceTitle: observable,
      cityCode: observable,
      cityTitle: observable,
      phoneList: observable,
      wechatList: observable,
      emailList: observable,
      parentList: observable,
      parentsChanged: observable,
      relationList: observable,
      clueStatus: observable,
      clueUseStatus: observable,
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
      secondarySourceList: observable,
      secondarySource: observable,
      curator: observable,
      curatorName: observable,
      keywordList: observable,
      introducePicked: observable,
      firstActivityList: observable,
      secondActivityList: observable,
      thirdActivityList: observable,
      firstActivity: observable,
      secondActivity: observable,
      thirdActivity: observable,
      provider: observable,
      consultContent: observable,
      remark: observable,
      voucherList: observable,
      clueLoaded: observable,
      contactsLoaded: observable,
      copyLoaded: action,
      setSecondarySources: action,
      addProofs: action,
      setAgeText: action,
      setBirthday: action,
    });
  }

  /** Whether the clue's contacts are shown in clear; only the edit forms may. */
  get isDecrypt(): boolean {
    return false;
  }

  /** 登记年龄 as typed: a number, or -1 for an emptied field. */
  setAgeText(text: string): void {
    this.age = text === '' ? -1 : Number.parseInt(text, 10);
  }

  /** A picked birthday as the form stores it. */
  setBirthday(day: Date): void {
    this.birthday = dayText(day);
  }

  /** Starts the seven dictionary loads side by side. */
  protected loadDictionaries(): void {
    void this.getCampusList();
    void this.getCountryList();
    void this.getDepartmentList();
    this.getFirstSourceList().catch((error: unknown) => log('getFirstSourceList failed', errorName(error)));
    void this.getActivitiesByLevel(1);
    void this.getRelationList();
    void this.getAllGrades();
  }

  /**
   * Copies a loaded clue into every field but the contacts and parents (each form has its rule
   * for those); `absent` is what a missing name, place or age leaves.
   */
  protected copyLoaded(detail: LoadedClue, absent: AbsentValues): void {
    const info = detail.customerInfo;
    const edu = detail.educationInfo;
    const belong = detail.belongInfo;
    const source = detail.sourceInfo;
    this.name = info?.name ?? absent.text;
    this.nameController.setText(info?.name ?? '');
    this.englishName = info?.englishName ?? absent.text;
    this.englishNameController.setText(info?.englishName ?? '');
    this.ageController.setText(info?.age == null ? '' : String(info.age));
    this.age = info?.age ?? absent.age;
    this.gender = info?.gender ?? null;
    this.birthday = info?.birthday ?? null;
    this.clueStatus = source?.clueStatus ?? null;
    this.clueStatusTitle = source?.clueStatusTitle ?? null;
    this.clueUseStatus = source?.clueUseStatus ?? null;
    this.cityTitle = belong?.cityTitle ?? absent.text;
    this.provinceTitle = belong?.provinceTitle ?? absent.text;
    this.provinceCode = belong?.province ?? absent.text;
    this.cityCode = belong?.city ?? absent.text;
    this.school = TMiddleSchool.create({ schoolCode: edu?.schoolCode ?? null, schoolName: edu?.schoolName ?? null });
    this.grade = edu?.grade ?? null;
    this.gradeName = edu?.gradeName ?? null;
    this.gradeId = edu?.gradeId ?? null;
    this.intentionCountryTitle = edu?.intentionCountryCode ?? '';
    // -1 marks "loaded without a country"; the save sends it as none.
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
    // The provider record is kept; the loaded one is written into it.
    this.provider.name = source?.clueProviderName ?? '';
    this.provider.code = source?.clueProvider ?? '';
    this.primarySource = TPrimarySourceRespVO.create({ primarySource: source?.primarySource ?? null, primarySourceName: source?.primarySourceName ?? null });
    log('loaded primary source', this.primarySource.primarySource);
    this.keywordList = source?.marketKeyWords ?? [];
    this.secondarySource = TSecondarySourceRespVO.create({ secondarySource: source?.secondarySource ?? null, secondarySourceName: source?.secondarySourceName ?? null });
    this.introducePicked = false;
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

  getFirstSourceList(): Promise<void> {
    return this.loadInto('getFirstSourceList', loadPrimarySources, (list) => (this.primarySourceList = list));
  }

  /** Fails when the request fails, so the row that waits for it opens no sheet. */
  async getSecondSourceList(primarySource: string): Promise<void> {
    const list = await loadSecondarySources(primarySource);
    if (!this.isClosed) this.setSecondarySources(list);
  }

  private setSecondarySources(list: TSecondarySourceRespVO[]): void {
    this.secondarySourceList = list;
  }

  /** Level 1 needs nothing, 2 the chosen first level, 3 the first two; anything else sends nothing. */
  getActivitiesByLevel(level = 1): Promise<void> {
    const first = this.firstActivity?.activityUid ?? null;
    const second = this.secondActivity?.activityUid ?? null;
    const load = (primaryActivityUid: string | null, secondaryActivityUid: string | null) => () =>
      market().marketMgmt.listActivitiesByLevel(ListActivitiesByLevelReqVO.create({ primaryActivityUid, secondaryActivityUid }));
    switch (level) {
      case 1:
        return this.loadInto('getActivitiesByLevel', load(null, null), (a) => (this.firstActivityList = a.records ?? []));
      case 2:
        if (!this.firstActivity) return Promise.resolve();
        return this.loadInto('getActivitiesByLevel', load(first, null), (a) => (this.secondActivityList = a.records ?? []));
      case 3:
        if (!this.firstActivity || !this.secondActivity) return Promise.resolve();
        return this.loadInto('getActivitiesByLevel', load(first, second), (a) => (this.thirdActivityList = a.records ?? []));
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

  /** Appends every grade of every exam board, in answer order. */
  getAllGrades(): Promise<void> {
    return this.loadInto('getAllGrades', loadAllGrades, (grades) => this.gradeItems.push(...grades));
  }

  /** Asks for the photo library as this form's screen does; false stops the upload. */
  protected abstract mayPickPhotos(): Promise<boolean>;

  /** The folder this form's proof pictures go to. */
  protected abstract readonly proofFolder: ProofFolder;

  /**
   * Lets the user pick up to 20 pictures and uploads them; each stored address becomes a proof
   * named by its last segment (the whole address without one).
   */
  async addProofPictures(): Promise<void> {
    if (!(await this.mayPickPhotos())) return;
    let addresses: string[];
    try {
      addresses = await ImageUploadUtil.pickAndUploadImages(PROOF_BUCKET, this.proofFolder, PROOF_PICTURES_AT_ONCE);
    } catch (error) {
      log('addProofPictures: nothing uploaded', errorName(error));
      return;
    }
    if (this.isClosed || addresses.length === 0) return;
    this.addProofs(addresses);
  }

  private addProofs(addresses: readonly string[]): void {
    for (const url of addresses) this.voucherList.push({ name: url.slice(url.lastIndexOf('/') + 1), url, type: null });
  }
}

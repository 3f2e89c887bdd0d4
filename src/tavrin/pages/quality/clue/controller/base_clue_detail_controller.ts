import { action, makeObservable, observable } from 'mobx';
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
import { Permissions } from '../../../../../plugins/permissions';
import { log } from '../../../../../foundation/log';
import { Toast } from '../../../../../foundation/toast';
import { ClueFormState, dayMidnightText, EMAIL_TYPE, loadPrimarySources, MAINLAND_AREA_CODE, PHONE_TYPE, PHOTO_DENIED_TEXT, ProofFolder, WECHAT_TYPE, type BlankRows } from '../../../clue_form';
export { INTRODUCE_SOURCE } from '../../../clue_form';

// New rows always carry their contact type, also the ones a load adds to an empty list.
export const newPhone = () => TCustomerPhoneNoEncInfo.create({ contact: '', contactType: PHONE_TYPE, areaCode: MAINLAND_AREA_CODE });
export const newWechat = () => TCustomerWechatNoEncInfo.create({ contact: '', contactType: WECHAT_TYPE });
export const newEmail = () => TCustomerEmailNoEncInfo.create({ contact: '', contactType: EMAIL_TYPE });
const newParent = () =>
  TContactPeopleInfoVO.create({ name: '', peopleContact: TCustomerSaveOrUpdateContact.create({ phone: [newPhone()], wechat: [newWechat()], email: [newEmail()] }) });

const REPLACEMENT_BLANKS: BlankRows = { phone: newPhone, wechat: newWechat, email: newEmail, parent: newParent };

const withMainland = (phone: TCustomerPhoneNoEncInfo) => (phone.areaCode ? phone : { ...phone, areaCode: MAINLAND_AREA_CODE });

const WHOLE_NUMBER = /^[+-]?\d+$/;

const qc = () => QcContract.service.auditCustomerMgmt;

const errorName = (error: unknown) => (error instanceof Error ? error.name : typeof error);

/**
 * The editable state of one clue of a duplicate pair: the clue form's state loaded from the QC
 * audit service, with the dependent lists its sheet pickers load when a row asks. It validates
 * and saves nothing; the replacement detail reads it when it saves.
 */
export class BaseClueDetailController extends ClueFormState {
  customerDetail: TCustomerDetailRespVO | null = null;
  readonly blanks = REPLACEMENT_BLANKS;
  protected readonly proofFolder = ProofFolder.editClue;

  constructor() {
    super();
    this.age = 0;
    makeObservable<this, 'fill'>(this, { customerDetail: observable, fill: action });
  }

  /** The loaded clue's code. */
  get code(): string | null {
    return this.customerDetail?.customerCode ?? null;
  }

  /** The intention country's title, as this form names it. */
  get intentionCountryCode(): string | null {
    return this.intentionCountryTitle;
  }

  set intentionCountryCode(title: string | null) {
    this.intentionCountryTitle = title;
  }

  /** The proofs, as this form names them. */
  get fileList(): TFileRep[] {
    return this.voucherList;
  }

  set fileList(files: TFileRep[]) {
    this.voucherList = files;
  }

  /** Starts the seven dictionary loads side by side; the clue load is the view's to start. */
  override onInit(): void {
    super.onInit();
    this.loadDictionaries();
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
    this.copyLoaded(detail, { text: '', age: 0 });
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
  }

  /** 登记年龄: a whole number (a sign allowed) is stored, an emptied field stores 0, anything else keeps the last age. */
  override setAgeText(text: string): void {
    if (text === '') this.age = 0;
    else if (WHOLE_NUMBER.test(text)) this.age = Number.parseInt(text, 10);
  }

  /** A picked birthday: the local day with a zero time. */
  override setBirthday(day: Date): void {
    this.birthday = dayMidnightText(day);
  }

  /** Fails when the request fails. */
  override async getFirstSourceList(): Promise<void> {
    const list = await loadPrimarySources();
    if (!this.isClosed) this.primarySourceList = list;
  }

  /** Only a denied photo permission stops the upload. */
  protected async mayPickPhotos(): Promise<boolean> {
    await Permissions.request('photos');
    if ((await Permissions.status('photos')) !== 'denied') return true;
    Toast.show(PHOTO_DENIED_TEXT);
    void Permissions.request('storage');
    return false;
  }
}

import { action, makeObservable, observable, runInAction } from 'mobx';
import { Contract as MarketContract } from '../../../../kelo.biz.service.market/contract';
import { TCustomerCodeReqVO, type TCustomerDetailRespVO } from '../../../../kelo.biz.service.market/struct';
import { Permissions } from '../../../../plugins/permissions';
import { ClueModule } from '../../../constant/enum_constant';
import { Nav } from '../../../navigation';
import { log } from '../../../../foundation/log';
import { Toast } from '../../../../foundation/toast';
import { blankEmail, blankParent, blankPhone, blankWechat, clearContactsAsForm, withMainlandDefault } from './clue_contacts';
import { ClueFormState, type BlankRows } from './clue_form_state';

export { ProofFolder } from './clue_form_state';

/** The primary source whose clue is entered by who introduced it: it needs no secondary source. */
export const INTRODUCE_SOURCE = 'introduce';
/** The primary source of online-marketing clues, the only one with search keywords. */
export const ONLINE_MARKETING_SOURCE_NAME = '网络营销综合';
export const PHOTO_DENIED_TEXT = '未获取相册权限，请至设置中打开';

const SCROLL_MARGIN = 100;
const SCROLL_MS = 500;

const market = () => MarketContract.service;

const errorName = (error: unknown) => (error instanceof Error ? error.name : typeof error);

const FORM_BLANKS: BlankRows = { phone: blankPhone, wechat: blankWechat, email: blankEmail, parent: blankParent };

/**
 * The state of one clue form, the base of the four forms (new and edit, marketing and QC).
 * `R` is the duplicate record the form shows in the duplicate-clue dialog.
 */
export abstract class BaseClueEditController<R> extends ClueFormState {
  // Route arguments: taken from the in-memory argument map only, never from an address.
  private readonly routeCode: string | null;
  private readonly routeIsDecrypt: boolean;

  repeatInfo: R | null = null;
  basicInfoOffset: number | null = null;
  eduInfoOffset: number | null = null;
  channelInfoOffset: number | null = null;
  readonly blanks = FORM_BLANKS;

  constructor() {
    super();
    const args = Nav.args();
    this.routeCode = args.string('code');
    this.routeIsDecrypt = args.bool('isDecrypt') === true;
    this.phoneList = [blankPhone()];
    this.wechatList = [blankWechat()];
    this.emailList = [blankEmail()];
    this.parentList = [blankParent()];
    makeObservable<this, 'copyDetail' | 'applyClearContacts'>(this, {
      repeatInfo: observable,
      basicInfoOffset: observable,
      eduInfoOffset: observable,
      channelInfoOffset: observable,
      copyDetail: action,
      applyClearContacts: action,
      setRepeatInfo: action,
    });
  }

  get code(): string | null {
    return this.routeCode;
  }

  /** Whether the clue's contacts may be shown in clear; a form may keep its own copy. */
  override get isDecrypt(): boolean {
    return this.routeIsDecrypt;
  }

  override onInit(): void {
    super.onInit();
    void this.getCustomerDetail(this.code);
    this.loadDictionaries();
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
    this.copyLoaded(detail, { text: null, age: null });
    this.copyContacts(code, detail);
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

  protected async mayPickPhotos(): Promise<boolean> {
    if ((await Permissions.request('photos')) === 'granted') return true;
    Toast.show(PHOTO_DENIED_TEXT);
    void Permissions.request('mediaLibrary');
    return false;
  }
}

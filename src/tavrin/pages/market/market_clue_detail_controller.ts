import { makeObservable, observable, observableShallow, action, computed, runInAction } from 'mobx';
import { Contract } from '../../../kelo.biz.service.market/contract';
import {
  TCustomerCodeReqVO,
  type TContactPeopleInfoDTO,
  type TContactPeopleInfoVO,
  type TCustomerContactInfoRespVO,
  type TCustomerDetailRespVO,
} from '../../../kelo.biz.service.market/struct';
import { log } from '../../../foundation/log';
import { Toast } from '../../../foundation/toast';
import { BasePageController } from '../../controller/base_page_controller';
import { Nav } from '../../navigation';
import { allocationTypeOf, reachesSalesStar, watchingToasts, type DetailParent, type HandOverTarget } from '../clue_form';
import { handOverAndTell } from './market_hand_over';

export const DECRYPT_FAILED_TEXT = '解密失败，请重试';
export const DETAIL_LOW_STAR_TEXT = '当前线索市场星级未达三星不可递交';

/** A contact as the detail shows it: the clear answer's items lose their area code. */
export interface ShownContact {
  contactId: bigint | number | null;
  contact: string | null;
  contactType: number | null;
}

const shown = (items: readonly ShownContact[] | null | undefined): ShownContact[] =>
  (items ?? []).map((item) => ({ contactId: item.contactId, contact: item.contact, contactType: item.contactType }));

const errorName = (error: unknown) => (error instanceof Error ? error.name : typeof error);

/**
 * "线索详情" of a marketing clue: the clue, its contacts as the server lets this user see them,
 * and the hand-over. Clear contacts live only here and go with the route.
 */
export class MarketClueDetailController extends BasePageController {
  customerDetail: TCustomerDetailRespVO | null = null;
  phoneList: ShownContact[] = [];
  wechatList: ShownContact[] = [];
  emailList: ShownContact[] = [];
  parentList: TContactPeopleInfoVO[] = [];
  /** The parents of the last decryption; kept across reloads, shown while the state is 1. */
  clearParentList: TContactPeopleInfoDTO[] = [];
  /** 1 clear contacts, 2 masked contacts and parents that may be decrypted, anything else masked student contacts only. */
  decryptState: number | null = 1;
  readonly customerCode: string;
  decrypting = false;
  sending: HandOverTarget | null = null;

  private loads = 0;
  private closed = false;

  constructor() {
    super();
    this.customerCode = Nav.args('/marketClueDetailPage').string('customerCode') ?? '';
    makeObservable<MarketClueDetailController, 'applyClue' | 'applyClearContacts'>(this, {
      customerDetail: observable,
      phoneList: observableShallow,
      wechatList: observableShallow,
      emailList: observableShallow,
      parentList: observableShallow,
      clearParentList: observableShallow,
      decryptState: observable,
      decrypting: observable,
      sending: observable,
      canDecrypt: computed,
      shownParents: computed,
      applyClue: action,
      applyClearContacts: action,
    });
  }

  override onInit(): void {
    void this.getCustomerDetail();
  }

  override onClose(): void {
    this.closed = true;
  }

  /** "解密" is offered only where the server says the contacts may be decrypted. */
  get canDecrypt(): boolean {
    return this.decryptState === 2;
  }

  get shownParents(): readonly DetailParent[] {
    if (this.decryptState === 2) return this.parentList;
    if (this.decryptState === 1) return this.clearParentList;
    return [];
  }

  /** Loads the clue; isDecrypt 1 fetches the clear contacts at once. Only the newest load applies. */
  async getCustomerDetail(): Promise<void> {
    const turn = ++this.loads;
    this.setLoading();
    try {
      const clue = await Contract.service.marketCustomerMgmt.getCustomerDetails(TCustomerCodeReqVO.create({ customerCode: this.customerCode }));
      if (this.closed || turn !== this.loads) return;
      this.applyClue(clue);
      this.setIdle();
      if (clue.isDecrypt === 1) void this.getCustomerContactInfo(clue.customerCode ?? this.customerCode);
    } catch (error) {
      if (this.closed || turn !== this.loads) return;
      log('getCustomerDetails failed', { customerCode: this.customerCode, error: errorName(error) });
      this.setError();
    }
  }

  private applyClue(clue: TCustomerDetailRespVO): void {
    this.customerDetail = clue;
    this.phoneList = clue.isDecrypt === 1 ? [] : shown(clue.contactInfo?.phone);
    this.wechatList = clue.isDecrypt === 1 ? [] : shown(clue.contactInfo?.wechat);
    this.emailList = clue.isDecrypt === 1 ? [] : shown(clue.contactInfo?.email);
    this.parentList = clue.contactPeopleInfo ?? [];
    this.decryptState = clue.isDecrypt;
  }

  /** Fetches the clear contacts; a refusal or failure is told and changes nothing. A second tap waits. */
  async getCustomerContactInfo(code: string): Promise<void> {
    if (this.decrypting) return;
    runInAction(() => (this.decrypting = true));
    const { value: answer, toasted } = await watchingToasts(async () => {
      try {
        return await Contract.service.marketCustomerMgmt.getCustomerContactInfo(TCustomerCodeReqVO.create({ customerCode: code }));
      } catch (error) {
        log('getCustomerContactInfo failed', { customerCode: code, error: errorName(error) });
        return null;
      }
    });
    runInAction(() => (this.decrypting = false));
    if (this.closed) return;
    if (!answer) {
      if (!toasted) Toast.show(DECRYPT_FAILED_TEXT);
      return;
    }
    log('getCustomerContactInfo', { customerCode: code, phones: answer.contactInfo?.phone?.length ?? 0, parents: answer.contactPeopleInfo?.length ?? 0 });
    this.applyClearContacts(answer);
  }

  private applyClearContacts(answer: TCustomerContactInfoRespVO): void {
    this.decryptState = 1;
    this.clearParentList = answer.contactPeopleInfo ?? [];
    this.phoneList = shown(answer.contactInfo?.phone);
    this.wechatList = shown(answer.contactInfo?.wechat);
    this.emailList = shown(answer.contactInfo?.email);
  }

  /** Why the clue cannot go to `target` (sales needs three stars; an absent star counts as -1), or null. */
  handOverRefusal(target: HandOverTarget): string | null {
    if (target === 'sales' && !reachesSalesStar(this.customerDetail?.sourceInfo?.star)) return DETAIL_LOW_STAR_TEXT;
    return null;
  }

  /** Hands this clue over (after the dialog); true when it went. The server judges the letter. */
  async sendCustomer(target: HandOverTarget): Promise<boolean> {
    if (this.sending !== null) return false;
    runInAction(() => (this.sending = target));
    try {
      return await handOverAndTell([this.customerCode], allocationTypeOf(target), () => !this.closed);
    } finally {
      runInAction(() => (this.sending = null));
    }
  }
}

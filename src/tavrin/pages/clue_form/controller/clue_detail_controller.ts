import { action, makeObservable, observable, observableRef } from 'mobx';
import { Contract as MarketContract } from '../../../../kelo.biz.service.market/contract';
import {
  TCustomerCodeReqVO,
  TCustomerEmailInfo,
  TCustomerPhoneInfo,
  TCustomerWechatInfo,
  type TContactPeopleInfoDTO,
  type TContactPeopleInfoVO,
  type TCustomerContactInfoRespVO,
  type TCustomerDetailRespVO,
} from '../../../../kelo.biz.service.market/struct';
import { log } from '../../../../foundation/log';
import { Toast } from '../../../../foundation/toast';
import { BasePageController } from '../../../controller/base_page_controller';
import { done, errorName, outcomeOf, tellUntold, type Outcome } from '../../../service/outcome';
import type { DetailParent } from '../widget/detail_sections';

const DECRYPT_FAILED_TEXT = '解密失败，请重试';

/** The clue's contacts are shown in clear (the detail's `decryptState`). */
export const DECRYPT_CLEAR = 1;
/** The record's masked contacts and its masked parents are shown; any other state shows no parents. */
const DECRYPT_MASKED = 2;

const market = () => MarketContract.service.marketCustomerMgmt;

/**
 * One clue read-only, as the three clue details show it: the record, its contacts masked or in
 * clear, and the decryption, which the server allows per user and clue. Clear contacts live only
 * here and go with the route.
 */
export abstract class ClueDetailController extends BasePageController {
  customerDetail: TCustomerDetailRespVO | null = null;
  phoneList: TCustomerPhoneInfo[] = [];
  wechatList: TCustomerWechatInfo[] = [];
  emailList: TCustomerEmailInfo[] = [];
  parentList: TContactPeopleInfoVO[] = [];
  /** The parents of the last decryption; kept across reloads, shown while the state is 1. */
  clearParentList: TContactPeopleInfoDTO[] = [];
  /** 1 clear contacts and parents; 2 masked contacts and parents; anything else masked student contacts only. */
  decryptState: number | null = DECRYPT_CLEAR;
  decrypting = false;
  abstract readonly customerCode: string | null;

  private loads = 0;

  constructor() {
    super();
    makeObservable<ClueDetailController, 'applyClue' | 'applyClearContacts'>(this, {
      decryptState: observable,
      decrypting: observable,
      customerDetail: observableRef,
      phoneList: observableRef,
      wechatList: observableRef,
      emailList: observableRef,
      parentList: observableRef,
      clearParentList: observableRef,
      applyClue: action,
      applyClearContacts: action,
    });
  }

  /** "解密" is offered in every state but clear: whether it is allowed is the server's answer. */
  get canDecrypt(): boolean {
    return this.decryptState !== DECRYPT_CLEAR;
  }

  /** The parents to show: masked ones in state 2, clear ones in state 1, none otherwise. */
  get shownParents(): readonly DetailParent[] {
    if (this.decryptState === DECRYPT_MASKED) return this.parentList;
    if (this.decryptState === DECRYPT_CLEAR) return this.clearParentList;
    return [];
  }

  /** Loads the clue; isDecrypt 1 fetches the clear contacts at once. Only the newest load applies. */
  protected async loadClue(): Promise<void> {
    const turn = ++this.loads;
    this.setLoading();
    try {
      const clue = await market().getCustomerDetails(TCustomerCodeReqVO.create({ customerCode: this.customerCode }));
      if (this.isClosed || turn !== this.loads) return;
      this.applyClue(clue);
      this.setIdle();
      if (clue.isDecrypt === DECRYPT_CLEAR) void this.getCustomerContactInfo(clue.customerCode ?? this.customerCode);
    } catch (error) {
      if (this.isClosed || turn !== this.loads) return;
      log('getCustomerDetails failed', { customerCode: this.customerCode, error: errorName(error) });
      this.setError();
    }
  }

  private applyClue(clue: TCustomerDetailRespVO): void {
    const clear = clue.isDecrypt === DECRYPT_CLEAR;
    this.customerDetail = clue;
    this.phoneList = clear ? [] : (clue.contactInfo?.phone ?? []);
    this.wechatList = clear ? [] : (clue.contactInfo?.wechat ?? []);
    this.emailList = clear ? [] : (clue.contactInfo?.email ?? []);
    this.parentList = clue.contactPeopleInfo ?? [];
    this.decryptState = clue.isDecrypt;
  }

  /**
   * Fetches the clear contacts and parents; done when they are shown. A failure changes nothing.
   * Null when there is nothing to act on: a call already runs (this one sends nothing) or the screen closed.
   */
  async getCustomerContactInfo(code: string | null = this.customerCode): Promise<Outcome | null> {
    if (this.decrypting) return null;
    this.decrypting = true;
    try {
      const outcome = await outcomeOf(() => market().getCustomerContactInfo(TCustomerCodeReqVO.create({ customerCode: code })));
      if (outcome.kind !== 'done') log('getCustomerContactInfo failed', { customerCode: code, error: errorName(outcome.error) });
      if (this.isClosed) return null;
      if (outcome.kind !== 'done') return outcome;
      const answer = outcome.value;
      log('getCustomerContactInfo', { customerCode: code, phones: answer.contactInfo?.phone?.length ?? 0, parents: answer.contactPeopleInfo?.length ?? 0 });
      this.applyClearContacts(answer);
      return done(undefined);
    } finally {
      this.decrypting = false;
    }
  }

  /** "解密": the clear contacts; a refusal or failure nothing else has told says so. */
  async decrypt(): Promise<void> {
    if (!this.canDecrypt || this.decrypting) return;
    const outcome = await this.getCustomerContactInfo(this.customerDetail?.customerCode ?? this.customerCode);
    if (outcome) tellUntold(outcome, DECRYPT_FAILED_TEXT, (text) => this.tell(text));
  }

  /** How this detail shows its own messages. */
  protected tell(text: string): void {
    Toast.show(text);
  }

  private applyClearContacts(answer: TCustomerContactInfoRespVO): void {
    const contacts = answer.contactInfo;
    this.decryptState = DECRYPT_CLEAR;
    this.clearParentList = answer.contactPeopleInfo ?? [];
    // The area code of a clear phone is not shown here.
    this.phoneList = (contacts?.phone ?? []).map((c) => TCustomerPhoneInfo.create({ contactId: c.contactId, contact: c.contact, contactType: c.contactType }));
    this.wechatList = (contacts?.wechat ?? []).map((c) => TCustomerWechatInfo.create({ contactId: c.contactId, contact: c.contact, contactType: c.contactType }));
    this.emailList = (contacts?.email ?? []).map((c) => TCustomerEmailInfo.create({ contactId: c.contactId, contact: c.contact, contactType: c.contactType }));
  }
}

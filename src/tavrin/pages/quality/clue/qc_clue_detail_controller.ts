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
import { BasePageController } from '../../../controller/base_page_controller';
import { log } from '../../../../foundation/log';
import { Toast } from '../../../../foundation/toast';
import { watchingToasts } from '../../clue_form';

export const DECRYPT_FAILED_TEXT = '解密失败，请重试';

/** The clue's contacts: 1 shown in clear, 2 masked and decryptable, anything else masked for good. */
export const DECRYPT_CLEAR = 1;
export const DECRYPT_ON_REQUEST = 2;

const errorKind = (error: unknown) => (error instanceof Error ? error.name : typeof error);
const market = () => MarketContract.service.marketCustomerMgmt;

/**
 * One clue shown read-only to QC staff: the record, its contacts masked or in clear, and the
 * decryption, which the server allows per user and clue.
 */
export abstract class QcClueDetailController extends BasePageController {
  decryptState: number | null = DECRYPT_CLEAR;
  customerDetail: TCustomerDetailRespVO | null = null;
  phoneList: TCustomerPhoneInfo[] = [];
  wechatList: TCustomerWechatInfo[] = [];
  emailList: TCustomerEmailInfo[] = [];
  parentList: TContactPeopleInfoVO[] = [];
  clearParentList: TContactPeopleInfoDTO[] = [];
  abstract readonly customerCode: string | null;

  private decrypting = false;
  /** Set when the route goes: answers arriving later change nothing. */
  protected closed = false;

  constructor() {
    super();
    makeObservable<QcClueDetailController, 'applyDetail' | 'applyClearContacts'>(this, {
      decryptState: observable,
      customerDetail: observableRef,
      phoneList: observableRef,
      wechatList: observableRef,
      emailList: observableRef,
      parentList: observableRef,
      clearParentList: observableRef,
      applyDetail: action,
      applyClearContacts: action,
    });
  }

  override onClose(): void {
    super.onClose();
    this.closed = true;
  }

  /** Whether "解密" is offered: only where the server lets this user decrypt on request. */
  get canDecrypt(): boolean {
    return this.decryptState === DECRYPT_ON_REQUEST;
  }

  /** The parents to show: masked ones while decryptable, clear ones once decrypted, else none. */
  get shownParents(): readonly TContactPeopleInfoVO[] {
    if (this.decryptState === DECRYPT_ON_REQUEST) return this.parentList;
    if (this.decryptState === DECRYPT_CLEAR) return this.clearParentList;
    return [];
  }

  async getData(): Promise<void> {
    this.setLoading();
    try {
      const detail = await market().getCustomerDetails(TCustomerCodeReqVO.create({ customerCode: this.customerCode }));
      if (this.closed) return;
      this.applyDetail(detail);
      if (detail.isDecrypt === DECRYPT_CLEAR) void this.getCustomerContactInfo();
      this.setIdle();
    } catch (error) {
      log('getCustomerDetails failed', { customerCode: this.customerCode, error: errorKind(error) });
      if (!this.closed) this.setError();
    }
  }

  private applyDetail(detail: TCustomerDetailRespVO): void {
    this.customerDetail = detail;
    this.phoneList = detail.contactInfo?.phone ?? [];
    this.wechatList = detail.contactInfo?.wechat ?? [];
    this.emailList = detail.contactInfo?.email ?? [];
    this.parentList = detail.contactPeopleInfo ?? [];
    this.decryptState = detail.isDecrypt;
    if (detail.isDecrypt === DECRYPT_CLEAR) {
      this.phoneList = [];
      this.wechatList = [];
      this.emailList = [];
    }
  }

  /** The clear contacts and parents; a refusal or failure leaves the masked ones (a tap says so). */
  async getCustomerContactInfo({ tapped = false }: { tapped?: boolean } = {}): Promise<void> {
    if (this.decrypting) return;
    this.decrypting = true;
    try {
      const { value: answer, toasted } = await watchingToasts(async () => {
        try {
          return await market().getCustomerContactInfo(TCustomerCodeReqVO.create({ customerCode: this.customerCode }));
        } catch (error) {
          log('getCustomerContactInfo failed', { customerCode: this.customerCode, error: errorKind(error) });
          return null;
        }
      });
      if (this.closed) return;
      if (answer) this.applyClearContacts(answer.contactInfo, answer.contactPeopleInfo ?? []);
      else if (tapped && !toasted) Toast.show(DECRYPT_FAILED_TEXT);
    } finally {
      this.decrypting = false;
    }
  }

  private applyClearContacts(contacts: TCustomerContactInfoRespVO['contactInfo'], parents: TContactPeopleInfoDTO[]): void {
    this.decryptState = DECRYPT_CLEAR;
    this.clearParentList = parents;
    // The area code of a clear phone is not shown here.
    this.phoneList = (contacts?.phone ?? []).map((c) => TCustomerPhoneInfo.create({ contactId: c.contactId, contact: c.contact, contactType: c.contactType }));
    this.wechatList = (contacts?.wechat ?? []).map((c) => TCustomerWechatInfo.create({ contactId: c.contactId, contact: c.contact, contactType: c.contactType }));
    this.emailList = (contacts?.email ?? []).map((c) => TCustomerEmailInfo.create({ contactId: c.contactId, contact: c.contact, contactType: c.contactType }));
  }
}

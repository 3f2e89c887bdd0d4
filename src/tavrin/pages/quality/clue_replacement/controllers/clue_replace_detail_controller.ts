import { action, makeObservable, observable, runInAction } from 'mobx';
import { createElement } from 'react';
import { Contract } from '../../../../../kelo.biz.service.qc/contract';
import { TGetAuditCustomerReqVO, type TCustomerSaveOrUpdateContact, type TListAuditDetailsRespVO, type TSaveAuditCustomerReqVO } from '../../../../../kelo.biz.service.qc/struct';
import { log } from '../../../../../foundation/log';
import { Toast } from '../../../../../foundation/toast';
import { BasePageController } from '../../../../controller/base_page_controller';
import { CommonDialog } from '../../../../widget/common/common_dialog';
import { PageState } from '../../../../controller/page_state';
import { Nav } from '../../../../navigation';
import { commandOutcome, errorName, tellUntold } from '../../../../service/outcome';
import { qcHeldContacts, qcMergeRequest } from '../../../clue_form';
import { INTRODUCE_SOURCE, type BaseClueDetailController } from '../../clue/controller/base_clue_detail_controller';
import { PendingListController } from '../clue_replacement_controllers';
import { ClueReplaceDetailFirstController, ClueReplaceDetailSecondController } from './clue_replace_detail_form_controllers';

export const SAVED_TEXT = '保存成功';
export const SAVE_FAILED_TEXT = '保存失败，请重试';
export const NOT_LOADED_TEXT = '线索信息未加载完成';
const PENDING_STATUS = 1;

/** The confirmation of keeping the clue of a tab (0 or 1). */
const keepQuestion = (index: number) => `确认以线索${index + 1}为主体保存线索吗`;

const filled = (text: string | null | undefined) => !!text;

/** The checks of a save, in order: the first that fails names what is missing. */
const CHECKS: readonly [(form: BaseClueDetailController) => boolean, string][] = [
  // A parent's name stands in for the student's.
  [(form) => filled(form.name) || filled(form.parentList[0]?.name), '姓名未填写无法保存'],
  [
    (form) => {
      const parent = form.parentList[0]?.peopleContact;
      return [form.phoneList[0]?.contact, form.wechatList[0]?.contact, parent?.wechat?.[0]?.contact, parent?.phone?.[0]?.contact].some(filled);
    },
    '手机号、微信必须填写一个！',
  ],
  [(form) => form.school?.schoolCode != null, '在读学校未填写无法保存'],
  [(form) => form.grade != null, '在读年级未填写无法保存'],
  // With a primary channel source the secondary one is needed ("introduce" needs none); without, all three activity levels.
  [(form) => !hasPrimarySource(form) || form.primarySource?.primarySource === INTRODUCE_SOURCE || form.secondarySource?.secondarySource != null, '渠道来源未填写，无法保存'],
  [(form) => hasPrimarySource(form) || [form.firstActivity, form.secondActivity, form.thirdActivity].every((a) => a?.activityTitle != null), '必填项未填写，无法保存'],
  [(form) => form.departmentValue != null, '归属事业部未填写无法保存'],
  [(form) => form.categoryValue != null, '课程体系未填写无法保存'],
  [(form) => form.examValue != null, '课程项未填写无法保存'],
];

function hasPrimarySource(form: BaseClueDetailController): boolean {
  return form.primarySource?.primarySource != null;
}

/** The two route codes; anything but two texts reads as missing. */
function codesOf(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((code): code is string => typeof code === 'string') : [];
}

/**
 * The replacement detail: which tab's clue is kept, the approval result of a decided pair, and the
 * merge that saves the kept clue and gives up the other one.
 */
export class ClueReplaceDetailController extends BasePageController {
  auditDetail: TListAuditDetailsRespVO | null = null;
  currentIndex = 0;
  giveUpCustomerCode = '';
  private lastContact: TCustomerSaveOrUpdateContact | null = null;
  readonly codes: readonly string[];
  readonly auditStatus: number | null;
  readonly auditUid: string | null;
  /** A merge is on its way: "保存" does nothing meanwhile. */
  merging = false;
  /** The route this screen is shown in; the close after a merge closes this one only. */
  private readonly routeId: number | null;

  constructor() {
    super();
    const args = Nav.args();
    this.codes = codesOf(args.get('codes'));
    this.auditStatus = args.int('auditStatus');
    this.auditUid = args.string('auditUid');
    this.routeId = Nav.currentRouteId();
    makeObservable(this, { auditDetail: observable, currentIndex: observable, merging: observable, setCurrentIndex: action });
  }

  get readOnly(): boolean {
    return this.auditStatus !== PENDING_STATUS;
  }

  get contact(): TCustomerSaveOrUpdateContact | null {
    return this.lastContact;
  }

  override onInit(): void {
    super.onInit();
    void this.getAuditResult();
  }

  setCurrentIndex(index: number): void {
    this.currentIndex = index;
  }

  /** The approver and time of a decided pair; a failure leaves the card's labels alone. */
  async getAuditResult(): Promise<void> {
    if (!this.readOnly) return;
    try {
      const detail = await Contract.service.auditCustomerMgmt.getAuditQcDetails(TGetAuditCustomerReqVO.create({ auditUid: this.auditUid }));
      if (!this.isClosed) runInAction(() => (this.auditDetail = detail));
    } catch (error) {
      log('getAuditQcDetails failed', errorName(error));
    }
  }

  /** The visible tab's form, once its tab has been shown. */
  private visibleForm(): BaseClueDetailController | null {
    const type = this.currentIndex === 0 ? ClueReplaceDetailFirstController : ClueReplaceDetailSecondController;
    return Nav.isRegistered(type) ? Nav.find(type) : null;
  }

  /** Whether the pair can be merged from this form: two different codes and the kept clue loaded. */
  private canSend(form: BaseClueDetailController | null): form is BaseClueDetailController {
    const [first, second] = this.codes;
    return !!first && !!second && first !== second && !!form && form.pageState === PageState.Idle && !!form.customerDetail?.customerCode;
  }

  /** "保存": checks the visible tab's clue, then asks before the merge. */
  save(): Promise<void> {
    if (this.merging || this.readOnly) return Promise.resolve();
    const index = this.currentIndex;
    const form = this.visibleForm();
    if (!this.canSend(form)) {
      Toast.show(NOT_LOADED_TEXT);
      return Promise.resolve();
    }
    if (!this.checkData(form)) return Promise.resolve();
    return Nav.dialog(createElement(CommonDialog, { title: '提示', content: keepQuestion(index), onConfirm: () => this.confirmSave(form, index) })).then(() => undefined);
  }

  /** "确认": the contact block and the given-up code of this attempt, then the merge. */
  confirmSave(form: BaseClueDetailController, index: number): void {
    if (this.merging) return;
    this.lastContact = qcHeldContacts(form);
    this.giveUpCustomerCode = this.codes[index === 0 ? 1 : 0] ?? '';
    void this.mergeClue(this.getSaveAuditCustomerReqVO(form));
  }

  /** True when the form may be saved; else the first failed check's toast and false. */
  checkData(form: BaseClueDetailController): boolean {
    const failed = CHECKS.find(([passes]) => !passes(form));
    if (failed) Toast.show(failed[1]);
    return !failed;
  }

  getSaveAuditCustomerReqVO(form: BaseClueDetailController): TSaveAuditCustomerReqVO {
    return qcMergeRequest(form, { customerCode: form.customerDetail?.customerCode ?? null, giveUpCustomerCode: this.giveUpCustomerCode, auditUid: this.auditUid, contactInfo: this.lastContact });
  }

  /**
   * Sends the merge (never logged: it carries contacts in clear). Success reloads the pending pairs
   * and closes this screen if it is still open; anything else keeps every edit and lets "保存" work again.
   */
  async mergeClue(request: TSaveAuditCustomerReqVO): Promise<void> {
    if (this.merging) return;
    runInAction(() => (this.merging = true));
    let succeeded = false;
    try {
      const outcome = await commandOutcome(() => Contract.service.auditCustomerMgmt.saveAuditQcCustomers(request), 'saveAuditQcCustomers failed');
      succeeded = outcome.kind === 'done';
      if (!succeeded) return tellUntold(outcome, SAVE_FAILED_TEXT);
      // The pair is merged even when the user has left meanwhile: say so and reload the queue, but close only this screen.
      Toast.show(SAVED_TEXT);
      if (Nav.isRegistered(PendingListController)) void Nav.find(PendingListController).refresh();
      if (this.routeId !== null && !this.isClosed) Nav.closeRoute(this.routeId);
    } finally {
      if (!succeeded) runInAction(() => (this.merging = false));
    }
  }
}

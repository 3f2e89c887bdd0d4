import { createElement } from 'react';
import { action, makeObservable, observableRef } from 'mobx';
import { Contract as UserContract } from '../../../../kelo.basic.service.user/contract';
import { TTagCodeRequest, type TTagUser } from '../../../../kelo.basic.service.user/struct';
import { Contract as QcContract } from '../../../../kelo.biz.service.qc/contract';
import { TGetAuditCustomerReqVO, type TAuditDetailsRespVO, type TAuditResultRespVO } from '../../../../kelo.biz.service.qc/struct';
import { Nav } from '../../../navigation';
import { log } from '../../../../foundation/log';
import { Toast } from '../../../../foundation/toast';
import { CommonDialog } from '../../../widget/common/common_dialog';
import { DialogWithInput } from '../../../widget/common/dialog_with_input';
import { commandOutcome, errorName, tellUntold, untoldFailure, type Outcome } from '../../../service/outcome';
import { ChooseEmployeePage } from '../../clue_form';
import { FLAG_ABANDON, passRequest, rejectRequest } from './approval_texts';
import { QcClueDetailController } from './qc_clue_detail_controller';

const NOT_LOADED_TEXT = '审批信息未加载完成';
const PASSED_TEXT = '审核通过';
const REJECTED_TEXT = '驳回成功';
const REASON_MISSING_TEXT = '请填写驳回原因';
const DECISION_FAILED_TEXT = '审批失败，请重试';

const audit = () => QcContract.service.auditCustomerMgmt;

/** One approval request (activation, referral or abandon) over its clue, with the two decisions; its toasts are plain ones. */
export class ClueDetailWithApprovalController extends QcClueDetailController {
  auditResult: TAuditResultRespVO | null = null;
  auditDetails: TAuditDetailsRespVO[] = [];
  /** Null until loaded: 通过 then loads the consultants first. */
  consultantList: TTagUser[] | null = null;
  readonly flag: number | null;
  readonly auditUid: string | null;
  readonly customerCode: string | null;

  private readonly routeId = Nav.currentRouteId();
  private started = false;
  private deciding = false;

  constructor() {
    super();
    const args = Nav.args('/clueDetailWithApprovalPage');
    this.flag = args.int('flag');
    this.auditUid = args.string('auditUid');
    this.customerCode = args.string('customerCode');
    makeObservable<ClueDetailWithApprovalController, 'applyAudit'>(this, {
      auditResult: observableRef,
      auditDetails: observableRef,
      applyAudit: action,
    });
  }

  protected override tell(text: string): void {
    Toast.plain(text);
  }

  /** After the first frame: the request, the consultants and the clue, side by side; once per route. */
  onReady(): void {
    if (this.started) return;
    this.started = true;
    void this.getAuditDetails();
    void this.getMarketUsers();
    void this.getData();
  }

  /** The uids of the listed applications, in order. */
  get auditUids(): string[] {
    return this.auditDetails.flatMap((a) => (a.auditUid ? [a.auditUid] : []));
  }

  async getAuditDetails(): Promise<void> {
    if (!this.auditUid) return;
    try {
      const answer = await audit().getAuditQcDetails(TGetAuditCustomerReqVO.create({ auditUid: this.auditUid }));
      if (!this.isClosed) this.applyAudit(answer.auditResult, answer.records ?? []);
    } catch (error) {
      log('getAuditQcDetails failed', errorName(error));
    }
  }

  private applyAudit(result: TAuditResultRespVO | null, applications: TAuditDetailsRespVO[]): void {
    this.auditResult = result;
    this.auditDetails = applications;
  }

  async getMarketUsers(): Promise<void> {
    try {
      const answer = await UserContract.service.userTagMgt.listTagUsers(TTagCodeRequest.create({ tagCode: 'consultantNo' }));
      if (!this.isClosed) this.consultantList = answer.records ?? [];
    } catch (error) {
      log('listTagUsers consultantNo failed', errorName(error));
    }
  }

  pass(auditUid: string, employeeCode: string | null = null): Promise<Outcome> {
    return commandOutcome(() => audit().auditQcCustomers(passRequest(auditUid, employeeCode)), 'auditQcCustomers failed');
  }

  /** A failure without a request to name (nothing is sent then). */
  async rejectApproval(uids: readonly string[], reason: string): Promise<Outcome> {
    const reject = rejectRequest(this.flag, uids, this.auditUid, reason);
    if (!reject) return untoldFailure();
    return commandOutcome(() => (reject.kind === 'allReject' ? audit().allReject(reject.request) : audit().auditQcCustomers(reject.request)), 'reject failed');
  }

  /** "通过": the abandon question, or the consultant picker; nothing opens without a first application. */
  async startPass(): Promise<void> {
    const firstUid = this.auditDetails[0]?.auditUid;
    if (!firstUid) return Toast.plain(NOT_LOADED_TEXT);
    if (this.flag === FLAG_ABANDON) {
      let confirmed = false;
      await Nav.dialog(createElement(CommonDialog, { title: '确认废弃线索', content: '是否确认废弃此条线索', onConfirm: () => (confirmed = true) }));
      if (confirmed) await this.decide(() => this.pass(firstUid), PASSED_TEXT);
      return;
    }
    if (this.consultantList === null) await this.getMarketUsers();
    if (this.isClosed) return;
    void Nav.to(() =>
      createElement(ChooseEmployeePage, {
        title: '选择销售',
        employeeList: this.consultantList ?? [],
        selectedCount: 1,
        needConfirm: true,
        // The picker closes at once; the answer comes on this screen.
        onChosen: (code: string) => void this.decide(() => this.pass(firstUid, code), PASSED_TEXT),
      }),
    );
  }

  /** "驳回": the reason sheet (a tap outside keeps it); a blank reason keeps it open. */
  startReject(): void {
    if (!rejectRequest(this.flag, this.auditUids, this.auditUid, '-')) return Toast.plain(NOT_LOADED_TEXT);
    void Nav.bottomSheet(
      createElement(DialogWithInput, {
        title: '驳回原因',
        onConfirm: (text: string) => {
          const reason = text.trim();
          if (!reason) return Toast.plain(REASON_MISSING_TEXT);
          Nav.back();
          void this.decide(() => this.rejectApproval(this.auditUids, reason), REJECTED_TEXT);
        },
      }),
      { isDismissible: false },
    );
  }

  /** One decision at a time; a success closes this screen with true while it is still open. */
  private async decide(send: () => Promise<Outcome>, successText: string): Promise<void> {
    if (this.deciding) return;
    this.deciding = true;
    try {
      const outcome = await send();
      if (this.isClosed) return;
      if (outcome.kind === 'done') {
        Toast.plain(successText);
        if (this.routeId !== null) Nav.closeRoute(this.routeId, true);
      } else {
        tellUntold(outcome, DECISION_FAILED_TEXT, (text) => Toast.plain(text));
      }
    } finally {
      this.deciding = false;
    }
  }
}

/*
 * Carries one pull back from the opened route to its close. The constructor reads the customer
 * codes and the opener's name from the route arguments; the page then sets the way and the
 * consultant, and confirm() asks, sends and closes. Both ways share one request, told apart by
 * assignType. Each await is followed by a check that the screen is still there, because the user
 * can leave while a dialog or request is pending. A request that does not succeed leaves the
 * screen and its choices as they were.
 */
import { createElement } from 'react';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { Contract as UserContract } from '../../../../kelo.basic.service.user/contract';
import { TTagCodeRequest, type TTagUser } from '../../../../kelo.basic.service.user/struct';
import { Contract as QcContract } from '../../../../kelo.biz.service.qc/contract';
import { TWithdrawAndAssignReqVO } from '../../../../kelo.biz.service.qc/struct';
import { BasePageController } from '../../../controller/base_page_controller';
import { Nav } from '../../../navigation';
import { log } from '../../../../foundation/log';
import { Toast } from '../../../../foundation/toast';
import { CommonDialog } from '../../../widget/common/common_dialog';
import { commandOutcome, errorName, tellUntold, type Outcome } from '../../../service/outcome';
import { AllCustomerController } from './all_customer_controller';

/**
 * The numbers double as the assignType sent to the server, so changing one changes the request.
 */
export const PullBackType = { reAllocation: 1, putToOpenPool: 2 } as const;
export type PullBackType = (typeof PullBackType)[keyof typeof PullBackType];

/**
 * Exported because the page uses it as the picker title and the empty field's hint, beside its use
 * as a toast here.
 */
export const CHOOSE_CONSULTANT_TEXT = '请选择课程顾问';
const PULL_BACK_FAILED_TEXT = '抽回失败，请重试';
/** The all-customer list opens the screen with this "pageFrom"; any other closes the opener too. */
const FROM_CUSTOMER_LIST = 'customerList';

/** How a successful pull back leaves: the routes it closes and the value the first one closes with. */
export function pullBackClose(pageFrom: string | null, way: PullBackType): { routes: 1 | 2; result: true | undefined } {
  // A null pageFrom lands here as well. From 'clueDetail' a re-allocation gives two routes and no
  // result; from 'customerList' it gives one route and true.
  if (pageFrom !== FROM_CUSTOMER_LIST) return { routes: 2, result: undefined };
  return { routes: 1, result: way === PullBackType.reAllocation ? true : undefined };
}

/** "抽回分配": pulls clues back and gives them to one consultant or puts them into the open pool. */
export class CluePullBackController extends BasePageController {
  pullbackType: PullBackType = PullBackType.reAllocation;
  /**
   * Empty means nobody is chosen; confirm() tests the code, not the name.
   */
  selectConsultantCode = '';
  selectConsultantName = '';
  /** Loaded by this screen when no all-customer list is open to lend its consultants. */
  ownConsultants: TTagUser[] | null = null;
  readonly codes: readonly string[];
  readonly pageFrom: string | null;

  /** The route of this screen, closed after a success only while it is still open. */
  private readonly routeId = Nav.currentRouteId();
  /**
   * Set from sending the request until its outcome is handled, and deliberately outside
   * makeObservable since no view reads it.
   */
  private sending = false;

  constructor() {
    super();
    const args = Nav.args('/cluePullBackPage');
    const list = args.get('list');
    // Anything but an array gives no codes, and entries that are not strings are dropped: ['K1',
    // 7, 'K2'] becomes ['K1', 'K2'].
    this.codes = Array.isArray(list) ? list.filter((code): code is string => typeof code === 'string') : [];
    this.pageFrom = args.string('pageFrom');
    makeObservable(this, {
      pullbackType: observable,
      selectConsultantCode: observable,
      selectConsultantName: observable,
      ownConsultants: observableRef,
      setConsultantInfo: action,
      setPullBackType: action,
      setOwnConsultants: action,
    });
  }

  override onInit(): void {
    super.onInit();
    // Not awaited, so the screen opens while the consultants are still loading.
    if (!Nav.isRegistered(AllCustomerController)) void this.loadConsultants();
  }

  /** The consultants the picker offers: the all-customer list's when it is open, else this screen's own. */
  get consultants(): readonly TTagUser[] {
    // Read afresh on each access, so users that reach the list later show up here; until then the
    // answer is an empty array.
    if (Nav.isRegistered(AllCustomerController)) return Nav.find(AllCustomerController).marketUsers ?? [];
    return this.ownConsultants ?? [];
  }

  private async loadConsultants(): Promise<void> {
    try {
      const answer = await UserContract.service.userTagMgt.listTagUsers(TTagCodeRequest.create({ tagCode: 'consultantNo' }));
      if (!this.isClosed) this.setOwnConsultants(answer.records ?? []);
    } catch (error) {
      // ownConsultants stays null after a failure, and the getter then offers an empty list.
      log('listTagUsers consultantNo failed', errorName(error));
    }
  }

  setOwnConsultants(users: TTagUser[]): void {
    this.ownConsultants = users;
  }

  setConsultantInfo(code: string, name: string): void {
    // Code and name change in one action, so the field cannot show one person's name with
    // another's code.
    this.selectConsultantCode = code;
    this.selectConsultantName = name;
  }

  setPullBackType(type: PullBackType): void {
    // The chosen consultant is kept, so switching to the open pool and back does not lose it.
    this.pullbackType = type;
  }

  reAllocation(customerCodes: readonly string[], saleBy: string): Promise<Outcome> {
    return this.withdraw(TWithdrawAndAssignReqVO.create({ assignType: PullBackType.reAllocation, customerCodes: [...customerCodes], saleBy }));
  }

  putToOpenPool(customerCodes: readonly string[]): Promise<Outcome> {
    // A null saleBy is sent explicitly, even if a consultant was picked before the way was
    // switched.
    return this.withdraw(TWithdrawAndAssignReqVO.create({ assignType: PullBackType.putToOpenPool, customerCodes: [...customerCodes], saleBy: null }));
  }

  private withdraw(request: TWithdrawAndAssignReqVO): Promise<Outcome> {
    // Logs how many codes are sent, not the codes themselves.
    log('withdrawAndAssign', { assignType: request.assignType, codes: request.customerCodes?.length ?? 0 });
    return commandOutcome(() => QcContract.service.qcCustomerMgmt.withdrawAndAssign(request), 'withdrawAndAssign failed');
  }

  /** "确认": the consultant check, the confirmation, the request, then the close by "pageFrom". */
  async confirm(): Promise<void> {
    if (this.sending) return;
    // Fixed here so that the question, the request and the close all follow the same way, even if
    // pullbackType changes during the awaits.
    const way = this.pullbackType;
    if (way === PullBackType.reAllocation && !this.selectConsultantCode) return Toast.show(CHOOSE_CONSULTANT_TEXT);
    const question = way === PullBackType.reAllocation ? `确认分配给${this.selectConsultantName}？` : '确认置入公海？';
    // Turns true only through the dialog's confirm callback, so closing the dialog in any other
    // manner counts as a cancel.
    let confirmed = false;
    await Nav.dialog(createElement(CommonDialog, { title: '提示', content: question, onConfirm: () => (confirmed = true) }));
    // Checked again because two calls can both pass the first test while their dialogs are open;
    // the one that continues second stops here.
    if (!confirmed || this.sending || this.isClosed) return;
    this.sending = true;
    try {
      const outcome = await (way === PullBackType.reAllocation ? this.reAllocation(this.codes, this.selectConsultantCode) : this.putToOpenPool(this.codes));
      // The user may have left during the request; closing routes now would hit screens that have
      // nothing to do with it.
      if (this.isClosed) return;
      if (outcome.kind !== 'done') return tellUntold(outcome, PULL_BACK_FAILED_TEXT);
      this.closeAfterSuccess(way);
    } finally {
      // Runs on every exit from the try block, so a retry is possible after a refusal.
      this.sending = false;
    }
  }

  private closeAfterSuccess(way: PullBackType): void {
    if (this.routeId === null) return;
    const { routes, result } = pullBackClose(this.pageFrom, way);
    // Looked up before the close, while this route still has a place in the stack.
    const below = Nav.routeIdBelow(this.routeId);
    Nav.closeRoute(this.routeId, result);
    // The opener is closed only if it is now on top, so a screen opened meanwhile is left alone.
    if (routes === 2 && below !== null && Nav.currentRouteId() === below) Nav.closeRoute(below);
  }
}

/*
 * Sets up the shared approval list and queue classes for activation requests, with two lists that
 * differ only in their second argument.
 */
import { ApprovalListController } from '../approval_queue/approval_lists';
import { QueueMainController } from '../approval_queue/queue_main_controller';

const FLAG = 1;
/**
 * Given to both lists; `name` is not among these keys, unlike in the abandon queue's total list.
 */
const RESET_KEYS = ['startTime', 'endTime', 'applicantBy'] as const;

/** "待审批" of the activation queue. */
export class PendingListController extends ApprovalListController {
  constructor() {
    super(FLAG, true, RESET_KEYS);
  }
}

/** "全部" of the activation queue. */
export class TotalListController extends ApprovalListController {
  constructor() {
    super(FLAG, false, RESET_KEYS);
  }
}

export class ActivationMainController extends QueueMainController {
  constructor() {
    super({ title: '激活审批', countField: 'activateApprovalNumber', isAbandon: false, dateRowTitle: '申请时间', pendingRefreshesBadge: true }, PendingListController, TotalListController);
  }
}

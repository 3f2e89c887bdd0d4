/*
 * Configures the referral queue purely through constructor arguments to the shared approval queue
 * classes. Both lists pass the same flag and reset keys and differ only in the boolean.
 */
import { ApprovalListController } from '../approval_queue/approval_lists';
import { QueueMainController } from '../approval_queue/queue_main_controller';

const FLAG = 2;
const RESET_KEYS = ['startTime', 'endTime', 'applicantBy'] as const;

/** "待审批" of the referral queue. */
export class PendingListController extends ApprovalListController {
  constructor() {
    super(FLAG, true, RESET_KEYS);
  }
}

/** "全部" of the referral queue. */
export class AllListController extends ApprovalListController {
  constructor() {
    super(FLAG, false, RESET_KEYS);
  }
}

export class TransferMainController extends QueueMainController {
  constructor() {
    // Takes the list classes themselves, not instances, with the pending one first.
    super({ title: '转介绍审批', countField: 'introduceNumber', isAbandon: false, dateRowTitle: '申请时间', pendingRefreshesBadge: true }, PendingListController, AllListController);
  }
}

import { ApprovalListController } from '../approval_queue/approval_lists';
import { QueueMainController } from '../approval_queue/queue_main_controller';

const ABANDON_FLAG = 4;

/** "待审批" of the abandon queue. */
export class PendingListController extends ApprovalListController {
  constructor() {
    super(ABANDON_FLAG, true, ['startTime', 'endTime', 'applicantBy', 'blackType']);
  }
}

/** "全部" of the abandon queue; its reset also drops the keyword. */
export class TotalListController extends ApprovalListController {
  constructor() {
    super(ABANDON_FLAG, false, ['name', 'startTime', 'endTime', 'applicantBy', 'blackType']);
  }
}

export class AbandonMainController extends QueueMainController {
  constructor() {
    super({ title: '废弃审批', countField: 'abandonedNumber', isAbandon: true, dateRowTitle: '申请时间', pendingRefreshesBadge: true }, PendingListController, TotalListController);
  }

  /** The abandon queue's reset: every drawer value and both lists' filters, reloaded without the loading view. */
  cleanSelectedValues(): void {
    this.reset();
  }
}



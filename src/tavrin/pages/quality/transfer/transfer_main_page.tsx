/*
 * Hands the shared approval queue screen this queue's controller classes and card renderers; the
 * classes are the same keys that TransferBinding registers, so the two must change together.
 */
import { ApprovalQueueScreen } from '../approval_queue/approval_queue_screen';
import { customerCard, requestCard } from '../approval_queue/queue_cards';
import { AllListController, PendingListController, TransferMainController } from './transfer_controllers';

/** "/transferMainPage": the referral requests, pending ones as customers. */
export function TransferMainPage() {
  return <ApprovalQueueScreen main={TransferMainController} pending={PendingListController} total={AllListController} pendingCard={customerCard} totalCard={requestCard('referralAll')} />;
}

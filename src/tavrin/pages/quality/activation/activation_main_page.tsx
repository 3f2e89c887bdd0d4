/*
 * Hands the shared queue screen the activation controllers as classes; pending rows use
 * customerCard itself, while the total list gets a card built by requestCard.
 */
import { ApprovalQueueScreen } from '../approval_queue/approval_queue_screen';
import { customerCard, requestCard } from '../approval_queue/queue_cards';
import { ActivationMainController, PendingListController, TotalListController } from './activation_controllers';

/** "/activationMainPage": the activation requests, pending ones as customers. */
export function ActivationMainPage() {
  return <ApprovalQueueScreen main={ActivationMainController} pending={PendingListController} total={TotalListController} pendingCard={customerCard} totalCard={requestCard('activationAll')} />;
}

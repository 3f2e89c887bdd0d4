/*
 * Plugs the abandon queue's controllers and two cards from requestCard into the shared queue
 * screen, which is handed classes, not instances, so this page creates no controller itself.
 */
import { ApprovalQueueScreen } from '../approval_queue/approval_queue_screen';
import { requestCard } from '../approval_queue/queue_cards';
import { AbandonMainController, PendingListController, TotalListController } from './abandon_controllers';

/** "/abandonMainPage": the abandon requests, pending ones without a stamp. */
export function AbandonMainPage() {
  return <ApprovalQueueScreen main={AbandonMainController} pending={PendingListController} total={TotalListController} pendingCard={requestCard('abandonPending')} totalCard={requestCard('abandonAll')} />;
}

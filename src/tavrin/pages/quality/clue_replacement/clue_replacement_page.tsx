/*
 * Joins the shared queue screen to the duplicate-pair controllers. The two tabs use the same row
 * key, detail opener and reload rule, and differ in their controller, name and card. Each tab
 * looks up its controller when it renders, so the route's binding must have run first.
 */
import { useFind } from '../../../navigation';
import { QueueListPage } from '../approval_queue/queue_list_pages';
import { loggedPairCard, openPairDetail, pairCard, pairRowKey } from '../approval_queue/queue_cards';
import { QueueScreen } from '../approval_queue/queue_screen';
import { ClueReplacementController, PendingListController, TotalListController } from './clue_replacement_controllers';

function PendingListPage() {
  return <QueueListPage controller={useFind(PendingListController)} name="pending" rowKey={pairRowKey} card={loggedPairCard} openDetail={openPairDetail} reloadRule="onlyTrue" />;
}

function TotalListPage() {
  return <QueueListPage controller={useFind(TotalListController)} name="total" rowKey={pairRowKey} card={pairCard} openDetail={openPairDetail} reloadRule="onlyTrue" />;
}

/** "/clueReplacementPage": the duplicate pairs. */
export function ClueReplacementPage() {
  return <QueueScreen controller={useFind(ClueReplacementController)} pendingPage={() => <PendingListPage />} totalPage={() => <TotalListPage />} />;
}

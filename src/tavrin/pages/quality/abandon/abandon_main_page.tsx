import { useFind } from '../../../navigation';
import { QueueListPage, openApprovalDetail } from '../approval_queue/queue_list_pages';
import { auditRowKey, requestCard } from '../approval_queue/queue_cards';
import { QueueScreen } from '../approval_queue/queue_screen';
import { ABANDON_FLAG, AbandonMainController, PendingListController, TotalListController } from './abandon_controllers';

function PendingListPage({ onHandled }: { onHandled?: () => void }) {
  return (
    <QueueListPage
      controller={useFind(PendingListController)}
      name="pending"
      rowKey={auditRowKey}
      card={requestCard('abandonPending')}
      openDetail={(row) => openApprovalDetail(row, ABANDON_FLAG)}
      reloadRule="anyResult"
      onHandled={onHandled}
    />
  );
}

function TotalListPage() {
  return <QueueListPage controller={useFind(TotalListController)} name="total" rowKey={auditRowKey} card={requestCard('abandonAll')} openDetail={(row) => openApprovalDetail(row, ABANDON_FLAG)} reloadRule="anyResult" />;
}

/** "/abandonMainPage": the abandon requests. */
export function AbandonMainPage() {
  return <QueueScreen controller={useFind(AbandonMainController)} pendingPage={(onHandled) => <PendingListPage onHandled={onHandled} />} totalPage={() => <TotalListPage />} />;
}

export default AbandonMainPage;

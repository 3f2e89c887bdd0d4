import { useFind } from '../../../navigation';
import { QueueListPage, openApprovalDetail } from '../approval_queue/queue_list_pages';
import { auditRowKey, customerCard, requestCard } from '../approval_queue/queue_cards';
import { QueueScreen } from '../approval_queue/queue_screen';
import { FLAG, TransferMainController, PendingListController, AllListController } from './transfer_controllers';

function PendingListPage({ onHandled }: { onHandled?: () => void }) {
  return (
    <QueueListPage
      controller={useFind(PendingListController)}
      name="pending"
      rowKey={auditRowKey}
      card={customerCard}
      openDetail={(row) => openApprovalDetail(row, FLAG)}
      reloadRule="anyResult"
      onHandled={onHandled}
    />
  );
}

function TotalListPage() {
  return <QueueListPage controller={useFind(AllListController)} name="total" rowKey={auditRowKey} card={requestCard('referralAll')} openDetail={(row) => openApprovalDetail(row, FLAG)} reloadRule="anyResult" />;
}

/** "/transferMainPage": the referral requests. */
export function TransferMainPage() {
  return <QueueScreen controller={useFind(TransferMainController)} pendingPage={(onHandled) => <PendingListPage onHandled={onHandled} />} totalPage={() => <TotalListPage />} />;
}

export default TransferMainPage;

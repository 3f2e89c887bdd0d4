import { useFind } from '../../../navigation';
import { QueueListPage, openApprovalDetail } from '../approval_queue/queue_list_pages';
import { auditRowKey, customerCard, requestCard } from '../approval_queue/queue_cards';
import { QueueScreen } from '../approval_queue/queue_screen';
import { FLAG, ActivationMainController, PendingListController, TotalListController } from './activation_controllers';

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
  return <QueueListPage controller={useFind(TotalListController)} name="total" rowKey={auditRowKey} card={requestCard('activationAll')} openDetail={(row) => openApprovalDetail(row, FLAG)} reloadRule="anyResult" />;
}

/** "/activationMainPage": the activation requests. */
export function ActivationMainPage() {
  return <QueueScreen controller={useFind(ActivationMainController)} pendingPage={(onHandled) => <PendingListPage onHandled={onHandled} />} totalPage={() => <TotalListPage />} />;
}

export default ActivationMainPage;

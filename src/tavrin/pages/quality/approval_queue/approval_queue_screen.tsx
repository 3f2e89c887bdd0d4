/*
 * Assembles the screen of an approval queue from controller keys and card functions, so that one
 * component can serve several kinds of request. The screen finds the main controller and gives
 * QueueScreen two page builders; each page finds its own list controller when it renders.
 */
import type { ReactElement } from 'react';
import type { TAuditsRespVO } from '../../../../kelo.biz.service.qc/struct';
import { useFind, type ClassKey } from '../../../navigation';
import type { ApprovalListController } from './approval_lists';
import { auditRowKey } from './queue_cards';
import { QueueListPage, openApprovalDetail } from './queue_list_pages';
import type { QueueMainController } from './queue_main_controller';
import { QueueScreen } from './queue_screen';

/**
 * Calling open shows the detail of the row; the card decides what triggers it.
 */
type AuditCard = (row: TAuditsRespVO, open: () => void) => ReactElement;

interface ApprovalQueueScreenProps {
  main: ClassKey<QueueMainController>;
  pending: ClassKey<ApprovalListController>;
  total: ClassKey<ApprovalListController>;
  pendingCard: AuditCard;
  totalCard: AuditCard;
}

function ApprovalListPage({ list, name, card, onHandled }: { list: ClassKey<ApprovalListController>; name: string; card: AuditCard; onHandled?: () => void }) {
  // The list's own flag is handed to the detail, so the detail opens for the same kind of request
  // that the list queries.
  const controller = useFind(list);
  return <QueueListPage controller={controller} name={name} rowKey={auditRowKey} card={card} openDetail={(row) => openApprovalDetail(row, controller.flag)} reloadRule="anyResult" onHandled={onHandled} />;
}

/** A queue of approval requests: abandon, activation or referral. */
export function ApprovalQueueScreen({ main, pending, total, pendingCard, totalCard }: ApprovalQueueScreenProps) {
  // Only the pending page gets onHandled; the total page has no such callback to pass on.
  return (
    <QueueScreen
      controller={useFind(main)}
      pendingPage={(onHandled) => <ApprovalListPage list={pending} name="pending" card={pendingCard} onHandled={onHandled} />}
      totalPage={() => <ApprovalListPage list={total} name="total" card={totalCard} />}
    />
  );
}

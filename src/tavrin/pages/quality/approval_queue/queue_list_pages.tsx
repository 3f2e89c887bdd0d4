import type { ReactElement } from 'react';
import { Nav } from '../../../navigation';
import { PagedCardList } from '../../clue_form';
import type { QueueListController } from './queue_list_controller';

/** The approval detail of a request; resolves with its result (null after back). */
export function openApprovalDetail(row: { customerCode: string | null; auditUid: string | null; auditStatus: number | null }, flag: number): Promise<unknown> {
  return Nav.toNamed('/clueDetailWithApprovalPage', { customerCode: row.customerCode, auditUid: row.auditUid, auditStatus: row.auditStatus, flag });
}

/** An approval list reloads after any result, a duplicate-pair list only after `true`. */
export type ReloadRule = 'anyResult' | 'onlyTrue';

export function reloadsAfter(rule: ReloadRule, result: unknown): boolean {
  switch (rule) {
    case 'anyResult':
      return result !== null && result !== undefined;
    case 'onlyTrue':
      return result === true;
    default: {
      const unknownRule: never = rule;
      return unknownRule;
    }
  }
}

interface QueueListPageProps<Row> {
  controller: QueueListController<Row>;
  name: string;
  rowKey: (row: Row, index: number) => string;
  /** The row's card; `open` opens its detail and applies the reload rule. */
  card: (row: Row, open: () => void) => ReactElement;
  openDetail: (row: Row) => Promise<unknown>;
  reloadRule: ReloadRule;
  onHandled?: () => void;
}

/** One tab of a queue: the page-state view over a pull-to-refresh list of cards. */
export function QueueListPage<Row>({ controller, name, rowKey, card, openDetail, reloadRule, onHandled }: QueueListPageProps<Row>) {
  const open = async (row: Row) => {
    const result = await openDetail(row);
    if (!reloadsAfter(reloadRule, result)) return;
    void controller.refresh();
    onHandled?.();
  };
  return <PagedCardList controller={controller} name={name} rowKey={rowKey} card={(row) => card(row, () => void open(row))} />;
}

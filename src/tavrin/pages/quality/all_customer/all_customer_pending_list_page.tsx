import { observer } from 'mobx-react-lite';
import type { TAllCustomerRespVO } from '../../../../kelo.biz.service.qc/struct';
import { Nav, useFind } from '../../../navigation';
import { BasePage } from '../../../widget/common/base_page';
import { RefreshListView } from '../../../widget/common/refresh_list_view';
import { CommonItem, allCustomerCard } from '../../clue_form';
import { AllCustomerPendingListController } from './all_customer_pending_list_controller';

/** The paged cards of all customers; a tap opens the detail, or in selection mode ticks the card. */
export const AllCustomerPendingListPage = observer(function AllCustomerPendingListPage({ onLongPressed }: { onLongPressed: () => void }) {
  const list = useFind(AllCustomerPendingListController);
  const tap = (row: TAllCustomerRespVO) => {
    if (list.isMultiSelect) return list.toggle(row);
    // The list does not wait for the detail.
    if (row.customerCode) void Nav.toNamed('/clueDetailPage', { customerCode: row.customerCode, type: 3 });
  };
  return (
    <div className="all-customer-list-area">
      <BasePage pageState={list.pageState} retry={() => void list.refresh()}>
        <RefreshListView controller={list.refreshController} onRefresh={() => list.refresh()} onLoadMore={() => list.loadMore()}>
          <div className="all-customer-list" role="list">
            {list.list.map((row, index) => (
              <CommonItem
                key={`${row.customerCode ?? ''}-${index}`}
                texts={allCustomerCard(row)}
                isSelecting={list.isMultiSelect}
                isSelected={list.isSelected(row)}
                onTap={() => tap(row)}
                onLongPress={onLongPressed}
              />
            ))}
          </div>
        </RefreshListView>
      </BasePage>
    </div>
  );
});

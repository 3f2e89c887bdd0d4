import { observer } from 'mobx-react-lite';
import type { TAllCustomerRespVO } from '../../../../kelo.biz.service.qc/struct';
import { Nav, useFind } from '../../../navigation';
import { CommonItem, PagedCardList, allCustomerCard } from '../../clue_form';
import { AllCustomerPendingListController } from './all_customer_pending_list_controller';

/** The paged cards of all customers; a tap opens the detail, or in selection mode ticks the card. */
export const AllCustomerPendingListPage = observer(function AllCustomerPendingListPage({ onLongPressed }: { onLongPressed: () => void }) {
  const list = useFind(AllCustomerPendingListController);
  const card = (row: TAllCustomerRespVO) => (
    <CommonItem
      texts={allCustomerCard(row)}
      isSelecting={list.isMultiSelect}
      isSelected={list.isSelected(row)}
      onTap={() => {
        if (list.isMultiSelect) list.toggle(row);
        // The list does not wait for the detail.
        else if (row.customerCode) void Nav.toNamed('/clueDetailPage', { customerCode: row.customerCode, type: 3 });
      }}
      onLongPress={onLongPressed}
    />
  );
  return <PagedCardList controller={list} name="allCustomer" rowKey={(row, index) => row.customerCode ?? `row-${index}`} card={card} />;
});

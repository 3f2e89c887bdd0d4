/*
 * One controller drives the whole screen: it is the model of the list frame, the target of the
 * drawer rows and the source of the selection bar's state. A long press on a card turns selection
 * mode on, and the bar's buttons then start an allocation or a pull back on that same controller.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useFind } from '../../../navigation';
import { TextEditingController } from '../../../widget/common/text_editing_controller';
import { ClueListScreen, SelectionBar } from '../../clue_form';
import { AllCustomerController } from './all_customer_controller';
import { AllCustomerDrawerRows } from './all_customer_drawer';
import { AllCustomerPendingListPage } from './all_customer_pending_list_page';

/** "全部客户": search, the filter drawer, the cards, and in selection mode the batch actions. */
export const AllCustomerPage = observer(function AllCustomerPage() {
  const controller = useFind(AllCustomerController);
  // The initializer function runs on the first render alone, so the typed search text survives
  // later renders.
  const [searchController] = useState(() => new TextEditingController());
  const onLongPressed = () => {
    // Further long presses during a selection do nothing, so they cannot set the mode again while
    // rows are ticked.
    if (!controller.isMultiSelect) controller.setMultiSelect(true);
  };
  return (
    <ClueListScreen
      model={controller}
      title="全部客户"
      pageClass="all-customer-page"
      searchController={searchController}
      drawerRows={() => <AllCustomerDrawerRows controller={controller} />}
      selectionBar={
        <SelectionBar
          isSelectAll={controller.isSelectAll}
          count={controller.list.selectedList.length}
          onSelectAll={() => controller.selectAll()}
          actions={[
            { text: '分配TMK', onTap: () => void controller.startAllocation('tmk') },
            { text: '分配销售', onTap: () => void controller.startAllocation('sale') },
            { text: '抽回', onTap: () => void controller.startPullBack() },
          ]}
        />
      }
    >
      <AllCustomerPendingListPage onLongPressed={onLongPressed} />
    </ClueListScreen>
  );
});

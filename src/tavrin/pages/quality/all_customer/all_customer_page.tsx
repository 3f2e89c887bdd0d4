import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ZEDadez, ZedGlyph } from '../../../../assets/zedadez_icons';
import { Nav, useFind } from '../../../navigation';
import { CommonAppBar } from '../../../widget/common/common_app_bar';
import { CommonSearchBar } from '../../../widget/common/common_search_bar';
import { DropListView } from '../../../widget/common/drop_list_view';
import { FontIcon } from '../../../widget/common/font_icon';
import { removeFocus } from '../../../widget/common/remove_focus';
import { TextEditingController } from '../../../widget/common/text_editing_controller';
import { ScreenDrawer } from '../../clue_form';
import { AllCustomerController } from './all_customer_controller';
import { AllCustomerDrawerRows } from './all_customer_drawer';
import { AllCustomerPendingListPage } from './all_customer_pending_list_page';
import './all_customer.css';

const textFieldHasFocus = () => document.activeElement instanceof HTMLInputElement || document.activeElement instanceof HTMLTextAreaElement;

/** A tap while a text field holds the focus only drops it. */
const unlessFocused = (action: () => void) => () => {
  if (textFieldHasFocus()) return removeFocus();
  action();
};

/** "全部客户": search, the filter drawer, the cards, and in selection mode the batch actions. */
export const AllCustomerPage = observer(function AllCustomerPage() {
  const controller = useFind(AllCustomerController);
  const [keyword] = useState(() => new TextEditingController());
  const [drawerOpen, setDrawerOpen] = useState(false);
  useEffect(() => {
    if (!drawerOpen) return;
    return Nav.onBackAction(() => {
      setDrawerOpen(false);
      return true;
    });
  }, [drawerOpen]);

  const leading = () => {
    if (controller.isMultiSelect) controller.setMultiSelect(false);
    else Nav.back();
    controller.cleanSelectedValues();
  };
  const onLongPressed = () => {
    if (!controller.isMultiSelect) controller.setMultiSelect(true);
  };
  const closeDrawerThen = (action: () => void) => () => {
    setDrawerOpen(false);
    action();
  };
  const selected = controller.list.selectedList.length;

  return (
    <IonPage className="all-customer-page">
      <CommonAppBar title="全部客户" onBack={leading} leading={controller.isMultiSelect ? <span className="all-customer-cancel">取消</span> : undefined} />
      <div className="all-customer-search">
        <CommonSearchBar
          searchTypeTitle={controller.searchType === 0 ? '搜学生' : '搜学校'}
          onTapSearchType={unlessFocused(() => controller.toggleSearchMenu())}
          controller={keyword}
          onSubmitted={(text) => controller.setSearchString(text)}
          isFiltering={controller.hasFilter}
          onTapFilter={unlessFocused(() => setDrawerOpen(true))}
          showFilter
        />
      </div>
      <div className="all-customer-body" onClick={(event) => event.target === event.currentTarget && textFieldHasFocus() && removeFocus()}>
        <AllCustomerPendingListPage onLongPressed={onLongPressed} />
        {controller.showSearchMenu && (
          <div className="all-customer-drop-layer" onClick={(event) => event.target === event.currentTarget && controller.chooseSearchType(null)}>
            <DropListView
              titles={controller.searchTitles()}
              currentIndex={controller.searchType}
              onSelected={(index) => controller.chooseSearchType(index)}
            />
          </div>
        )}
      </div>
      {controller.isMultiSelect && (
        <div className="all-customer-selection-bar">
          <button type="button" className="all-customer-select-all" onClick={() => controller.selectAll()}>
            <FontIcon font={ZEDadez} code={controller.isSelectAll ? ZedGlyph.selected : ZedGlyph.unselected} size={18} color="var(--tavrin-blue)" />
            全选{selected}
          </button>
          <button type="button" className="all-customer-action all-customer-action-grow" onClick={() => void controller.startAllocation('tmk')}>
            分配TMK
          </button>
          <button type="button" className="all-customer-action all-customer-action-grow" onClick={() => void controller.startAllocation('sale')}>
            分配销售
          </button>
          <button type="button" className="all-customer-action" onClick={() => void controller.startPullBack()}>
            抽回
          </button>
        </div>
      )}
      {drawerOpen && (
        <div className="all-customer-drawer-layer" onClick={(event) => event.target === event.currentTarget && setDrawerOpen(false)}>
          <div className="all-customer-drawer" role="dialog" aria-label="筛选">
            <ScreenDrawer onReset={closeDrawerThen(() => controller.resetAction())} onConfirm={closeDrawerThen(() => controller.confirmAction())}>
              <AllCustomerDrawerRows controller={controller} />
            </ScreenDrawer>
          </div>
        </div>
      )}
    </IonPage>
  );
});

import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { Constant } from '../../../constant/constant';
import { Nav } from '../../../navigation';
import { CommonAppBar } from '../../../widget/common/common_app_bar';
import { CommonSearchBar } from '../../../widget/common/common_search_bar';
import { CommonTab } from '../../../widget/common/common_tab';
import { DropListView } from '../../../widget/common/drop_list_view';
import { PageController } from '../../../widget/common/page_controller';
import { Pager } from '../../../widget/common/pager';
import { removeFocus } from '../../../widget/common/remove_focus';
import { ApplicantSelectItem, ScreenDrawer, SingleCheck, TimePicker, EmployeeSearchPage } from '../../clue_form';
import { PENDING_TAB, TOTAL_TAB, type QueueMainController } from './queue_main_controller';
import './queue_screen.css';

const textFieldHasFocus = () => document.activeElement instanceof HTMLInputElement || document.activeElement instanceof HTMLTextAreaElement;

/** A tap while a text field holds the focus only drops it. */
function unlessFocused(action: () => void): () => void {
  return () => {
    if (textFieldHasFocus()) {
      removeFocus();
      return;
    }
    action();
  };
}

export interface QueueScreenProps {
  controller: QueueMainController;
  /** The two list pages; `onHandled` reloads the badge. */
  pendingPage: (onHandled: (() => void) | undefined) => ReactNode;
  totalPage: () => ReactNode;
}

/** The drawer's rows for the current tab; built afresh at each opening, so no chip keeps a stale choice. */
const DrawerRows = observer(function DrawerRows({ controller }: { controller: QueueMainController }) {
  const applicant = controller.chosenApplicantName ? `${controller.chosenApplicantName}(${controller.chosenApplicantCode})` : '';
  return (
    <>
      {controller.config.isAbandon && (
        <SingleCheck
          title="废弃类型"
          options={Constant.abandonTypes.map((t) => t.blackTitle)}
          selected={Constant.abandonTypes[controller.abandonTypeIndex]?.blackTitle ?? null}
          onChanged={(index) => controller.chooseAbandonType(index)}
        />
      )}
      <TimePicker
        title={controller.config.dateRowTitle}
        startTime={controller.startDate}
        endTime={controller.endDate}
        onStartChanged={(day) => controller.chooseStartDate(day)}
        onEndChanged={(day) => controller.chooseEndDate(day)}
        onStartCleared={() => controller.chooseStartDate(null)}
        onEndCleared={() => controller.chooseEndDate(null)}
      />
      <ApplicantSelectItem
        title="申请人"
        value={applicant}
        onTap={() => void Nav.to(() => <EmployeeSearchPage onChosen={(employee) => controller.chooseApplicant(employee)} />)}
      />
    </>
  );
});

/** One approval queue: tabs with the pending badge, search, search-type list and filter drawer. */
export const QueueScreen = observer(function QueueScreen({ controller, pendingPage, totalPage }: QueueScreenProps) {
  const [pager] = useState(() => new PageController(0));
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The drawer is a panel of this page, not a route: the back action closes it before the page.
  useEffect(() => {
    if (!drawerOpen) return;
    return Nav.onBackAction(() => {
      setDrawerOpen(false);
      return true;
    });
  }, [drawerOpen]);
  const onHandled = controller.config.pendingRefreshesBadge ? () => void controller.getRedPoints() : undefined;

  const tapTab = (index: number) => {
    if (textFieldHasFocus()) removeFocus();
    controller.setTabIndex(index);
    pager.jumpToPage(index);
    controller.onTapTab();
  };
  const closeDrawerThen = (action: () => void) => () => {
    setDrawerOpen(false);
    action();
  };

  const tabs: [number, string, number][] = [
    [PENDING_TAB, '待审批', controller.pendingCount],
    [TOTAL_TAB, '全部', 0],
  ];

  return (
    <IonPage className="queue-page">
      <CommonAppBar title={controller.config.title} />
      <div className="queue-tabs" role="tablist">
        {tabs.map(([index, text, count]) => (
          <button
            key={index}
            type="button"
            role="tab"
            aria-selected={controller.tabIndex === index}
            className={`queue-tab ${controller.tabIndex === index ? 'queue-tab-selected' : ''}`}
            onClick={() => tapTab(index)}
          >
            <CommonTab text={text} count={count} />
          </button>
        ))}
      </div>
      <CommonSearchBar
        onTapSearchType={unlessFocused(() => controller.toggleDropList())}
        controller={controller.searchController}
        onChanged={(text) => controller.endEditing(text, { endEditing: false })}
        onSubmitted={(text) => controller.endEditing(text)}
        isFiltering={controller.filterActive}
        onTapFilter={unlessFocused(() => setDrawerOpen(true))}
        showFilter
      />
      <div
        className="queue-body"
        onClick={(event) => {
          if (event.target === event.currentTarget && textFieldHasFocus()) removeFocus();
        }}
      >
        <Pager controller={pager} count={2} swipeable={false} renderPage={(index) => (index === PENDING_TAB ? pendingPage(onHandled) : totalPage())} />
        {controller.showDropList && (
          <div className="queue-drop-layer" onClick={(event) => event.target === event.currentTarget && controller.toggleDropList()}>
            <DropListView titles={['搜学生信息']} currentIndex={0} onSelected={() => controller.closeDropList()} />
          </div>
        )}
      </div>
      {drawerOpen && (
        <div className="queue-drawer-layer" onClick={(event) => event.target === event.currentTarget && setDrawerOpen(false)}>
          <div className="queue-drawer" role="dialog" aria-label="筛选">
            <ScreenDrawer onReset={closeDrawerThen(() => controller.reset())} onConfirm={closeDrawerThen(() => controller.confirm())}>
              <DrawerRows controller={controller} />
            </ScreenDrawer>
          </div>
        </div>
      )}
    </IonPage>
  );
});

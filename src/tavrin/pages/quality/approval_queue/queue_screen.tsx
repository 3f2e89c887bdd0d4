/*
 * Draws one approval queue as two tabs over a pager that cannot be swiped, with a search row, a
 * search-type menu and a filter drawer. The screen itself keeps just the pager and the drawer's
 * open flag; tab, keyword, filters and badge count live in the `QueueMainController` it is given.
 * User input goes back through that controller, which writes it into the query of the current
 * tab's list, so the tab index must be right before a filter or reload is applied. The list pages
 * come from the caller as render functions.
 */
import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { Constant } from '../../../constant/constant';
import { Nav } from '../../../navigation';
import { AfterFirstFrame } from '../../../widget/common/after_first_frame';
import { CommonAppBar } from '../../../widget/common/common_app_bar';
import { CommonSearchBar } from '../../../widget/common/common_search_bar';
import { CommonTab } from '../../../widget/common/common_tab';
import { PageController } from '../../../widget/common/page_controller';
import { Pager } from '../../../widget/common/pager';
import { removeFocus } from '../../../widget/common/remove_focus';
import { ApplicantSelectItem, FilterDrawer, SearchMenuLayer, SingleCheck, TimePicker, EmployeeSearchPage, textFieldHasFocus, unlessFocused } from '../../clue_form';
import { PENDING_TAB, TOTAL_TAB, type QueueMainController } from './queue_main_controller';
import './queue_screen.css';

interface QueueScreenProps {
  controller: QueueMainController;
  /** The two list pages; `onHandled` reloads the badge. */
  pendingPage: (onHandled: (() => void) | undefined) => ReactNode;
  /**
   * Called without a callback, so this screen gives the 全部 page no way to reload the badge.
   */
  totalPage: () => ReactNode;
}

/** The drawer's rows for the current tab; built afresh at each opening, so no chip keeps a stale choice. */
const DrawerRows = observer(function DrawerRows({ controller }: { controller: QueueMainController }) {
  // A name is what counts as a choice: 陈顾问 with code EMP-S-0101 reads `陈顾问(EMP-S-0101)`, and once
  // `reset()` has blanked both fields the row gets an empty string.
  const applicant = controller.chosenApplicantName ? `${controller.chosenApplicantName}(${controller.chosenApplicantCode})` : '';
  // An `abandonTypeIndex` of -1 finds no entry in `abandonTypes`, so `selected` becomes null.
  // Clearing a date uses the same setter as choosing one, which nulls the shown day and its query
  // key together.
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
  // The initializer runs once, so the pager survives re-renders and keeps the page `tapTab` jumped
  // to. Page 0 matches `PENDING_TAB`, the controller's starting tab.
  const [pager] = useState(() => new PageController(0));
  // Mounts and unmounts the drawer; the chosen values stay in the controller, so closing it loses
  // none of them.
  const [drawerOpen, setDrawerOpen] = useState(false);
  // When undefined, a `QueueListPage` that receives it skips its `onHandled?.()` call and the
  // badge keeps its count.
  const onHandled = controller.config.pendingRefreshesBadge ? () => void controller.getRedPoints() : undefined;

  const tapTab = (index: number) => {
    if (textFieldHasFocus()) removeFocus();
    // The index must change before `onTapTab()`, whose reset reloads `currentList`: going from 0
    // to 1 in the other order would reload the pending list instead of 全部. The pager does not
    // watch `tabIndex`, hence the separate jump.
    controller.setTabIndex(index);
    pager.jumpToPage(index);
    // Runs for the tab already selected too, so tapping it again clears the keyword and filters
    // and reloads.
    controller.onTapTab();
  };

  // Index, label and badge count. The index doubles as the pager's page number, so it must stay
  // within 0 and 1; 全部 has a fixed count of 0.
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
      {/* The bar and the tabs slide in at once; the search row and the lists follow in the next task. */}
      <AfterFirstFrame>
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
            // A click on a card bubbles up with an inner element as its target, so only a tap on
            // the bare body drops the focus.
            if (event.target === event.currentTarget && textFieldHasFocus()) removeFocus();
          }}
        >
          <Pager controller={pager} count={2} swipeable={false} renderPage={(index) => (index === PENDING_TAB ? pendingPage(onHandled) : totalPage())} />
          {controller.showDropList && <SearchMenuLayer titles={['搜学生信息']} current={0} onSelected={() => controller.closeDropList()} onDismiss={() => controller.toggleDropList()} />}
        </div>
      </AfterFirstFrame>
      {drawerOpen && (
        <FilterDrawer onClose={() => setDrawerOpen(false)} onReset={() => controller.reset()} onConfirm={() => controller.confirm()}>
          <DrawerRows controller={controller} />
        </FilterDrawer>
      )}
    </IonPage>
  );
});

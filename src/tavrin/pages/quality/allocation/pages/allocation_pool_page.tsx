/*
 * Draws the allocation pool screen: tab buttons, a search row, one list per tab, a filter drawer
 * and, in selection mode, a bar of assign buttons. Nearly all state lives in the pool controller,
 * which this page observes; only the pager and the open flag of the drawer are local. Taps and
 * picks go to the controller, which changes the query or selection of a tab, and the page redraws
 * from what it observes. A tab change has to reach both the controller and the pager, so it goes
 * through one function.
 */
import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { ZEDadez, ZedGlyph } from '../../../../../assets/zedadez_icons';
import { Toast } from '../../../../../foundation/toast';
import { useFind } from '../../../../navigation';
import { pickFromList } from '../../../../widget/common/bottom_sheet_view';
import { AfterFirstFrame } from '../../../../widget/common/after_first_frame';
import { CommonAppBar } from '../../../../widget/common/common_app_bar';
import { CommonSearchBar } from '../../../../widget/common/common_search_bar';
import { CommonTab } from '../../../../widget/common/common_tab';
import { FontIcon } from '../../../../widget/common/font_icon';
import { PageController } from '../../../../widget/common/page_controller';
import { Pager } from '../../../../widget/common/pager';
import { removeFocus } from '../../../../widget/common/remove_focus';
import { FilterDrawer, SearchMenuLayer, SingleCheck, SinglePicker, TimePicker, textFieldHasFocus, unlessFocused } from '../../../clue_form';
import { ACTIVITY_TAB, AllocationPoolController, BUSINESS_CLUES, SALE_TAB, TMK_TAB } from '../controllers/allocation_pool_controller';
import { ActivityListPage, MarketListPage, TMKListPage } from './pool_list_pages';
import './allocation_pool.css';

/**
 * Position matters: starTitle turns [2] into index 1, which is 二星, while [0] gives index -1, where
 * nothing is found, and so null.
 */
const STARS = ['一星', '二星', '三星'] as const;
/**
 * The order must match the tab constants 0, 1 and 2, because the index of a title is passed on as
 * the tab and also picks its count.
 */
const TABS = ['分配TMK', '分配销售', '活动激活'] as const;

/** The chip a star filter shows: n for [n] with n from 1 to 3, none for [0] or no filter. */
const starTitle = (clueStar: readonly number[] | null | undefined) => STARS[(clueStar?.[0] ?? 0) - 1] ?? null;

/** The drawer rows of one tab; every row writes that tab's query. */
const PoolDrawerRows = observer(function PoolDrawerRows({ pool, tab }: { pool: AllocationPoolController; tab: number }) {
  // May be undefined when the tab has no list, hence the optional reads of query below.
  const query = pool.listOf(tab)?.query;
  // A sheet that yields no grade leaves the current choice alone, because chooseGrade runs only on
  // a truthy result. The other pickers guard their picks in the same way.
  const grade = <SinglePicker key="grade" title="在读年级" value={pool.gradeName} onTap={() => void pickFromList('年级', pool.gradeItems, (g) => g.gradeName).then((g) => g && pool.chooseGrade(g))} />;
  const category = (
    <SinglePicker key="category" title="课程体系" value={pool.category?.title ?? null} onTap={() => void pickFromList('课程体系', pool.categoryList, (c) => c.title).then((c) => c && pool.chooseCategory(c))} />
  );
  // An empty or zero status becomes null, so that no option is drawn as selected.
  const status = <SingleCheck key="status" title="线索状态" options={BUSINESS_CLUES} selected={pool.businessClue || null} onChanged={(index) => pool.chooseBusinessClue(index)} />;
  // The selected chip is derived from the query itself, so it follows whatever clueStar the tab's
  // list will send.
  const star = <SingleCheck key="star" title="市场星级" options={STARS} selected={starTitle(query?.clueStar)} onChanged={(index) => pool.chooseStar(index)} />;
  const primary = (
    <SinglePicker
      key="primary"
      title="渠道一级来源"
      value={pool.primarySource?.primarySourceName ?? null}
      onTap={() => void pickFromList('渠道一级来源', pool.primarySourceList, (p) => p.primarySourceName).then((p) => p && pool.choosePrimarySource(p))}
    />
  );
  // Depends on the primary source: its options are loaded for that source at the moment of the
  // tap.
  const secondary = (
    <SinglePicker
      key="secondary"
      title="渠道二级来源"
      value={pool.secondarySource?.secondarySourceName ?? null}
      onTap={() => {
        // Tests the query of this tab, where a null and an empty source list both count as none
        // chosen. The tap then ends with a toast, and no request is made.
        if (!query?.primarySource?.length) {
          Toast.show(tab === TMK_TAB ? '请先选择一级来源' : '请先选择渠道一级来源');
          return;
        }
        // The order matters: the sheet reads secondarySourceList inside the callback, after the
        // load has finished. Reading it earlier would offer the options held before this load.
        void pool
          .getSecondSourceList(pool.primarySource?.primarySource ?? '')
          .then(() => pickFromList('渠道二级来源', pool.secondarySourceList, (s) => s.secondarySourceName))
          .then((s) => s && pool.chooseSecondarySource(s));
      }}
    />
  );
  // Clearing a date uses the same method as choosing one, with null for the day.
  const submitted = (
    <TimePicker
      key="submitted"
      title="递交时间"
      startTime={pool.applyStartDate}
      endTime={pool.applyEndDate}
      onStartChanged={(day) => pool.chooseApplyStart(day)}
      onEndChanged={(day) => pool.chooseApplyEnd(day)}
      onStartCleared={() => pool.chooseApplyStart(null)}
      onEndCleared={() => pool.chooseApplyEnd(null)}
    />
  );
  const created = (
    <TimePicker
      key="created"
      title="创建时间"
      startTime={pool.startDate}
      endTime={pool.endDate}
      onStartChanged={(day) => pool.chooseCreateStart(day)}
      onEndChanged={(day) => pool.chooseCreateEnd(day)}
      onStartCleared={() => pool.chooseCreateStart(null)}
      onEndCleared={() => pool.chooseCreateEnd(null)}
    />
  );
  // The rows are passed as arrays, which is why each one carries a key. TMK has no grade or
  // category row; the last return serves the activity tab, the one with a status row and without
  // the submission time.
  if (tab === TMK_TAB) return <>{[star, primary, secondary, submitted, created]}</>;
  if (tab === SALE_TAB) return <>{[grade, category, star, primary, secondary, submitted, created]}</>;
  return <>{[grade, category, status, star, primary, secondary, created]}</>;
});

/** The selection bar: select-all with the ticked count, and the tab's assign buttons. */
const SelectionBar = observer(function SelectionBar({ pool }: { pool: AllocationPoolController }) {
  // Decides the buttons: the TMK tab offers only the TMK assignment, the sales tab only the sales
  // one, and the activity tab both, which is why its left margin is smaller.
  const tab = pool.tabIndex;
  // Falls back to 0 when there is no current list.
  const count = pool.currentList?.selectedCodes.length ?? 0;
  return (
    <div className="pool-selection-bar">
      <button type="button" className="pool-select-all" onClick={() => pool.selectAll()}>
        <FontIcon font={ZEDadez} code={pool.isSelectAll ? ZedGlyph.selected : ZedGlyph.unselected} size={18} color="#3581FF" />
        {`全选(${count})`}
      </button>
      <div className="pool-assign-buttons" style={{ marginLeft: tab === ACTIVITY_TAB ? 10 : 50 }}>
        {tab !== SALE_TAB && (
          <button type="button" className="pool-assign-button" onClick={() => pool.allocationTMK()}>
            分配TMK
          </button>
        )}
        {tab !== TMK_TAB && (
          <button type="button" className="pool-assign-button" onClick={() => pool.allocationSale()}>
            分配销售
          </button>
        )}
      </div>
    </div>
  );
});

/** "/allocationPoolPage": pooled clues in three tabs, searched, filtered, ticked and assigned in bulk. */
export const AllocationPoolPage = observer(function AllocationPoolPage() {
  const pool = useFind(AllocationPoolController);
  // Created in a state initializer, so the same pager survives every redraw.
  const [pager] = useState(() => new PageController(0));
  const [drawerOpen, setDrawerOpen] = useState(false);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  const tab = pool.tabIndex;
  // The highlighted tab comes from the controller and the visible list from the pager, so both
  // must be told, or they would drift apart. Swiping is off, which leaves this as the page's one
  // way to turn the pager. Cancel in selection mode also comes through here, with the current
  // index, instead of leaving the page.
  const tapTab = (index: number) => {
    pool.onTabTap(index);
    pager.jumpToPage(index);
  };
  // Binds a tab index now and returns the handler that a long press calls later.
  const enterSelection = (index: number) => () => pool.enterSelection(index);
  // Kept in tab order, since the pager picks its page from this array by index.
  const pages = [<TMKListPage key="tmk" onLongPress={enterSelection(TMK_TAB)} />, <MarketListPage key="sale" onLongPress={enterSelection(SALE_TAB)} />, <ActivityListPage key="activity" onLongPress={enterSelection(ACTIVITY_TAB)} />];
  return (
    <IonPage className="allocation-pool-page">
      <CommonAppBar title="分配池" leading={pool.isMultiSelect ? <span className="pool-cancel">取消</span> : undefined} onBack={pool.isMultiSelect ? () => tapTab(tab) : undefined} />
      <div className="pool-tabs" role="tablist">
        {TABS.map((title, index) => (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={tab === index}
            className={`pool-tab ${tab === index ? 'pool-tab-selected' : ''}`}
            onClick={() => {
              // Takes the focus out of an open text field before the tab changes; without a
              // focused field there is nothing to do.
              if (textFieldHasFocus()) removeFocus();
              tapTab(index);
            }}
          >
            <CommonTab text={title} count={[pool.tmkCount, pool.saleCount, pool.activeCount][index] ?? 0} />
          </button>
        ))}
      </div>
      {/* The bar and the tabs slide in at once; the search row and the lists follow in the next task. */}
      <AfterFirstFrame>
        <CommonSearchBar
          searchTypeTitle={pool.currentSearchType(tab) !== 0 ? '搜学校' : '搜学生'}
          onTapSearchType={unlessFocused(() => pool.toggleSearchMenu())}
          controller={pool.searchController}
          onChanged={(text) => pool.setSearchString(text, { endEditing: false })}
          onSubmitted={(text) => pool.setSearchString(text)}
          isFiltering={pool.drawerHighLighted}
          onTapFilter={unlessFocused(() => setDrawerOpen(true))}
          showFilter
        />
        <div
          className="list-frame-body"
          onClick={(event) => {
            // Reacts only to a tap on the empty frame. A tap on a card bubbles up here too, but
            // its target is then the card and not the frame, so it is ignored.
            if (event.target === event.currentTarget && textFieldHasFocus()) removeFocus();
          }}
        >
          <Pager controller={pager} count={3} swipeable={false} renderPage={(index) => pages[index]} />
          {pool.showSearchMenu && (
            <SearchMenuLayer
              titles={pool.searchTitles(tab)}
              current={pool.currentSearchType(tab)}
              onSelected={(index) => {
                // Picking an entry and dismissing the layer both close the menu; a pick then also
                // passes the entry's index on, together with the tab it was made for.
                pool.closeSearchMenu();
                pool.tapSelector(tab, index);
              }}
              onDismiss={() => pool.closeSearchMenu()}
            />
          )}
        </div>
        {pool.isMultiSelect && <SelectionBar pool={pool} />}
      </AfterFirstFrame>
      {drawerOpen && (
        <FilterDrawer onClose={closeDrawer} onReset={() => pool.resetAction(tab)} onConfirm={() => pool.confirmAction(tab)}>
          <PoolDrawerRows pool={pool} tab={tab} />
        </FilterDrawer>
      )}
    </IonPage>
  );
});

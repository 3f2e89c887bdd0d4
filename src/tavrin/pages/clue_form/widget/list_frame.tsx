import { IonPage } from '@ionic/react';
import { Observer } from 'mobx-react-lite';
import { useEffect, useEffectEvent, useRef, useState, type ReactElement, type ReactNode } from 'react';
import type { BaseListRefreshController } from '../../../controller/base_list_refresh_controller';
import { Nav } from '../../../navigation';
import { BasePage } from '../../../widget/common/base_page';
import { CommonAppBar } from '../../../widget/common/common_app_bar';
import { CommonSearchBar } from '../../../widget/common/common_search_bar';
import { DropListView } from '../../../widget/common/drop_list_view';
import { FontIcon } from '../../../widget/common/font_icon';
import { RefreshListView } from '../../../widget/common/refresh_list_view';
import { removeFocus } from '../../../widget/common/remove_focus';
import { AfterFirstFrame } from '../../../widget/common/after_first_frame';
import type { TextEditingController } from '../../../widget/common/text_editing_controller';
import { ZEDadez, ZedGlyph } from '../../../../assets/zedadez_icons';
import { CardColumn } from './card_column';
import { ScreenDrawer } from './filter_controls';
import './list_frame.css';

export const textFieldHasFocus = () => document.activeElement instanceof HTMLInputElement || document.activeElement instanceof HTMLTextAreaElement;

/** A tap while a text field holds the focus only drops it; the next tap acts. */
export function unlessFocused(action: () => void): () => void {
  return () => {
    if (textFieldHasFocus()) {
      removeFocus();
      return;
    }
    action();
  };
}

/** The search-type menu over a list area; a tap on the dark layer closes it. */
export function SearchMenuLayer({ titles, current, onSelected, onDismiss }: { titles: readonly string[]; current: number; onSelected: (index: number) => void; onDismiss: () => void }) {
  return (
    <div className="list-frame-menu-layer" onClick={(event) => event.target === event.currentTarget && onDismiss()}>
      <DropListView titles={titles} currentIndex={current} onSelected={onSelected} />
    </div>
  );
}

interface FilterDrawerProps {
  onClose: () => void;
  onReset: () => void;
  onConfirm: () => void;
  children: ReactNode;
}

/** The end drawer "筛选": "重置" and "确定" first close it, then act; a tap beside it closes it, keeping its values. */
export function FilterDrawer({ onClose, onReset, onConfirm, children }: FilterDrawerProps) {
  // The drawer is a panel of its page, not a route: the back action, the system's or the
  // browser's, closes it before the page. It belongs to the route on top as it opens, and stays so.
  const close = useEffectEvent(onClose);
  useEffect(
    () =>
      Nav.onBackAction(
        () => {
          close();
          return true;
        },
        { browserBack: true },
      ),
    [],
  );
  const closeThen = (action: () => void) => () => {
    onClose();
    action();
  };
  return (
    <div className="list-frame-drawer-layer" onClick={(event) => event.target === event.currentTarget && onClose()}>
      <div className="list-frame-drawer" role="dialog" aria-label="筛选">
        <ScreenDrawer onReset={closeThen(onReset)} onConfirm={closeThen(onConfirm)}>
          {children}
        </ScreenDrawer>
      </div>
    </div>
  );
}

interface PagedCardListProps<Row> {
  controller: BaseListRefreshController<Row>;
  /** Tells the lists of one screen apart in tests. */
  name: string;
  rowKey: (row: Row, index: number) => string;
  card: (row: Row) => ReactElement;
}

/** A list's page state over its pull-to-refresh column of cards; the failure and empty views retry. */
export function PagedCardList<Row>({ controller, name, rowKey, card }: PagedCardListProps<Row>) {
  return (
    <Observer>
      {() => (
        <div className="list-frame-list-area" data-list={name}>
          <BasePage pageState={controller.pageState} retry={() => void controller.refresh()}>
            <RefreshListView controller={controller.refreshController} onRefresh={() => controller.refresh()} onLoadMore={() => controller.loadMore()}>
              {/* Only the column follows the rows: a page loaded does not draw the scroller and its refresher again. */}
              <Observer>{() => <CardColumn rows={controller.list} rowKey={rowKey} card={card} />}</Observer>
            </RefreshListView>
          </BasePage>
        </div>
      )}
    </Observer>
  );
}

/** What the list-screen frame reads and drives of its screen controller. */
export interface ListScreenModel {
  readonly isMultiSelect: boolean;
  readonly showSearchMenu: boolean;
  readonly searchType: number;
  readonly hasFilter: boolean;
  searchTitles(): readonly string[];
  toggleSearchMenu(): void;
  chooseSearchType(index: number): void;
  setSearchString(text: string): void;
  confirmAction(): void;
  resetAction(): void;
  /** Leaves selection mode (the app bar's "取消"; also run as the page closes). */
  cleanSelectedValues(): void;
}

/** The type button's label of each search type. */
const SEARCH_TYPE_LABELS = ['搜学生', '搜学校'];

interface ClueListScreenProps {
  model: ListScreenModel;
  title: string;
  pageClass: string;
  searchController: TextEditingController;
  /** The drawer's rows; built at each opening from the screen controller's values. */
  drawerRows: () => ReactNode;
  /** The list area. */
  children: ReactNode;
  /** The selection bar, shown in selection mode. */
  selectionBar: ReactNode;
}

/**
 * A CRM list screen: app bar ("取消" in selection mode), search bar with its type menu, the list,
 * the filter drawer from the right and the selection bar.
 */
export function ClueListScreen({ model, title, pageClass, searchController, drawerRows, children, selectionBar }: ClueListScreenProps) {
  const [drawerOpen, setDrawerOpen] = useState(false);
  const routeId = useRef(Nav.currentRouteId());
  const leading = () => {
    const selecting = model.isMultiSelect;
    model.cleanSelectedValues();
    const id = routeId.current;
    if (!selecting && id !== null) Nav.closeRoute(id);
  };
  return (
    <Observer>
      {() => (
        <IonPage className={`list-frame-page ${pageClass}`}>
          <CommonAppBar title={title} onBack={leading} leading={model.isMultiSelect ? <span className="list-frame-cancel">取消</span> : undefined} />
          {/* The bar slides in at once; the search row and the list follow in the next task. */}
          <AfterFirstFrame>
              <div className="list-frame-search">
                <CommonSearchBar
                  searchTypeTitle={SEARCH_TYPE_LABELS[model.searchType] ?? SEARCH_TYPE_LABELS[0]}
                  onTapSearchType={unlessFocused(() => model.toggleSearchMenu())}
                  controller={searchController}
                  onSubmitted={(text) => model.setSearchString(text)}
                  isFiltering={model.hasFilter}
                  onTapFilter={unlessFocused(() => setDrawerOpen(true))}
                  showFilter
                />
              </div>
              <div
                className="list-frame-body"
                onClick={(event) => {
                  if (event.target === event.currentTarget && textFieldHasFocus()) removeFocus();
                }}
              >
                {children}
                {model.showSearchMenu && (
                  <SearchMenuLayer titles={model.searchTitles()} current={model.searchType} onSelected={(index) => model.chooseSearchType(index)} onDismiss={() => model.toggleSearchMenu()} />
                )}
              </div>
              {model.isMultiSelect && selectionBar}
          </AfterFirstFrame>
          {drawerOpen && (
            <FilterDrawer onClose={() => setDrawerOpen(false)} onReset={() => model.resetAction()} onConfirm={() => model.confirmAction()}>
              {drawerRows()}
            </FilterDrawer>
          )}
        </IonPage>
      )}
    </Observer>
  );
}

interface SelectionBarProps {
  isSelectAll: boolean;
  count: number;
  onSelectAll: () => void;
  /** The bar's actions after 全选, side by side in equal widths. */
  actions: readonly { text: string; onTap: () => void }[];
}

/** The bottom bar of selection mode: 全选 with the number selected, then the actions. */
export function SelectionBar({ isSelectAll, count, onSelectAll, actions }: SelectionBarProps) {
  return (
    <div className="list-frame-selection-bar">
      <button type="button" className="list-frame-select-all" aria-pressed={isSelectAll} onClick={onSelectAll}>
        <FontIcon font={ZEDadez} code={isSelectAll ? ZedGlyph.selected : ZedGlyph.unselected} size={18} color="#3581FF" />
        <span>{`全选${count}`}</span>
      </button>
      {actions.map((action) => (
        <button key={action.text} type="button" className="list-frame-action" onClick={action.onTap}>
          {action.text}
        </button>
      ))}
    </div>
  );
}
